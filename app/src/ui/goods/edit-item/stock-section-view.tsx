// The stock card of an existing item in the item editor: the SKU table's stock
// (opening the bulk editor) or the single SKU's stock field.

import { useValueNotifier } from '@kit/common/value-notifier';
import { WHOLE_NUMBER_INPUT_FILTERS } from '@kit/common/x-number-text-input-formatter';
import { Card, ClickView, EditView } from '../goods-common';
import type { ItemEditorState } from './item-state';
import type { Words } from './sku-section-view';
import { editStock, ensureStockText, submitStock } from './stock-section';

export function StockCard(props: { state: ItemEditorState; t: Words }) {
  const { state: s, t } = props;
  const multi = useValueNotifier(s.multiSku);
  // False until getGoodsPermission reports the right to change stock, so both forms of the card
  // start out read-only.
  const editable = useValueNotifier(s.stockEdit);
  // In table mode the stocks are joined in entry order, so 5 and 0 show as "5,0". Otherwise
  // ensureStockText makes the controller on the first draw; an item that stays in table mode never
  // gets one, and fillSingleTexts skips it. Typed stock is sent when the field is submitted, not
  // on each key.
  return (
    <Card testId="stock-card">
      {multi ? (
        <ClickView
          label={t('common', 'inventory')}
          value={s.entries.map((e) => String(e.inventory)).join(',')}
          hint=""
          editable={editable}
          onTap={() => void editStock(s)}
          testId="table-stock"
        />
      ) : (
        <EditView
          label={t('common', 'inventory')}
          controller={ensureStockText(s)}
          hint={t('common', 'pleaseInput')}
          editable={editable}
          onSubmitted={() => submitStock(s)}
          inputFormatters={WHOLE_NUMBER_INPUT_FILTERS}
          testId="single-stock"
        />
      )}
    </Card>
  );
}
