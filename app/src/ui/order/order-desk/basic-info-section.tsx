// Basic information of the order desk: the shop (back-office orders), the
// warehouse, the salesman, the tags and the order time, with the lists they
// are picked from.

import type { Warehouse } from '@app/models/inventory-bean';
import { SalesmanBean } from '@app/models/shop-bean';
import type { OrderTagResponse } from '@app/models/order-bean';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { getPreferenceValue } from '@bridge/index';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { ValueNotifier } from '@kit/common/value-notifier';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { hideKeyboard } from '@kit/widget/dialogs';
import { pushPopupWithWords } from '@app/app-route';
import { DatabaseUtil } from '@app/common/database-util';
import type { TagBean } from '@app/models/buyer-bean';
import { ErpSimpleShopBean } from '@app/models/shop-bean';
import { getShopsByUser } from '@app/service/order-center/get-shops-by-user';
import { getUsers } from '@app/service/order-center/get-users';
import { getCompanyOrderLabels } from '@app/service/order/get-company-order-labels';
import { getWarehouseList } from '@app/service/order/get-warehouse-list';
import { getQuestionTypes } from '@app/service/order/get-question-types';
import { QuestionType } from '@app/models/question-bean';
import { SelectTagPage } from '../select-tag-page';
import { TimeSelector } from '../time-selector';
import { ORDER_WAREHOUSE_PREF, type OrderDeskState } from './desk-state';
import { grant, readTextPreference } from './desk-values';
import { getInventory } from './goods-section';
import { clearShopPayment, getBankAccount, getPayMethod } from './payment-section';
import { chain } from './totals-section';
import { argb } from '@app/styles/tokens';
import { sayFailure } from '@app/service/replies';

/** The basic-info card's fields: warehouse, salesman, labels, shop, platform order number, order time, the buyer's message and the seller's remark, the question's reason, and the rights to change the salesman and the labels. */
export class DeskBasicInfo {
  _warehouses: Warehouse[] = [];
  _warehouse = new ValueNotifier<Warehouse | null>(null);
  _salesmen: SalesmanBean[] = [];
  _salesman = new ValueNotifier<SalesmanBean | null>(null);
  _tagOptions: OrderTagResponse | null = null;
  _selectedTags = new ValueNotifier<TagBean[]>([]);
  _shops: ErpSimpleShopBean[] = [];
  _shop: ValueNotifier<ErpSimpleShopBean | null> | null = null;
  _platformOrderIdController: TextEditingController | null = null;
  _orderTime = new ValueNotifier<Date | null>(null);
  _buyerMessageController = new TextEditingController();
  _sellerRemarkController = new TextEditingController();
  _questionReason = '';
  _canEditSalesman = new ValueNotifier(false);
  _canEditLabel = new ValueNotifier(false);

  dispose(): void {
    for (const n of [
      this._warehouse,
      this._salesman,
      this._selectedTags,
      this._shop,
      this._orderTime,
      this._canEditSalesman,
      this._canEditLabel,
    ])
      n?.dispose();
    for (const c of [
      this._platformOrderIdController,
      this._buyerMessageController,
      this._sellerRemarkController,
    ])
      c?.dispose();
  }
}

/**
 * The item picked from a popup list of `items`, none when the list closed without a pick. The item, not
 * its place: a reply may replace the desk's list while the popup is open.
 */
async function popupPick<T extends { getName(): string }>(s: OrderDeskState, items: T[]): Promise<T | null> {
  hideKeyboard();
  let picked: number | null = null;
  const height = Math.min(items.length * 40, window.innerHeight - 120);
  await showPopupListWindow(
    s.getContext,
    items,
    { minWidth: window.innerWidth, maxHeight: height, minHeight: height },
    (i) => (picked = i),
    {
      backgroundColor: argb.white,
    },
  );
  return picked === null ? null : (items[picked] ?? null);
}

/** The rights to change the salesman and the labels, as the seller's rights answer them. */
export function grantBasicInfoRights(s: OrderDeskState, granted: ReadonlyMap<string, boolean>): void {
  grant(s.basicInfo._canEditSalesman, granted, 'velt.Order.EditSalesman');
  grant(s.basicInfo._canEditLabel, granted, 'velt.order.EditLabel');
}

/** The order's salesman as it names them. */
export function showOrderSalesman(s: OrderDeskState): void {
  s.basicInfo._salesman.value = new SalesmanBean(s._orderBean.salesMan, s._orderBean.salesManName);
}

/** The order's remark and the buyer's message into their inputs. */
export function showOrderNotes(s: OrderDeskState): void {
  s.basicInfo._sellerRemarkController.text = s._orderBean.sellerRemark;
  s.basicInfo._buyerMessageController.text = s._orderBean.buyerMessage;
}

/** A loaded order's labels. */
export function showOrderTags(s: OrderDeskState): void {
  s.basicInfo._selectedTags.value = s._orderBean.labelInfos ?? [];
}

/** The shops of a back-office order; the first is chosen and its payment loaded. */
export function getShops(s: OrderDeskState): void {
  void getShopsByUser(
    s.widget.companyId,
    (reply) => {
      if (!reply.success || !reply.data) return;
      s.basicInfo._shops = reply.data.ShopInfos;
      if (s.basicInfo._shops.length === 0) return;
      // The reply may come before the first build made the shop field's notifier.
      s.basicInfo._shop ??= new ValueNotifier<ErpSimpleShopBean | null>(null);
      s.basicInfo._shop.value = s.basicInfo._shops[0];
      const shop = s.basicInfo._shop.value;
      s._orderBean.shopId = shop ? String(shop.ShopId) : '';
      getPayMethod(s);
      getBankAccount(s);
      s.refreshWidget();
    },
    { failed: () => {} },
  );
}

export async function selectShop(s: OrderDeskState): Promise<void> {
  const shop = await popupPick(s, s.basicInfo._shops);
  if (shop === null) return;
  s.basicInfo._shop ??= new ValueNotifier<ErpSimpleShopBean | null>(null);
  s.basicInfo._shop.value = shop;
  s._orderBean.shopId = s.basicInfo._shop.value ? String(s.basicInfo._shop.value.ShopId) : '';
  clearShopPayment(s);
  getBankAccount(s);
  getPayMethod(s);
  chain(s);
}

/** The company's warehouses; a new order takes the last one used (or the first), then asks its stock. */
export function getWarehouses(s: OrderDeskState): void {
  void getWarehouseList(async (reply) => {
    if (!reply.success || !reply.data) {
      void s.toast(reply.message);
      return;
    }
    s.basicInfo._warehouses = reply.data;
    await chooseWarehouse(s);
  }, sayFailure(s));
}

/**
 * Shows the warehouse of the order (the one its warehouseId names); an order without one takes the last
 * one used, or the first. Runs when the warehouses come and again when a restored draft replaces the
 * order, so the warehouse shown is the order's whichever comes first. Then asks the stock.
 */
export async function chooseWarehouse(s: OrderDeskState): Promise<void> {
  const o = s._orderBean;
  if (o.orderId !== '' || o.warehouseId !== '') {
    s.basicInfo._warehouse.value =
      s.basicInfo._warehouses.find((w) => w.warehouseId === o.warehouseId) ?? null;
  } else {
    const mark = s.edits.asked();
    const id = await readTextPreference(ORDER_WAREHOUSE_PREF);
    // A draft restored meanwhile chooses for itself; a warehouse the seller picked or cleared meanwhile stays.
    if (o !== s._orderBean) return;
    mark.write('warehouse', () => {
      const list = s.basicInfo._warehouses;
      const used = id !== '' ? (list.find((w) => w.warehouseId === id) ?? null) : null;
      s.basicInfo._warehouse.value = used ?? list[0] ?? null;
      o.warehouseId = s.basicInfo._warehouse.value?.warehouseId ?? '';
    });
  }
  getInventory(s);
}

export async function selectWarehouse(s: OrderDeskState): Promise<void> {
  const warehouse = await popupPick(s, s.basicInfo._warehouses);
  if (warehouse !== null) {
    s.edits.edited('warehouse');
    s.basicInfo._warehouse.value = warehouse;
    s._orderBean.warehouseId = warehouse.warehouseId;
    void getPreferenceValue(ORDER_WAREHOUSE_PREF, warehouse.warehouseId, { read: false });
  }
  getInventory(s);
}

export function clearWarehouse(s: OrderDeskState): void {
  s.edits.edited('warehouse');
  s.basicInfo._warehouse.value = null;
  s._orderBean.warehouseId = '';
  getInventory(s);
  s.refreshWidget();
}

export async function selectSalesman(s: OrderDeskState): Promise<void> {
  if (s.isNewOrder) {
    s._orderBean.salesMan = '';
    s._orderBean.salesManName = '';
    s.basicInfo._salesman.value = null;
  }
  const salesman = await popupPick(s, s.basicInfo._salesmen);
  if (salesman === null) return;
  s._orderBean.salesMan = salesman.UserId;
  s._orderBean.salesManName = salesman.UserName;
  s.basicInfo._salesman.value = salesman;
}

/** The salesman row of an existing order. */
export function tapSalesman(s: OrderDeskState): void {
  if (!s.basicInfo._canEditSalesman.value) return;
  if (s.basicInfo._salesmen.length === 0) getSalesman(s, { callback: () => void selectSalesman(s) });
  else void selectSalesman(s);
}

export function getSalesman(s: OrderDeskState, options: { callback?: () => void } = {}): void {
  void getUsers(
    s.widget.companyId,
    (reply) => {
      if (!reply.success) return;
      s.basicInfo._salesmen = reply.data ?? [];
      const wanted = s.isNewOrder ? DatabaseUtil._instance.userId : s._orderBean.salesMan;
      for (const salesman of s.basicInfo._salesmen)
        if (salesman.UserId === wanted) s.basicInfo._salesman.value = salesman;
      options.callback?.();
    },
    { loading: true, failed: () => {} },
  );
}

export async function selectTags(
  s: OrderDeskState,
  context: BuildContext | undefined = s.getContext,
): Promise<void> {
  hideKeyboard();
  if (s.basicInfo._tagOptions === null) {
    getTags(s);
    return;
  }
  if (!context) return;
  const page = new SelectTagPage(s.basicInfo._tagOptions, s.basicInfo._selectedTags.value);
  const tags = await pushPopupWithWords<TagBean[]>(context, page);
  if (Array.isArray(tags)) s.basicInfo._selectedTags.value = tags;
}

export function getTags(s: OrderDeskState): void {
  void getCompanyOrderLabels((reply) => {
    if (reply.success && reply.data) s.basicInfo._tagOptions = reply.data;
    else void s.toast(reply.message);
  }, sayFailure(s));
}

export async function openTimeSelector(
  s: OrderDeskState,
  words: WordsNotifiers,
  time: Date | null,
): Promise<void> {
  const context = s.getContext;
  if (!context) return;
  const picked = await pushPopupWithWords<Date>(
    context,
    (sheet) => (
      <TimeSelector
        initial={time ?? new Date()}
        confirm={words.getPageWord('common', 'dialogBtnYes')}
        onDone={(d) => Navigator.pop(sheet, d)}
      />
    ),
    { wordsName: null },
  );
  if (picked instanceof Date) s.basicInfo._orderTime.value = picked;
}

/** The reason of a question order: the name of its question type, else the type as given. */
export function getQuestionReason(s: OrderDeskState): void {
  void getQuestionTypes(
    s.widget.companyId,
    (m) => QuestionType.fromJson(m),
    (reply) => {
      const types = reply.data ?? [];
      if (!reply.success || types.length === 0) return;
      for (const type of types) {
        if (type.QuestionTypeId === s.widget.questionType) {
          s.basicInfo._questionReason = type.QuestionTypeName;
          s.refreshWidget();
        }
      }
      if (s.basicInfo._questionReason === '') {
        s.basicInfo._questionReason = s.widget.questionType;
        s.refreshWidget();
      }
    },
    { failed: () => {} },
  );
}
