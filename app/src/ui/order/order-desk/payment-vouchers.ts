// The payment vouchers of an existing order: approving, rejecting or revoking
// the approval of one recorded payment; the order's detail is read again after.

import { operationFInOut } from '@app/service/order/operation-f-in-out';
import type { OrderDeskState } from './desk-state';
import { getOrderDetail } from './desk-start';

export function operateFinout(
  s: OrderDeskState,
  fioId: number,
  operation: 'Audit' | 'Invalid' | 'RevokeAudit',
): void {
  void operationFInOut(
    fioId,
    operation,
    (reply) => {
      if (reply.success) void s.toast(reply.message, () => getOrderDetail(s));
      else void s.toast(reply.message);
    },
    { failed: s.toastFailure },
  );
}
