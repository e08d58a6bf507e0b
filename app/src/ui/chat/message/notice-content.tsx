// Content the bubble draws itself: the service's notice card with its detail
// dialog, the newbie-guide card, template messages and the file link.

import { useRef, type ReactNode } from 'react';
import { contentParams } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import { showCustomDialog } from '@kit/widget/dialogs';
import { getAssetImage } from '@kit/widget/image-util';
import { openLink } from '@app/link';
import { FONT_FAMILY } from '@app/styles/styles';
import { decodeJson, isJsonObject, type JsonMap } from '@app/models/json-kit';
import { isDebug } from '@app/common/debug-flag';
import { getNoticeDetail } from '@app/service/chat/get-notice-detail';
import {
  BLUE_ACCENT,
  LIGHT_BLUE_ACCENT,
  anyText,
  cardBox,
  escapeHtml,
  lines,
  listOf,
  textOf,
  type MenuAnchor,
} from './base-message';
import { HTMLMessageWidget, HtmlView } from './html-message-widget';
import { ProductWidget } from './goods-cards';
import { TemplateWidget } from './other-cards';
import type { Color } from '@kit/styles/colors';
import { colors, argb, fontSizes, radii, spacing } from '@app/styles/tokens';

/** The newbie guide's web hosts: the global one in debug starts, the Asia one otherwise. */
export const GUIDE_HOST_DEBUG = 'https://help.tivarden.com/';
/**
 * Both hosts end in a slash and GuideCard appends the card's "url" as it stands: "a/b" joins with
 * one slash, "/a/b" with two.
 */
export const GUIDE_HOST = 'https://help-asia.tivarden.com/';

export function guideHost(): string {
  return isDebug ? GUIDE_HOST_DEBUG : GUIDE_HOST;
}

const NOTICE_BLUE = colors.buttonBlue;
const detailButton = {
  color: NOTICE_BLUE,
  fontSize: fontSizes.title,
  height: 40,
  border: 'none',
  background: 'transparent',
  padding: '0 8px',
} as const;

/**
 * The parameters of "/iim/getNoticeDetail": the notice's "apiParams" with
 * "Type" moved to "SystemNoticeType". They are plain parameters of that
 * request: names the host reads as instructions (headers, upload marks and
 * paths, a replaced body, module, path, method) are left out.
 */
export function noticeDetailParams(apiParams: string): Record<string, unknown> | null {
  // Null stands for "nothing to ask": requestNoticeDetail then returns without a request. Blank
  // text ends here, before any decoding.
  if (apiParams.trim() === '') return null;
  let decoded: unknown;
  try {
    // Text that is no valid JSON also ends as null. Without the catch the error would leave
    // through the button's click handler.
    decoded = decodeJson(apiParams);
  } catch {
    return null;
  }
  // JSON that decodes to something other than an object, such as a list or a number, has no named
  // parameters to send.
  if (!isJsonObject(decoded)) return null;
  const { Type: type, ...rest } = decoded;
  // SystemNoticeType is written after the spread, so an entry of that name inside apiParams can't
  // replace the value taken from "Type". For example {"Type":"Maintenance","NoticeId":"n1"}
  // becomes NoticeId "n1" and SystemNoticeType "Maintenance". Without a "Type" the key is still
  // there, holding null; undefined would vanish when written as JSON.
  return { ...contentParams(rest), SystemNoticeType: 'Type' in decoded ? type : null };
}

/** The detail dialog of a notice: selectable HTML, links open in the in-app web page. */
export function showNoticeDetail(context: BuildContext, html: string): void {
  void showCustomDialog(context, {
    barrierDismissible: true,
    // The outer layer only centres the box. It covers the whole area, so it takes no pointer
    // events, which leaves a tap beside the box to what lies behind it; the box switches them on
    // again for scrolling, selecting and links. Links open with the dialog's own `ctx`, not with
    // the context of the card behind it.
    builder: (ctx) => (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="notice-detail"
          style={{
            pointerEvents: 'auto',
            background: colors.white,
            borderRadius: radii.large,
            padding: spacing.regular,
            boxSizing: 'border-box',
            width: 'calc(100vw - 20px)',
            minHeight: 80,
            maxHeight: 'calc(100vh - 200px)',
            overflowY: 'auto',
            userSelect: 'text',
          }}
        >
          <HtmlView
            html={html}
            styles={null}
            onLink={(href) => openLink(ctx, href, { debug: 'NoticeDetail' })}
          />
        </div>
      </div>
    ),
  });
}

/**
 * Asks the service for a notice's text and shows it, while `current` still answers true (the bubble
 * shows the conversation it was asked in); failures stay silent.
 */
export function requestNoticeDetail(context: BuildContext, apiParams: string, current: () => boolean): void {
  // Parameters that can't be read end the request here, with no message to the user.
  const params = noticeDetailParams(apiParams);
  if (!params) return;
  void getNoticeDetail(params, (response) => {
    // `current` is asked when the reply arrives, not when the request starts, because the row may
    // have moved to another conversation in between.
    if (!response.success || !current()) return;
    // A successful reply whose data is no object counts as an empty one: the dialog still opens,
    // only without text from the service.
    const data = isJsonObject(response.data) ? response.data : {};
    showNoticeDetail(context, textOf(data, 'content'));
  });
}

export function NoticeCard(props: {
  context: BuildContext;
  content: JsonMap;
  detailWord: string;
  /** The conversation the bubble is shown in: a row kept for the next conversation shows no late detail. */
  msId?: string;
}) {
  const { content, context } = props;
  const msId = props.msId ?? '';
  // The ref holds the conversation of the latest render, while `onDetail` keeps the `msId` of the
  // render it was made in. If the button is pressed under "a" and the row is then rendered for
  // "b", the late reply compares "b" with "a" and is dropped. The assignment on each render is
  // what makes this work, as useRef takes its argument only the first time. Without an `msId` both
  // sides are the empty string, so a reply is not held back.
  const shownIn = useRef(msId);
  shownIn.current = msId;
  const onDetail = () => {
    // Only the exact value "Api" goes to the service. For other view modes the card already
    // carries its text in "content", so the dialog opens at once and needs no check of the
    // conversation.
    if (textOf(content, 'viewmode') === 'Api')
      requestNoticeDetail(context, textOf(content, 'apiParams'), () => shownIn.current === msId);
    else showNoticeDetail(context, textOf(content, 'content'));
  };
  return (
    <div
      data-testid="notice-card"
      style={{
        background: colors.white,
        borderRadius: radii.large,
        padding: spacing.regular,
        width: 260,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          color: NOTICE_BLUE,
          fontSize: fontSizes.title,
          fontFamily: FONT_FAMILY,
          height: 30,
          lineHeight: '30px',
          ...lines(1),
        }}
      >
        {textOf(content, 'typeTitle')}
      </div>
      <div style={{ height: 1, background: colors.line }} />
      <div style={{ color: 'rgba(0,0,0,0.54)', fontSize: fontSizes.title, margin: '8px 0', ...lines(2) }}>
        {textOf(content, 'title')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button style={detailButton} onClick={onDetail}>
          {props.detailWord || '点击查看'}
        </button>
      </div>
    </div>
  );
}

/**
 * Unlike the notice card it shows its "content" in the card itself, as plain text, and its button
 * opens a web page instead of a dialog. An empty `detailWord` falls back to the built-in label.
 */
export function GuideCard(props: { context: BuildContext; content: JsonMap; detailWord: string }) {
  const { content, context } = props;
  return (
    <div
      data-testid="guide-card"
      style={{
        background: colors.white,
        borderRadius: radii.large,
        padding: spacing.regular,
        width: 260,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          color: NOTICE_BLUE,
          fontSize: fontSizes.title,
          fontFamily: FONT_FAMILY,
          height: 30,
          lineHeight: '30px',
          ...lines(1),
        }}
      >
        {textOf(content, 'typeTitle')}
      </div>
      <div style={{ height: 1, background: colors.line }} />
      <div
        style={{
          color: 'rgba(0,0,0,0.54)',
          fontSize: fontSizes.title,
          height: 30,
          lineHeight: '30px',
          margin: '8px 0',
          ...lines(1),
        }}
      >
        {textOf(content, 'title')}
      </div>
      <div style={{ color: 'rgba(0,0,0,0.54)', fontSize: fontSizes.body, fontFamily: FONT_FAMILY }}>
        {textOf(content, 'content')}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          style={detailButton}
          onClick={() => openLink(context, guideHost() + textOf(content, 'url'), { debug: '打开新手指南' })}
        >
          {props.detailWord || '点击查看'}
        </button>
      </div>
    </div>
  );
}

const SUBSCRIBE_FALLBACK_TEXT = '要接收我们的更多消息吗？你可以随时退订。';
const SUBSCRIBE_FALLBACK_BUTTON = '接受动态更新';
/**
 * Ends with a semicolon because subscriptionHtml appends a further declaration to it for type 21.
 */
const CARD_STYLE =
  'display: inline-block;width: 200px;height:285px;margin-left: 10px;margin-bottom: 10px;background-color: white;border-radius: 12px;';
// The picture illustrates the card's topic, which is its text alternative.
const IMG = (src: string, alt: string) =>
  `<img width='200' height='145' style="width: 200px;height: 145px;border-radius: 12px 12px 0px 0px;" src="${src}" alt="${alt}">`;

/** The HTML of a subscription template (notificationType 21 or 22): one card per entry; its texts show as written. */
export function subscriptionHtml(type: 21 | 22, contents: JsonMap[]): string {
  // Values of an entry enter the markup through this helper, fallbacks included, so a title such
  // as "<b>" is seen as typed. IMG therefore receives text that is already escaped and must not
  // escape it again, or an "&" would show as its entity.
  const field = (c: JsonMap, key: string, fallback = '') => escapeHtml(textOf(c, key, fallback));
  const cards = contents.map((c) => {
    // The two types name the same things differently: type 21 has topic_name, subscribTitle and
    // subscribBtn, type 22 has topic, description and button_name. The topic is used twice, as the
    // heading and as the picture's alternative text.
    const topic = field(c, type === 21 ? 'topic_name' : 'topic');
    const heading = `<h1 style="padding: 2px 8px;font-size: 100%;">${topic}</h1>`;
    const para = `<p style="padding: 2px 8px;height: 42px;text-overflow: ellipsis;">${field(c, type === 21 ? 'subscribTitle' : 'description', SUBSCRIBE_FALLBACK_TEXT)}</p>`;
    // The button of type 21 is an anchor without an address, so it leads nowhere; type 22 links to
    // the entry's button_url.
    const button =
      type === 21
        ? `<a style="text-overflow: ellipsis;">${field(c, 'subscribBtn', SUBSCRIBE_FALLBACK_BUTTON)}</a>`
        : `<a style="color: black;background-color: ${colors.divider};margin: 10px 34px;text-overflow: ellipsis;text-align: center;padding: 10px 4px;" href="${field(c, 'button_url')}">${field(c, 'button_name', SUBSCRIBE_FALLBACK_BUTTON)}</a>`;
    return `<div style="${CARD_STYLE}${type === 21 ? 'flex-shrink:0;' : ''}">${IMG(field(c, 'image_url'), topic)}${heading}${para}<div style="color: black;background-color: ${colors.divider};margin: 10px 34px;text-align: center;">${button}</div></div>`;
  });
  // The row scrolls sideways once its cards are wider than 320px: each takes 200px plus a 10px
  // left margin, so three need 630px. For type 21 the cards also carry flex-shrink:0, which keeps
  // their width in this flex row. An empty list gives a row without cards.
  const rowStyle =
    type === 21
      ? 'max-width: 320px;overflow: auto;display: flex; flex-direction: row;'
      : 'max-width: 320px;overflow: auto;display: flex;flex-direction:row; ';
  return `<body><div style="${rowStyle}">${cards.join('')}</div></body>`;
}

/**
 * What a template's text view needs from the bubble. templateContent passes these on unchanged,
 * except for a product (type 23), which uses none of them and opens its menu through
 * `menuAtBubble`.
 */
export interface TextActions {
  onTranslate: (() => void) | null;
  translateWord: string;
  translation: string | null;
  onMenu: (anchor: MenuAnchor, content: unknown) => void;
}

/** The view of a template message. */
export function templateContent(
  content: JsonMap,
  color: Color,
  actions: TextActions,
  menuAtBubble: () => void,
): ReactNode {
  const text = {
    onTranslate: actions.onTranslate,
    translateWord: actions.translateWord,
    translation: actions.translation,
    onMenu: actions.onMenu,
  };
  // The presence of the key decides, not its value, and it is tested first: a message with "html"
  // is drawn from it whatever its notificationType says.
  if ('html' in content) {
    return (
      <TemplateWidget
        pageName="template消息"
        content={`<div>${anyText(content, 'html')}</div>`}
        richHtml={false}
        color={color}
        isEdited={false}
        {...text}
      />
    );
  }
  // The types are compared as numbers without conversion, so a "23" sent as text matches no case
  // and ends in the plain text and link at the bottom.
  const type = content['notificationType'];
  if (type === 23) {
    const contents = content['contents'];
    if (!Array.isArray(contents)) throw new TypeError('"contents": expected a list');
    // Only the first entry is drawn. An empty list or a null first entry gives a product card
    // without data, whereas a first entry such as a string is an error and throws below.
    const first = contents.length > 0 && contents[0] !== null ? contents[0] : {};
    if (!isJsonObject(first)) throw new TypeError('"contents": expected a list of objects');
    return (
      <ProductWidget
        pageName="product消息"
        content={first}
        color={color}
        isEdited={false}
        onMenu={() => menuAtBubble()}
      />
    );
  }
  if (type === 21 || type === 22) {
    // Checked before listOf so that a missing or wrong "contents" throws, just as for type 23,
    // instead of being drawn as a subscription row.
    if (!Array.isArray(content['contents'])) throw new TypeError('"contents": expected a list');
    return (
      <TemplateWidget
        pageName="template消息"
        richHtml
        content={subscriptionHtml(type, listOf(content, 'contents'))}
        color={color}
        isEdited={false}
        {...text}
      />
    );
  }
  // The fallback for the remaining types: the message's text followed by its address. The address
  // is escaped once and then serves both as the link's target and as its visible words.
  const url = escapeHtml(anyText(content, 'url'));
  return (
    <TemplateWidget
      pageName="template消息"
      richHtml={false}
      content={`<div>${escapeHtml(anyText(content, 'text'))} <a href="${url}">${url}</a></div>`}
      color={color}
      isEdited={false}
      {...text}
    />
  );
}

/** The link of a file message: the document icon and the file's name. */
export function FileLink(props: {
  content: JsonMap;
  color: Color;
  /**
   * A quoted file differs in three ways: a white icon instead of a black one, a lighter link
   * colour, and no translate action even if the caller passes one.
   */
  isQuote: boolean;
  onTranslate: (() => void) | null;
  translateWord: string;
  translation: string | null;
  onDoubleTap: (el: Element) => void;
}) {
  const { content, color, isQuote } = props;
  const url = anyText(content, 'url');
  // Address and name are plain text from the message, so both are escaped where the link is built;
  // a file called "a<b>.pdf" keeps its full name on screen. The icon stands beside the link and is
  // not part of it.
  const name = anyText(content, 'name');

  return (
    <div
      data-testid="file-message"
      style={cardBox(color, { padding: spacing.tight, display: 'flex', alignItems: 'center' })}
    >
      {getAssetImage('assets/images/wendang.png', {
        width: 24,
        height: 24,
        color: isQuote ? argb.white : argb.black,
      })}
      <HTMLMessageWidget
        html={`<a href="${escapeHtml(url)}">${escapeHtml(name)}</a>`}
        color={color}
        source="File"
        linkStyle={{
          fontSize: fontSizes.body,
          fontWeight: 500,
          display: 'inline',
          color: isQuote ? LIGHT_BLUE_ACCENT : BLUE_ACCENT,
          padding: '0 10px',
        }}
        center={false}
        isEdited={false}
        isFile
        onTranslate={isQuote ? null : props.onTranslate}
        translateWord={props.translateWord}
        translation={props.translation}
        onDoubleTap={props.onDoubleTap}
        width="calc(100vw - 215px)"
      />
    </div>
  );
}
