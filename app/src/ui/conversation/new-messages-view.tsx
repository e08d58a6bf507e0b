// The view of the conversations tab: the title bar with the filter and
// delete-mode buttons, the search bar with its five kinds, the date picker and
// the scanner, the pull-to-refresh list of rows, and the delete bar. The rows
// are windowed; each is drawn again only when its own conversation changed.

import { memo, useEffect, useId, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { showPopCondition } from '@kit/common/bubble-widget';
import { formatDateTo } from '@kit/common/date-utils';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { LazyDatePickerView } from '@kit/common/lazy-date-picker-view';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { tappable } from '@kit/common/tappable';
import { useNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { Colors, toCss } from '@kit/styles/colors';
import { CustomDialogParams } from '@kit/styles/custom-dialog';
import { BaseWidget } from '@kit/widget/page-trio';
import { showCustomDialog } from '@kit/widget/dialogs';
import { getAssetImage } from '@kit/widget/image-util';
import { ListFailureView, ListLoadingView } from '@kit/widget/list/paged-list-view';
import { RefreshList } from '@kit/widget/list/refresh-list';
import { WindowedRows } from '@kit/widget/list/windowed-rows';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import { ItemMsg, todayKey } from './item-msg';
import type { NewMessagesPageState } from './new-messages-page';
import { QueryType } from './query-type';
import './icons';
import { colors, argb, fontSizes, radii, spacing } from '@app/styles/tokens';
import { CancelIcon } from '@app/common/icons';
import { pushPopupWithWords } from '@app/app-route';
import { useTabDrawn } from '@app/ui/home/tab-pager';
import { primaryButtonClass, dialogButtonClass } from '@app/styles/styles';

/** A conversation row's height (px) before the first rows are measured: 70 with one line of preview, 100 with two. */
const CONVERSATION_ROW_GUESS_PX = 80;

/**
 * A press held for 500 ms counts as long. The slop is in CSS pixels from where the pointer went
 * down, and exactly 10 is still allowed: a move of 6 by 8 keeps the press, one of 8 by 8 (about
 * 11.3) ends it.
 */
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

/** The delete dialog's text with the count put into every {%N$s} and {N} placeholder. */
export function fillCount(template: string, count: number): string {
  // With a count of 2, "Delete {%1$s} chats?" becomes "Delete 2 chats?". Every match gets the same
  // number whatever its index. The second pattern takes a single digit only, so {0} is filled
  // while {12} stays as it is.
  return template.replace(/\{%\d+\$s\}/g, String(count)).replace(/\{\d\}/g, String(count));
}

/** A tap or a long press on a row; a long press does not also tap. */
function PressArea(props: {
  onTap: () => void;
  /**
   * Both values are viewport coordinates, taken from the pointer event or from the element's box.
   */
  onLongPress: (x: number, y: number) => void;
  children: ReactNode;
  testId?: string;
  /**
   * Turns on the link role and the key handling; without it describedBy is not applied either.
   */
  keyboard?: boolean;
  describedBy?: string;
}) {
  // The running long-press timer, or null when no press is being timed.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // True once a long press has been reported, until the next pointer down or until a click has
  // been swallowed. It is a ref because changing it must not redraw the row.
  const fired = useRef(false);
  // May be called when no timer runs, which is why the up, cancel and leave handlers can all use
  // it without a check.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      data-testid={props.testId}
      className="conv-item"
      {...(props.keyboard
        ? tappable({
            role: 'link',
            // The menu keys open the long-press menu, at the row's middle.
            onMenuKey: (el) => {
              // A key press has no pointer position, so the middle of the box stands in: a row at
              // left 0, top 100, 300 wide and 80 high reports (150, 140).
              const box = el.getBoundingClientRect();
              props.onLongPress(box.left + box.width / 2, box.top + box.height / 2);
            },
          })
        : {})}
      aria-describedby={props.keyboard ? props.describedBy : undefined}
      onPointerDown={(e) => {
        // Cleared on each new press. A long press is not always followed by a click, and a
        // leftover flag would swallow the next real tap.
        fired.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        // Drops a timer left from an earlier pointer, such as a first finger still down, so that
        // one press cannot report twice.
        cancel();
        // The timer reports the place where the press began, even if the pointer has since drifted
        // within the slop.
        const { clientX, clientY } = e;
        timer.current = setTimeout(() => {
          // The timer has already run, so its id is forgotten before the callback; a later cancel
          // then has nothing to clear.
          timer.current = null;
          fired.current = true;
          props.onLongPress(clientX, clientY);
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        // Measured from the starting point and not from the previous move, so a slow drift of many
        // small steps also ends the press once it passes the slop.
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > LONG_PRESS_SLOP) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        // Keeps the browser's own menu from opening over the row's.
        e.preventDefault();
        // On touch screens the browser may send a context menu event for the same hold that the
        // timer has already reported. If the event comes first instead, the lines below stop the
        // timer, so either order gives one report.
        if (fired.current) return;
        cancel();
        // Set as the timer does it, so a click that ends the same hold is not taken for a tap.
        fired.current = true;
        props.onLongPress(e.clientX, e.clientY);
      }}
      onClick={() => {
        // The click after a long press is used up here. The flag is cleared with it, so the
        // following click counts as a tap even if no pointer down came before it.
        if (fired.current) {
          fired.current = false;
          return;
        }
        props.onTap();
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Draws the tab from the page state and hands user actions back to that state; the only thing it
 * keeps itself is the last long-press position. The delete-mode button, the search bar and the
 * list area are components of their own that subscribe to the notifiers they need, so switching
 * delete mode redraws the button and the list without building the whole page again.
 */
export class NewMessagesPageWidget extends BaseWidget<NewMessagesPageState> {
  /** The position of the last long press on a row. */
  _longPressDetails: { x: number; y: number } | null = null;

  override dispose(): void {
    this._longPressDetails = null;
  }

  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const title = this.state.word('home', 'msgMenu');
    // The filter icon is picked from hasFilter while building, with no subscription here, so it
    // changes only when this widget is built again. The delete button listens for itself.
    const actions = [
      <button
        key="filter"
        type="button"
        data-testid="filter-button"
        aria-label="filter"
        style={actionStyle}
        onClick={() => void s._openFilterView()}
      >
        {getAssetImage(s.hasFilter ? 'assets/images/filtered.png' : 'assets/images/shaixuan.png', {
          width: 24,
          height: 24,
        })}
      </button>,
      <DeleteModeButton key="delete" view={this} />,
    ];
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        showAppBar
        showBack={false}
        actions={actions}
        body={
          <div
            data-testid="conversation-list-page"
            style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}
          >
            <SearchBar view={this} context={context} />
            <div style={{ height: 1, background: toCss(argb.line), flex: 'none' }} />
            <ListArea view={this} />
          </div>
        }
      />
    );
  }

  _isDateTime(): boolean {
    return this.state._queryType.value === QueryType.LAST_MESSAGE_TIME;
  }

  /**
   * Without an argument it names the current kind. The last-message time has no case of its own
   * and is reached through the default, so a new kind added without a case would show that label
   * too.
   */
  _showFilterStr(q: QueryType = this.state._queryType.value): string {
    switch (q) {
      case QueryType.ORDER_ID:
        return this.state.word('common', 'innerOrderId');
      case QueryType.NAME:
        return this.state.word('home', 'buyerName');
      case QueryType.PLATFORM_ORDER_ID:
        return this.state.word('home', 'platformOrderId');
      case QueryType.OUTER_USER_ID:
        return this.state.word('home', 'outerUserId');
      default:
        return this.state.word('home', 'lastMessageTime');
    }
  }

  _openFilterCondition(context: BuildContext, top: number): void {
    // Keyed by the visible label, so the labels must differ in every language: two kinds with the
    // same words would leave one entry, which chooses the later kind.
    const options = new Map<string, QueryType>();
    for (const q of QueryType.values) options.set(this._showFilterStr(q), q);
    // The given top is the kind button's distance from the viewport's top, and the list is asked
    // for 45 below it: a button at 60 gives 105.
    void showPopCondition(
      context,
      (q) => this.state._chooseQueryType(q),
      options,
      { fontSize: fontSizes.body, color: colors.titleText },
      top + 45,
      { left: 10 },
    );
  }

  _openDatePicker(context: BuildContext): void {
    const s = this.state;
    // Opens at the time chosen before, or at the present moment. It is worked out once, outside
    // the builder, so drawing the popup again does not shift the start.
    const start = s._searchDate ?? new Date();
    // The promise has three outcomes that must stay apart: undefined for a cancel or a tap
    // outside, null for a confirm without moving the picker, and a date for a moved one. Only
    // undefined leaves the search as it was, so the check below compares with undefined and not
    // for falsiness. The mounted check covers a page that went away while the popup was open.
    void pushPopupWithWords<Date | null>(
      context,
      (_sheet, close) => (
        <DatePickerPopup
          start={start}
          confirm={this.state.word('common', 'dialogBtnYes')}
          onCancel={() => close()}
          onConfirm={(picked) => close(picked)}
        />
      ),
      { name: 'datePicker', wordsName: null },
    ).then((picked) => {
      // A confirm answers the picked time, or null when the picker was not moved.
      if (picked === undefined || !s.mounted) return;
      // Null is passed on as well, leaving the page state to decide which time an unmoved picker
      // means.
      s._chooseSearchDate(picked);
    });
  }

  /** The delete confirmation; answers true for yes. */
  showDeleteDialog(context: BuildContext | undefined, count: number): Promise<boolean | undefined> {
    // Both buttons pop the dialog through its own context, and the popped boolean becomes the
    // answer of the returned promise.
    const params = CustomDialogParams.alert(
      (dialog) => [
        <button
          key="cancel"
          type="button"
          data-testid="delete-cancel"
          className={dialogButtonClass('wide')}
          onClick={() => Navigator.pop(dialog, false)}
        >
          {this.state.word('common', 'cancel')}
        </button>,
        <button
          key="yes"
          type="button"
          data-testid="delete-yes"
          className={dialogButtonClass('wide', 'primary')}
          onClick={() => Navigator.pop(dialog, true)}
        >
          {this.state.word('common', 'dialogBtnYes')}
        </button>,
      ],
      <div style={{ textAlign: 'center', fontSize: fontSizes.title, color: colors.black }}>
        {fillCount(this.state.word('home', 'deleteChatRecordTips'), count)}
      </div>,
      { titleText: this.state.word('common', 'deleteChat'), backgroundColor: Colors.white },
    );
    // A tap beside the dialog does not close it, so the user has to choose a button. The answer
    // can still be undefined by its type, and a caller should delete only on true.
    return showCustomDialog<boolean>(context, { dialogParams: params, barrierDismissible: false });
  }
}

/**
 * Shared by the title bar buttons and the scan button, which narrows the width to 40. The 44 pixel
 * minimum keeps the touch target larger than the 24 pixel icons.
 */
const actionStyle = {
  minWidth: 44,
  minHeight: 44,
  border: 'none',
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
} as const;

/**
 * A component of its own so that it can subscribe to the delete mode; the icon and aria-pressed
 * come from the same value and cannot disagree.
 */
function DeleteModeButton(props: { view: NewMessagesPageWidget }) {
  const s = props.view.state;
  const on = useValueNotifier(s._deleteMode);
  return (
    <button
      type="button"
      data-testid="delete-mode-button"
      aria-label={props.view.state.word('common', 'deleteChat')}
      aria-pressed={on}
      style={actionStyle}
      onClick={() => s._toggleDeleteMode()}
    >
      {getAssetImage(on ? 'assets/images/ic_delete_orange.png' : 'assets/images/ic_delete_black.png', {
        width: 24,
        height: 24,
      })}
    </button>
  );
}

/**
 * Shows the kind dropdown with either the date button or the text field beside it. The choice
 * follows the kind alone, so a switch to the last-message time removes the text field, while its
 * text controller stays with the page state.
 */
function SearchBar(props: { view: NewMessagesPageWidget; context: BuildContext }) {
  const { view, context } = props;
  const s = view.state;
  // The kind is the only value subscribed to here. The search date is read during drawing, so a
  // change to it shows only when something else draws this bar again.
  const kind = useValueNotifier(s._queryType);
  const kindButton = useRef<HTMLDivElement>(null);
  // Falls back to the prompt when there is no date or when its query text is empty. The shown form
  // stops at the minute, as in "2026-11-14 16:42", though the query's own text may carry seconds.
  const dateText =
    s._searchTimeToString(s._searchDate) !== '' && s._searchDate
      ? formatDateTo(s._searchDate, 'yyyy-MM-dd HH:mm')
      : view.state.word('home', 'selectDateTime');
  return (
    <div
      data-testid="conversation-search"
      style={{ display: 'flex', alignItems: 'center', padding: '8px 10px', flex: 'none' }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: 36,
          display: 'flex',
          alignItems: 'center',
          background: toCss(argb.scaffold),
          borderRadius: radii.pill,
        }}
      >
        <div ref={kindButton} data-testid="query-kind" style={{ flex: 'none' }}>
          {new DropdownWidget({
            pageName: '下拉菜单',
            text: view._showFilterStr(kind),
            width: 110,
            height: 36,
            textAlign: 'center',
            // The button is measured at the tap, because its place can change after drawing. If
            // the element is not there, 0 is used.
            onTap: () =>
              view._openFilterCondition(context, kindButton.current?.getBoundingClientRect().top ?? 0),
          }).toElement()}
        </div>
        <div style={{ width: 1, height: 20, background: toCss(argb.lightBorder), flex: 'none' }} />
        {kind === QueryType.LAST_MESSAGE_TIME ? (
          <div
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              padding: '0 10px',
            }}
          >
            <button
              type="button"
              data-testid="date-button"
              onClick={() => view._openDatePicker(context)}
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                border: 'none',
                background: 'none',
                textAlign: 'left',
                fontSize: fontSizes.body,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                padding: 0,
              }}
            >
              {dateText}
            </button>
            {s._searchDate && (
              <button
                type="button"
                data-testid="date-clear"
                aria-label="clear"
                onClick={() => s._clearSearchDate()}
                style={{ border: 'none', background: 'none', padding: spacing.tight, display: 'flex' }}
              >
                <CancelIcon />
              </button>
            )}
          </div>
        ) : (
          <div data-testid="search-box" style={{ flex: '1 1 auto', minWidth: 0 }}>
            <ZuvSearchBar
              height={36}
              controller={s._searchController}
              iconPosition={SearchIconPosition.Right}
              hintText=""
              label={view._showFilterStr(kind)}
              keyboardType="text"
              textInputAction="search"
              onSubmitted={(t) => s._searchName(t)}
            />
          </div>
        )}
      </div>
      <button
        type="button"
        data-testid="scan-button"
        aria-label="scan to search"
        onClick={() => void s.didScan()}
        style={{ ...actionStyle, minWidth: 40 }}
      >
        {getAssetImage('assets/images/scan.png', { width: 30, height: 30 })}
      </button>
    </div>
  );
}

/**
 * The buyer object is changed in place, so the memo comparison sees the same reference before and
 * after. The fields from unread to lastTime are copies taken when the list is drawn, and they are
 * what reveals such a change. Anything more that the row draws from a changing buyer needs a copy
 * here and in ListArea, or the row goes stale.
 */
export interface ConversationRowProps {
  view: NewMessagesPageWidget;
  buyer: NewBuyerBean;
  /**
   * The place at the last drawing. It is left out of the comparison, so it may lag behind the real
   * place.
   */
  index: number;
  deleteMode: boolean;
  /**
   * Empty for a conversation that has not expired.
   */
  expiredText: string;
  /**
   * The same for all rows; when the day changes, the next drawing of the list redraws each mounted
   * row.
   */
  today: string;
  // What the row shows of its conversation that changes in place (mark read, selection, a chat's result).
  unread: number;
  sessionTag: string;
  selected: boolean;
  msgs: NewBuyerBean['msgs'];
  lastTime: string;
}

/**
 * One row of the list; drawn again only when what it shows changed. Its place
 * alone is not such a change: rows that a poll moves down keep their drawing,
 * and a tap or long press reads the row's place when it happens. A row that is
 * drawn again is named by its place at that moment.
 */
export const ConversationRow = memo(function ConversationRow(props: ConversationRowProps) {
  const { view, buyer, deleteMode } = props;
  const s = view.state;
  // Finds the row's present place by object identity. If a poll puts two conversations above a row
  // drawn at 0, props.index still says 0 while this gives 2. A buyer that is no longer in the list
  // falls back to the place it was drawn at.
  const place = () => {
    const at = s.list.rows.indexOf(buyer);
    return at < 0 ? props.index : at;
  };
  const descriptionId = useId();
  return (
    <PressArea
      testId="conversation-item"
      describedBy={descriptionId}
      // In delete mode the row's check box is the keyboard's stop.
      keyboard={!deleteMode}
      onTap={() => {
        // In delete mode a tap changes the selection and opens nothing, so the place is needed
        // only in the other branch.
        if (deleteMode) s._toggleSelected(buyer);
        else void s._onItemClick(place(), buyer);
      }}
      onLongPress={(x, y) => {
        // Stored before the state is told, so the position is already there for whatever the long
        // press sets off.
        view._longPressDetails = { x, y };
        // The order here is y before x, the reverse of the callback's own parameters.
        s._onLongPress(place(), y, x);
      }}
    >
      {new ItemMsg({
        pageName: `消息item ${props.index}`,
        buyerBean: buyer,
        expiredText: props.expiredText,
        deleteMode,
        today: props.today,
        descriptionId,
        // Ticking a single row can complete or break the full selection, so the select-all value
        // is worked out again after each change.
        onSelectChanged: () => {
          s._allSelected.value = s._everySelected();
        },
      }).toElement()}
    </PressArea>
  );
}, sameDrawing);

/** Whether a row would draw the same: every prop but its place is the same. */
function sameDrawing(a: ConversationRowProps, b: ConversationRowProps): boolean {
  // Values are compared with Object.is, so msgs counts as changed only when it is another array; a
  // message pushed into the same array would not redraw the row by itself.
  for (const key of Object.keys(b) as (keyof ConversationRowProps)[]) {
    if (key !== 'index' && !Object.is(a[key], b[key])) return false;
  }
  // The loop walks the new props only. A prop that just the old ones had would slip through
  // without this count.
  return Object.keys(a).length === Object.keys(b).length;
}

/** The rows' keys: the buyer's, and for a conversation that a load appended twice one of its own. */
function rowKeys(rows: readonly NewBuyerBean[]): string[] {
  const keys: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < rows.length; i++) {
    const b = rows[i];
    // An empty buyer id falls back to the session id, with a prefix that keeps it apart from plain
    // buyer ids.
    let key = b.outer_user_id || `ms${b.ms_id}`;
    // Buyer ids "a", "" and "a" with session ids 1, 2 and 3 give "a", "ms2" and "a#2". The first
    // one keeps the plain key, so a duplicate arriving later does not remount it. The suffix is
    // the row's index, so a duplicate that moves gets a new key.
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    keys.push(key);
  }
  return keys;
}

/**
 * Chooses between the failure view, the loading view and the rows, and puts the delete bar under
 * them in delete mode. Failure is tested first, so it wins if both flags are set.
 */
function ListArea(props: { view: NewMessagesPageWidget }) {
  const { view } = props;
  const s = view.state;
  const list = s.list;
  // Each notification from the list draws this component again; the memo on ConversationRow is
  // what keeps the unchanged rows from following.
  useNotifier(list);
  const deleteMode = useValueNotifier(s._deleteMode);
  const allSelected = useValueNotifier(s._allSelected);
  const w = (key: string) => view.state.word('common', key);
  const rows = list.rows;
  // Recomputed only when the rows array is another one. This relies on the list handing out a new
  // array when its rows change: a row pushed into the same array would find no key at its index.
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const expired = view.state.word('home', 'expired');
  // Read at each drawing and not kept, so that the rows learn of a new day the next time the list
  // is drawn.
  const today = todayKey();
  // While the failure view stands, loading more is switched off by a null onLoad; pulling to
  // refresh and the retry button remain.
  const failed = list.showsFailure;
  const drawn = useTabDrawn();
  // Also holds back the pull gesture, so a refresh cannot be pulled during the first load.
  const waiting = list.showsLoading;
  // Tells the tab pager that this tab is drawn, once loading is over. A failure counts as drawn
  // too, since waiting is then false. As an effect it runs after the result is on the page, and it
  // runs again if loading starts and ends another time.
  useEffect(() => {
    if (!waiting) drawn();
  }, [drawn, waiting]);
  return (
    <>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <RefreshList
          controller={list.controller}
          onRefresh={() => s._onRefresh()}
          onLoad={failed ? null : () => s._onLoadMore()}
          headerCompleteMs={600}
          footerCompleteMs={300}
          testId="conversation-list"
          pullReady={!waiting}
          texts={{
            pulling: w('idleRefreshText'),
            canRelease: w('canRefreshText'),
            refreshing: w('refreshingText'),
            refreshCompleted: w('refreshCompleteText'),
            refreshFailed: w('refreshFailedText'),
            loadIdle: w('idleLoadingText'),
            loading: w('loadingText'),
            loadCompleted: w('idleLoadingText'),
            noMore: w('noMoreText'),
            loadFailed: w('refreshFooterFailed'),
          }}
          style={{ minHeight: '100%' }}
        >
          {failed ? (
            <ListFailureView
              message={list.error}
              onRetry={() => s._refreshData()}
              testId="conversation-list-failure"
            />
          ) : list.showsLoading ? (
            <ListLoadingView label={w('loadingText')} testId="conversation-list-loading" />
          ) : (
            <WindowedRows
              data={rows}
              rowKey={(_b, i) => keys[i]}
              firstGuess={CONVERSATION_ROW_GUESS_PX}
              testId="conversation-rows"
              renderRow={(b, i) => (
                <ConversationRow
                  view={view}
                  buyer={b}
                  index={i}
                  deleteMode={deleteMode}
                  expiredText={b.is_expired ? expired : ''}
                  today={today}
                  unread={b.no_read_count}
                  sessionTag={b.session_tag}
                  selected={b.selected}
                  msgs={b.msgs}
                  lastTime={b.last_message_time}
                />
              )}
            />
          )}
        </RefreshList>
      </div>
      {deleteMode && (
        <div
          data-testid="delete-bar"
          style={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            padding: '0 0 0 10px',
            borderTop: `1px solid ${toCss(argb.line)}`,
            flex: 'none',
          }}
        >
          <RoundCheckBox
            value={allSelected}
            size={16}
            label={w('selectAll')}
            onChanged={(v) => s._selectAll(v)}
          />
          {/* The check box is named by this caption; the caption is only a wider target for the finger. */}
          <span
            data-testid="select-all"
            aria-hidden="true"
            onClick={() => s._selectAll(!s._allSelected.value)}
            style={{ marginLeft: 8, fontSize: fontSizes.body, cursor: 'pointer' }}
          >
            {w('selectAll')}
          </span>
          <span style={{ flex: '1 1 auto' }} />
          <button
            type="button"
            data-testid="delete-button"
            onClick={() => void s._onDeletePressed()}
            style={{
              width: 160,
              height: 40,
              border: 'none',
              background: toCss(argb.primary),
              color: colors.white,
              fontSize: fontSizes.medium,
            }}
          >
            {w('delete')}
          </button>
        </div>
      )}
    </>
  );
}

/** The date-and-time picker of the last-message-time search: 24-hour, years 2000 to 2999. */
function DatePickerPopup(props: {
  start: Date;
  confirm: string;
  onCancel: () => void;
  /**
   * Gets null when the picker was confirmed without being moved.
   */
  onConfirm: (picked: Date | null) => void;
}) {
  // The start is only the initial value; a different start passed in later would not move an open
  // picker.
  const [value, setValue] = useState<Date>(props.start);
  // Kept apart from the value, because the value alone cannot tell an untouched picker from one
  // turned away and back. Once true it stays so, and turning back to the start still answers a
  // date.
  const [moved, setMoved] = useState(false);
  return (
    <div
      data-testid="date-picker-popup"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="date-picker-outside"
        onClick={props.onCancel}
        style={{ flex: '1 1 auto', background: 'rgba(0,0,0,0.2)' }}
      />
      <div style={{ background: colors.white, flex: 'none' }}>
        <LazyDatePickerView
          style={{ height: 300, '--height': '300px' } as CSSProperties}
          precision="minute"
          min={new Date(2000, 0, 1, 0, 0)}
          max={new Date(2999, 11, 31, 23, 59)}
          value={value}
          onChange={(v) => {
            // The picker shows the value it is given, so each change has to be stored for the
            // wheels to keep their new place.
            setValue(v);
            setMoved(true);
          }}
        />
        <button
          type="button"
          data-testid="date-picker-confirm"
          onClick={() => props.onConfirm(moved ? value : null)}
          className={primaryButtonClass('large')}
        >
          {props.confirm}
        </button>
      </div>
    </div>
  );
}
