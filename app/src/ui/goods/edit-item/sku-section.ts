// The SKUs of the item editor: one SKU's own fields, or (with the several-SKU
// switch on) the SKU table, whose columns are edited in bulk editors on the
// working record.

import { TextEditingController } from '@kit/common/text-editing-controller';
import { NumExtension } from '@kit/extensions/num-extension';
import { EditSkuIdPage, EditSkuPricePage, EditSkuPropertyPage } from '../edit-sku-fields';
import { fieldWords, openFieldEditor, type ItemEditorState } from './item-state';

/** The single-SKU texts from the first SKU entry (empty when the table removed every entry). */
export function fillSingleTexts(s: ItemEditorState): void {
  const first = s.first;
  s.skuIdText.text = first?.skuId ?? '';
  s.salePriceText.text = NumExtension.toStringAsFixedPlus(first?.salePrice ?? 0, 2);
  s.propertyText.text = first?.propertyValueString ?? '';
  if (s.costText) s.costText.text = NumExtension.toStringAsFixedPlus(first?.averageCostPrice ?? 0, 2);
  if (s.stockText) s.stockText.text = String(first?.inventory ?? 0);
}

/**
 * The several-SKU switch. Turning it off shows the first entry in the
 * single-SKU fields again, as the table's editors left it, so that the SKU id
 * the save checks is the one it sends.
 */
export function setMultiSku(s: ItemEditorState, on: boolean): void {
  if (!on) fillSingleTexts(s);
  s.multiSku.value = on;
}

/** The cost text, made when the cost row is first drawn. */
export function ensureCostText(s: ItemEditorState): TextEditingController {
  const source = s.mode === 'combined' ? s.record.averageCostPrice : (s.first?.averageCostPrice ?? 0);
  return (s.costText ??= new TextEditingController(NumExtension.toStringAsFixedPlus(source, 2)));
}

export function editSkuIds(s: ItemEditorState): Promise<void> {
  return openFieldEditor(
    s,
    new EditSkuIdPage({
      goods: s.record,
      title: s.word('common', 'goodsSku'),
      words: fieldWords(s, { inputSku: s.word('addGoods', 'inputSku') }),
    }),
  );
}

export function editPrices(s: ItemEditorState, isSalePrice: boolean): Promise<void> {
  return openFieldEditor(
    s,
    new EditSkuPricePage({
      goods: s.record,
      title: s.word('common', isSalePrice ? 'salePrice' : 'costPrice'),
      words: fieldWords(s, { salePrice0: s.word('goods', 'salePrice0') }),
      isSalePrice,
      editable: isSalePrice ? true : s.modifyCost,
    }),
  );
}

export function editProperties(s: ItemEditorState): Promise<void> {
  return openFieldEditor(
    s,
    new EditSkuPropertyPage({
      goods: s.record,
      title: s.word('common', 'property'),
      words: fieldWords(s),
    }),
  );
}
