// antd-mobile's date picker view, loaded when a page first shows it: pages that
// only may open a date picker do not carry it in their own chunk.
import { lazy, Suspense, type ReactElement } from 'react';
import type { DatePickerViewProps } from 'antd-mobile/es/components/date-picker-view';
import { KeyboardWheels } from './keyboard-wheels';

const View = lazy(() => import('antd-mobile/es/components/date-picker-view'));

export function LazyDatePickerView(props: DatePickerViewProps): ReactElement {
  const height = (props.style as { height?: number | string } | undefined)?.height ?? 300;
  return (
    <KeyboardWheels precision={props.precision}>
      <Suspense fallback={<div data-testid="date-picker-loading" style={{ height }} />}>
        <View {...props} />
      </Suspense>
    </KeyboardWheels>
  );
}
