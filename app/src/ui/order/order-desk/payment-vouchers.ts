// The payment vouchers of an existing order: approving, rejecting or revoking
// the approval of one recorded payment; the order's detail is read again after.

import type { OrderDeskState } from './desk-state';
import { getOrderDetail } from './desk-start';

export function operateFinout(
  s: OrderDeskState,
  fioId: number,
  operation: 'Audit' | 'Invalid' | 'RevokeAudit',
): void {
  void s.request(
    'varelle',
    '/Varelle/OMS/Order/OperationFInOut',
    'post',
    true,
    { fioIds: [fioId], operationType: operation },
    (v) => v,
    (reply) => {
      if (reply.success) void s.toast(reply.message, () => getOrderDetail(s));
      else void s.toast(reply.message);
    },
  );
}
