// The item editor: creates or edits an item (a style with one or more SKUs),
// or edits a combined SKU with its member SKUs. It works on a copy of the
// record it is given; confirming runs the save chain (form rules, id checks,
// picture uploads, save, then the stock of an existing item) one request at a
// time, and pops true after a save. This file holds the page object and its
// state: what the editor loads when it starts; its actions are the sections'
// functions (the confirm is the save section's _addGoods).
// The fields and plumbing the sections share are in edit-item/item-state.ts;
// each section (the item's own fields and pictures, the SKUs, the stock, a
// combined SKU's members, the save) keeps its state functions and its view
// side by side in edit-item/; the view that composes them is edit-item-view.tsx.

import { getIntlWords } from '@bridge/index';
import { BaseStatefulWidget } from '@kit/widget/page-trio';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import { EDIT_GOODS_WORDS_KEY, copyGoods } from './edit-sku-page';
import { EditItemWidget } from './edit-item-view';
import { ItemEditorState, type EditItemMode, type ItemPage } from './edit-item/item-state';
import { getCombineSkus, getGoodsPermission, initData } from './edit-item/item-start';

export type { EditItemMode } from './edit-item/item-state';
export { shareMembers } from './edit-item/combine-section';
export { CombineSkuView } from './edit-item/combine-section-view';
export { EditItemWidget } from './edit-item-view';

export const EDIT_ITEM_PAGE_NAME = '按款添加商品页';

export class EditItemPage extends BaseStatefulWidget implements ItemPage {
  readonly companyId: number;
  readonly goods: GoodsBean | null;

  constructor(args: { companyId: number; goods?: GoodsBean | null }) {
    super({ pageName: EDIT_ITEM_PAGE_NAME, wordsKey: EDIT_GOODS_WORDS_KEY });
    this.companyId = args.companyId;
    this.goods = args.goods ?? null;
  }

  get mode(): EditItemMode {
    if (!this.goods) return 'new';
    return this.goods.isCombined ? 'combined' : 'existing';
  }

  createState(): EditItemState {
    return new EditItemState(this);
  }
}

export class EditItemState extends ItemEditorState<EditItemPage, EditItemWidget> {
  override get stateName(): string {
    return 'EditItemState';
  }

  createBaseWidget(): EditItemWidget {
    return new EditItemWidget(this);
  }

  override initState(): void {
    const goods = this.widget.goods;
    this.record = copyGoods(goods);
    if (goods?.isCombined) {
      getCombineSkus(this);
    } else {
      if (this.record.itemSkus) this.record.itemSkus = this.record.itemSkus.filter((e) => !e.isCombined);
      initData(this);
    }
    void getIntlWords(EDIT_GOODS_WORDS_KEY, { module: 'vaq' });
    getGoodsPermission(this);
    super.initState();
  }
}
