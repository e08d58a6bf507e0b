// The rows of the chat's message list: the shop's messages on the right
// (Item2Msg), the buyer's on the left (Item4Msg). System messages have their
// own row (SystemMsg).

import { useMemo, type ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { formatDateJudgeToday, parseStringToDate } from '@kit/common/date-utils';
import { useValueNotifier } from '@kit/common/value-notifier';
import { flavor } from '@bridge/index';
import { debugWidget, isFlavorIn } from '@kit/widget/dialogs';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { DatabaseUtil } from '@app/common/database-util';
import type { NewMessageBean } from '@app/models/new-message-bean';
import {
  BUYER_BUBBLE_COLOR,
  COLLEAGUE_BUBBLE_COLOR,
  SELF_BUBBLE_COLOR,
  jsonText,
  word,
  type RowWords,
} from './base-message';
import { contentBubble, fillsRowWidth, type ShowMenuCallback } from './content-widget';
import { colors, fontSizes } from '@app/styles/tokens';

/**
 * Used as the placeholder for a sender's own picture. The default avatar only records this path in
 * data-asset and takes its picture from the msg-avatar-default class, so a new picture has to be
 * changed in both places.
 */
export const DEFAULT_AVATAR = 'assets/images/user_default.png';

export interface BaseItemMsgOptions {
  /** The conversation id as decimal text. */
  msId: string;
  /** The shop's time zone in hours (seller rows, for the recall test). */
  timeZone?: number | null;
  /** The row's words, built by the chat for this message. */
  words: RowWords;
  /**
   * The row reads its status and read state from this object and listens to its notifiers, so
   * updates must be made on this same object to reach a row already on screen.
   */
  message: NewMessageBean;
  /** The avatar's picture address. */
  userIcon: string;
  /**
   * Drawn above buyer bubbles only; seller rows show the message's own sender_name.
   */
  buyerName: string;
  /** The conversation's platform ("Facebook", "Lazada", "Shopee" ...). */
  provider: string;
  /**
   * The bubble calls back without arguments; the row's view adds the message it has drawn.
   */
  onTranslate: (message: NewMessageBean) => void;
  /** Seller rows: asks the chat to resend a failed message. */
  onResend?: ((message: NewMessageBean) => void) | null;
  /**
   * Passed unchanged to the content bubble by both kinds of row.
   */
  onShowMenu: ShowMenuCallback;
  /** Buyer rows show the avatar and name only with a chat account. */
  hasChatAccount?: boolean;
  /** Handed over by the chat; the rows never call them. */
  onDelete?: ((message: NewMessageBean) => void) | null;
  onAvatarTap?: (() => void) | null;
  /** The page name; the chat sets "发送方消息布局" / "接收方消息布局". */
  pageName?: string;
  /** The row's key: the message's identifier. */
  key?: string;
}

/**
 * Holds the inputs of one row and turns the optional ones into definite values, so the views test
 * for null or an empty string and never for undefined. A parent makes a new object on each render,
 * while the state created for the first one can live on under the same key.
 */
export abstract class BaseItemMsg extends BaseStatefulWidget {
  readonly msId: string;
  readonly timeZone: number | null;
  readonly words: RowWords;
  readonly message: NewMessageBean;
  readonly userIcon: string;
  readonly buyerName: string;
  readonly provider: string;
  readonly onTranslate: (message: NewMessageBean) => void;
  readonly onResend: ((message: NewMessageBean) => void) | null;
  readonly onShowMenu: ShowMenuCallback;
  readonly hasChatAccount: boolean;
  readonly onDelete: ((message: NewMessageBean) => void) | null;
  readonly onAvatarTap: (() => void) | null;

  /**
   * Subclasses supply the page name used when the options carry none. Without a key the message's
   * identifier is taken, which ties the row's state to its message and not to its place in the
   * list.
   */
  constructor(o: BaseItemMsgOptions, defaultPageName: string) {
    super({
      pageName: o.pageName ?? defaultPageName,
      wordsKey: '',
      key: o.key ?? o.message.getIdentifier().value,
    });
    this.msId = o.msId;
    this.timeZone = o.timeZone ?? null;
    this.words = o.words;
    this.message = o.message;
    this.userIcon = o.userIcon ?? '';
    this.buyerName = o.buyerName ?? '';
    this.provider = o.provider ?? '';
    this.onTranslate = o.onTranslate;
    this.onResend = o.onResend ?? null;
    this.onShowMenu = o.onShowMenu;
    // A missing value counts as having an account, so avatar and name are hidden only on an
    // explicit false.
    this.hasChatAccount = o.hasChatAccount ?? true;
    this.onDelete = o.onDelete ?? null;
    this.onAvatarTap = o.onAvatarTap ?? null;
  }
}

// ---------------------------------------------------------------------------
// Pieces shared by both rows

/** The time header's text: hours and minutes today, day/month and time otherwise. */
export function timeHeaderText(sendTime: string): string {
  // Starts from the time as text, while the rows go through headerTextOf and the message's
  // messageSendTime. Both end in headerText, so the format is the same: "2024-07-03 09:05:00"
  // gives "3/7 09:05" on any other day.
  return headerText(parseStringToDate(sendTime, 'yyyy-MM-dd HH:mm:ss'));
}

function headerText(sent: Date): string {
  return formatDateJudgeToday(sent, 'd/M HH:mm', 'HH:mm');
}

/** Header texts made so far, by message: a row shown again reuses its text while the send time and the day are the same. */
const headerTexts = new WeakMap<NewMessageBean, { sendTime: string; day: string; text: string }>();

/**
 * The day is part of the check because the text depends on it: a message sent today at 09:05 reads
 * "09:05", and after midnight the stored day no longer matches, so the text is made again with its
 * date. The comparison of send_time does the same for a bean whose time has changed.
 */
function headerTextOf(m: NewMessageBean): string {
  const day = new Date().toDateString();
  const known = headerTexts.get(m);
  if (known && known.sendTime === m.send_time && known.day === day) return known.text;
  const text = headerText(m.messageSendTime);
  headerTexts.set(m, { sendTime: m.send_time, day, text });
  return text;
}

function TimeHeader(props: { message: NewMessageBean }) {
  const m = props.message;
  // Only an explicit false hides the time; a message with showTime unset still gets its header.
  if (m.showTime === false) return <div className="msg-no-time" />;
  return (
    <div data-testid="time-header" className="msg-time">
      {headerTextOf(m)}
    </div>
  );
}

/** The flavours whose default avatar opens the debug dialog on a long press. */
const DEBUG_FLAVOURS = 'debug,beta';

function DefaultAvatar(props: { context: BuildContext; message: NewMessageBean }) {
  // The picture of the asset, drawn by a class: one decoded picture for every row.
  const picture = (
    <span
      data-testid="asset-image"
      data-asset={DEFAULT_AVATAR}
      aria-hidden="true"
      className="msg-avatar-default"
    />
  );
  // Other flavours have no debug dialog: the message's text is not made for them.
  if (!isFlavorIn(flavor, DEBUG_FLAVOURS)) return <>{picture}</>;
  return <DebugAvatar {...props} picture={picture} />;
}

/**
 * A component of its own, so that the hook does not sit behind DefaultAvatar's early return and
 * the JSON text is made only where the dialog exists.
 */
function DebugAvatar(props: { context: BuildContext; message: NewMessageBean; picture: ReactNode }) {
  // The debug dialog's text, made once while the row is shown.
  const debugText = useMemo(() => jsonText(props.message.toJson()), [props.message]);
  return <>{debugWidget(props.picture, props.context, debugText)}</>;
}

/**
 * An empty address gives the default avatar, the only one that can carry the debug dialog.
 * Otherwise the sender's picture is loaded at 50 by 50, with the default one as its placeholder.
 */
function avatar(context: BuildContext, userIcon: string, message: NewMessageBean): ReactNode {
  const picture =
    userIcon !== '' ? (
      showImageWithPlaceHolder(context, userIcon, {
        width: 50,
        height: 50,
        fit: 'cover',
        placeholder: DEFAULT_AVATAR,
        showFailed: false,
        label: `picture ${message.sender_name}`,
      })
    ) : (
      <DefaultAvatar context={context} message={message} />
    );
  return (
    <div data-testid="avatar" className="msg-avatar">
      <div className="msg-avatar-round">{picture}</div>
    </div>
  );
}

// ---------------------------------------------------------------------------
// Seller row

function markFor(
  status: string,
  message: NewMessageBean,
  onResend: ((m: NewMessageBean) => void) | null,
): ReactNode {
  if (status === 'WaitSend') {
    // A circle of radius 6 is about 37.7 round, so a dash of 28 and a gap of 10 draw one arc with
    // a single opening. It makes a full turn each second.
    return (
      <div data-testid="status-sending" className="msg-status-mark">
        <svg width="16" height="16" viewBox="0 0 16 16" className="message-spinner" role="progressbar">
          <circle
            cx="8"
            cy="8"
            r="6"
            stroke={colors.blue}
            strokeWidth="2"
            fill="none"
            strokeDasharray="28 10"
          >
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 8 8"
              to="360 8 8"
              dur="1s"
              repeatCount="indefinite"
            />
          </circle>
        </svg>
      </div>
    );
  }
  if (status === 'SendFailed') {
    // Without an onResend the button is still drawn, and a click on it does nothing.
    return (
      <button
        data-testid="status-failed"
        // Several messages may have failed: each button names the time of its own.
        aria-label={`resend ${message.send_time}`.trim()}
        className="msg-status-mark"
        onClick={() => onResend?.(message)}
      >
        {getAssetImage('assets/images/error.png', { width: 15, height: 15 })}
      </button>
    );
  }
  // Every other status, 'Sent' among them, has no mark beside the bubble.
  return null;
}

/**
 * Subscribes to the message's status, so changeStatus redraws this mark without the whole row
 * being rendered. A resend can take it from the button to the spinner and then to nothing while it
 * stays mounted.
 */
function ListeningStatusMark(props: {
  message: NewMessageBean;
  onResend: ((m: NewMessageBean) => void) | null;
}) {
  const status = useValueNotifier(props.message.statusNotifier);
  return <>{markFor(status, props.message, props.onResend)}</>;
}

/**
 * Only a waiting or failed message is expected to change, so only these get a subscription; others
 * are drawn straight from their status. The choice sits between two components because a hook may
 * not be called conditionally within one.
 */
function StatusMark(props: { message: NewMessageBean; onResend: ((m: NewMessageBean) => void) | null }) {
  const status = props.message.status;
  if (status === 'WaitSend' || status === 'SendFailed') return <ListeningStatusMark {...props} />;
  return <>{markFor(status, props.message, props.onResend)}</>;
}

const resultStyle = (color: string) => ({ color, fontSize: fontSizes.small }) as const;

/**
 * Starts as unread and changes to the read mark when readNotifier turns true, which is how
 * changeRead reaches a row already on screen.
 */
function ListeningUnread(props: { message: NewMessageBean; words: RowWords }) {
  const read = useValueNotifier(props.message.readNotifier);
  if (read)
    return (
      <span data-testid="read-mark" style={resultStyle(colors.dimGrey)}>
        {word(props.words, 'readed')}
      </span>
    );
  return (
    <span data-testid="unread-mark" style={resultStyle(colors.primary)}>
      {word(props.words, 'unRead')}
    </span>
  );
}

function readMark(message: NewMessageBean, provider: string, words: RowWords): ReactNode {
  // Conversations of other platforms, such as Shopee, get no mark at all, whatever isRead says.
  if (provider !== 'Facebook' && provider !== 'Lazada') return null;
  // A message already read needs no subscription. An unset isRead is not true, so it goes on to
  // the listening mark.
  if (message.isRead === true)
    return (
      <span data-testid="read-mark" style={resultStyle(colors.dimGrey)}>
        {word(words, 'readed')}
      </span>
    );
  return <ListeningUnread message={message} words={words} />;
}

/**
 * Decides the line under a seller's bubble. A failure shows its translated reason on every
 * platform, a waiting message shows nothing, and the rest fall through to the read mark: 'Sent'
 * with Lazada gives the unread word until the message is read, while 'Sent' with Shopee gives an
 * empty line.
 */
function resultFor(status: string, message: NewMessageBean, provider: string, words: RowWords): ReactNode {
  if (status === 'SendFailed')
    return (
      <span data-testid="send-result" style={resultStyle(colors.dimGrey)}>
        {message.send_result_translate}
      </span>
    );
  if (status === 'WaitSend') return null;
  return readMark(message, provider, words);
}

/**
 * Listens to the same notifier as the status mark, so when a failed message is sent again the
 * reason and the button disappear together.
 */
function ListeningResult(props: { message: NewMessageBean; provider: string; words: RowWords }) {
  const status = useValueNotifier(props.message.statusNotifier);
  return <>{resultFor(status, props.message, props.provider, props.words)}</>;
}

/**
 * Makes the same split as StatusMark, and the two conditions must stay alike, or the mark and the
 * line below the bubble could show different states.
 */
function ResultLine(props: { message: NewMessageBean; provider: string; words: RowWords }) {
  const status = props.message.status;
  if (status === 'WaitSend' || status === 'SendFailed') return <ListeningResult {...props} />;
  return <>{resultFor(status, props.message, props.provider, props.words)}</>;
}

/** A message the shop sent. */
export class Item2Msg extends BaseItemMsg {
  static widgetName = 'Item2Msg';

  constructor(o: BaseItemMsgOptions) {
    // The default page name for seller rows, used when the chat passes none.
    super(o, '发送方消息布局');
  }

  createState(): Item2MsgState {
    return new Item2MsgState(this);
  }
}

/**
 * Ties a seller row to one message for as long as it is mounted, so that the notifiers released at
 * the end belong to the message that was drawn.
 */
export class Item2MsgState extends BaseState<Item2Msg, Item2MsgView> {
  /** The message of the first row object; the row draws it for its whole life. */
  readonly message: NewMessageBean;

  constructor(widget: Item2Msg) {
    super(widget);
    // Read once here. A later row object under the same key may carry another message, but the row
    // goes on drawing this one.
    this.message = widget.message;
  }

  createBaseWidget(): Item2MsgView {
    return new Item2MsgView(this);
  }

  /**
   * Releases the notifiers of the message held since construction, not those of the widget's
   * current message, which may be a different object. Afterwards the message gives out a new
   * notifier, so a row mounted later subscribes afresh.
   */
  override dispose(): void {
    this.message.clearNotifier();
    super.dispose();
  }
}

export class Item2MsgView extends BaseWidget<Item2MsgState> {
  customBuild(context: BuildContext): ReactNode {
    // The message comes from the state and everything else from the widget: callbacks, words and
    // provider are read through it on each build.
    const w = this.state.widget;
    const m = this.state.message;
    // Several people can write for one shop, so the sender's id decides between the user's own
    // bubble colour and the colleague colour.
    const own = m.sender_id === DatabaseUtil._instance.userId;
    // Content that fills the row needs both styles below: the line stretches across the column,
    // and the bubble then grows into the space the status mark leaves.
    const fill = fillsRowWidth(m);
    return (
      <div data-testid="item2-msg" data-msg-id={m.msg_id}>
        <TimeHeader message={m} />
        <div className="msg-line">
          <div className="msg-side" />
          <div className="msg-col msg-col-out">
            <div data-testid="sender-name" className="msg-name">
              {m.sender_name}
            </div>
            <div className="msg-gap" />
            <div className="msg-out-line" style={fill ? { alignSelf: 'stretch' } : undefined}>
              <StatusMark message={m} onResend={w.onResend} />
              <div className="msg-out-bubble" style={fill ? { flex: '1 1 auto' } : undefined}>
                {contentBubble({
                  message: m,
                  provider: w.provider,
                  timeZone: w.timeZone,
                  msId: w.msId,
                  isOut: true,
                  color: own ? SELF_BUBBLE_COLOR : COLLEAGUE_BUBBLE_COLOR,
                  words: w.words,
                  onShowMenu: w.onShowMenu,
                  // Passes the state's message, so the translation is stored on the very object
                  // this row draws.
                  onTranslate: () => w.onTranslate(m),
                  isQuote: false,
                })}
              </div>
            </div>
            <div className="msg-gap" />
            <ResultLine message={m} provider={w.provider} words={w.words} />
          </div>
          {avatar(context, w.userIcon, m)}
        </div>
      </div>
    );
  }
}

// ---------------------------------------------------------------------------
// Buyer row

/** A buyer's message. */
export class Item4Msg extends BaseItemMsg {
  static widgetName = 'Item4Msg';

  constructor(o: BaseItemMsgOptions) {
    // The default page name for buyer rows, used when the chat passes none.
    super(o, '接收方消息布局');
  }

  createState(): Item4MsgState {
    return new Item4MsgState(this);
  }
}

/**
 * Keeps no message and needs no disposal of its own, since a buyer row has neither the status mark
 * nor the result line that listen to the message.
 */
export class Item4MsgState extends BaseState<Item4Msg, Item4MsgView> {
  createBaseWidget(): Item4MsgView {
    return new Item4MsgView(this);
  }
}

/**
 * Mirrors the seller row with the avatar on the left. The bubble gets a null time zone, because
 * that value serves the recall test of seller rows.
 */
export class Item4MsgView extends BaseWidget<Item4MsgState> {
  customBuild(context: BuildContext): ReactNode {
    const w = this.state.widget;
    // Taken from the widget on each build, unlike in the seller row, so a new row object under the
    // same key brings its own message.
    const m = w.message;
    // Without an account the avatar and the name are both left out, and narrow spacers take the
    // place of the avatar and of the wide right margin.
    const account = w.hasChatAccount;
    return (
      <div data-testid="item4-msg" data-msg-id={m.msg_id}>
        <TimeHeader message={m} />
        <div className="msg-line">
          {account ? avatar(context, w.userIcon, m) : <div className="msg-side-narrow" />}
          <div className="msg-col msg-col-in">
            {account && (
              <div data-testid="buyer-name" className="msg-name">
                {w.buyerName}
              </div>
            )}
            <div className="msg-gap" />
            <div className="msg-in-bubble" style={fillsRowWidth(m) ? { alignSelf: 'stretch' } : undefined}>
              {contentBubble({
                message: m,
                provider: w.provider,
                timeZone: null,
                msId: w.msId,
                isOut: false,
                color: BUYER_BUBBLE_COLOR,
                words: w.words,
                onShowMenu: w.onShowMenu,
                // Binds the message of this build, so the chat learns which one to translate.
                onTranslate: () => w.onTranslate(m),
                isQuote: false,
              })}
            </div>
            <div className="msg-gap" />
          </div>
          <div className={account ? 'msg-side' : 'msg-side-narrow'} />
        </div>
      </div>
    );
  }
}
