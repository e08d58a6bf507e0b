// Plain text, HTML and order card views of a message bubble.

import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { boundingTextSize } from '@kit/common/text-util';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { openLink } from '@app/link';
import { msgTextStyle, msgTitleStyle } from '@app/styles/styles';
import type { JsonMap } from '@app/models/json-kit';
import {
  BLUE_ACCENT,
  BaseMessageStatelessWidget,
  Gestures,
  cardBox,
  claimTap,
  cssColor,
  hasLink,
  lines,
  linkedHtml,
  textOf,
} from './base-message';
import { HTMLMessageWidget, SelectableArea, TranslationDivider } from './html-message-widget';
import { colors, fontSizes, radii } from '@app/styles/tokens';

/** The link style of text and HTML messages. */
export const MESSAGE_LINK_STYLE: CSSProperties = Object.freeze({
  fontSize: fontSizes.body,
  fontWeight: 500,
  display: 'inline',
  color: BLUE_ACCENT,
  padding: '0 10px',
});

/** A text with its web addresses turned into links, as HTML; the rest of the text shows as written. */
export function linkedTextHtml(text: string): string {
  return linkedHtml(text);
}

/** Plain text: selectable, with its links as links. */
export class TextWidget extends BaseMessageStatelessWidget<string, unknown> {
  /**
   * Text without a link is rendered as React text, text with one as HTML through
   * HTMLMessageWidget. Both end in the same card, so the background and the double tap for the
   * menu do not depend on the branch.
   */
  static widgetName = 'TextWidget';

  customBuild(context: BuildContext): ReactNode {
    const { content, color, isEdited, onTranslate, translateWord } = this.props;
    // Null and undefined become the empty string here, so the tests below need just one comparison
    // to tell whether a translation exists.
    const translation = this.props.translation ?? '';
    // Content that is not a string shows as an empty text instead of failing the row.
    const text = typeof content === 'string' ? content : '';
    let inner: ReactNode;
    // The edited mark, the divider and the translation are laid out by hand in this branch. In the
    // other one they are handed to HTMLMessageWidget as props, so a change to how they look has to
    // consider both.
    if (!hasLink(text)) {
      inner = (
        <>
          <SelectableArea onTranslate={translation === '' ? onTranslate : null} translateWord={translateWord}>
            <span data-testid="message-text" className="msg-text">
              {text}
              {isEdited && <span className="msg-edited">(Edited)</span>}
            </span>
          </SelectableArea>
          {translation !== '' && (
            <>
              <TranslationDivider />
              <span data-testid="message-translation" className="msg-text msg-translation">
                {translation}
              </span>
            </>
          )}
        </>
      );
    } else {
      // The width is measured on the plain text, not on the HTML, as a single line at body size. A
      // text measured at 180 gives 200; the extra 20 equals the 10 of padding that
      // MESSAGE_LINK_STYLE puts on either side of a link.
      const width = boundingTextSize(context, text, { fontSize: fontSizes.body }, { maxLines: 1 }).width + 20;
      // As in the plain branch, onTranslate is passed on just while there is no translation, so a
      // text already translated does not offer it again.
      inner = (
        <HTMLMessageWidget
          html={linkedTextHtml(text)}
          color={color}
          source="TextWidget"
          linkStyle={MESSAGE_LINK_STYLE}
          center={false}
          isEdited={isEdited ?? false}
          isFile={false}
          onTranslate={translation === '' ? onTranslate : null}
          translateWord={translateWord}
          translation={translation}
          width={width}
        />
      );
    }
    return (
      <Gestures
        testId="text-message"
        onDoubleTap={this.menuAction()}
        className="msg-text-card"
        style={{ background: cssColor(color) }}
      >
        {inner}
      </Gestures>
    );
  }
}

/** A message of format "html". */
export class HTMLOrderWidget extends BaseMessageStatelessWidget<string, unknown> {
  /**
   * Unlike TextWidget, this takes the content as ready HTML: it does not pass through
   * linkedTextHtml, no width is measured, and the edited mark is fixed to off. onTranslate is
   * handed on even when a translation is present.
   */
  static widgetName = 'HTMLOrderWidget';

  customBuild(): ReactNode {
    const { content, color, onTranslate, translateWord, translation } = this.props;
    return (
      <Gestures
        testId="html-message"
        onDoubleTap={this.menuAction()}
        style={cardBox(color, { padding: '8px 10px', display: 'inline-block' })}
      >
        <HTMLMessageWidget
          html={typeof content === 'string' ? content : ''}
          color={color}
          source="HTMLOrderWidget"
          linkStyle={MESSAGE_LINK_STYLE}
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

/** The order card (format "order"); `labels` is its title. */
export class OrderWidget extends BaseMessageStatelessWidget<JsonMap, string> {
  /**
   * Draws the title, a line, then the optional icon beside the order id, detail and status. The
   * whole card is the tap target for the action link, and the icon box has a click handler of its
   * own, claimTap.
   */
  static widgetName = 'OrderWidget';

  customBuild(context: BuildContext): ReactNode {
    const { content, color } = this.props;
    const iconRaw = content['iconUrl'];
    // A missing or null icon becomes the empty string, a value of another type its text. The trim
    // matters for blanks: "  " turns into "" and the icon box is left out, instead of an image
    // being asked for by a blank address.
    const icon = typeof iconRaw === 'string' ? iconRaw.trim() : iconRaw == null ? '' : String(iconRaw).trim();
    const orderId = textOf(content, 'orderId');
    // The test is for the key, not for its value. Content with "status" set to null still gets a
    // status line, while content without the key gets none and leaves no gap.
    const hasContent = 'content' in content;
    const hasStatus = 'status' in content;
    // The conditions here match those in the markup below, so textOf is called for these two keys
    // just when their line is shown. The order id has no such test and its line is rendered in
    // either case.
    const detail = hasContent ? textOf(content, 'content') : '';
    const status = hasStatus ? textOf(content, 'status') : '';
    // Null and missing both become the empty string, which switches the card's tap off below. The
    // text is not trimmed, unlike the icon's, so an address of blanks still counts as one.
    const actionUrl = content['actionUrl'] == null ? '' : String(content['actionUrl']);
    // With no action link onTap is null rather than an empty function; the double tap for the menu
    // is set in both cases.
    return (
      <Gestures
        testId="order-card"
        onTap={actionUrl !== '' ? () => openLink(context, actionUrl, { debug: 'OrderWidget' }) : null}
        onDoubleTap={this.menuAction()}
        style={cardBox(color, { padding: '8px 10px' })}
      >
        <div style={msgTitleStyle}>{typeof this.props.labels === 'string' ? this.props.labels : ''}</div>
        <div style={{ height: 1, background: colors.line, margin: '8px 0' }} />
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {icon !== '' && (
            <div
              onClick={claimTap}
              style={{
                width: 80,
                height: 80,
                borderRadius: radii.large,
                overflow: 'hidden',
                marginRight: 10,
                flex: 'none',
              }}
            >
              {showImageWithPlaceHolder(context, icon, {
                width: 80,
                height: 80,
                fit: 'cover',
                placeholder: 'assets/images/goods_default.png',
              })}
            </div>
          )}
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              minWidth: 0,
              ...msgTextStyle,
            }}
          >
            <div style={{ ...lines(1), maxWidth: '100%' }}>{orderId}</div>
            <div style={{ height: 5 }} />
            {hasContent && <div style={lines(2)}>{detail}</div>}
            {hasStatus && <div style={lines(1)}>{status}</div>}
          </div>
        </div>
      </Gestures>
    );
  }
}
