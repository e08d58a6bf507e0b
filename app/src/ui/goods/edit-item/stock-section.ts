// The stock of an existing item in the item editor: one SKU's stock typed and
// sent on submit, or the SKU table's stock edited in a bulk editor; only with
// the right to change stock.

import { TextEditingController } from '@kit/common/text-editing-controller';
import { WHOLE_NUMBER_RULE, invalidNumberMessage } from '@kit/common/typed-number';
import { EditInventoryPage } from '../edit-sku-fields';
import { updateInventory, type StockLine } from '@app/service/goods/update-inventory';
import { doneOrSay, sayFailure } from '@app/service/replies';
import { fieldWords, openFieldEditor, type ItemEditorState } from './item-state';

/** The stock text, made when the stock row is first drawn. */
export function ensureStockText(s: ItemEditorState): TextEditingController {
  return (s.stockText ??= new TextEditingController(String(s.first?.inventory ?? 0)));
}

export function editStock(s: ItemEditorState): Promise<void> {
  return openFieldEditor(
    s,
    new EditInventoryPage({
      goods: s.record,
      title: s.word('common', 'inventory'),
      words: fieldWords(s, { invalidNumber: s.word('common', 'invalidNumber') }),
    }),
  );
}

export function updateSkuStock(
  s: ItemEditorState,
  lines: StockLine[],
  onFailure: () => void,
  onSuccess: () => void,
): void {
  const failed = (message: string): void => {
    onFailure();
    s.toast(message);
  };
  void updateInventory(lines, doneOrSay(onSuccess, failed), sayFailure(failed));
}

/**
 * The single stock field was submitted: the first entry's new stock is sent
 * alone (the other entries' stock was not touched, and writing it back would
 * undo movements since the item was loaded). Once saved it is the stored stock.
 * An emptied field (its filter leaves no other unreadable text) is not sent:
 * as 0 it would wipe the stock; a message names the field instead. A failed
 * update keeps the typed stock in the field, as stock not saved yet, which the
 * item's save then sends (as the SKU table's stock editor leaves it).
 */
export function submitStock(s: ItemEditorState): void {
  const first = s.first;
  if (!first || !s.stockText) return;
  const n = WHOLE_NUMBER_RULE.read(s.stockText.text);
  if (n === null) {
    s.toast(invalidNumberMessage(s.word('common', 'invalidNumber'), s.word('common', 'inventory')));
    return;
  }
  updateSkuStock(
    s,
    [{ SkuId: first.skuId, Qty: n }],
    () => (first.editedInventory = n),
    () => {
      first.editedInventory = n;
      first.erpQty = n;
    },
  );
}
