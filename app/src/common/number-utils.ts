import { debugPrint } from '@bridge/index';
import { decimalText } from '@kit/extensions/num-extension';

/**
 * The page index to request next in a paged list that holds `count` rows:
 * count / pageSize rounded up, plus 1 (0 rows give 1, 20 give 2, 21 give 3).
 * `pageSize` must be positive.
 */
export function getPageIndex(count: number, pageSize = 20): number {
  const quotient = count / pageSize;
  debugPrint('列表页码： ' + decimalText(quotient));
  return Math.ceil(quotient) + 1;
}
