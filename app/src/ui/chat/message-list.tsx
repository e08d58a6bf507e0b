// The chat's message list: the oldest loaded message at the top, the newest at
// the bottom, drawn windowed (virtua) so that only the rows near the visible
// part are in the page however long the history grows. Older pages come in at
// the top without moving what is on screen; while the newest message is in
// view, arriving messages and pictures that size after loading keep it there.
// Each row is memoised on its message and the few values it shows.

import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { KeyedVirtualizer, type WindowHandle } from '@kit/widget/list/keyed-virtualizer';
import { useNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { keyboardScrollable } from '@kit/common/tappable';
import { hideKeyboard } from '@kit/widget/dialogs';
import { ListFailureView } from '@kit/widget/list/paged-list-view';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { NewMessageBean } from '@app/models/new-message-bean';
import type { NewChatPageWidget } from './chat-view';
import { loadMoreData, retryHistory } from './chat-history';
import { _getListItem, _hintView } from './chat-list-rows';
import { colors, fontSizes, spacing } from '@app/styles/tokens';

/** From this many shown messages on the list offers older pages on pull-up. */
const LIST_PULL_MIN = 20;
/** How close to the old end (px) a scroll asks for older messages. */
const LOAD_EDGE_PX = 40;
/** How long (ms) after the finger left the list, or after a wheel turn or a key, its scrolling is still the seller's. */
const FLING_MS = 1000;
const WHEEL_MS = 300;
/** How close to the new end (px) the list counts as showing the newest message. */
const NEWEST_EDGE_PX = 32;
/**
 * A message row's usual height (px) until it is measured. Near the real one,
 * the first drawing of a chat holds about the rows that stay on screen.
 */
const ROW_ESTIMATE_PX = 100;
/**
 * How far (px) beyond the view the drawing that puts rows in at the old end (an older page, a chat's first page)
 * draws them: the rows further up are drawn by the next redraw (a measurement, a scroll), not all in the task
 * that puts the page in.
 */
const PREPEND_BUFFER_PX = 60;

/** The end-of-history row's place among the rows, at the old end. */
const HINT = Symbol('end of history');
/** The failed history's row, at the old end above messages that polls brought. */
const FAILED = Symbol('history failed');
type ListItem = NewMessageBean | typeof HINT | typeof FAILED;
const isHint = (item: ListItem): item is typeof HINT | typeof FAILED => item === HINT || item === FAILED;

/** What the list offers the view: moving to the newest message and to a referenced one. */
export interface MessageListHandle {
  /** Moves to the newest message (smoothly when asked for). */
  scrollToNewest(smooth: boolean): void;
  /** Brings `message`'s row so that its lower edge stands at the middle of the list; false when it is not shown. */
  reveal(message: NewMessageBean): boolean;
}

/** A message's row key: its identifier, and its msg_id, since messages not yet delivered share an empty outer id. */
export function messageRowKey(m: NewMessageBean): string {
  return `${m.getIdentifier().value}:${m.msg_id}`;
}

const itemKey = (item: ListItem): string =>
  item === HINT ? 'hint' : item === FAILED ? 'failed' : messageRowKey(item);

/** The words of a message row, from the page's words. */
export function getItemWords(
  words: WordsNotifiers,
  isOut: boolean,
  message: NewMessageBean,
  provider: string,
): Record<string, string> {
  const w = (s: string, k: string) => words.getPageWord(s, k);
  const out: Record<string, string> = {
    readed: w('chatRoom', 'readed'),
    unRead: w('common', 'unread'),
    copy: w('chatRoom', 'copyTxt'),
    withdraw: w('chatRoom', 'withdraw'),
    sendFailed: w('chatRoom', 'sendFailed'),
    focusShop: w('chatRoom', 'focusShop'),
    clickToViewDetail: w('chatRoom', 'clickToViewDetail'),
    download: w('common', 'download'),
    seeAll: w('chatRoom', 'seeAll'),
    translate: w('chatRoom', 'translate'),
  };
  switch (message.msg_format) {
    case 'itemlist':
      out['featuredProduct'] = w('chatRoom', 'featuredProduct');
      break;
    case 'faq':
      out['otherFAQs'] = w('chatRoom', 'otherFAQs');
      break;
    case 'refund':
      for (const k of ['returnReason', 'returnCount', 'orderDate']) out[k] = w('chatRoom', k);
      out['order'] = w('common', 'order');
      break;
    case 'product':
      out['goodsInfo'] = w('common', 'goodsInfo');
      break;
    case 'order':
      out['orderInfo'] = w('chatRoom', 'orderInfo');
      break;
    case 'shoppingcart':
      out['cartReminder'] = w('chatRoom', 'cartReminder');
      out['itemQuantity'] = w('chatRoom', 'itemQuantity');
      break;
    case 'flashsale':
      out['startsAt'] = w('chatRoom', 'startsAt');
      break;
  }
  if (isOut) {
    out['matchAddress'] = w('common', 'matchAddress');
    out['uploadVoucher'] = w('common', 'uploadVoucher');
  }
  if (provider.toLowerCase() === 'shopee') {
    out['shopeeAnswer'] = w('chatRoom', 'shopeeAnswer');
    out['shopeeMsg'] = w('chatRoom', 'shopeeMsg');
  }
  return out;
}

/**
 * What every row shows besides its message: made again only when one of these
 * changes (the words, the conversation, the seller's avatar), so rows are not
 * drawn again on every redraw of the screen. The words of a row depend on its
 * direction and format only, and are made once per kind.
 */
export class RowLook {
  readonly msId: string;
  readonly buyerName: string;
  readonly buyerPicture: string;
  readonly provider: string;
  readonly hasChatAccount: boolean;
  readonly timeZone: number | null;
  private readonly itemWords = new Map<string, Record<string, string>>();

  constructor(
    readonly view: NewChatPageWidget,
    readonly words: WordsNotifiers,
    buyer: NewBuyerBean | null,
    readonly userIcon: string,
  ) {
    this.msId = String(buyer?.ms_id ?? 0);
    this.buyerName = buyer?.name ?? '';
    this.buyerPicture = buyer?.picture ?? '';
    this.provider = buyer?.session_provider ?? '';
    this.hasChatAccount = (buyer?.chat_account_id ?? 0) !== 0;
    this.timeZone = buyer?.timeZone ?? null;
  }

  word(section: string, key: string): string {
    return this.words.getPageWord(section, key);
  }

  /** The words map of a row (the same object for every row of that direction and format). */
  wordsFor(isOut: boolean, message: NewMessageBean): Record<string, string> {
    const kind = `${isOut ? 'out' : 'in'}:${message.msg_format}`;
    let w = this.itemWords.get(kind);
    if (!w) {
      w = getItemWords(this.words, isOut, message, this.provider);
      this.itemWords.set(kind, w);
    }
    return w;
  }
}

interface MessageRowProps {
  message: NewMessageBean;
  look: RowLook;
  // What the chat may change in a message it holds; a change draws the row again.
  status: string;
  content: string;
  translation: string | null;
  showTime: boolean | null;
}

/** One message row, drawn again only when its message or its look changed. */
const MessageRow = memo(function MessageRow(props: MessageRowProps) {
  return <>{_getListItem(props.look.view, props.message, props.look)}</>;
});

/** The keys with which the keyboard scrolls a focused list. */
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

function isTextEntry(el: Element | null): boolean {
  return (
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLInputElement ||
    (el instanceof HTMLElement && el.isContentEditable)
  );
}

/** Hides the keyboard only while a text field has it: a scroll otherwise leaves the host alone. */
export function hideKeyboardIfShown(view: NewChatPageWidget): void {
  if (typeof document !== 'undefined' && isTextEntry(document.activeElement))
    hideKeyboard({ context: view.state.getContext });
}

export function MessageList(props: { view: NewChatPageWidget; words: WordsNotifiers }) {
  const { view, words } = props;
  const s = view.state;
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtua = useRef<WindowHandle | null>(null);
  const noMore = useValueNotifier(s.session.history.noMore);
  const controller = s.session.history.list.controller;
  useNotifier(controller);
  const pull = s.session.history.shownCount >= LIST_PULL_MIN;
  const messages = s.session.history.messages;
  const shown = Math.min(s.session.history.shownCount, messages.length);

  const failed = s.session.history.failed;
  // Oldest first, as the list is drawn; the end-of-history row (or the failed history's) above the oldest.
  const items = useMemo(() => {
    const out: ListItem[] = failed ? [FAILED] : noMore ? [HINT] : [];
    for (let i = shown - 1; i >= 0; i--) out.push(messages[i]);
    return out;
  }, [messages, shown, noMore, failed]);
  const latest = useRef(items);
  latest.current = items;

  const buyer = s.session.buyer;
  const userIcon = s.userIcon;
  const look = useMemo(
    () => new RowLook(view, words, buyer, userIcon),
    // The words change inside their holder, the buyer's picture inside the buyer: both are read as values.
    [
      view,
      words,
      words.version,
      buyer,
      buyer?.picture,
      buyer?.name,
      buyer?.session_provider,
      buyer?.chat_account_id,
      buyer?.timeZone,
      userIcon,
    ],
  );

  // Rows that came or went at the old end only (an older page, the end-of-history row), or the first rows
  // of a conversation shown from its newest: the list keeps its distance from the new end.
  const ends = useRef<{ first: string | null; last: string | null }>({ first: null, last: null });
  const firstKey = items.length > 0 ? itemKey(items[0]) : null;
  const lastKey = items.length > 0 ? itemKey(items[items.length - 1]) : null;
  const before = ends.current;
  const shift =
    lastKey !== null &&
    (before.last === null ? view._atNewest : before.last === lastKey && before.first !== firstKey);

  const scrollToNewest = useCallback((smooth: boolean) => {
    const list = latest.current;
    if (list.length > 0) virtua.current?.scrollToIndex(list.length - 1, { align: 'end', smooth });
  }, []);
  /** How far (px) the list stands from its new end. */
  const fromNewEnd = useCallback(() => {
    const el = scroller.current;
    return el ? el.scrollHeight - el.clientHeight - el.scrollTop : 0;
  }, []);

  useLayoutEffect(() => {
    const newestCame = before.last !== lastKey && before.last !== null && lastKey !== null;
    ends.current = { first: firstKey, last: lastKey };
    // New messages while the newest one was in view: it stays in view.
    if (newestCame && view._atNewest) scrollToNewest(false);
  }, [before, firstKey, lastKey, view, scrollToNewest]);

  useEffect(() => {
    const handle: MessageListHandle = {
      scrollToNewest,
      reveal(message) {
        const index = latest.current.indexOf(message);
        const v = virtua.current;
        if (index < 0 || !v) return false;
        view._atNewest = false;
        v.scrollToIndex(index, { align: 'end', offset: v.viewportSize / 2 });
        return true;
      },
    };
    view._listHandle = handle;
    return () => {
      if (view._listHandle === handle) view._listHandle = null;
    };
  }, [view, scrollToNewest]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A scroll is the seller's while a finger is on the list, during the fling after it, or just after a
    // wheel turn or a key: only those close the panel or the keyboard and the message menu. Scrolls the list
    // makes itself (keeping the newest message in view, the keyboard resizing the list) do not.
    let touching = false;
    let usersUntil = 0;
    const touched = () => (touching = true);
    const released = () => {
      touching = false;
      usersUntil = performance.now() + FLING_MS;
    };
    const turned = () => (usersUntil = performance.now() + WHEEL_MS);
    // Only the keys that scroll the list are the user's scrolling: Tab merely passes through it.
    const keyed = (e: Event) => {
      if (SCROLL_KEYS.has((e as KeyboardEvent).key)) turned();
    };
    // Every scroll of the list: whether the newest message is in view, and older messages near the old end.
    const onScroll = () => {
      if (touching || performance.now() < usersUntil) view.scrollListener();
      view._atNewest = fromNewEnd() <= NEWEST_EDGE_PX;
      if (s.session.history.shownCount < LIST_PULL_MIN) return;
      if (el.scrollTop <= LOAD_EDGE_PX && s.session.history.list.controller._beginLoad()) loadMoreData(s);
    };
    const listeners: [string, EventListener][] = [
      ['scroll', onScroll],
      ['touchstart', touched],
      ['touchend', released],
      ['touchcancel', released],
      ['wheel', turned],
      ['keydown', keyed],
    ];
    for (const [type, listener] of listeners) el.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener);
    };
  }, [view, s, fromNewEnd]);

  // Rows measured or the list resized (a picture that sized itself, the keyboard): the newest message stays in view.
  // The windowing has drawn the new sizes and kept its own place by then, so only a gap left at the end is closed.
  const onResize = useCallback(() => {
    if (view._atNewest && fromNewEnd() > 1) scrollToNewest(false);
  }, [view, scrollToNewest, fromNewEnd]);

  const footer = controller.footerState;
  const failure = (
    <ListFailureView
      message={s.session.history.list.error}
      onRetry={() => retryHistory(s)}
      testId="chat-history-failure"
    />
  );
  return (
    <div
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        ref={scroller}
        data-testid="message-list"
        {...keyboardScrollable(s.session.buyer?.name || 'messages')}
        data-pull={pull ? 'on' : 'off'}
        data-rows={shown}
        data-windowed=""
        onClick={() => {
          hideKeyboard({ context: s.getContext });
          if (view._panelVisible || view._panelIsEmoji !== null) {
            view._panelVisible = false;
            view._panelIsEmoji = null;
            view.rebuild();
          }
        }}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overflowAnchor: 'none',
          overscrollBehavior: 'contain',
        }}
      >
        {failed && shown === 0 ? (
          // Nothing to show but the failure: the kit's failure view fills the list's place.
          failure
        ) : (
          <KeyedVirtualizer
            ref={virtua}
            data={items}
            rowKey={itemKey}
            scrollRef={scroller}
            itemSize={ROW_ESTIMATE_PX}
            bufferSize={shift ? PREPEND_BUFFER_PX : undefined}
            shift={shift}
            onResize={onResize}
            renderRow={(item: ListItem) =>
              item === FAILED ? (
                <div>{failure}</div>
              ) : isHint(item) ? (
                <div>{_hintView(words)}</div>
              ) : (
                <MessageRow
                  message={item}
                  look={look}
                  status={item.status}
                  content={item.msg_content}
                  translation={item.translation}
                  showTime={item.showTime}
                />
              )
            }
          />
        )}
      </div>
      {pull && (footer === 'loading' || footer === 'failed') && (
        // Over the list's old end, so that showing it moves no row.
        <div
          data-testid="list-footer"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            textAlign: 'center',
            color: colors.hintGrey,
            fontSize: fontSizes.small,
            padding: spacing.small,
            pointerEvents: 'none',
          }}
        >
          {footer === 'loading'
            ? words.getPageWord('common', 'loadingText')
            : words.getPageWord('common', 'refreshFooterFailed')}
        </div>
      )}
    </div>
  );
}
