// The payment card of the order desk: the multi-pay view (the shop's methods,
// each with its amount) or the one-pay view (one pay way), and under a bank
// transfer the receiving account and the receipt picture.

import type { ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { ValueNotifier } from '@kit/common/value-notifier';
import { MONEY_INPUT_FILTERS } from '@kit/common/x-number-text-input-formatter';
import { tappable } from '@kit/common/tappable';
import { focusPlace } from '@kit/navigation/focus-successor';
import { hideKeyboard } from '@kit/widget/dialogs';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import type { PayMethodBean } from '@app/models/pay-method-bean';
import { CardView, CheckBoxView, ClickView, EditView, Heading, Watch } from '../order-widgets';
import type { OrderDeskState } from './desk-state';
import { twoDecimals } from './desk-values';
import {
  firstBankPay,
  payAmountTyped,
  removeReceipt,
  selectImage,
  showBank,
  togglePayMethod,
  togglePayWay,
} from './payment-section';
import { colors, fontSizes } from '@app/styles/tokens';

/** Whether the payment card shows. */
export function showPaymentCard(state: OrderDeskState): boolean {
  // The order the desk was opened with, whose values are compared below with the order as edited.
  // It is missing for an order being made, which can always be paid.
  const arg = state.widget.order;
  if (!arg) return true;
  if (arg.statusCode === 'WaitPay') return true;
  // In the one-pay view an order past WaitPay can be paid again only when editing raised its
  // amount and it was not COD. Opened at 100 and now 120, the card shows; at 100 or 90 it stays
  // hidden.
  if (state.payment._isOldPayMode.value) return arg.amount < state._orderBean.amount && !arg.isCod;
  // Comparing the rounded text keeps a tiny floating-point remainder from counting as unpaid. A
  // negative difference also shows the card: amount 80 with 100 paid is not '0.00'.
  return twoDecimals(state._orderBean.amount - state._orderBean.fPaidAmount) !== '0.00';
}

/**
 * Only the pay mode is watched here, and a change of it swaps the whole view. Smaller changes are
 * picked up by the watches inside each view or by refreshWidget.
 */
export function paymentCard(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  return (
    <CardView testId="order-card-payment">
      <Heading text={words.getPageWord('order', 'paymentInfo')} />
      <Watch
        on={[state.payment._isOldPayMode]}
        build={() =>
          state.payment._isOldPayMode.value ? oldPaymentInfo(state, words) : paymentInfo(state, words)
        }
      />
    </CardView>
  );
}

/**
 * Draws a row for each method the shop offers. The list is null until the methods arrive and again
 * after clearShopPayment, and then only the hint line is left.
 */
function paymentInfo(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  const page = state.widget;
  const o = state._orderBean;
  const methods = state.payment._payMethods;
  // A new manual order lists the methods even while its amount is 0. Any other order needs
  // something unpaid: amount 100 with 60 paid lists them, 100 with 100 paid does not.
  const showList =
    !!methods && methods.length > 0 && ((state.isNewOrder && page.isManual) || o.amount - o.fPaidAmount > 0);
  // A DrpFund method without a positive balance is left out, so it appears only after
  // _getFundAmount has stored one and refreshed the desk. Quick-pay rows watch _canQuickPay
  // because that right can be granted after the list is drawn.
  return (
    <div data-testid="order-multi-pay">
      <div style={{ color: colors.hintGrey, fontSize: fontSizes.small }}>
        {words.getPageWord('order', 'noPayMethod')}
      </div>
      {showList &&
        methods!
          .filter((m) => !(m.type === 'DrpFund' && !(m.fundBalance > 0)))
          .map((m, i) =>
            m.isQuickPay ? (
              <Watch
                key={i}
                on={[state.payment._canQuickPay]}
                build={() => state.payment._canQuickPay.value && payMethodItem(state, m, words)}
              />
            ) : (
              <div key={i}>{payMethodItem(state, m, words)}</div>
            ),
          )}
    </div>
  );
}

/**
 * A method counts as checked when it has a controller in the map; there is no separate flag.
 * togglePayMethod adds or removes that controller and refreshes the desk, which shows or hides the
 * amount field.
 */
function payMethodItem(state: OrderDeskState, method: PayMethodBean, words: WordsNotifiers): ReactNode {
  // The map is keyed by the method object itself, so the lookup works only with the same instances
  // that were checked. An equal method from a newly loaded list would appear unchecked.
  const controller = state.payment._payAmountControllers?.get(method) ?? null;
  const label = method.type === 'DrpFund' ? `${method.name}(${method.fundBalance})` : method.name;
  return (
    <div data-testid={`pay-method-${method.type}`}>
      <CheckBoxView
        label={label}
        checked={controller !== null}
        onChanged={(v) => togglePayMethod(state, method, v)}
      />
      {controller && (
        <>
          <EditView
            controller={controller}
            hint={words.getPageWord('selectBank', 'payAmount')}
            onChanged={(t) => payAmountTyped(state, method, t)}
            inputFormatters={MONEY_INPUT_FILTERS}
            testId={`pay-amount-${method.type}`}
          />
          {method.type === 'BankPay' && (
            <Watch
              on={[state.payment._hasBankPay]}
              build={() =>
                state.payment._hasBankPay.value &&
                bankView(state, words, (open) => {
                  // The missing accounts are reported first, then a zero amount, and only then
                  // does the list open. The amount is read at the tap, so it is the one last
                  // stored by payAmountTyped.
                  if (state.payment._bankAccounts.length === 0)
                    void state.toast(words.getPageWord('common', 'noData'));
                  else if (method.enteredAmount === 0)
                    void state.toast(words.getPageWord('selectBank', 'amountLess'));
                  else open();
                })
              }
            />
          )}
        </>
      )}
    </div>
  );
}

function oldPaymentInfo(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  // Made at the first drawing, so a new order starts with the unpaid row checked; later builds
  // keep the seller's choice. Unchecking a row stores '', which matches no row.
  state.payment._payWay ??= new ValueNotifier<string | null>('WaitPay');
  const payWay = state.payment._payWay;
  const arg = state.widget.order;
  const o = state._orderBean;
  const w = (s: string, k: string) => words.getPageWord(s, k);
  // A tap on a row's label reaches onChanged whatever canEdit says: test it again there.
  const canEdit = o.canEdit();
  // For an order that already exists COD is the only pay way offered, as the other rows need a
  // missing arg. It shows under the same conditions that let showPaymentCard show such an order in
  // this mode.
  const showCod = !arg || arg.statusCode === 'WaitPay' || (arg.amount < o.amount && !arg.isCod);
  return (
    <Watch
      on={[payWay, state.payment._canQuickPay]}
      build={() => (
        <div data-testid="order-one-pay">
          {!arg && (
            <CheckBoxView
              label={w('order', 'unpaid')}
              checked={payWay.value === 'WaitPay'}
              canEdit={canEdit}
              onChanged={(v) => canEdit && togglePayWay(state, 'WaitPay', v, words)}
              testId="pay-way-WaitPay"
            />
          )}
          {showCod && (
            <CheckBoxView
              label="COD"
              checked={payWay.value === 'COD'}
              canEdit={canEdit}
              onChanged={(v) => canEdit && togglePayWay(state, 'COD', v, words)}
              testId="pay-way-COD"
            />
          )}
          {!arg && state.payment._canQuickPay.value && (
            <CheckBoxView
              label={w('order', 'quickPaymentAndPaid')}
              checked={payWay.value === 'WaitConfirm'}
              canEdit={canEdit}
              onChanged={(v) => canEdit && togglePayWay(state, 'WaitConfirm', v, words)}
              testId="pay-way-WaitConfirm"
            />
          )}
          {!arg && (
            <CheckBoxView
              label={w('order', 'bankPay')}
              checked={payWay.value === 'BankPay'}
              onChanged={(v) => togglePayWay(state, 'BankPay', v, words)}
              testId="pay-way-BankPay"
            />
          )}
          <Watch
            on={[state.payment._hasBankPay]}
            build={() =>
              state.payment._hasBankPay.value &&
              bankView(state, words, (open) => {
                // No amount is tested here, unlike in the multi-pay view: a pay way has no amount
                // field of its own.
                if (state.payment._bankAccounts.length === 0) void state.toast(w('common', 'noData'));
                else open();
              })
            }
          />
        </div>
      )}
    />
  );
}

/**
 * Shared by both views. The caller's onBankTap receives the function that opens the account list
 * and decides whether to call it, so each view keeps its own reasons to refuse.
 */
function bankView(
  state: OrderDeskState,
  words: WordsNotifiers,
  onBankTap: (open: () => void) => void,
): ReactNode {
  // A single account is chosen in advance; with none or several the choice starts empty. If the
  // accounts arrive later, getBankAccount fills in a single one, unless the seller has picked
  // meanwhile.
  state.payment._bankAccount ??= new ValueNotifier(
    state.payment._bankAccounts.length === 1 ? state.payment._bankAccounts[0] : null,
  );
  // Kept if it already exists, for example when showOrderReceipt has put the loaded order's
  // receipt there. Otherwise the multi-pay view starts from the picture held by its first checked
  // BankPay method, and the one-pay view starts without one.
  state.payment._receiptImage ??= new ValueNotifier<string | null>(
    state.payment._isOldPayMode.value ? null : (firstBankPay(state)?.receiptImage ?? null),
  );
  const bank = state.payment._bankAccount;
  const receipt = state.payment._receiptImage;
  return (
    <div data-testid="order-bank-area">
      <Watch
        on={[bank]}
        build={() => (
          <ClickView
            hint={words.getPageWord('order', 'selectBank')}
            content={bank.value?.name ?? ''}
            callback={() => {
              hideKeyboard();
              // Passes the opening as a function and does not run it here. The account picked in
              // showBank goes into the notifier watched by this row, which then shows its name.
              onBankTap(() => void showBank(state));
            }}
            orderEditable
            testId="order-bank"
          />
        )}
      />
      <Watch
        on={[receipt]}
        build={() => {
          // Null and '' both mean that there is no receipt: removeReceipt leaves null, while
          // showOrderReceipt creates the notifier with ''.
          const path = receipt.value ?? '';
          return (
            <div
              data-testid="order-receipt"
              // A deleted receipt leaves the keyboard on the box, which then picks another.
              {...focusPlace('order-receipt')}
              // A link, not a button: a chosen receipt holds its own delete control.
              {...tappable({
                role: 'link',
                label: words.getPageWord('order', 'pleaseUploadVoucher') || 'receipt',
              })}
              onClick={() => void selectImage(state, words)}
              style={{
                position: 'relative',
                width: 80,
                height: 80,
                background: colors.chipFill,
                marginTop: 8,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {path === '' ? (
                getAssetImage('assets/images/jia.png', { width: 10, height: 10 })
              ) : (
                <>
                  {showImageWithPlaceHolder(null, path, {
                    width: 80,
                    height: 80,
                    placeholder: 'assets/images/goods_default.png',
                  })}
                  <span
                    {...tappable({ label: 'delete receipt' })}
                    data-testid="order-receipt-delete"
                    onClick={(e) => {
                      // The delete control lies inside the box, whose own click opens the picture
                      // picker. Without this the click would bubble up and deleting would also ask
                      // for a new picture.
                      e.stopPropagation();
                      // Clears the picture on the first checked BankPay method as well as in the
                      // notifier, so the two do not disagree.
                      removeReceipt(state);
                    }}
                    style={{
                      position: 'absolute',
                      top: 0,
                      right: 0,
                      background: 'rgba(0,0,0,0.5)',
                      color: colors.white,
                      fontSize: fontSizes.small,
                      padding: 2,
                    }}
                  >
                    ✕
                  </span>
                </>
              )}
            </div>
          );
        }}
      />
    </div>
  );
}
