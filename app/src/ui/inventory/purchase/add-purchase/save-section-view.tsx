// The bottom bar of the purchase order editor: ticking every line, the ticked
// lines' amount and quantity, and the confirm button that saves the order.

import type { ReactNode } from 'react';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { twoDecimals } from '../purchase-support';
import { BLUE } from './editor-rows';
import type { PurchaseEditorState } from './editor-state';
import { everyLineTicked, toggleAll, totals } from './goods-section';
import { _readyToSave } from './save-section';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

export function bottomBar(s: PurchaseEditorState, words: WordsNotifiers): ReactNode {
  const lines = s.purchaseLines.value;
  const allTicked = lines.length > 0 && everyLineTicked(s);
  const { amount, qty } = totals(s);
  return (
    <div
      style={{
        flex: 'none',
        height: 56,
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        padding: '0 10px',
        gap: spacing.medium,
      }}
    >
      <div
        data-testid="select-all"
        data-checked={allTicked}
        onClick={() => toggleAll(s)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: spacing.tight,
          cursor: 'pointer',
          fontSize: fontSizes.label,
        }}
      >
        <RoundCheckBox
          value={allTicked}
          size={16}
          label={words.getPageWord('common', 'selectAll')}
          onChanged={() => toggleAll(s)}
        />
        {words.getPageWord('common', 'selectAll')}
      </div>
      <div
        style={{ flex: 1, minWidth: 0, fontSize: fontSizes.label, display: 'flex', flexDirection: 'column' }}
      >
        <span>
          {`${words.getPageWord('purchase', 'goodsTotalAmount')}：`}
          <span data-testid="total-amount" style={{ color: 'red' }}>
            {twoDecimals(amount)}
          </span>
        </span>
        <span>
          {`${words.getPageWord('purchase', 'goodsTotalNum')}：`}
          <span data-testid="total-qty" style={{ color: 'red' }}>
            {qty}
          </span>
        </span>
      </div>
      <button
        type="button"
        data-testid="purchase-confirm"
        onClick={() => _readyToSave(s)}
        style={{
          height: 36,
          padding: '0 18px',
          border: 'none',
          borderRadius: radii.small,
          background: BLUE,
          color: colors.white,
          fontSize: fontSizes.body,
          cursor: 'pointer',
        }}
      >
        {words.getPageWord('common', 'dialogBtnYes')}
      </button>
    </div>
  );
}
