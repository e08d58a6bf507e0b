// The ticket list's creation-date filter: a bottom panel with a start and an
// end day, reset and confirm. Confirm closes it with [start, end] (either may
// be none); the end is the chosen day at 23:59:59.

import { useRef, useState, type ReactNode } from 'react';
import { DatePickerView } from 'antd-mobile';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { formatDateTo } from '@kit/common/date-utils';
import { ChevronLeftIcon } from '@app/common/icons';
import { pushPopupWithWords } from '@app/app-route';
import { colors, spacing, radii, fontSizes } from '@app/styles/tokens';
import { KeyboardWheels } from '@kit/common/keyboard-wheels';

export const FILTER_PAGE_NAME = '工单筛选页';
const BLUE = colors.primary;

/** The filter's texts, filled by the list from its own words. */
export type FilterWords = Record<string, string>;

/** Closes a popup of the in-app stack, or the host container when nothing can be popped. */
function close(context: BuildContext | null, result?: unknown): void {
  // The scrim and the back button pass no result, so the opener can tell a dismissal from a
  // confirmed panel, which hands over an array even when both days are null. Without a context
  // nothing happens.
  if (context) Navigator.popOrClose(context, result);
}

/** The day chosen in the date wheel: the last date turned to, else the current value, else today at 00:00:00. */
export function chosenDay(
  turned: Date | null,
  current: Date | null,
  isEnd: boolean,
  today = new Date(),
): Date {
  // The order matters: a turned wheel wins over the stored value. The fallback is built from year,
  // month and day only, so an untouched start with no earlier value begins at midnight instead of
  // the current time.
  const base = turned ?? current ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Both branches rebuild the date in local time and drop the milliseconds. From 5 March 10:20:30
  // an end becomes 5 March 23:59:59, so the whole last day is included, while a start stays at
  // 10:20:30.
  return isEnd
    ? new Date(base.getFullYear(), base.getMonth(), base.getDate(), 23, 59, 59)
    : new Date(
        base.getFullYear(),
        base.getMonth(),
        base.getDate(),
        base.getHours(),
        base.getMinutes(),
        base.getSeconds(),
      );
}

/**
 * Carries the opening values into the popup. They are read-only here; the state works on its own
 * copies, so the opener's values are untouched until it handles the result.
 */
export class _FilterPage extends BaseStatefulWidget {
  constructor(
    readonly startDate: Date | null,
    readonly endDate: Date | null,
    readonly words: FilterWords,
  ) {
    super({ pageName: FILTER_PAGE_NAME, wordsKey: '' });
  }

  createState(): _FilterConditionState {
    return new _FilterConditionState(this);
  }
}

/**
 * Holds the two days while the panel is open. Changes stay in here until confirm hands both over;
 * leaving by the scrim or the back button discards them.
 */
export class _FilterConditionState extends BaseState<_FilterPage, _FilterConditionWidget> {
  startDate: Date | null = null;
  endDate: Date | null = null;

  override get stateName(): string {
    return '_FilterConditionState';
  }

  createBaseWidget(): _FilterConditionWidget {
    return new _FilterConditionWidget(this);
  }

  override initState(): void {
    // Copied before super.initState so that the fields are already filled if the base reads them
    // while starting up.
    this.startDate = this.widget.startDate;
    this.endDate = this.widget.endDate;
    super.initState();
  }

  /** A word of the map the opener handed over (its own page's words), "" when missing. */
  givenWord(key: string): string {
    return this.widget.words[key] ?? '';
  }

  /**
   * Clears only the panel's own copies and redraws. The panel stays open, and the opener learns of
   * the reset only when confirm then returns [null, null].
   */
  reset(): void {
    this.startDate = null;
    this.endDate = null;
    this.refreshWidget();
  }

  /**
   * Opens the day wheel over the panel, waits for its result and stores it under the side that was
   * tapped. The current value comes from the button, so the wheel starts on the day shown there.
   */
  async _openTimeSelector(isStart: boolean, current: Date | null): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    // The confirm text is handed in as a plain string, because the words belong to the page that
    // opened the filter. isEnd is the reverse of isStart and decides whether the day comes back as
    // 23:59:59.
    const day = await pushPopupWithWords<Date>(
      context,
      () => <DaySelector initial={current} confirm={this.givenWord('dialogBtnYes')} isEnd={!isStart} />,
      { name: 'ticketTimeSelector', wordsName: null },
    );
    // Closing the wheel by its scrim gives no day; the earlier choice then stays as it was.
    if (!day) return;
    if (isStart) this.startDate = day;
    else this.endDate = day;
    this.refreshWidget();
  }
}

function DaySelector(props: { initial: Date | null; confirm: string; isEnd: boolean }): ReactNode {
  const context = useBuildContext();
  // Stays null until the wheel is moved, so chosenDay can tell an untouched wheel from a turned
  // one. A ref is enough because nothing drawn depends on it, and turning the wheel causes no new
  // render.
  const turned = useRef<Date | null>(null);
  // Fixed once for the life of the popup, so later renders do not produce a new current time. It
  // only positions the wheel: with no initial day and no turn, confirm uses today at 00:00:00 for
  // a start and not this moment.
  const [shown] = useState(() => props.initial ?? new Date());
  return (
    <div className="sheet-frame">
      <div data-testid="day-outside" className="sheet-scrim" onClick={() => close(context)} />
      <div style={{ height: 300, background: colors.white }}>
        <KeyboardWheels precision="day">
          <DatePickerView
            defaultValue={shown}
            precision="day"
            min={new Date(2000, 0, 1)}
            max={new Date(2999, 11, 31, 23, 59, 59)}
            onChange={(d) => (turned.current = d)}
            style={{ height: 300 }}
          />
        </KeyboardWheels>
      </div>
      <div
        style={{
          height: 60,
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
        }}
      >
        <button
          type="button"
          data-testid="day-confirm"
          onClick={() => Navigator.pop(context, chosenDay(turned.current, props.initial, props.isEnd))}
          style={{
            flex: 1,
            height: 40,
            border: 'none',
            borderRadius: 20,
            background: BLUE,
            color: colors.white,
          }}
        >
          {props.confirm}
        </button>
      </div>
    </div>
  );
}

export class _FilterConditionWidget extends BaseWidget<_FilterConditionState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = (k: string) => s.givenWord(k);
    // Draws either side of the range. An empty side shows its placeholder in a paler colour; a set
    // one shows the day alone, so the 23:59:59 of an end is not visible. A tap passes the date on
    // as the wheel's starting point.
    const dateButton = (testId: string, date: Date | null, placeholder: string, isStart: boolean) => (
      <button
        type="button"
        data-testid={testId}
        onClick={() => void s._openTimeSelector(isStart, date)}
        style={{
          flex: 1,
          height: 36,
          borderRadius: radii.pill,
          border: `1px solid ${colors.outline}`,
          background: colors.softFill,
          color: date ? colors.titleText : colors.tertiaryText,
          fontSize: fontSizes.body,
          cursor: 'pointer',
        }}
      >
        {date ? formatDateTo(date, 'yyyy-MM-dd') : placeholder}
      </button>
    );
    // The scrim is a sibling of the panel, not its parent, so taps inside the panel do not bubble
    // to the closing handler; they only hide the keyboard. The title spans the full header width
    // to be centred and ignores pointer events, which keeps the back button under it clickable.
    return (
      <div className="sheet-frame">
        <div data-testid="filter-outside" className="sheet-scrim" onClick={() => close(context)} />
        <div
          data-testid="ticket-filter"
          onClick={() => hideKeyboard({ context })}
          style={{
            background: colors.white,
            borderRadius: '10px 10px 0 0',
            maxHeight: 'calc(100% - 80px)',
            overflowY: 'auto',
            padding: '0 12px 12px',
          }}
        >
          <div style={{ height: 48, display: 'flex', alignItems: 'center', position: 'relative' }}>
            <button
              type="button"
              aria-label="back"
              data-testid="filter-back"
              onClick={() => close(context)}
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
            >
              <ChevronLeftIcon />
            </button>
            <span
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                textAlign: 'center',
                fontSize: fontSizes.title,
                pointerEvents: 'none',
              }}
            >
              {w('filter')}
            </span>
          </div>
          <div style={{ fontSize: fontSizes.body, color: colors.titleText, margin: '6px 0 10px' }}>
            {w('createTime')}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: spacing.medium }}>
            {dateButton('filter-start', s.startDate, w('startTime'), true)}
            <span>--</span>
            {dateButton('filter-end', s.endDate, w('endTime'), false)}
          </div>
          <div style={{ height: 1, background: colors.outline, margin: '16px 0' }} />
          <div style={{ display: 'flex', gap: spacing.regular }}>
            <button
              type="button"
              data-testid="filter-reset"
              onClick={() => s.reset()}
              style={{
                flex: 1,
                height: 40,
                border: 'none',
                borderRadius: radii.small,
                background: colors.chipFill,
                color: colors.secondaryText,
                cursor: 'pointer',
              }}
            >
              {w('reset')}
            </button>
            <button
              type="button"
              data-testid="filter-confirm"
              onClick={() => close(context, [s.startDate, s.endDate])}
              style={{
                flex: 1,
                height: 40,
                border: 'none',
                borderRadius: radii.small,
                background: BLUE,
                color: colors.white,
                cursor: 'pointer',
              }}
            >
              {w('dialogBtnYes')}
            </button>
          </div>
        </div>
      </div>
    );
  }
}

/** Shows the filter in a popup of 300 ms; answers what it closed with. */
export function openFilterPage(
  context: BuildContext,
  startDate: Date | null,
  endDate: Date | null,
  words: FilterWords,
): Promise<unknown> {
  // Each opening builds a new page from the given dates, so the caller must pass its current range
  // to have it shown again. The promise is typed unknown: callers have to check for the array of
  // two before using it, as a dismissal carries none.
  const page = new _FilterPage(startDate, endDate, words);
  return pushPopupWithWords(context, page, { name: page.pageName });
}
