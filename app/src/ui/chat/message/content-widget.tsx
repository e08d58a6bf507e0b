// The bubble of a message row: the quoted message when there is one, the view
// of the message's format, and the gate that decides whether the message menu
// may open.

import type { CSSProperties, ReactNode } from 'react';
import { debugPrint } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import type { Color } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { ErrorView } from '@app/app-route';
import { DatabaseUtil } from '@app/common/database-util';
import type { JsonMap } from '@app/models/json-kit';
import type { NewMessageBean } from '@app/models/new-message-bean';
import {
  COLLEAGUE_BUBBLE_COLOR,
  QUOTE_BUBBLE_COLOR,
  SELF_BUBBLE_COLOR,
  anyText,
  cssColor,
  decodeContent,
  jsonText,
  textOf,
  word,
  type MenuAnchor,
  type RowWords,
} from './base-message';
import {
  DealWidget,
  FlashSaleWidget,
  GoodsListWidget,
  OfferWidget,
  ProductWidget,
  ShoppingCartWidget,
} from './goods-cards';
import { AudioWidget, VideoWidget } from './media-widgets';
import { ImageWidget, WebviewWidget } from './image-widget';
import { FileLink, GuideCard, NoticeCard, templateContent } from './notice-content';
import { AutoreplyWidget, CouponCardWidget, FAQWidget, FocusCardWidget, RefundWidget } from './other-cards';
import { SystemMsg } from './system-msg';
import { HTMLOrderWidget, OrderWidget, TextWidget } from './text-views';
import { argb, radii, spacing } from '@app/styles/tokens';

/** Opens the message menu: the message, whether it is the seller's, the bubble's lower edge and its height. */
export type ShowMenuCallback = (
  message: NewMessageBean,
  isOut: boolean,
  bottom: number,
  height: number,
) => void;

export interface ContentWidgetOptions {
  message: NewMessageBean;
  /** The conversation's platform name (for the recall test). */
  provider: string;
  /** The conversation's time zone in hours (for the recall test). */
  timeZone?: number | null;
  /**
   * Passed on to the notice card and to the bubble of a quote; the gate and the other views here
   * do not use it.
   */
  msId: string;
  /**
   * Decides the inner card colour and is handed to the menu callback. It does not say who sent an
   * order; that is read from sender_id.
   */
  isOut: boolean;
  /**
   * The band around a card, or the whole background of a text bubble. Order cards replace it with
   * a colour chosen by sender.
   */
  color: Color;
  /** The jump action of a quoted system notice. */
  onAnchor?: ((url: string) => void) | null;
  /**
   * Called only after the gate has passed, so the receiver can rely on copy, recall or download
   * being possible.
   */
  onShowMenu: ShowMenuCallback;
  words: RowWords;
  /** The translate action; a quote has none. */
  onTranslate?: ((message: NewMessageBean) => void) | null;
  /**
   * Read only by the file view here; left out, it counts as false.
   */
  isQuote?: boolean;
  key?: string;
}

/**
 * Immutable input of one bubble. Optional settings are turned into null or false in the
 * constructor, so the state and the view test for one absent value only.
 */
export class ContentWidget extends BaseStatefulWidget {
  static widgetName = 'ContentWidget';
  readonly message: NewMessageBean;
  readonly provider: string;
  readonly timeZone: number | null;
  readonly msId: string;
  readonly isOut: boolean;
  readonly color: Color;
  readonly onAnchor: ((url: string) => void) | null;
  readonly onShowMenu: ShowMenuCallback;
  readonly words: RowWords;
  readonly onTranslate: ((message: NewMessageBean) => void) | null;
  readonly isQuote: boolean;

  constructor(o: ContentWidgetOptions) {
    // With an empty page name the build marks fall back on the state's own name.
    super({ pageName: '', wordsKey: '', key: o.key });
    this.message = o.message;
    this.provider = o.provider;
    this.timeZone = o.timeZone ?? null;
    this.msId = o.msId;
    this.isOut = o.isOut;
    this.color = o.color;
    this.onAnchor = o.onAnchor ?? null;
    this.onShowMenu = o.onShowMenu;
    this.words = o.words;
    // Null switches translation off for the whole bubble, because the text views get a translate
    // action only when this is set.
    this.onTranslate = o.onTranslate ?? null;
    this.isQuote = o.isQuote ?? false;
  }

  createState(): ContentState {
    return new ContentState(this);
  }
}

/** A bubble inside its own error view: a bubble whose content cannot be read leaves the rest of its row. */
export function contentBubble(options: ContentWidgetOptions): ReactNode {
  // The boundary is per bubble, and a quote gets one of its own, so unreadable quoted content
  // leaves the reply standing.
  return <ErrorView>{new ContentWidget(options).toElement()}</ErrorView>;
}

/** A bubble that takes the whole width its row allows (web content has no width of its own). */
export function fillsRowWidth(message: NewMessageBean): boolean {
  // Must agree with the webview branch of getContentView, which sets its frame to full width;
  // customBuild picks the outer class from this.
  return message.msg_format === 'webview';
}

/** Whether the message menu has anything to offer for a message. */
export function canShowMenu(message: NewMessageBean, provider: string, timeZone: number | null): boolean {
  // Each test is guarded on its own: one that throws counts as "not possible" and the next is
  // still tried. With a single guard around all three, a failing copy test would also hide recall
  // and download.
  const safe = (f: () => boolean) => {
    try {
      return f();
    } catch {
      return false;
    }
  };
  // Evaluation stops at the first success, so a message that can be copied never reaches the
  // recall test.
  return (
    safe(() => message.canCopy()) ||
    safe(() => message.canWithdraw(provider, timeZone)) ||
    safe(() => message.canDownload())
  );
}

/**
 * The coloured band around a card: the padding lets the bubble colour show around the inner view,
 * and border-box keeps that padding within the 100% maximum width.
 */
const frame = (color: Color): CSSProperties => ({
  background: cssColor(color),
  borderRadius: radii.medium,
  padding: spacing.tight,
  display: 'inline-block',
  maxWidth: '100%',
  boxSizing: 'border-box',
});

/**
 * Holds the logic of a bubble: ContentView asks it for the view of the content, and the gestures
 * of those views come back to its menu gate.
 */
export class ContentState extends BaseState<ContentWidget, ContentView> {
  /** The bubble's own element, the anchor of menus opened "at the whole bubble". */
  readonly bubble = { current: null as HTMLDivElement | null };

  // The bubble has no page name, so its build marks carry this name; a fixed
  // text, because the production build renames classes.
  override get stateName(): string {
    return 'ContentState';
  }

  createBaseWidget(): ContentView {
    return new ContentView(this);
  }

  /** The menu gate: opens the menu anchored at `anchor` when the message can be copied, recalled or downloaded. */
  _showMenu(anchor: MenuAnchor): void {
    const w = this.widget;
    // The test runs at each gesture and not at build time, so a recall limit that depends on time
    // is judged when the menu is asked for.
    if (!canShowMenu(w.message, w.provider, w.timeZone)) return;
    // Without an anchor the menu still opens, with 0 for both measures. An element at top 100 with
    // height 40 gives a lower edge of 140 and a height of 40.
    const box = anchor?.getBoundingClientRect();
    const top = box?.top ?? 0;
    const height = box?.height ?? 0;
    w.onShowMenu(w.message, w.isOut, top + height, height);
  }

  /**
   * An arrow property keeps its this when handed over as a callback, and reads the element at the
   * moment of the gesture, since it is not yet set while the view is being built.
   */
  private _menuAtBubble = (): void => this._showMenu(this.bubble.current);

  /** The view of one message format. */
  getContentView(context: BuildContext, format: string, msgContent: string): ReactNode {
    // The format and content arguments must belong to the widget's own message: decoding below
    // reads the message again and uses the content argument only for the empty and plain-text
    // cases.
    const w = this.widget;
    const msg = w.message;
    // Comes before decoding, because empty content is no JSON object and would otherwise end in
    // the error view.
    if (format === '' || msgContent === '') return <div data-testid="empty-bubble" />;
    const bubbleColor = w.color;
    // For the seller the card is white inside the coloured band; for the buyer band and card share
    // one colour, so no band is visible.
    const innerColor: Color = w.isOut ? argb.white : bubbleColor;
    const gate = (el: MenuAnchor) => this._showMenu(el);
    // Shared by the text-like views through a spread. The translate action is wrapped so that the
    // view need not know the message, and stays null when there is none, which keeps the entry
    // away.
    const text = {
      onTranslate: w.onTranslate ? () => w.onTranslate?.(msg) : null,
      translateWord: word(w.words, 'translate', '翻译'),
      translation: msg.translation,
      onMenu: gate,
    };
    // Passed on only by plain text, an expression without a picture and the printed fallback; the
    // other views state false.
    const edited = msg.status === 'Edited';
    // Handled ahead of decoding because a text is free-form: one that reads {"a":1} is shown
    // literally.
    if (format === 'txt') {
      return (
        <TextWidget pageName="txt消息" content={msgContent} color={bubbleColor} isEdited={edited} {...text} />
      );
    }
    // Throws on content that is not a JSON object, such as a list; the surrounding ErrorView then
    // takes the place of the bubble.
    const obj: JsonMap = decodeContent(msg);
    const words = w.words;
    switch (format) {
      // Reads its field strictly, so a number under text raises an error, as the decoding step
      // does.
      case 'error':
        return (
          <TextWidget
            pageName="txt消息"
            content={textOf(obj, 'text')}
            color={bubbleColor}
            isEdited={false}
            {...text}
          />
        );
      case 'html':
        return (
          <HTMLOrderWidget
            pageName="order消息"
            content={anyText(obj, 'html')}
            color={innerColor}
            isEdited={false}
            {...text}
          />
        );
      // Gets no menu callback, so the gate is not reachable from this view. The jump action is
      // wrapped so that the view has a function to call even when the widget holds null.
      case 'system':
        return (
          <SystemMsg
            detailWord={word(words, 'clickToViewDetail', '点击查看')}
            message={msg}
            onAnchor={(url) => w.onAnchor?.(url)}
            onTranslate={text.onTranslate}
            translateWord={text.translateWord}
          />
        );
      // Templates anchor their menu at the whole bubble and not at the tapped element. The text
      // bundle still carries the ordinary gate, so both ways are passed in.
      case 'template':
        return templateContent(obj, bubbleColor, text, this._menuAtBubble);
      case 'product':
        return (
          <div style={frame(bubbleColor)}>
            <ProductWidget
              pageName="product消息"
              content={obj}
              labels={word(words, 'goodsInfo')}
              color={innerColor}
              isEdited={false}
              onMenu={gate}
            />
          </div>
        );
      case 'order': {
        // Ownership is decided by the signed-in user's id and not by isOut: an order sent from the
        // seller's side by a colleague has isOut true but still gets the colleague frame. This
        // also holds inside a quote, whose own colour is not used here.
        const own = msg.sender_id === DatabaseUtil._instance.userId;
        return (
          <div style={frame(own ? SELF_BUBBLE_COLOR : COLLEAGUE_BUBBLE_COLOR)}>
            <OrderWidget
              pageName="order消息"
              content={obj}
              labels={word(words, 'orderInfo')}
              color={innerColor}
              isEdited={false}
              onMenu={gate}
            />
          </div>
        );
      }
      // The picture gets isOut false and the bubble colour on both sides; a long press and the
      // menu action lead to the same gate.
      case 'image': {
        const url = textOf(obj, 'imageUrl');
        return new ImageWidget({
          pageName: 'image消息',
          url,
          isOut: false,
          color: bubbleColor,
          text: obj['text'],
          onLongPress: (el) => gate(el),
          onMenu: (el) => gate(el),
        }).toElement(`image:${url}`);
      }
      case 'expression': {
        // A missing key and an empty address both fall through to the text form, so an expression
        // like "[smile]" remains readable without a picture.
        if ('imageUrl' in obj && jsonText(obj['imageUrl']) !== '') {
          // A null address that passed the test above becomes empty here, so the picture view does
          // not receive the printed form of null as its address.
          const url = obj['imageUrl'] === null ? '' : jsonText(obj['imageUrl']);
          return new ImageWidget({
            pageName: 'image消息',
            url,
            isOut: false,
            color: bubbleColor,
            onLongPress: (el) => gate(el),
            onMenu: (el) => {
              debugPrint('点击表情包图片 showMenu');
              gate(el);
            },
          }).toElement(`expression:${url}`);
        }
        return (
          <TextWidget
            pageName="txt消息"
            content={anyText(obj, 'txt')}
            color={bubbleColor}
            isEdited={edited}
            {...text}
          />
        );
      }
      // Unlike the picture and video branches, audio is told the real side of the message, and
      // only a long press is wired to the gate.
      case 'audio': {
        const url = anyText(obj, 'audioUrl');
        return new AudioWidget({
          pageName: 'audio',
          url,
          isOut: w.isOut,
          color: bubbleColor,
          onLongPress: (el) => gate(el),
        }).toElement(`audio:${url}`);
      }
      // Takes the inner colour without a frame, so a seller's video stands on white and not on the
      // bubble colour.
      case 'video': {
        const url = anyText(obj, 'videoUrl');
        return new VideoWidget({
          pageName: 'video',
          url,
          isOut: false,
          color: innerColor,
          onLongPress: (el) => gate(el),
          onMenu: (el) => gate(el),
        }).toElement(`video:${url}`);
      }
      case 'focuscard':
        return (
          <div style={frame(bubbleColor)}>
            <FocusCardWidget
              pageName="focus card"
              content={anyText(obj, 'shopName')}
              labels={word(words, 'focusShop')}
              color={innerColor}
              isEdited={false}
              onMenu={gate}
            />
          </div>
        );
      // The roles of the properties differ from the other cards: the decoded object travels in
      // labels, while content is a fixed text.
      case 'couponcard':
        return (
          <div style={frame(bubbleColor)}>
            <CouponCardWidget
              pageName="focus card"
              content="优惠券信息"
              labels={obj}
              color={innerColor}
              isEdited={false}
              onMenu={gate}
            />
          </div>
        );
      case 'offer':
        return (
          <div style={frame(bubbleColor)}>
            <OfferWidget
              pageName="offer消息"
              content={obj}
              labels={word(words, 'shopeeMsg', '请到Shopee平台处理此消息')}
              color={innerColor}
              isEdited={false}
              onMenu={gate}
            />
          </div>
        );
      case 'refund': {
        // Builds a map from each key to its translated word, so the card looks up its captions by
        // these same four names.
        const labels = Object.fromEntries(
          ['order', 'orderDate', 'returnReason', 'returnCount'].map((k) => [k, word(words, k)]),
        );
        return (
          <div style={frame(bubbleColor)}>
            <RefundWidget
              pageName="refund消息"
              content={obj}
              labels={labels}
              color={innerColor}
              isEdited={false}
              onMenu={gate}
            />
          </div>
        );
      }
      case 'autoreply':
        return (
          <div style={frame(bubbleColor)}>
            <AutoreplyWidget
              pageName="autoreplay消息"
              content={obj}
              color={innerColor}
              isEdited={false}
              onMenu={gate}
            />
          </div>
        );
      case 'faq':
        return (
          <div style={frame(bubbleColor)}>
            <FAQWidget
              pageName="FAQ消息"
              content={obj}
              labels={{ otherFAQs: word(words, 'otherFAQs') }}
              color={innerColor}
              isEdited={false}
              onMenu={gate}
            />
          </div>
        );
      // The later onMenu overrides the one in the spread text bundle, so the menu is anchored at
      // the whole bubble; placed before the spread it would have no effect.
      case 'bundlemessage':
        return (
          <TextWidget
            pageName="txt消息"
            content={`${anyText(obj, 'simple')} ${word(words, 'shopeeAnswer')}`}
            color={bubbleColor}
            isEdited={false}
            {...text}
            onMenu={this._menuAtBubble}
          />
        );
      // Both deal formats share one view, so a change to its properties affects the two alike.
      case 'addondeal':
      case 'bundle_deal':
        return (
          <div style={frame(bubbleColor)}>
            <DealWidget
              pageName="Deal消息"
              content={obj}
              labels={word(words, 'seeAll')}
              color={innerColor}
              isEdited={false}
              onMenu={gate}
            />
          </div>
        );
      // A list can hold several rows, and the menu is anchored at the whole bubble instead of the
      // row that was touched.
      case 'itemlist':
        return (
          <div style={frame(bubbleColor)}>
            <GoodsListWidget
              pageName="商品列表消息"
              content={obj}
              labels={word(words, 'featuredProduct')}
              color={innerColor}
              isEdited={false}
              onMenu={this._menuAtBubble}
            />
          </div>
        );
      case 'shoppingcart':
        return (
          <div style={frame(bubbleColor)}>
            <ShoppingCartWidget
              pageName="购物车消息"
              content={obj}
              labels={{ cart: word(words, 'cartReminder'), itemQuantity: word(words, 'itemQuantity') }}
              color={innerColor}
              isEdited={false}
              onMenu={gate}
            />
          </div>
        );
      case 'flashsale':
        return (
          <div style={frame(bubbleColor)}>
            <FlashSaleWidget
              pageName="Deal消息"
              content={obj}
              labels={{ seeAll: word(words, 'seeAll'), startAt: word(words, 'startsAt') }}
              color={innerColor}
              isEdited={false}
              onMenu={gate}
            />
          </div>
        );
      case 'webview': {
        const url = anyText(obj, 'url');
        // The spread comes first so that block display and full width replace the frame's
        // inline-block; otherwise the frame would shrink to its content, and web content has no
        // width of its own.
        return (
          <div style={{ ...frame(bubbleColor), display: 'block', width: '100%' }}>
            {new WebviewWidget({ url, onMenu: (el) => gate(el) }).toElement(`webview:${url}`)}
          </div>
        );
      }
      // The only branch that passes isQuote on. Text actions are handed over one by one, with the
      // gate under the name of the double tap.
      case 'file':
        return (
          <FileLink
            content={obj}
            color={bubbleColor}
            isQuote={w.isQuote}
            onTranslate={text.onTranslate}
            translateWord={text.translateWord}
            translation={msg.translation}
            onDoubleTap={(el) => gate(el)}
          />
        );
      // Formats not listed are still decoded by now, so the type field inside the content can
      // choose the view.
      default:
        return this._otherFormat(context, obj, bubbleColor, edited, text);
    }
  }

  /**
   * Second step of the dispatch, for content that names its kind itself. Guide and notice cards
   * receive the build context but no menu callback, so the menu gate is not reachable from them.
   */
  private _otherFormat(
    context: BuildContext,
    obj: JsonMap,
    color: Color,
    edited: boolean,
    text: object,
  ): ReactNode {
    const type = obj['type'];
    const detailWord = word(this.widget.words, 'clickToViewDetail', '点击查看');
    if (type === 'NoviceGuide') {
      debugPrint('显示新手指南');
      return <GuideCard context={context} content={obj} detailWord={detailWord} />;
    }
    if (type === 'SystemNotice' || type === 'SystemUpdate') {
      debugPrint(type === 'SystemNotice' ? '显示系统公告' : '显示系统更新');
      return <NoticeCard context={context} content={obj} detailWord={detailWord} msId={this.widget.msId} />;
    }
    // Last resort for an unknown type: the object is printed as text, for example {a: 1}, so the
    // row shows something and keeps the text actions and the menu.
    return (
      <TextWidget pageName="txt消息" content={jsonText(obj)} color={color} isEdited={edited} {...text} />
    );
  }
}

/**
 * Lays out one bubble. A quoted message becomes a complete bubble of its own inside this one, with
 * its own state, gate and error view.
 */
export class ContentView extends BaseWidget<ContentState> {
  /**
   * The quote inherits platform, time zone and side from the reply, so its recall test runs under
   * the same conditions, but against the quoted message.
   */
  private _quote(ref: NewMessageBean): ReactNode {
    const w = this.state.widget;
    return contentBubble({
      message: ref,
      provider: w.provider,
      timeZone: w.timeZone,
      msId: w.msId,
      isOut: w.isOut,
      color: QUOTE_BUBBLE_COLOR,
      words: w.words,
      isQuote: true,
      onTranslate: null,
      onAnchor: null,
      // The quote's own gate has already tested the quoted message; this hands that message to the
      // row's callback, so the menu acts on the quote and not on the reply.
      onShowMenu: (_message, isOut, bottom, height) => w.onShowMenu(ref, isOut, bottom, height),
    });
  }

  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const msg = s.widget.message;
    // Built before the quote is considered: if the reply's content cannot be decoded, the whole
    // bubble, quote included, gives way to the error view.
    const view = s.getContentView(context, msg.msg_format, msg.msg_content);
    const ref = msg.ref_msg;
    let body: ReactNode = view;
    if (ref) {
      // Lower-casing serves the choice of layout only; the quoted bubble receives its format as
      // stored.
      const format = ref.msg_format.toLowerCase();
      // A picture or video quote stays fully visible with the reply below it; other quotes are
      // partly covered by the reply.
      body =
        format === 'image' || format === 'video' ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div data-testid="quote">{this._quote(ref)}</div>
            {view}
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div data-testid="quote">{this._quote(ref)}</div>
            {/* The reply covers the quote's lower 8 pixels, 8 from its left edge. */}
            <div style={{ position: 'relative', marginTop: -8, marginLeft: 8, maxWidth: 'calc(100% - 8px)' }}>
              {view}
            </div>
          </div>
        );
    }
    return (
      <div
        ref={(el) => {
          // React calls this with null on unmount, so the anchor never keeps a removed element; a
          // menu request without an anchor then reports 0 for its position.
          s.bubble.current = el;
        }}
        data-testid="message-bubble"
        data-format={msg.msg_format}
        className={fillsRowWidth(msg) ? 'msg-bubble-fill' : 'msg-bubble'}
      >
        {body}
      </div>
    );
  }
}
