// The purchase order editor: creates a purchase order, or shows and edits an
// existing one, saves it, moves it through its statuses and opens its print
// preview. The form, the lines and the bottom bar are drawn by
// add-purchase-view.tsx.

import { HostBridge, getIntlWords } from '@bridge/index';
import { formatDateTo, localDate } from '@kit/common/date-utils';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import { invalidNumberMessage, isSendableAmount } from '@kit/common/typed-number';
import { NumExtension } from '@kit/extensions/num-extension';
import { Parsing } from '@kit/extensions/parsing';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BasePopupRoute } from '@kit/navigation/route';
import { BaseState, BaseStatefulWidget, wordsOf } from '@kit/widget/base-widget';
import { hideKeyboard } from '@kit/widget/dialogs';
import { pageElement, pushPageWithWords } from '@app/app-route';
import { DatabaseUtil } from '@app/common/database-util';
import type { BaseResponse, ErpBaseResponse } from '@app/models/base-response';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { goodsToPurchaseGoods } from '@app/models/goods-conversions';
import { Warehouse } from '@app/models/inventory-bean';
import { LogisticsBean } from '@app/models/logistics-bean';
import { PurchaseBean } from '@app/models/purchase-bean';
import { type ErpCodeName, PurchaseData, PurchaseGoods } from '@app/models/purchase-goods-bean';
import { ErpSupplierBean } from '@app/models/supplier-bean';
import { PageTable } from '@app/pages/page-table';
import { erpHeaders, erpRequest, errorText, listOf } from '../inventory-support';
import { AddPurchaseWidget } from './add-purchase-view';
import { popupBox } from './purchase-filter-page';
import { openPreview } from './preview-page';
import { openSelectGoods } from './select-goods-page';
import { openSupplierPicker } from './supplier-page';
import {
  bodyRequest,
  isEditableOrder,
  openDateWheel,
  readServiceDate,
  serviceDateText,
  shareFees,
} from './purchase-support';

export const ADD_PURCHASE_PAGE_NAME = '添加采购单页面';
export const ADD_PURCHASE_WORDS_KEY = 'addPurchase:words';
/** The wait before the goods picker opens, so the soft keyboard is gone. */
export const PICKER_DELAY_MS = 200;

export interface AddPurchaseArgs {
  companyId: number;
  purchaseBean?: PurchaseBean | null;
}

export class AddPurchasePage extends BaseStatefulWidget {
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
export function openAddPurchase(context: BuildContext | null | undefined, args: AddPurchaseArgs): Promise<unknown> {
  return pushPageWithWords(context, new AddPurchasePage(args));
}

/** One status action of the title-bar menu. */
export interface PurchaseAction {
  key: 'preview' | 'audit' | 'invalid' | 'cancelInvalid' | 'cancelAudit' | 'complete';
  label: string;
  run: () => void;
}

type Done = () => void;

export class AddPurchaseState extends BaseState<AddPurchasePage, AddPurchaseWidget> {
  _purchaseBean = new PurchaseBean();
  readonly purchaseInfoOpen = new ValueNotifier(true);
  readonly receiverInfoOpen = new ValueNotifier(false);
  purchaseIdText: TextEditingController | null = null;
  readonly taxRateText = new TextEditingController('');
  readonly overloadRateText = new TextEditingController('');
  readonly remarkText = new TextEditingController('');
  readonly purchaserText = new TextEditingController('');
  readonly receiverNameText = new TextEditingController('');
  readonly receiverMobileText = new TextEditingController('');
  readonly receiverAddressText = new TextEditingController('');
  readonly trackingNumberText = new TextEditingController('');
  readonly freightText = new TextEditingController('');
  readonly otherFeeText = new TextEditingController('');
  readonly chosenPurchaseDate = new ValueNotifier<Date | null>(new Date());
  readonly chosenArriveDate = new ValueNotifier<Date | null>(null);
  readonly chosenSupplier = new ValueNotifier<ErpSupplierBean | null>(null);
  supplierChoices: ErpSupplierBean[] = [];
  readonly chosenLogistics = new ValueNotifier<LogisticsBean | null>(null);
  logisticsChoices: LogisticsBean[] = [];
  readonly chosenDeliveryWay = new ValueNotifier<ErpCodeName | null>(null);
  readonly chosenSharingWay = new ValueNotifier<ErpCodeName | null>(null);
  readonly chosenWarehouse = new ValueNotifier<Warehouse | null>(null);
  readonly chosenWarehouseType = new ValueNotifier<ErpCodeName | null>(null);
  warehouseChoices: Warehouse[] = [];
  readonly purchaseLines = new ValueNotifier<PurchaseGoods[]>([]);
  readonly chosenRegion = new ValueNotifier<string[] | null>(null);
  purchaseInitData: PurchaseData | null = null;
  purchaseChanged = false;

  private readonly notifiers = [
    this.purchaseInfoOpen,
    this.receiverInfoOpen,
    this.chosenPurchaseDate,
    this.chosenArriveDate,
    this.chosenSupplier,
    this.chosenLogistics,
    this.chosenDeliveryWay,
    this.chosenSharingWay,
    this.chosenWarehouse,
    this.chosenWarehouseType,
    this.purchaseLines,
    this.chosenRegion,
  ];
  private readonly redraw = () => this.refreshWidget();

  override get stateName(): string {
    return 'AddPurchaseState';
  }

  createBaseWidget(): AddPurchaseWidget {
    return new AddPurchaseWidget(this);
  }

  get companyId(): number {
    return this.widget.companyId;
  }

  /** A new order, or one waiting for confirmation; follows status changes. */
  get editable(): boolean {
    return isEditableOrder(this.widget.purchaseBean);
  }

  get isNew(): boolean {
    return this.widget.purchaseBean === null;
  }

  override initState(): void {
    const given = this.widget.purchaseBean;
    this._purchaseBean = given ? PurchaseBean.fromJson(given.toJson()) : new PurchaseBean();
    void getIntlWords(ADD_PURCHASE_WORDS_KEY, { module: 'vaq' }).catch(() => undefined);
    this.purchaserText.text = DatabaseUtil._instance.userName;
    this._getPurchaseDetail();
    this._getSuppliers(() => undefined);
    this._getPurchaseData();
    this._getWarehouses(() => undefined);
    this._getLogisticsCompany();
    for (const n of this.notifiers) n.addListener(this.redraw);
    super.initState();
  }

  toast(text: string): void {
    if (text !== '') void this.view.showToast(this.getContext, text);
  }

  word(section: string, key: string): string {
    return wordsOf(this.getContext).getPageWord(section, key);
  }

  // ---- loading ----

  _getPurchaseDetail(): void {
    if (this.isNew) return;
    this._initData();
    void erpRequest(
      '/api/ZuvPurchase/Get',
      { headers: erpHeaders(this.companyId), purchaseId: this._purchaseBean.PurchaseId },
      listOf(PurchaseGoods.fromJson),
      {
        onReply: (r) => {
          if (!r.Success || !r.Data) return this.toast(r.Message);
          this.purchaseLines.value = r.Data;
        },
        onFailed: (e) => this.toast(errorText(e)),
      },
      true,
    );
  }

  _initData(): void {
    const o = this._purchaseBean;
    this.chosenArriveDate.value = readServiceDate(o.PlanArriveDate);
    this.chosenPurchaseDate.value = readServiceDate(o.PurchaseDate);
    this.taxRateText.text =
      o.PurchaseTaxRate === 0 ? '' : NumExtension.toStringAsFixedPlus(o.PurchaseTaxRate, 2);
    this.overloadRateText.text =
      o.PurchaseOverloadRate === 0 ? '' : NumExtension.toStringAsFixedPlus(o.PurchaseOverloadRate, 2);
    this.trackingNumberText.text = o.LogisticsId;
    this.freightText.text = NumExtension.toStringAsFixedPlus(o.Freight, 2);
    this.otherFeeText.text = NumExtension.toStringAsFixedPlus(o.ExtraCost, 2);
    this.remarkText.text = o.Remark;
    this.purchaserText.text = o.PurchaserName;
    this.receiverNameText.text = o.ReceiverName;
    this.receiverMobileText.text = o.ReceiverMobile;
    this.receiverAddressText.text = o.ReceiverAddress;
    this.chosenRegion.value = [o.ReceiverProvince, o.ReceiverCity, o.ReceiverDistrict, o.ReceiverTown];
  }

  _getPurchaseData(options: { callback?: () => void } = {}): void {
    void erpRequest(
      '/api/ZuvPurchase/GetInitData',
      { headers: erpHeaders(this.companyId) },
      PurchaseData.fromJson,
      {
        onReply: (r) => {
          if (!r.Success || !r.Data) return this.toast(r.Message);
          const data = r.Data;
          this.purchaseInitData = data;
          const order = this.widget.purchaseBean;
          if (this._purchaseBean.PurchaseId !== '') {
            const match = data.areaTypes.find((t) => t.Code === this._purchaseBean.WarehouseArea);
            if (match) this.chosenWarehouseType.value = match;
          } else {
            this.chosenWarehouseType.value = data.areaTypes[0] ?? null;
          }
          if (order) {
            const way = data.shipments.find((t) => t.Code === order.Shipment);
            if (way) this.chosenDeliveryWay.value = way;
          }
          data.apportionments = data.apportionments.filter((a) => a.Code !== 'Price');
          if (order) {
            const way = data.apportionments.find((t) => t.Code === order.Apportionment);
            if (way) this.chosenSharingWay.value = way;
          }
          options.callback?.();
        },
        onFailed: (e) => this.toast(errorText(e)),
      },
      true,
    );
  }

  _getSuppliers(callback: () => void): void {
    void erpRequest(
      '/api/ZuvSupplier/List',
      { headers: erpHeaders(this.companyId) },
      listOf(ErpSupplierBean.fromJson),
      {
        onReply: (r: ErpBaseResponse<ErpSupplierBean[]>) => {
          if (!r.Success || !r.Data) return this.toast(r.Message);
          this.supplierChoices = r.Data;
          const code = this._purchaseBean.SupplierCode.toLowerCase();
          const match = r.Data.find((s) => s.SupplierCode.toLowerCase() === code);
          if (match) this.chosenSupplier.value = match;
          callback();
        },
        onFailed: (e) => this.toast(errorText(e)),
      },
      true,
    );
  }

  _getWarehouses(callback: () => void): void {
    void bodyRequest(
      'vaq',
      '/Org/Company/Warehouse/GetWarehouseList',
      'get',
      {},
      false,
      listOf(Warehouse.fromJson),
      {
        onReply: (r: BaseResponse<Warehouse[]>) => {
          if (!r.success || !r.data) return this.toast(r.message);
          this.warehouseChoices = r.data;
          if (!this.isNew) {
            const match = r.data.find((w) => w.warehouseId === this._purchaseBean.WarehouseId);
            if (match) this.chosenWarehouse.value = match;
          } else {
            const first = r.data[0] ?? null;
            this.chosenWarehouse.value = first;
            if (first) this.fillReceiver(first);
          }
          callback();
        },
        onFailed: (e) => this.toast(errorText(e)),
      },
    );
  }

  _getLogisticsCompany(options: { callback?: () => void } = {}): void {
    const headers = {
      'zuv-erpSign': true,
      userId: DatabaseUtil._instance.userId,
      CompanyId: Math.trunc(this.companyId),
    };
    void bodyRequest(
      'varelleapi',
      '/varelle/Oms/Order/GetLogisticsCompany',
      'get',
      { headers },
      false,
      listOf(LogisticsBean.fromJson),
      {
        onReply: (r: BaseResponse<LogisticsBean[]>) => {
          if (!r.success) return this.toast(r.message);
          // A success without a list keeps the choices as they were.
          if (!r.data) return;
          this.logisticsChoices = r.data;
          const code = this._purchaseBean.LogisticsCompanyCode;
          if (code !== '')
            this.chosenLogistics.value = r.data.find((l) => l.logisticsCompanyCode === code) ?? null;
          options.callback?.();
        },
        onFailed: (e) => this.toast(errorText(e)),
      },
    );
  }

  /** The receiver of a new order from a warehouse. */
  fillReceiver(w: Warehouse): void {
    this.chosenRegion.value = [w.province, w.city, w.district, ''];
    this.receiverAddressText.text = w.address;
    this.receiverMobileText.text = w.mobile;
    this.receiverNameText.text = w.contactName;
  }

  // ---- fees and lines ----

  _sharingFee(): void {
    const lines = this.purchaseLines.value;
    shareFees(
      lines,
      this.freightText.text,
      this.otherFeeText.text,
      this.chosenSharingWay.value?.Code ?? null,
    );
    this.purchaseLines.value = [...lines];
  }

  /** Sets a new list object with the same lines so that every view redraws. */
  touchLines(): void {
    this.purchaseLines.value = [...this.purchaseLines.value];
  }

  toggleLine(line: PurchaseGoods): void {
    line.selected = !line.selected;
    this.touchLines();
  }

  lineChanged(): void {
    this.touchLines();
    this._sharingFee();
  }

  deleteLine(line: PurchaseGoods): void {
    const lines = this.purchaseLines.value;
    const i = lines.indexOf(line);
    if (i >= 0) lines.splice(i, 1);
    this.touchLines();
    this._sharingFee();
  }

  get allTicked(): boolean {
    const lines = this.purchaseLines.value;
    return lines.filter((l) => l.selected).length === lines.length;
  }

  toggleAll(): void {
    const tick = !this.allTicked;
    for (const l of this.purchaseLines.value) l.selected = tick;
    this.touchLines();
  }

  /** Amount and quantity of the ticked lines. */
  totals(): { amount: number; qty: number } {
    let amount = 0;
    let qty = 0;
    for (const l of this.purchaseLines.value) {
      if (!l.selected) continue;
      amount += l.PurchaseQty * l.CostPrice;
      qty += l.PurchaseQty;
    }
    return { amount, qty };
  }

  _findGoodsBySku(code: string, found: (r: BaseResponse<GoodsBean[]>) => void): void {
    const params = {
      requestModel: {
        searchWord: null,
        source: null,
        skuName: null,
        categoryId: 0,
        VcNames: [],
        itemIds: null,
        skuIds: [code],
        creator: 0,
        bizModifier: 0,
        startCreated: null,
        endCreated: null,
        startModified: null,
        endModified: null,
        isJoinVarelle: true,
        isIncludeSku: true,
        enabled: true,
      },
      dataPage: { pageSize: 20, pageSizes: [20], pageIndex: 1, dataCount: 0 },
    };
    void bodyRequest('goods', '/item/api/item/GetSkuList', 'post', params, true, listOf(GoodsBean.fromJson), {
      onReply: found,
      onFailed: (e) => this.toast(errorText(e)),
    });
  }

  async _addByScan(): Promise<void> {
    hideKeyboard();
    const answer = await HostBridge.scanBarcode();
    const code = answer === '-1' ? '' : answer;
    const notFound = () => this.toast(`${this.word('common', 'findGoodsFailed')}：${code}`);
    if (code === '') return notFound();
    const lines = this.purchaseLines.value;
    const existing = lines.find((l) => l.SkuId === code);
    if (existing) {
      // As the line's plus button does: the line shows its new quantity and the fees are shared
      // again, so that what the page shows is what the save sends.
      existing.PurchaseQty += 1;
      this.lineChanged();
      return;
    }
    this._findGoodsBySku(code, (r) => {
      if (!r.success || !r.data) return this.toast(r.message);
      const first = r.data[0];
      if (!first) return notFound();
      const line = goodsToPurchaseGoods(first);
      line.PurchaseQty = 1;
      const current = this.purchaseLines.value;
      const saved = current.filter((l) => l.PurchaseId !== '');
      const unsaved = current.filter((l) => l.PurchaseId === '');
      this._checkAddGoods(saved, unsaved, [line], () => {
        this.purchaseLines.value = [...this.purchaseLines.value, line];
        this._sharingFee();
      });
    });
  }

  async _addByManual(): Promise<void> {
    hideKeyboard();
    await new Promise((resolve) => setTimeout(resolve, PICKER_DELAY_MS));
    const lines = this.purchaseLines.value;
    const saved = lines.filter((l) => l.PurchaseId !== '');
    const unsaved = lines.filter((l) => l.PurchaseId === '');
    const picked = await openSelectGoods(this.getContext, unsaved);
    if (!Array.isArray(picked) || !picked.every((p) => p instanceof PurchaseGoods)) return;
    this._checkAddGoods(saved, unsaved, picked as PurchaseGoods[], () => {
      this.purchaseLines.value = [...saved, ...(picked as PurchaseGoods[])];
      this._sharingFee();
    });
  }

  /** Adds at once, or after the user confirms goods that are already saved lines of the order. */
  _checkAddGoods(
    saved: PurchaseGoods[],
    unsaved: PurchaseGoods[],
    incoming: PurchaseGoods[],
    add: () => void,
  ): void {
    const names: string[] = [];
    for (const line of incoming) {
      if (unsaved.some((u) => u.SkuId === line.SkuId)) continue;
      if (saved.some((s) => s.SkuId === line.SkuId)) names.push(line.SkuId);
    }
    if (names.length === 0) return add();
    void this.view.showExistDialog(this.getContext, names, add);
  }

  // ---- pickers ----

  async selectDate(which: 'purchase' | 'arrive'): Promise<void> {
    hideKeyboard();
    const notifier = which === 'purchase' ? this.chosenPurchaseDate : this.chosenArriveDate;
    const current = notifier.value;
    const pick = await openDateWheel(this.getContext, current, this.word('common', 'dialogBtnYes'));
    if (!pick) return;
    const day =
      pick.picked ??
      current ??
      localDate(new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate());
    const now = new Date();
    notifier.value = localDate(
      day.getFullYear(),
      day.getMonth() + 1,
      day.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
    );
  }

  private popup<T extends { getName(): string }>(list: T[], pick: (item: T) => void): void {
    void showPopupListWindow(this.getContext, list, popupBox(), (i) => {
      const item = list[i];
      if (item) pick(item);
    });
  }

  /** `again`: the list was just reloaded; an empty reload ends there instead of loading without end. */
  _selectWarehouse(again = false): void {
    hideKeyboard();
    if (this.warehouseChoices.length === 0) {
      if (!again) this._getWarehouses(() => this._selectWarehouse(true));
      return;
    }
    this.popup(this.warehouseChoices, (w) => {
      this.chosenWarehouse.value = w;
      if (this.isNew) this.fillReceiver(w);
    });
  }

  private withInitData(again: boolean, retry: () => void, open: (data: PurchaseData) => void): void {
    hideKeyboard();
    const data = this.purchaseInitData;
    if (data) return open(data);
    if (!again) this._getPurchaseData({ callback: retry });
  }

  _selectWarehouseType(again = false): void {
    this.withInitData(
      again,
      () => this._selectWarehouseType(true),
      (d) => this.popup(d.areaTypes, (v) => (this.chosenWarehouseType.value = v)),
    );
  }

  _selectDeliveryWay(again = false): void {
    this.withInitData(
      again,
      () => this._selectDeliveryWay(true),
      (d) => this.popup(d.shipments, (v) => (this.chosenDeliveryWay.value = v)),
    );
  }

  _selectCostSharingWay(again = false): void {
    this.withInitData(
      again,
      () => this._selectCostSharingWay(true),
      (d) =>
        this.popup(d.apportionments, (v) => {
          this.chosenSharingWay.value = v;
          this._sharingFee();
        }),
    );
  }

  clearSharingWay(): void {
    this.chosenSharingWay.value = null;
    this._sharingFee();
  }

  _selectLogisticCompany(again = false): void {
    hideKeyboard();
    if (this.logisticsChoices.length === 0) {
      if (!again) this._getLogisticsCompany({ callback: () => this._selectLogisticCompany(true) });
      return;
    }
    this.popup(this.logisticsChoices, (v) => (this.chosenLogistics.value = v));
  }

  async _selectSupplier(again = false): Promise<void> {
    hideKeyboard();
    if (this.supplierChoices.length === 0) {
      if (!again) this._getSuppliers(() => void this._selectSupplier(true));
      return;
    }
    const result = await openSupplierPicker(this.getContext, this.companyId, this.supplierChoices);
    if (result === null || typeof result !== 'object' || Array.isArray(result)) return;
    const map = result as { supplier?: ErpSupplierBean; suppliers?: ErpSupplierBean[] };
    this.chosenSupplier.value = map.supplier ?? null;
    if (Array.isArray(map.suppliers)) this.supplierChoices = map.suppliers;
  }

  async _selectAddress(): Promise<void> {
    hideKeyboard();
    const context = this.getContext;
    if (!context || !this.isNew) return;
    const region = this.chosenRegion.value ?? [];
    const args = {
      companyId: this.companyId,
      province: region[0] ?? '',
      city: region[1] ?? '',
      district: region[2] ?? '',
      town: region[3] ?? '',
      words: {
        pleaseSelect: this.word('common', 'pleaseSelect'),
        selectAddress: this.word('common', 'selectAddress'),
        searchAddress: this.word('order', 'searchAddress'),
      },
    };
    const result = await Navigator.push<unknown>(
      context,
      new BasePopupRoute(300, () => pageElement(PageTable.SelectAddressPage, args)),
    );
    if (!Array.isArray(result) || result.length < 6) return;
    const texts = result.map((v) => (v === null || v === undefined ? '' : String(v)));
    this.chosenRegion.value = [texts[1], texts[2], texts[3], texts[5]];
  }

  /** The rate rule: held to 0..100; a held value replaces the text. */
  rateChanged(controller: TextEditingController): void {
    const read = Parsing.toNum(controller.text);
    const held = Math.min(100, Math.max(0, read));
    if (held !== read) controller.text = NumExtension.toStringAsFixedPlus(held, 2);
  }

  // ---- save ----

  /** The save request's parameters. */
  saveParams(): Record<string, unknown> {
    const region = this.chosenRegion.value ?? [];
    const supplier = this.chosenSupplier.value;
    const warehouse = this.chosenWarehouse.value;
    const logistics = this.chosenLogistics.value;
    return {
      headers: erpHeaders(this.companyId),
      PurchaseOrder: {
        ArriveDate: serviceDateText(this.chosenArriveDate.value),
        Remark: this.remarkText.text,
        SupplierCode: supplier?.SupplierCode ?? '',
        SupplierName: supplier?.SupplierName ?? '',
        WarehouseId: warehouse?.warehouseId ?? '',
        WarehouseArea: this.chosenWarehouseType.value?.Code ?? '',
        WarehouseName: warehouse?.warehouseName ?? '',
        PurchaseId: this.widget.purchaseBean?.PurchaseId ?? '',
        Rate: this.taxRateText.text,
        OverLimit: this.overloadRateText.text,
        Country: '',
        Province: region[0] ?? '',
        City: region[1] ?? '',
        District: region[2] ?? '',
        Address: this.receiverAddressText.text,
        receiverName: this.receiverNameText.text,
        receiverMobile: this.receiverMobileText.text,
        Purchaser: this.purchaserText.text,
        FreightCost: Parsing.toNum(this.freightText.text),
        FreightType: this.chosenDeliveryWay.value?.Code ?? '',
        ExtraCost: Parsing.toNum(this.otherFeeText.text),
        Apportionment: this.chosenSharingWay.value?.Code ?? '',
        LogisticsCompanyCode: logistics?.logisticsCompanyCode ?? '',
        LogisticsCompanyName: logistics?.logisticsCompanyName ?? '',
        LogisticsId: this.trackingNumberText.text,
        PurchaseDate: serviceDateText(this.chosenPurchaseDate.value),
      },
      Skus: this.purchaseLines.value.map((l) => ({
        PurchseDetailId: l.PurchaseDetailId,
        BoxCapacity: 0,
        BoxQty: 0,
        Cost: l.CostPrice,
        GoodsType: l.GoodsType,
        ItemId: l.ItemId,
        ItemName: l.ItemName,
        PlanArriveAmount: 0,
        PlanArriveDate: null,
        PlanArriveQty: l.PurchaseQty,
        Price: l.PurchasePrice,
        PurchaseAmount: l.CostPrice * l.PurchaseQty,
        PurchaseQty: l.PurchaseQty,
        Remark: l.Remark,
        SkuId: l.SkuId,
        SkuName: l.SkuName,
        SkuPic: l.SkuPic,
        Cube: l.Cube,
        SupplierItemId: '',
        SupplierName: '',
        SupplierSkuId: '',
        Weight: l.Weight,
        Width: l.Width,
        Height: l.Height,
        Lenght: l.Length,
      })),
    };
  }

  _readyToSave(): void {
    if (!this.chosenWarehouse.value) return this.toast(this.word('purchase', 'selectWarehouse'));
    if (!this.chosenWarehouseType.value) return this.toast(this.word('purchase', 'selectWarehouseType'));
    const unsendable = this.unsendableAmount();
    if (unsendable !== null) return this.toast(unsendable);
    this._saveData();
  }

  /**
   * The message naming the first fee or line amount of the save request that is
   * not a number the service can take (a purchase amount beyond the exact range
   * would go out as null or an exponent text); null when every one can be sent.
   */
  unsendableAmount(): string | null {
    const params = this.saveParams();
    const order = params.PurchaseOrder as Record<string, unknown>;
    const amounts: [unknown, string][] = [
      [order.FreightCost, this.word('common', 'carriage')],
      [order.ExtraCost, this.word('purchase', 'otherFee')],
    ];
    for (const sku of params.Skus as Record<string, unknown>[]) {
      const line = `${String(sku.SkuId)} ${this.word('purchase', 'purchaseAmount')}`;
      amounts.push([sku.Price, line], [sku.PurchaseQty, line], [sku.Cost, line], [sku.PurchaseAmount, line]);
    }
    const bad = amounts.find(([v]) => typeof v !== 'number' || !isSendableAmount(v));
    return bad ? invalidNumberMessage(this.word('common', 'invalidNumber'), bad[1]) : null;
  }

  _saveData(): void {
    void erpRequest(
      '/api/ZuvPurchase/Save',
      this.saveParams(),
      (raw) => raw,
      {
        onReply: (r) => {
          if (!r.Success) return this.toast(r.Message);
          this.purchaseChanged = true;
          const context = this.getContext;
          if (this.mounted && context) Navigator.pop(context, true);
        },
        onFailed: (e) => this.toast(errorText(e)),
      },
      true,
    );
  }

  // ---- status actions ----

  private statusAction(path: string, status: string, doneKey: string, done?: Done): void {
    const order = this.widget.purchaseBean;
    if (!order) return;
    void erpRequest(
      path,
      { headers: erpHeaders(this.companyId), PurchaseIds: [order.PurchaseId] },
      (raw) => raw,
      {
        onReply: (r) => {
          if (!r.Success) return this.toast(r.Message);
          order.PurchaseStatus = status;
          order.PurchaseStatusDisplay = '';
          this.purchaseChanged = true;
          this.refreshWidget();
          this.toast(this.word('purchase', doneKey));
          done?.();
        },
        onFailed: (e) => this.toast(errorText(e)),
      },
      false,
    );
  }

  _audit(done?: Done): void {
    this.statusAction('/api/ZuvPurchase/Audit', 'confirmed', 'didConfirm', done);
  }

  _invalid(done?: Done): void {
    this.statusAction('/api/ZuvPurchase/Invalid', 'invalid', 'didInvalid', done);
  }

  _cancelInvalid(done?: Done): void {
    this.statusAction('/api/ZuvPurchase/CancelInvalid', 'waitconfirm', 'didCancelInvalid', done);
  }

  _cancelAudit(done?: Done): void {
    this.statusAction('/api/ZuvPurchase/AuditCancel', 'waitconfirm', 'didCancelConfirm', done);
  }

  _complete(done?: Done): void {
    this.statusAction('/api/ZuvPurchase/Complete', 'completed', 'didComplete', done);
  }

  /** The title-bar menu for the order's current status; empty for a new order. */
  _getActions(): PurchaseAction[] {
    const order = this.widget.purchaseBean;
    if (!order) return [];
    const w = (key: string) => this.word('purchase', key);
    const preview: PurchaseAction = {
      key: 'preview',
      label: w('previewPurchase'),
      run: () => void this.preview(),
    };
    const status = order.PurchaseStatus.toLowerCase();
    if (status === 'waitconfirm') {
      return [
        preview,
        { key: 'audit', label: w('confirm'), run: () => this._audit() },
        { key: 'invalid', label: w('invalid'), run: () => this._invalid() },
      ];
    }
    if (status === 'invalid')
      return [preview, { key: 'cancelInvalid', label: w('cancelInvalid'), run: () => this._cancelInvalid() }];
    if (status === 'confirmed') {
      return order.ReceiptStatus === 'partialstocked'
        ? [preview, { key: 'complete', label: w('complete'), run: () => this._complete() }]
        : [preview, { key: 'cancelAudit', label: w('cancelConfirm'), run: () => this._cancelAudit() }];
    }
    return [preview];
  }

  /** The print preview address of the order; the ids are encoded so that they stay one query value each. */
  previewUrl(erpHost: string, now = new Date()): string {
    const o = this._purchaseBean;
    let url = `${erpHost}/print/print/AppPreview?type=purchase&sub_type=purchase&preview=true`;
    if (o.WarehouseId !== '') url += `&warehouseId=${encodeURIComponent(o.WarehouseId)}`;
    url += `&ids=${encodeURIComponent(o.PurchaseId)}`;
    url += `&time=${formatDateTo(now, 'MM/ddTHH:mm')}`;
    url += '&platform=app';
    return url;
  }

  async preview(): Promise<void> {
    let host: string | null = null;
    try {
      host = await HostBridge.getErpHost();
    } catch (e) {
      return this.toast(errorText(e));
    }
    await openPreview(this.getContext, this.previewUrl(host ?? ''), this.word('purchase', 'previewPurchase'));
  }

  // ---- leaving ----

  /** The back button: pops with true after a change; otherwise the frame's own rule. */
  onBack(): boolean {
    const context = this.getContext;
    if (this.purchaseChanged && context) {
      Navigator.pop(context, true);
      return true;
    }
    return false;
  }

  /** The system back gesture: the page does not let the stack pop it by itself. */
  onPopInvoked(didPop: boolean): void {
    if (didPop) return;
    const context = this.getContext;
    if (!context) return;
    if (this.purchaseChanged) Navigator.pop(context, true);
    else Navigator.popOrClose(context);
  }

  override dispose(): void {
    for (const n of this.notifiers) {
      n.removeListener(this.redraw);
      n.dispose();
    }
    for (const c of [
      this.purchaseIdText,
      this.taxRateText,
      this.overloadRateText,
      this.remarkText,
      this.purchaserText,
      this.receiverNameText,
      this.receiverMobileText,
      this.receiverAddressText,
      this.trackingNumberText,
      this.freightText,
      this.otherFeeText,
    ]) {
      c?.dispose();
    }
    super.dispose();
  }
}
