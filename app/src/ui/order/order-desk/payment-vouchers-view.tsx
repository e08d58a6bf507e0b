// The payment vouchers card of an existing order: each recorded payment's
// receipt with its audit stamp and amount, and the audit actions the seller's
// rights and the order's status allow.

import type { ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { NumExtension } from '@kit/extensions/num-extension';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import type { OrderPayBean } from '@app/models/order-bean';
import { BlueButton, CardView, Watch } from '../order-widgets';
import type { OrderDeskState } from './desk-state';
import { operateFinout } from './payment-vouchers';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

/**
 * Builds one row for each entry of the order's pays, in list order; when pays is missing the card
 * shows its title alone. The order is read once per call, so a payment recorded later appears when
 * this function runs again. The Watch inside a row answers only to a change of the audit right.
 */
export function vouchersCard(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  return (
    <CardView testId="order-card-vouchers">
      <div style={{ fontSize: fontSizes.title, fontWeight: 'bold', color: colors.titleText }}>
        {words.getPageWord('order', 'paymentVoucher')}
      </div>
      <div>
        {(state._orderBean.pays ?? []).map((pay, i) => (
          <div key={i}>{voucherItem(state, pay, words)}</div>
        ))}
      </div>
    </CardView>
  );
}

/** The colour of a voucher's audit stamp. */
export function voucherColor(pay: OrderPayBean): string {
  // Case is ignored, so 'Pass' and 'PASS' both give green. Whatever is neither pass nor fail ends
  // in orange, including the empty status that the stamp writes as WAIT.
  const status = pay.auditStatus.toLowerCase();
  if (status === 'pass') return colors.successGreen;
  if (status === 'fail') return colors.danger;
  return colors.statusOrange;
}

/**
 * Lays out the receipt picture with its overlay on the left, and the amount with the audit buttons
 * on the right. The left side is fixed for the call, while the right column sits in a Watch and
 * can be rebuilt by itself.
 */
function voucherItem(state: OrderDeskState, pay: OrderPayBean, words: WordsNotifiers): ReactNode {
  // A missing receipt and an empty one are treated alike. With '' the overlay shows the payment
  // text in red instead of the stamp, so the audit status is not visible on that row, though the
  // buttons on the right still follow their own conditions.
  const src = pay.receiptSrc ?? '';
  const color = voucherColor(pay);
  const w = (s: string, k: string) => words.getPageWord(s, k);
  // Any fraction is dropped, so 57.9 would become 57. The three buttons hand this same number to
  // operateFinout, which uses it to mark the voucher as busy as well as to send the request; an
  // approval under way therefore also holds back a rejection of the same payment.
  const fioId = Math.trunc(pay.fioId);
  return (
    <div style={{ display: 'flex', marginTop: 10 }} data-testid="order-voucher">
      <div
        style={{
          position: 'relative',
          width: 200,
          height: 200,
          maxWidth: '50%',
          background: colors.chipFill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {showImageWithPlaceHolder(null, src, { width: 200, height: 200 })}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {src === '' ? (
            <span style={{ color: colors.danger, fontWeight: 'bold', fontSize: fontSizes.heading }}>
              {pay.payment}
            </span>
          ) : (
            <span
              data-testid="order-voucher-stamp"
              style={{
                color,
                border: `2px solid ${color}`,
                borderRadius: radii.small,
                fontWeight: 'bold',
                fontSize: fontSizes.heading,
                padding: '0 4px',
                transform: 'rotate(-30deg)',
              }}
            >
              {pay.auditStatus === '' ? 'WAIT' : pay.auditStatus.toUpperCase()}
            </span>
          )}
        </div>
      </div>
      <div style={{ width: 10 }} />
      <Watch
        on={[state.payment._canAuditProof]}
        build={() => {
          // Read inside the builder so that a right granted after the first build brings the
          // buttons in. When it is false the column keeps only the amount.
          const can = state.payment._canAuditProof.value;
          // Only the revoke button depends on the status: with 'WaitPay' it appears if the right
          // and showCancelAudit() agree, while a status outside the three listed hides it even
          // then. Approve and reject ask the right and the payment alone.
          const status = state._orderBean.statusCode;
          return (
            <div
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: spacing.small,
              }}
            >
              <div style={{ color: colors.danger }}>
                {state._orderBean.prefix + NumExtension.toStringAsFixedPlus(pay.amount, 2)}
              </div>
              {can && pay.showPass() && (
                <BlueButton
                  text={w('order', 'auditPass')}
                  onTap={() => operateFinout(state, fioId, 'Audit')}
                  testId="voucher-pass"
                />
              )}
              {can && pay.showReject() && (
                <BlueButton
                  text={w('order', 'reject')}
                  onTap={() => operateFinout(state, fioId, 'Invalid')}
                  testId="voucher-reject"
                />
              )}
              {can && pay.showCancelAudit() && ['WaitPay', 'WaitConfirm', 'Question'].includes(status) && (
                <BlueButton
                  text={w('order', 'cancelAudit')}
                  onTap={() => operateFinout(state, fioId, 'RevokeAudit')}
                  testId="voucher-revoke"
                />
              )}
            </div>
          );
        }}
      />
    </div>
  );
}
