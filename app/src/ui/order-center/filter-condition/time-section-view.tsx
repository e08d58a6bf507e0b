// The order and pay time rows of the order filter: a start and an end day
// each, picked on a day wheel.

import { useState, type ReactNode } from 'react';
import { DatePickerView } from 'antd-mobile';
import { formatDateTo } from '@kit/common/date-utils';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { wordIn } from '@kit/widget/page-trio';
import type { TimeType } from '@app/common/enums';
import { BottomHolder } from '../popup-card';
import { fieldStyle, section } from './filter-rows';
import type { FilterState } from './filter-state';
import { setTime } from './time-section';
import { colors, argb, fontSizes, spacing } from '@app/styles/tokens';
import { pushPopupWithWords } from '@app/app-route';
import { KeyboardWheels } from '@kit/common/keyboard-wheels';

/**
 * The caller passes the begin and end that belong to the type. They must match it, because a
 * picked day is stored by the type and not through these two arguments.
 */
export function timeRow(
  s: FilterState,
  context: BuildContext,
  type: TimeType,
  label: string,
  begin: Date | null,
  end: Date | null,
): ReactNode {
  // One builder for both ends of the range. The value is shown as a day without its time, so an
  // end stored as 23:59:59 still reads as the picked day; null shows the placeholder.
  const button = (isStart: boolean, value: Date | null, placeholder: string) => (
    <div
      // Named with its row: the order and pay time rows show the same words.
      {...tappable({ label: `${label} ${value ? formatDateTo(value, 'yyyy-MM-dd') : placeholder}` })}
      data-testid={`time-${type.name}-${isStart ? 'start' : 'end'}`}
      style={{ ...fieldStyle, textAlign: 'center' }}
      onClick={() => openTimeSelector(s, context, type, isStart, value)}
    >
      {value ? formatDateTo(value, 'yyyy-MM-dd') : placeholder}
    </div>
  );
  return section(
    label,
    <div style={{ display: 'flex', alignItems: 'center', gap: spacing.medium }}>
      {button(true, begin, wordIn(context, 'common', 'startTime'))}
      <span>--</span>
      {button(false, end, wordIn(context, 'common', 'endTime'))}
    </div>,
  );
}

/**
 * Opens the day wheel in a popup. Nothing is stored unless the confirm button is pressed; a tap
 * outside just closes it.
 */
function openTimeSelector(
  s: FilterState,
  context: BuildContext,
  timeType: TimeType,
  isStart: boolean,
  current: Date | null,
): void {
  void pushPopupWithWords<void>(
    context,
    (_sheet, close) => (
      <TimeSelector
        current={current}
        confirmText={wordIn(context, 'common', 'dialogBtnYes')}
        onClose={() => close()}
        onConfirm={(turned) => {
          // An untouched wheel reports null, so confirming then keeps the current day, or takes
          // today if there was none. With 1 May stored and no turn, 1 May is stored again.
          let day = turned ?? current;
          if (!day) {
            day = new Date();
            day.setHours(0, 0, 0, 0);
          }
          // The time of day is settled in setTime, not here: a start becomes 00:00:00 and an end
          // 23:59:59, whatever time the wheel's date carries.
          setTime(s, timeType, isStart, day);
          close();
        }}
      />
    ),
    { wordsName: null },
  );
}

/**
 * Holds the turned day to itself until confirm, so leaving the popup drops it without touching the
 * filter.
 */
function TimeSelector(props: {
  current: Date | null;
  confirmText: string;
  onConfirm: (day: Date | null) => void;
  onClose: () => void;
}) {
  // Stays null until the wheel reports a change. That lets the caller tell an untouched wheel from
  // a chosen day, even though the wheel already shows one.
  const [turned, setTurned] = useState<Date | null>(null);
  // The wheel runs from 1 January 2000 to 31 December 2999; months count from 0 in Date, so 11 is
  // December.
  return (
    <BottomHolder testId="time-selector-outside" onOutside={() => props.onClose()}>
      <div data-testid="time-selector" style={{ background: colors.white }}>
        <KeyboardWheels precision="day">
          <DatePickerView
            style={{ height: 300 }}
            precision="day"
            min={new Date(2000, 0, 1)}
            max={new Date(2999, 11, 31)}
            defaultValue={props.current ?? new Date()}
            onChange={(v) => setTurned(v)}
          />
        </KeyboardWheels>
        <button
          type="button"
          data-testid="time-selector-confirm"
          onClick={() => props.onConfirm(turned)}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            background: toCss(argb.buttonBlue),
            color: colors.white,
            fontSize: fontSizes.title,
          }}
        >
          {props.confirmText}
        </button>
      </div>
    </BottomHolder>
  );
}
