// Voucher, shop-follow, refund, FAQ, auto-reply, template and system-notice cards.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import { Parsing } from '@kit/extensions/parsing';
import { openLink } from '@app/link';
import { couponStyle, msgTextStyle, msgTitleStyle } from '@app/styles/styles';
import type { JsonMap } from '@app/models/json-kit';
import {
  BLUE_ACCENT,
  BaseMessageStatelessWidget,
  Gestures,
  anyText,
  cardBox,
  claimTap,
  lines,
  listOf,
  linkedHtml,
  textOf,
  type BaseMessageProps,
} from './base-message';
import { CardTitle, Divider } from './goods-cards';
import { HTMLMessageWidget, HtmlView } from './html-message-widget';
import { colors, argb, radii, fontSizes, spacing } from '@app/styles/tokens';

/**
 * Removes the square brackets but keeps what they enclose: "[Refund] A1" becomes "Refund A1".
 */
const noBrackets = (t: string) => t.replace(/[[\]]/g, '');

/** The discount text of a voucher. */
export function couponDiscount(coupon: JsonMap): string {
  // Only the exact unit "Percentage" reads "discount": a value of "15" gives "15%". Any other
  // unit, or none, uses the amount and the currency joined without a space, so "5" and "USD" give
  // "5USD".
  if (anyText(coupon, 'discountUnit') === 'Percentage') return `${anyText(coupon, 'discount')}%`;
  return `${textOf(coupon, 'discountAmount')}${textOf(coupon, 'currency')}`;
}

/** A voucher the shop sent; `content` is the fixed title, `labels` the voucher. */
export class CouponCardWidget extends BaseMessageStatelessWidget<string, JsonMap> {
  static widgetName = 'CouponCardWidget';

  customBuild(): ReactNode {
    // Without a voucher the card is still drawn, with its title and picture, and the lines beside
    // the picture are filled from an empty object.
    const coupon = this.props.labels ?? {};
    return (
      <Gestures
        testId="coupon-card"
        onDoubleTap={this.menuAction()}
        style={cardBox(this.props.color, { padding: '8px 10px', width: 260 })}
      >
        <CardTitle text={this.props.content} />
        <Divider />
        <div style={{ display: 'flex', gap: spacing.medium, alignItems: 'center' }}>
          <div
            style={{ width: 60, height: 60, borderRadius: radii.medium, overflow: 'hidden', flex: 'none' }}
          >
            {getAssetImage('assets/images/ic_youhuiquan.png', { width: 60, height: 60 })}
          </div>
          <div style={{ minWidth: 0, ...couponStyle }}>
            <div style={lines(1)}>{textOf(coupon, 'title')}</div>
            <div style={lines(2)}>{textOf(coupon, 'voucherType')}</div>
            <div style={{ ...lines(1), color: 'red', fontWeight: 'bold' }}>{couponDiscount(coupon)}</div>
            <div style={lines(2)}>{textOf(coupon, 'period')}</div>
          </div>
        </div>
      </Gestures>
    );
  }
}

/** An invitation to follow the shop; `content` is the shop's name. */
export class FocusCardWidget extends BaseMessageStatelessWidget<string, string> {
  static widgetName = 'FocusCardWidget';

  /**
   * The roles are swapped compared with CouponCardWidget: here `labels` is the heading and
   * `content` goes beside the picture, cut after three lines.
   */
  customBuild(): ReactNode {
    return (
      <Gestures
        testId="focus-card"
        onDoubleTap={this.menuAction()}
        style={cardBox(this.props.color, { padding: '8px 10px', width: 260 })}
      >
        <CardTitle text={this.props.labels ?? ''} />
        <Divider />
        <div style={{ display: 'flex', gap: spacing.medium, alignItems: 'center' }}>
          <div
            style={{ width: 60, height: 60, borderRadius: radii.medium, overflow: 'hidden', flex: 'none' }}
          >
            {getAssetImage('assets/images/ic_dianpu.png', { width: 60, height: 60 })}
          </div>
          <div style={{ color: 'grey', fontSize: fontSizes.title, ...lines(3) }}>{this.props.content}</div>
        </div>
      </Gestures>
    );
  }
}

/** A refund request from the marketplace. */
export class RefundWidget extends BaseMessageStatelessWidget<JsonMap, Record<string, string>> {
  static widgetName = 'RefundWidget';

  customBuild(context: BuildContext): ReactNode {
    const { content, color } = this.props;
    const labels = this.props.labels ?? {};
    // A label that was not supplied becomes an empty string, so an order line reads ": 1001" and
    // not "undefined: 1001". The colon is part of the line, not of the label.
    const label = (k: string) => labels[k] ?? '';
    const url = textOf(content, 'viewAPPUrl4Seller');
    // Trimmed because the result also decides about the tap: an icon of only spaces counts as
    // none. With an icon the picture gets `claimTap` as its click handler. Without one it has no
    // handler of its own, so nothing at the placeholder takes a tap before the card, which opens
    // the refund's address.
    const icon = anyText(content, 'subOrderIcon').trim();
    return (
      <Gestures
        testId="refund-card"
        onTap={() => openLink(context, url, { debug: 'RefundWidget' })}
        onDoubleTap={this.menuAction()}
        style={cardBox(color, { padding: '8px 10px', width: 260 })}
      >
        <CardTitle text={noBrackets(anyText(content, 'simple', '退款卡片'))} />
        <Divider />
        <div style={{ display: 'flex', gap: spacing.medium }}>
          <div
            onClick={icon !== '' ? claimTap : undefined}
            style={{ width: 70, height: 70, borderRadius: radii.large, overflow: 'hidden', flex: 'none' }}
          >
            {showImageWithPlaceHolder(context, icon, {
              width: 70,
              height: 70,
              fit: 'cover',
              placeholder: 'assets/images/goods_default.png',
            })}
          </div>
          <div style={{ minWidth: 0, ...msgTextStyle }}>
            <div style={lines(1)}>{textOf(content, 'subOrderSKU')}</div>
            <div style={lines(1)}>{`${label('returnCount')}: ${textOf(content, 'subOrderCount')}`}</div>
            <div>{`${anyText(content, 'subOrderPriceUnit')} ${anyText(content, 'subOrderPrice')}`}</div>
          </div>
        </div>
        <Divider />
        <div style={msgTextStyle}>
          <div style={lines(1)}>{`${label('order')}: ${textOf(content, 'refundOrderId')}`}</div>
          <div style={lines(1)}>{`${label('orderDate')}: ${textOf(content, 'refundOrderDate')}`}</div>
          <div style={lines(3)}>{`${label('returnReason')}: ${textOf(content, 'refundOrderReason')}`}</div>
        </div>
      </Gestures>
    );
  }
}

/** A marketplace FAQ menu; it reacts to no gesture. */
export class FAQWidget extends BaseMessageStatelessWidget<JsonMap, Record<string, string>> {
  static widgetName = 'FAQWidget';

  _categories(): ReactNode {
    // The titles keep the order of the message. They look like links through their colour alone,
    // as no handler is attached. The position serves as the key, which is enough for lines that
    // hold no state.
    return listOf(this.props.content, 'categories').map((c, i) => (
      <div key={i} style={{ ...msgTextStyle, color: BLUE_ACCENT, padding: '3px 0' }}>
        {textOf(c, 'title')}
      </div>
    ));
  }

  customBuild(): ReactNode {
    // A plain div instead of the Gestures wrapper of the other cards, which is why a double tap
    // opens no menu here. The closing "otherFAQs" line is part of the card even when its label is
    // missing; it is then empty.
    return (
      <div data-testid="faq-card" style={cardBox(this.props.color, { padding: '8px 10px', width: 260 })}>
        <CardTitle text={textOf(this.props.content, 'opening')} />
        <Divider />
        {this._categories()}
        <div style={{ ...msgTextStyle, color: BLUE_ACCENT, padding: '3px 0' }}>
          {this.props.labels?.['otherFAQs'] ?? ''}
        </div>
      </div>
    );
  }
}

/** An automatic reply with its action lines. */
export class AutoreplyWidget extends BaseMessageStatelessWidget<JsonMap, unknown> {
  static widgetName = 'AutoreplyWidget';

  /**
   * Builds the action lines from numbered keys: action1Txt, action2Txt and so on. The pattern
   * accepts numbers that start with 1 to 9, so action0Txt or action01Txt is not counted, which
   * matches the keys the loop asks for.
   */
  _actions(): ReactNode {
    const content = this.props.content;
    // The card draws at most as many lines as it holds actions, whatever its "actionSize" says.
    const held = Object.keys(content).filter((k) => /^action[1-9]\d*Txt$/.test(k)).length;
    // The smaller of the two numbers wins. With action1Txt and action2Txt present, an actionSize
    // of "1000000" draws two lines and an actionSize of "1" draws one. This keeps the loop bounded
    // by the message's real size. The count doubles as the last index, so the keys are expected to
    // run from 1 without gaps.
    const n = Math.min(Parsing.toInt(anyText(content, 'actionSize')), held);
    const out: ReactNode[] = [];
    // Counts from 1 to `n` inclusive, as the keys do; with `n` at 0 or below the list stays empty
    // and the card shows its text alone.
    for (let i = 1; i <= n; i++) {
      out.push(
        <div
          key={i}
          data-testid="autoreply-action"
          style={{ ...msgTextStyle, color: BLUE_ACCENT, padding: '3px 0' }}
        >
          {textOf(content, `action${i}Txt`)}
        </div>,
      );
    }
    return out;
  }

  customBuild(): ReactNode {
    const txt = anyText(this.props.content, 'txt');
    // The text block has a minimum height, so a reply with an empty "txt" still leaves room above
    // its actions.
    return (
      <Gestures
        testId="autoreply-card"
        onDoubleTap={this.menuAction()}
        style={cardBox(this.props.color, { padding: '8px 10px', width: 260 })}
      >
        <div style={{ ...msgTitleStyle, minHeight: 18 }}>{txt}</div>
        {this._actions()}
      </Gestures>
    );
  }
}

export interface TemplateWidgetProps extends BaseMessageProps<string, unknown> {
  /** The whole body is HTML of its own (subscription cards), drawn without the message styles. */
  richHtml: boolean;
}

/** A template message shown as HTML. */
export class TemplateWidget extends BaseMessageStatelessWidget<string, unknown, TemplateWidgetProps> {
  static widgetName = 'TemplateWidget';

  /**
   * The content is handed on as HTML without any change. Whoever builds it from plain text must
   * escape that text beforehand, as templateContent does for its text and address.
   */
  _htmlContent(): string {
    return this.props.content;
  }

  customBuild(context: BuildContext): ReactNode {
    const { color, richHtml, onTranslate, translateWord, translation } = this.props;
    // A body with its own styling gets neither the bubble's colour nor the translate properties,
    // and it scrolls inside the bubble if it is too wide. Its links are opened right here through
    // openLink.
    if (richHtml) {
      return (
        <Gestures
          testId="template-message"
          onDoubleTap={this.menuAction()}
          style={{ maxWidth: '100%', overflow: 'auto' }}
        >
          <HtmlView
            html={this._htmlContent()}
            styles={null}
            onLink={(href) => openLink(context, href, { debug: 'TemplateWidget' })}
          />
        </Gestures>
      );
    }
    // Other templates look like an ordinary text message: a card in the bubble's colour, with
    // HTMLMessageWidget given the translation and its action.
    return (
      <Gestures
        testId="template-message"
        onDoubleTap={this.menuAction()}
        style={cardBox(color, { padding: '8px 0', display: 'inline-block' })}
      >
        <HTMLMessageWidget
          html={this._htmlContent()}
          color={color}
          source="TemplateWidget"
          center={false}
          isEdited={false}
          isFile={false}
          onTranslate={onTranslate}
          translateWord={translateWord}
          translation={translation}
        />
      </Gestures>
    );
  }
}

export interface SystemWidgetProps extends BaseMessageProps<
  string,
  { title?: string | null; url?: string | null }
> {
  /**
   * Only the value "anchor" has a meaning of its own; every other value leads to the HTML form of
   * the notice.
   */
  jumpMode: string;
  /**
   * Receives the address from `labels`, or an empty string if there is none. Without this handler
   * a tap on the anchor does nothing.
   */
  onAnchor?: ((url: string) => void) | null;
}

/** A centred notice of the conversation. */
export class SystemWidget extends BaseMessageStatelessWidget<
  string,
  { title?: string | null; url?: string | null },
  SystemWidgetProps
> {
  static widgetName = 'SystemWidget';

  _htmlContent(): string {
    const title = this.props.labels?.title;
    // The callback supplies the visible words for an address: the title if there is one, otherwise
    // the address itself. With a title of "Open order" the reader sees those words instead of the
    // address. An empty title counts as none. Only the HTML form uses this; the anchor form shows
    // its title separately.
    return linkedHtml(this.props.content, (address) => (title ? title : address));
  }

  customBuild(): ReactNode {
    const { jumpMode, labels, onTranslate, translateWord, translation } = this.props;
    const menu = this.menuAction();
    // In this form the content is shown as plain text, so an address inside it does not become a
    // link. The one thing to tap is the separate word after it, which is the title or, if that is
    // empty, the built-in label. It sits within the notice's own Gestures, so the double tap menu
    // belongs to the whole notice. The translate properties are not used here.
    if (jumpMode === 'anchor') {
      return (
        <Gestures
          testId="system-notice"
          onDoubleTap={menu}
          style={{ textAlign: 'center', fontSize: fontSizes.small }}
        >
          <span style={{ color: colors.mutedGrey }}>{this.props.content}</span>
          <Gestures
            inline
            testId="system-anchor"
            onTap={() => this.props.onAnchor?.(labels?.url ?? '')}
            style={{ color: BLUE_ACCENT, cursor: 'pointer', marginLeft: 4 }}
          >
            {labels?.title || '点击查看'}
          </Gestures>
        </Gestures>
      );
    }
    // The other form runs through HTMLMessageWidget with no bubble colour, small centred grey text
    // and links in the accent colour. This is where the translation and its action are passed on.
    return (
      <Gestures testId="system-notice" onDoubleTap={menu}>
        <HTMLMessageWidget
          html={this._htmlContent()}
          color={null}
          source="SystemWidget"
          linkStyle={{
            fontSize: fontSizes.small,
            fontWeight: 500,
            display: 'inline',
            color: BLUE_ACCENT,
            padding: '0 10px',
          }}
          textColor={argb.mutedGrey}
          fontSize={fontSizes.small}
          center
          isEdited={false}
          isFile={false}
          onTranslate={onTranslate}
          translateWord={translateWord}
          translation={translation}
        />
      </Gestures>
    );
  }
}
