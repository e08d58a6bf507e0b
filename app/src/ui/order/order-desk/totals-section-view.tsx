// The totals under the goods of the order desk: the discount (amount or
// percentage, recalculated on demand), the freight, the platform's discount,
// and the kinds, quantity and amount of the goods.

import type { ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { TextEditingController, TextInputFormatter } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { MONEY_INPUT_FILTERS } from '@kit/common/x-number-text-input-formatter';
import { MONEY_RULE } from '@kit/common/typed-number';
import { DiscountType } from '@app/common/enums';
import { BLUE, BlueButton, DIVIDER, Watch } from '../order-widgets';
import type { OrderDeskState } from './desk-state';
import { twoDecimals } from './desk-values';
import {
  discountTyped,
  freightTyped,
  recalcDiscount,
  recalcFreight,
  switchDiscountType,
} from './totals-section';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

/**
 * A plain function, not a component: it reads the order when the page draws. Rows inside a Watch
 * also follow their notifiers, while the freight and platform discount rows change only when the
 * page redraws.
 */
export function totalsRows(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  const o = state._orderBean;
  const w = (s: string, k: string) => words.getPageWord(s, k);
  // Decides whether the buttons beside the discount and the freight appear. Those of the discount
  // also need the seller's right to change it.
  const editable = o.canEdit();
  // The rows that only show a value; the two inputs go through goodsInfoRow, which keeps the same
  // height and border so that the list looks even.
  const row = (labelText: string, value: ReactNode, testId: string) => (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 42,
        borderBottom: `1px solid ${DIVIDER}`,
        fontSize: fontSizes.body,
      }}
    >
      <span style={{ color: colors.secondaryText }}>{labelText}:</span>
      <span style={{ flex: 1, textAlign: 'right' }}>{value}</span>
    </div>
  );
  // The discount row watches two things: the right, which starts as false and may be granted after
  // the first draw, and the kind, which changes the switch's text. Typing calls discountTyped,
  // which marks the discount as the seller's, so that calculation replies on their way leave it
  // alone.
  return (
    <>
      <Watch
        on={[state.totals._canEditDiscount, state.totals._discountType]}
        build={() =>
          goodsInfoRow(
            w('common', 'discounts'),
            state.totals._discountController,
            editable && state.totals._canEditDiscount.value ? (
              <div style={{ display: 'flex', gap: spacing.small }}>
                <button
                  type="button"
                  data-testid="order-discount-kind"
                  // The kind of discount it switches, an amount or a percentage ("off" alone reads as disabled).
                  aria-label={`${w('common', 'discounts')}: ${state.totals._discountType.value === DiscountType.fix ? 'amount off' : 'percent off'}`}
                  onClick={() => switchDiscountType(state)}
                  style={{
                    minWidth: 50,
                    height: 36,
                    border: `1px solid ${BLUE}`,
                    background: colors.white,
                    color: BLUE,
                    borderRadius: radii.small,
                  }}
                >
                  {state.totals._discountType.value === DiscountType.fix ? 'off' : '%off'}
                </button>
                <BlueButton
                  text={w('order', 'recacl')}
                  label={`${w('order', 'recacl')} ${w('common', 'discounts')}`}
                  onTap={() => recalcDiscount(state, words)}
                  testId="order-discount-recalc"
                />
              </div>
            ) : null,
            () => discountTyped(state),
            {
              editable: state.totals._canEditDiscount.value,
              inputFormats: [...MONEY_INPUT_FILTERS, percentAtMost100(state)],
              testId: 'order-discount',
            },
          )
        }
      />
      {goodsInfoRow(
        w('common', 'carriage'),
        state.totals._freightController,
        editable ? (
          <BlueButton
            text={w('order', 'recacl')}
            label={`${w('order', 'recacl')} ${w('common', 'carriage')}`}
            onTap={() => recalcFreight(state, words)}
            testId="order-freight-recalc"
          />
        ) : null,
        () => freightTyped(state, words),
        // The freight is money like the discount: a typed text that is not one is refused.
        { inputFormats: MONEY_INPUT_FILTERS, testId: 'order-freight' },
      )}
      {o.platformFreeAmount > 0 &&
        row(w('order', 'platformFreeAmount'), String(o.platformFreeAmount), 'order-platform-free')}
      <Watch
        on={[state.totals._goodsAmount]}
        build={() => {
          // Counted anew at each build, since deleted lines stay in the order's list. The Watch
          // fires only when the amount changes; when a change of goods leaves it equal,
          // amountUpdate redraws the page instead, and the counts depend on that.
          const liveNow = (o.orderItems ?? []).filter((l) => !l.isDeleted);
          // Oversold lines are part of the kinds and the quantity, although getAmount adds nothing
          // for them. The amount shown is the one to pay: goods 300, freight 40 and a discount of
          // 20 show 320, not 300.
          return (
            <>
              {row(w('order', 'goodsCategory'), String(liveNow.length), 'order-goods-kinds')}
              {row(
                w('common', 'totalNumOfGoods'),
                String(liveNow.reduce((s, l) => s + l.qty, 0)),
                'order-goods-qty',
              )}
              {row(
                w('common', 'totalAmount'),
                twoDecimals(state.totals._goodsAmount.value),
                'order-goods-amount',
              )}
            </>
          );
        }}
      />
    </>
  );
}

/** While the discount is a percentage, an edit to more than 100 is refused. */
function percentAtMost100(state: OrderDeskState): TextInputFormatter {
  // Comes after the money filters in the input's list. Returning the old value undoes the edit:
  // "50" typed on to "505" stays "50", while "100" is accepted.
  return {
    // The kind is read at each edit, not when the formatter is made, because the switch can change
    // it in between. A text the money rule cannot read, such as one being cleared, counts as 0 and
    // passes. The save checks the limit again in amountBeyondOrder.
    formatEditUpdate: (oldValue, newValue) =>
      state.totals._discountType.value === DiscountType.percent && (MONEY_RULE.read(newValue.text) ?? 0) > 100
        ? oldValue
        : newValue,
  };
}

/** One money input of the totals: its label, the input, and what trails it (a switch, a button). */
function goodsInfoRow(
  label: string,
  controller: TextEditingController,
  trailing: ReactNode,
  onChanged: (text: string) => void,
  options: { editable?: boolean; inputFormats?: readonly TextInputFormatter[]; testId?: string } = {},
): ReactNode {
  // Open for typing unless the caller says otherwise; the freight row relies on this default, the
  // discount row passes the seller's right.
  const editable = options.editable ?? true;
  // The controller belongs to the desk's totals, so the text outlives a redraw and the
  // calculations can write into the field. With `trailing` null the input simply takes the rest of
  // the row.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.small,
        height: 42,
        borderBottom: `1px solid ${DIVIDER}`,
        fontSize: fontSizes.body,
      }}
    >
      <span style={{ color: colors.secondaryText }}>{label}:</span>
      <div style={{ flex: 1, height: 28 }}>
        <TextField
          testId={options.testId}
          controller={controller}
          label={label}
          onChanged={onChanged}
          enabled={editable}
          inputMode="decimal"
          textAlign="end"
          inputFormatters={options.inputFormats}
          style={{ color: colors.secondaryText }}
          boxStyle={{ border: 'none', background: 'transparent', height: 28, alignItems: 'center' }}
        />
      </div>
      {trailing}
    </div>
  );
}
