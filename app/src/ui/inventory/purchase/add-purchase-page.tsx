// The purchase order editor: creates a purchase order, or shows and edits an
// existing one, saves it, moves it through its statuses and opens its print
// preview. This file holds the page object and its state: what the editor
// loads when it starts; the actions are the sections' functions, which the
// views and tests call with the state. The fields and plumbing
// the sections share are in add-purchase/editor-state.ts; each section (the
// purchase information, the receiver, the goods lines, the save, the status
// actions) keeps its state functions and its view side by side in
// add-purchase/; the view that composes the cards is add-purchase-view.tsx.

import { getIntlWords } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseStatefulWidget } from '@kit/widget/page-trio';
import { pushPageWithWords } from '@app/app-route';
import { DatabaseUtil } from '@app/common/database-util';
import { PurchaseBean } from '@app/models/purchase-bean';
import { AddPurchaseWidget } from './add-purchase-view';
import { PurchaseEditorState, type PurchasePage } from './add-purchase/editor-state';
import {
  getLogisticsCompany,
  getPurchaseData,
  getPurchaseDetail,
  getSuppliers,
  getWarehouses,
} from './add-purchase/editor-start';

export type { PurchaseAction } from './add-purchase/status-section';
export { PICKER_DELAY_MS } from './add-purchase/goods-section';

export const ADD_PURCHASE_PAGE_NAME = '添加采购单页面';
export const ADD_PURCHASE_WORDS_KEY = 'addPurchase:words';

export interface AddPurchaseArgs {
  companyId: number;
  purchaseBean?: PurchaseBean | null;
}

export class AddPurchasePage extends BaseStatefulWidget implements PurchasePage {
  readonly companyId: number;
  readonly purchaseBean: PurchaseBean | null;

  constructor(args: AddPurchaseArgs) {
    super({ pageName: ADD_PURCHASE_PAGE_NAME, wordsKey: ADD_PURCHASE_WORDS_KEY });
    this.companyId = args.companyId;
    this.purchaseBean = args.purchaseBean ?? null;
  }

  createState(): AddPurchaseState {
    return new AddPurchaseState(this);
  }
}

/** Opens the purchase order editor, for a new order or for `args.purchaseBean`. */
export function openAddPurchase(
  context: BuildContext | null | undefined,
  args: AddPurchaseArgs,
): Promise<unknown> {
  return pushPageWithWords(context, new AddPurchasePage(args));
}

export class AddPurchaseState extends PurchaseEditorState<AddPurchasePage, AddPurchaseWidget> {
  override get stateName(): string {
    return 'AddPurchaseState';
  }

  createBaseWidget(): AddPurchaseWidget {
    return new AddPurchaseWidget(this);
  }

  override initState(): void {
    const given = this.widget.purchaseBean;
    this._purchaseBean = given ? PurchaseBean.fromJson(given.toJson()) : new PurchaseBean();
    void getIntlWords(ADD_PURCHASE_WORDS_KEY, { module: 'vaq' }).catch(() => undefined);
    this.purchaserText.text = DatabaseUtil._instance.userName;
    getPurchaseDetail(this);
    getSuppliers(this, () => undefined);
    getPurchaseData(this);
    getWarehouses(this, () => undefined);
    getLogisticsCompany(this);
    for (const n of this.notifiers) n.addListener(this.redraw);
    super.initState();
  }
}
