// The goods card of the purchase order editor: a row per purchase line (ticked,
// edited and deleted only while the order is editable) and the buttons that add
// goods from the picker or by scanning.

import type { CSSProperties, ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { ListFailureView } from '@kit/widget/list/paged-list-view';
import { PurchaseGoodsItemView } from '../purchase-goods-item';
import { BLUE, CARD } from './editor-rows';
import { getPurchaseLines } from './editor-start';
import type { PurchaseEditorState } from './editor-state';
import { _addByManual, _addByScan, deleteLine, lineChanged, toggleLine } from './goods-section';
import { colors, fontSizes } from '@app/styles/tokens';

/** The two add buttons under the lines. */
const addButtonStyle: CSSProperties = {
  flex: 1,
  height: 40,
  border: 'none',
  background: 'none',
  color: BLUE,
  fontSize: fontSizes.body,
  cursor: 'pointer',
};

/**
 * A plain function over the shared state, called again on each draw and holding nothing itself.
 * The row handlers change the line object in place and then put a new array into purchaseLines,
 * which is among the notifiers the page redraws on. Emptying a quantity is different: it only adds
 * the line to, or removes it from, emptyQtyLines, a plain Set that causes no redraw.
 */
export function goodsCard(s: PurchaseEditorState, words: WordsNotifiers): ReactNode {
  // These are the state's own line objects, not copies, and must stay so: deleteLine finds its
  // line with indexOf and emptyQtyLines holds lines by identity, so a copied line would match
  // neither.
  const lines = s.purchaseLines.value;
  const editable = s.editable;
  // The failure notice needs both an error and lines that are not yet in. The rows below it do not
  // depend on it, so lines already in the list still show beside the notice and its retry.
  return (
    <div style={CARD} data-testid="purchase-goods">
      <div
        style={{
          fontSize: fontSizes.title,
          color: colors.titleText,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {words.getPageWord('purchase', 'purchaseGoods')}
      </div>
      {s.linesError !== null && !s.linesLoaded && (
        <ListFailureView message={s.linesError} onRetry={() => getPurchaseLines(s)} testId="lines-failure" />
      )}
      {lines.map((line, i) => (
        <div key={i} style={{ borderBottom: `1px solid ${colors.line}` }}>
          <PurchaseGoodsItemView
            lineEditable={editable}
            pageWords={words}
            line={line}
            onSelect={() => toggleLine(s, line)}
            onLineChanged={() => lineChanged(s)}
            onDelete={() => deleteLine(s, line)}
            onQtyEmptied={(empty) => (empty ? s.emptyQtyLines.add(line) : s.emptyQtyLines.delete(line))}
          />
        </div>
      ))}
      {editable ? (
        <div style={{ display: 'flex' }}>
          <button
            type="button"
            data-testid="add-by-manual"
            onClick={() => void _addByManual(s)}
            style={addButtonStyle}
          >
            {words.getPageWord('purchase', 'addByManual')}
          </button>
          <button
            type="button"
            data-testid="add-by-scan"
            onClick={() => void _addByScan(s)}
            style={addButtonStyle}
          >
            {words.getPageWord('purchase', 'addByScan')}
          </button>
        </div>
      ) : null}
    </div>
  );
}
