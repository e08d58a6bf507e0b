// The item editor's shared state: the working copy of the record, the texts
// and switches its sections read and write, and the plumbing they share
// (words, toasts, the bulk field editors). Each section of
// the editor (the sibling *-section files) is a set of plain functions taking
// this state; the page's own state class in edit-item-page.tsx adds its start
// and the actions callers drive.

import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import { BaseState, type BaseStatefulWidget, type BaseWidget } from '@kit/widget/page-trio';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import { SellerEdits, type EditMark } from '@app/common/seller-edits';
import { pushPopupWithWords } from '@app/app-route';

export const MAX_PICTURES = 20;

export type EditItemMode = 'new' | 'existing' | 'combined';

/** What the editor's sections and views read of the page object: the arguments it was opened with. */
export interface ItemPage extends BaseStatefulWidget {
  readonly companyId: number;
  /** The goods to edit; none for a new item. */
  readonly goods: GoodsBean | null;
  readonly mode: EditItemMode;
}

export abstract class ItemEditorState<
  W extends ItemPage = ItemPage,
  V extends BaseWidget<any> = BaseWidget<any>,
> extends BaseState<W, V> {
  record!: GoodsBean;
  readonly nameText = new TextEditingController('');
  readonly itemIdText = new TextEditingController('');
  readonly multiSku = new ValueNotifier<boolean>(false);
  readonly skuIdText = new TextEditingController('');
  readonly salePriceText = new TextEditingController('');
  readonly propertyText = new TextEditingController('');
  stockText: TextEditingController | null = null;
  costText: TextEditingController | null = null;
  pictures: string[] = [];
  /** Why a combined SKU's members could not be loaded; null while they load or once they are in. */
  membersError: string | null = null;
  /**
   * What the seller changed in the form (name, item id, pictures, sale price, cost, members): the members'
   * load, and each retry of it, fills only the fields not changed since it was first asked (`membersAsked`).
   */
  readonly edits = new SellerEdits<string>();
  membersAsked: EditMark<string> | null = null;
  modifyCost = false;
  readonly costVisible = new ValueNotifier<boolean>(false);
  readonly stockEdit = new ValueNotifier<boolean>(false);

  get mode(): EditItemMode {
    return this.widget.mode;
  }

  get entries(): GoodsBean[] {
    return this.record.itemSkus ?? [];
  }

  get first(): GoodsBean | null {
    return this.entries[0] ?? null;
  }

  override dispose(): void {
    for (const c of [this.nameText, this.itemIdText, this.skuIdText, this.salePriceText, this.propertyText])
      c.dispose();
    this.stockText?.dispose();
    this.costText?.dispose();
    this.multiSku.dispose();
    this.costVisible.dispose();
    this.stockEdit.dispose();
    super.dispose();
  }
}

/** Opens a bulk field editor on the working record; the form redraws when it closes. */
export async function openFieldEditor(s: ItemEditorState, editor: BaseStatefulWidget): Promise<void> {
  const context = s.getContext;
  if (!context) return;
  await pushPopupWithWords(context, editor, { wordsName: null });
  s.refreshWidget();
}

/** The words a bulk field editor is handed: its done button and the texts it names. */
export function fieldWords(s: ItemEditorState, extra: Record<string, string> = {}): Record<string, string> {
  return { done: s.word('common', 'dialogBtnYes'), ...extra };
}
