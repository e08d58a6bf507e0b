// The top of the item editor: the picture strip, and the first card with the
// item's name, item id (a combined SKU's id and prices) and shop category.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { Card, ClickView, EditView, PictureTile } from '../goods-common';
import {
  addPictures,
  categoryShown,
  chooseCategory,
  clearCategory,
  onItemIdChanged,
  onNameChanged,
  removePicture,
} from './basic-section';
import { combinedRows } from './combine-section-view';
import { MAX_PICTURES, type ItemEditorState } from './item-state';
import type { Words } from './sku-section-view';
import { spacing } from '@app/styles/tokens';

/**
 * A tile's index is its position in s.pictures, and removePicture splices by that number, so the
 * tiles must follow the list's order without gaps. Adding and removing both change the list in
 * place and then call refreshWidget.
 */
export function pictureStrip(s: ItemEditorState, context: BuildContext, uploadText: string): ReactNode {
  const tile = (picture: string | null, index: number) => (
    <PictureTile
      key={index}
      context={context}
      picture={picture}
      uploadText={uploadText}
      onAdd={() => void addPictures(s)}
      onClear={() => removePicture(s, index)}
      clearLabel={`clear picture ${index + 1}`}
      place={`picture-${index}`}
    />
  );
  let tiles: ReactNode[];
  // A combined SKU gets exactly one tile, an empty one when the list is empty; a second entry in
  // the list would not be drawn.
  if (s.mode === 'combined') tiles = [tile(s.pictures[0] ?? null, 0)];
  else {
    tiles = s.pictures.map((p, i) => tile(p, i));
    // The empty tile takes the next free index: with 2 pictures and room for more it is index 2,
    // labelled as picture 3. At MAX_PICTURES it is left out, because addPictures would then have 0
    // places to ask for.
    if (s.pictures.length < MAX_PICTURES) tiles.push(tile(null, s.pictures.length));
  }
  return (
    <div
      data-testid="picture-strip"
      style={{
        height: 80,
        display: 'flex',
        gap: spacing.medium,
        overflowX: 'auto',
        padding: '10px 10px 0 10px',
        boxSizing: 'content-box',
      }}
    >
      {tiles}
    </div>
  );
}

/**
 * The name's handler writes the typed text to the record, while the item id's only marks an edit
 * and leaves the text in s.itemIdText.
 */
export function basicCard(s: ItemEditorState, t: Words): ReactNode {
  const hint = t('common', 'pleaseInput');
  return (
    <Card>
      <EditView
        label={t('common', 'goodsName')}
        controller={s.nameText}
        hint={hint}
        onChanged={(v) => onNameChanged(s, v)}
        testId="item-name"
      />
      <EditView
        label={t('common', 'productCode')}
        required
        controller={s.itemIdText}
        hint={hint}
        onChanged={() => onItemIdChanged(s)}
        testId="item-id"
      />
      {s.mode === 'combined' && combinedRows(s, t)}
      <ClickView
        label={t('common', 'goodsCategory')}
        value={categoryShown(s)}
        hint={t('common', 'pleaseSelect')}
        onTap={() => void chooseCategory(s)}
        onClear={() => clearCategory(s)}
        testId="item-category"
      />
    </Card>
  );
}
