// The item's own fields in the item editor: its name (a combined SKU's own
// name), its item id and its shop category; and its pictures (one for a
// combined SKU, up to MAX_PICTURES otherwise).

import { openFile } from '@bridge/index';
import { pickedPaths } from '../goods-common';
import { pickCategory } from '../select-classify-page';
import { MAX_PICTURES, type ItemEditorState } from './item-state';

export function onNameChanged(s: ItemEditorState, text: string): void {
  s.edits.edited('name');
  if (s.mode === 'combined') s.record.name = text;
  else s.record.itemName = text;
}

/** The shop category shown: the record's, else the first SKU entry's of the goods handed in. */
export function categoryShown(s: ItemEditorState): string {
  if (s.record.vcName !== '') return s.record.vcName;
  return s.widget.goods?.itemSkus?.[0]?.vcName ?? '';
}

export function clearCategory(s: ItemEditorState): void {
  s.record.vcName = '';
  s.refreshWidget();
}

export async function chooseCategory(s: ItemEditorState): Promise<void> {
  const context = s.getContext;
  if (!context) return;
  const name = await pickCategory(context, s.word('common', 'goodsCategory'));
  if (name === undefined || !s.mounted) return;
  s.record.vcName = name;
  for (const e of s.entries) e.vcName = name;
  s.refreshWidget();
}

/** The item id typed: the text the save checks and sends. */
export function onItemIdChanged(s: ItemEditorState): void {
  s.edits.edited('itemId');
}

export async function addPictures(s: ItemEditorState): Promise<void> {
  const max = s.mode === 'combined' ? 1 : MAX_PICTURES - s.pictures.length;
  const picked = pickedPaths(await openFile('image/*', { max }));
  if (!s.mounted) return;
  if (picked.length > 0) s.edits.edited('pictures');
  s.pictures.push(...picked);
  s.refreshWidget();
}

export function removePicture(s: ItemEditorState, index: number): void {
  s.edits.edited('pictures');
  s.pictures.splice(index, 1);
  s.refreshWidget();
}
