// The payment vouchers of an existing order: approving, rejecting or revoking
// the approval of one recorded payment; the order's detail is read again after.

import { operationFInOut } from '@app/service/order/operation-f-in-out';
import type { OrderDeskState } from './desk-state';
import { _getOrderDetail } from './desk-start';
import { sayFailure } from '@app/service/replies';

export function operateFinout(
  s: OrderDeskState,
  fioId: number,
  operation: 'Audit' | 'Invalid' | 'RevokeAudit',
): void {
  // One action per voucher until the order is read again: a tap during the success message does nothing.
  if (!s.payment._vouchersActing.begin(fioId)) return;
  const end = () => s.payment._vouchersActing.end(fioId);
  void operationFInOut(
    fioId,
    operation,
    (reply) => {
      if (reply.success)
        void s.toast(reply.message, () => {
          end();
          _getOrderDetail(s);
        });
      else {
        end();
        void s.toast(reply.message);
      }
    },
    sayFailure((text) => {
      end();
      void s.toast(text);
    }),
  );
}
