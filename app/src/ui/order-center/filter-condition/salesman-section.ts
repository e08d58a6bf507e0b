// The salesmen of the order filter: either the order's salesman (one) or its
// upsell salesmen (several), as the salesman picker hands them back.

import { SalesmanType } from '@app/common/enums';
import type { SalesmanBean } from '@app/models/shop-bean';
import type { FilterState } from './filter-state';

export function applySalesmen(s: FilterState, kind: SalesmanType, result: unknown): void {
  if (!Array.isArray(result)) return;
  const list = result as SalesmanBean[];
  if (kind === SalesmanType.OrderSalesman) {
    s.salesman = list[0] ?? null;
    s.upsellers = [];
  } else {
    s.salesman = null;
    s.upsellers = list;
  }
  s.setState();
}
