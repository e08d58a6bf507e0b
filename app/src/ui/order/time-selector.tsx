// The order-time popup: a dimmed area that closes it, a date-and-time wheel
// and a confirm button.

import { useRef, type ReactNode } from 'react';
import { DatePickerView } from 'antd-mobile';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { BLUE } from './order-widgets';
import { colors } from '@app/styles/tokens';
import { KeyboardWheels } from '@kit/common/keyboard-wheels';

/**
 * Confirming passes the date to `onDone` and does not pop the route, so closing after a confirm is
 * up to the caller. A tap on the dimmed area pops without a value and never calls `onDone`.
 */
export function TimeSelector(props: {
  initial: Date;
  confirm: string;
  onDone: (date: Date) => void;
}): ReactNode {
  const context = useBuildContext();
  // A ref, not state: turning the wheel stores the new date without a redraw, and the picker keeps
  // its own position from `defaultValue`. It starts at `initial`, so confirming an untouched wheel
  // returns that date.
  const value = useRef(props.initial);
  const min = new Date(2000, 0, 1, 0, 0, 0);
  min.setFullYear(2000);
  // Months count from 0, so 11 is December. The bound is the last second of that year in local
  // time, matching the wheel's precision.
  const max = new Date(2999, 11, 31, 23, 59, 59);
  return (
    <div className="sheet-frame">
      <div className="sheet-scrim" onClick={() => Navigator.pop(context)} />
      <div style={{ height: 300, background: colors.white }}>
        <KeyboardWheels precision="second">
          <DatePickerView
            defaultValue={props.initial}
            precision="second"
            min={min}
            max={max}
            onChange={(d) => (value.current = d)}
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
          data-testid="time-confirm"
          onClick={() => props.onDone(value.current)}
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
