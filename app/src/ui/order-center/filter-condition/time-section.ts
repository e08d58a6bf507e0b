// The order and pay time ranges of the order filter, each a start and an end
// day.

import { TimeType } from '@app/common/enums';
import type { FilterState } from './filter-state';

/** Stores a picked day: the start of a range at 00:00:00, its end at 23:59:59. */
export function setTime(s: FilterState, timeType: TimeType, isStart: boolean, day: Date): void {
  const value = new Date(day.getTime());
  if (isStart) value.setHours(0, 0, 0, 0);
  else value.setHours(23, 59, 59, 0);
  if (timeType === TimeType.CreateTime) {
    if (isStart) s.orderTimeBegin = value;
    else s.orderTimeEnd = value;
  } else if (isStart) s.payTimeBegin = value;
  else s.payTimeEnd = value;
  s.setState();
}
