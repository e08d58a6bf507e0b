// The order filter sheet of the order list: six search values behind one
// field, shops, goods, order and pay time, salesmen, order, logistics and
// upsell statuses. Confirm hands every value back as one 21-element list.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { DatePickerView } from 'antd-mobile';
import { getIntlWords } from '@bridge/index';
import { showPopCondition } from '@kit/common/bubble-widget';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import { formatDateTo } from '@kit/common/date-utils';
import { tappable } from '@kit/common/tappable';
import { formatText } from '@kit/extensions/money-double';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BasePopupRoute } from '@kit/navigation/route';
import { Colors, toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget, WordsStatelessWidget, wordsOf } from '@kit/widget/base-widget';
import { hideKeyboard, showGeneralDialog } from '@kit/widget/dialogs';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { pageElement } from '@app/app-route';
import { OrderType, SalesmanType, TimeType, UpsellStatus } from '@app/common/enums';
import { BaseResponse, ErpBaseResponse } from '@app/models/base-response';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import { decodeJson } from '@app/models/json-kit';
import { PlatformBean } from '@app/models/platform-bean';
import { PermissionShopResponse, SalesmanBean, type SimpleShopBean } from '@app/models/shop-bean';
import { PageTable } from '@app/pages/page-table';
import type { LazyRows } from '@app/pages/page-args';
import { LogisticsStatus, OrderFilterStatus, OrderSearchType } from './order-enums';
import { erpHeaders, listOf, sendRequest } from './order-center-request';
import { closePage } from './popup-card';
import { ShopFilterPage } from './shop-filter-page';
import { SelectSalesmanPage } from './select-salesman-page';
import { DatabaseUtil } from '@app/common/database-util';

export const FILTER_PAGE_NAME = '订单筛选页';

/** The filter values the order list keeps and hands to the sheet. */
export interface OrderFilterValues {
  orderIdText: string;
  platformOrderIdText: string;
  trackingNumberText: string;
  buyerIdText: string;
  buyerNickNameText: string;
  receiverMobileText: string;
  searchType: OrderSearchType;
  orderTimeBegin: Date | null;
  orderTimeEnd: Date | null;
  payTimeBegin: Date | null;
  payTimeEnd: Date | null;
  filterStatuses: OrderFilterStatus[];
  shopChoiceList: string[];
  shopSelection: Map<string, string[]>;
  isOnlyNeedConfirm: boolean;
  logisticsStatuses: LogisticsStatus[];
  salesman: SalesmanBean | null;
  upsellStatus: UpsellStatus | null;
  upsellers: SalesmanBean[] | null;
  itemSelectValues: string[];
}

export interface FilterConditionArgs extends OrderFilterValues {
  companyId: number;
  orderType: OrderType;
  statusTexts: Record<string, string>;
}

/** Whether a text reads as a number: an integer (also hexadecimal) or a decimal with an optional exponent, blanks around it allowed. */
export function isNumberText(text: string): boolean {
  return /^\s*(?:[+-]?0[xX][0-9a-fA-F]+|[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|[+-]?Infinity)\s*$/.test(text);
}

/** The search-type names (words) of the dropdown and its options. */
const SEARCH_TITLES: [OrderSearchType, [string, string], [string, string]][] = [
  [OrderSearchType.OrderId, ['common', 'innerOrderId'], ['orderFilter', 'searchInnerOrderId']],
  [OrderSearchType.PlatformOrderId, ['home', 'platformOrderId'], ['orderFilter', 'searchPlatformOrderId']],
  [OrderSearchType.TrackingNumber, ['common', 'trackingNumber'], ['orderFilter', 'searchTrackingNumber']],
  [OrderSearchType.BuyerId, ['common', 'buyerId'], ['common', 'searchBuyerId']],
  [OrderSearchType.BuyerNickName, ['orderFilter', 'buyerNickName'], ['orderFilter', 'searchBuyerNickName']],
  [OrderSearchType.Mobile, ['common', 'mobileNumber'], ['common', 'searchMobile']],
];
const SEARCH_OPTION_ORDER = [
  OrderSearchType.OrderId,
  OrderSearchType.PlatformOrderId,
  OrderSearchType.TrackingNumber,
  OrderSearchType.BuyerId,
  OrderSearchType.Mobile,
  OrderSearchType.BuyerNickName,
];

export class _FilterConditionPage extends BaseStatefulWidget {
  constructor(readonly args: FilterConditionArgs) {
    super({ pageName: FILTER_PAGE_NAME, wordsKey: 'orderFilter:words' });
  }

  createState(): _FilterConditionState {
    return new _FilterConditionState(this);
  }
}

export class _FilterConditionState extends BaseState<_FilterConditionPage, _FilterConditionWidget> {
  orderIdText = '';
  platformOrderIdText = '';
  trackingNumberText = '';
  buyerIdText = '';
  buyerNickNameText = '';
  receiverMobileText = '';
  readonly searchType = new ValueNotifier<OrderSearchType>(OrderSearchType.OrderId);
  readonly searchController = new TextEditingController();
  orderTimeBegin: Date | null = null;
  orderTimeEnd: Date | null = null;
  payTimeBegin: Date | null = null;
  payTimeEnd: Date | null = null;
  filterStatuses: OrderFilterStatus[] = [];
  shopChoiceList: string[] = [];
  shopSelection = new Map<string, string[]>();
  isOnlyNeedConfirm = false;
  logisticsStatuses: LogisticsStatus[] = [];
  readonly upsellStatus = new ValueNotifier<UpsellStatus | null>(null);
  salesman: SalesmanBean | null = null;
  upsellers: SalesmanBean[] = [];
  readonly salesmanType = new ValueNotifier<SalesmanType>(SalesmanType.OrderSalesman);
  itemSelectValues: string[] = [];
  shops: SimpleShopBean[] = [];
  salesmen: SalesmanBean[] = [];
  platforms: PlatformBean[] = [];

  override get stateName(): string {
    return '_FilterConditionState';
  }

  createBaseWidget(): _FilterConditionWidget {
    return new _FilterConditionWidget(this);
  }

  override initState(): void {
    const a = this.widget.args;
    this.orderIdText = a.orderIdText;
    this.platformOrderIdText = a.platformOrderIdText;
    this.trackingNumberText = a.trackingNumberText;
    this.buyerIdText = a.buyerIdText;
    this.buyerNickNameText = a.buyerNickNameText;
    this.receiverMobileText = a.receiverMobileText;
    this.searchType.value = a.searchType;
    this.orderTimeBegin = a.orderTimeBegin;
    this.orderTimeEnd = a.orderTimeEnd;
    this.payTimeBegin = a.payTimeBegin;
    this.payTimeEnd = a.payTimeEnd;
    this.filterStatuses = [...a.filterStatuses];
    this.shopChoiceList = [...a.shopChoiceList];
    this.shopSelection = new Map([...a.shopSelection].map(([k, v]) => [k, [...v]]));
    this.isOnlyNeedConfirm = a.isOnlyNeedConfirm;
    this.logisticsStatuses = [...a.logisticsStatuses];
    this.upsellStatus.value = a.upsellStatus;
    this.salesman = a.salesman;
    this.upsellers = [...(a.upsellers ?? [])];
    if (this.upsellers.length > 0) this.salesmanType.value = SalesmanType.UpsellSalesman;
    this.itemSelectValues = [...a.itemSelectValues];
    this.searchController.text = this.searchValue(a.searchType);
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    this._getIMPlatform();
    this._getShops();
    this._getSalesman();
    super.initState();
  }

  private get headers(): Record<string, unknown> {
    return erpHeaders(this.widget.args.companyId);
  }

  _getShops(): void {
    sendRequest(
      'erp',
      '/api/ZuvBaseData/GetShopsByUser',
      'post',
      false,
      { headers: this.headers, shopids: null, userId: DatabaseUtil._instance.userId },
      (reply) => {
        const r = ErpBaseResponse.fromJson(decodeJson(reply), (j) => PermissionShopResponse.fromJson(j));
        if (!r.Success) return;
        this.shops = [];
        if (r.Data) this.shops = r.Data.ShopInfos.map((s) => s.toSimpleShop());
      },
    );
  }

  _getSalesman(): void {
    sendRequest('erp', '/api/ZuvBaseData/GetUsers', 'post', false, { headers: this.headers }, (reply) => {
      const r = ErpBaseResponse.fromJson(decodeJson(reply), listOf((j) => SalesmanBean.fromJson(j)));
      if (r.Success) this.salesmen = r.Data ?? [];
    });
  }

  _getIMPlatform(): void {
    sendRequest('message', '/iim/api/ChatAccount/GetImPlatformChatAccounts', 'post', false, {}, (reply) => {
      const r = BaseResponse.fromJson(
        decodeJson(reply),
        listOf((j) => (j === null || j === undefined ? new PlatformBean() : PlatformBean.fromJson(j))),
      );
      if (r.success) this.platforms = r.data ?? [];
    });
  }

  // ---- search values ----

  searchValue(type: OrderSearchType): string {
    switch (type) {
      case OrderSearchType.OrderId:
        return this.orderIdText;
      case OrderSearchType.PlatformOrderId:
        return this.platformOrderIdText;
      case OrderSearchType.TrackingNumber:
        return this.trackingNumberText;
      case OrderSearchType.BuyerId:
        return this.buyerIdText;
      case OrderSearchType.BuyerNickName:
        return this.buyerNickNameText;
      default:
        return this.receiverMobileText;
    }
  }

  private storeSearchValue(type: OrderSearchType, text: string): void {
    switch (type) {
      case OrderSearchType.OrderId:
        this.orderIdText = text;
        break;
      case OrderSearchType.PlatformOrderId:
        this.platformOrderIdText = text;
        break;
      case OrderSearchType.TrackingNumber:
        this.trackingNumberText = text;
        break;
      case OrderSearchType.BuyerId:
        this.buyerIdText = text;
        break;
      case OrderSearchType.BuyerNickName:
        this.buyerNickNameText = text;
        break;
      default:
        this.receiverMobileText = text;
    }
  }

  chooseSearchType(type: OrderSearchType): void {
    this.searchType.value = type;
    this.searchController.text = this.searchValue(type);
    this.setState();
  }

  // ---- statuses ----

  _clickStatus(status: OrderFilterStatus): void {
    const list = this.filterStatuses;
    const remove = (s: OrderFilterStatus) => {
      const i = list.indexOf(s);
      if (i >= 0) list.splice(i, 1);
    };
    if (list.includes(status)) {
      remove(status);
      if (status === OrderFilterStatus.VoucherReview) this.isOnlyNeedConfirm = false;
      if (status === OrderFilterStatus.WaitPay) {
        remove(OrderFilterStatus.NeedConfirm);
        remove(OrderFilterStatus.VoucherReview);
        this.isOnlyNeedConfirm = false;
      }
    } else {
      list.push(status);
      if (status === OrderFilterStatus.VoucherReview) {
        this.isOnlyNeedConfirm = true;
        for (const s of [OrderFilterStatus.WaitPay, OrderFilterStatus.NeedConfirm]) {
          remove(s);
          list.push(s);
        }
      }
      if (status === OrderFilterStatus.WaitPay) list.push(OrderFilterStatus.NeedConfirm);
    }
    this.setState();
  }

  _clickLogisticsStatus(status: LogisticsStatus): void {
    const i = this.logisticsStatuses.indexOf(status);
    if (i >= 0) this.logisticsStatuses.splice(i, 1);
    else this.logisticsStatuses.push(status);
    this.setState();
  }

  clickUpsellStatus(status: UpsellStatus): void {
    this.upsellStatus.value = this.upsellStatus.value === status ? null : status;
    this.setState();
  }

  // ---- times ----

  /** Stores a picked day: the start of a range at 00:00:00, its end at 23:59:59. */
  setTime(timeType: TimeType, isStart: boolean, day: Date): void {
    const value = new Date(day.getTime());
    if (isStart) value.setHours(0, 0, 0, 0);
    else value.setHours(23, 59, 59, 0);
    if (timeType === TimeType.CreateTime) {
      if (isStart) this.orderTimeBegin = value;
      else this.orderTimeEnd = value;
    } else if (isStart) this.payTimeBegin = value;
    else this.payTimeEnd = value;
    this.setState();
  }

  // ---- shops, goods and salesmen ----

  /** The number of distinct chosen shops; select-all marks do not count. */
  get shopCount(): number {
    const ids = new Set<string>();
    for (const list of this.shopSelection.values()) for (const id of list) if (!id.includes('-')) ids.add(id);
    return ids.size;
  }

  applyShops(result: unknown): void {
    if (!Array.isArray(result) || result.length < 2) return;
    this.shopChoiceList = result[0] as string[];
    this.shopSelection = result[1] as Map<string, string[]>;
    this.setState();
  }

  applySalesmen(kind: SalesmanType, result: unknown): void {
    if (!Array.isArray(result)) return;
    const list = result as SalesmanBean[];
    if (kind === SalesmanType.OrderSalesman) {
      this.salesman = list[0] ?? null;
      this.upsellers = [];
    } else {
      this.salesman = null;
      this.upsellers = list;
    }
    this.setState();
  }

  applyGoods(result: unknown, working: string[]): void {
    if (result !== true) return;
    this.itemSelectValues = working;
    this.setState();
  }

  _clear(): void {
    this.orderIdText = '';
    this.platformOrderIdText = '';
    this.trackingNumberText = '';
    this.buyerIdText = '';
    this.buyerNickNameText = '';
    this.receiverMobileText = '';
    this.orderTimeBegin = null;
    this.orderTimeEnd = null;
    this.payTimeBegin = null;
    this.payTimeEnd = null;
    this.filterStatuses = [];
    this.shopChoiceList = [];
    this.shopSelection = new Map();
    this.logisticsStatuses = [];
    this.upsellers = [];
    this.itemSelectValues = [];
    this.searchController.text = '';
    this.salesman = null;
    this.upsellStatus.value = null;
    this.isOnlyNeedConfirm = false;
    this.setState();
  }

  /** Confirm: the 21-element result, or null (with its toast) when the order id is refused. */
  confirm(): unknown[] | null {
    const type = this.searchType.value;
    const text = this.searchController.text;
    this.storeSearchValue(type, text);
    if (type === OrderSearchType.OrderId) {
      const w = wordsOf(this.getContext);
      if (text !== '' && !isNumberText(text)) {
        void this.view.showToast(this.getContext, w.getPageWord('orderFilter', 'orderIdIntHint'));
        return null;
      }
      if (text.length > 19) {
        void this.view.showToast(this.getContext, w.getPageWord('orderFilter', 'orderIdLengthHint'));
        return null;
      }
    }
    return [
      type,
      this.orderIdText,
      this.buyerIdText,
      this.orderTimeBegin,
      this.orderTimeEnd,
      this.payTimeBegin,
      this.payTimeEnd,
      this.filterStatuses,
      this.shopChoiceList,
      this.shopSelection,
      this.isOnlyNeedConfirm,
      this.buyerNickNameText,
      this.receiverMobileText,
      this.logisticsStatuses,
      this.platforms,
      this.platformOrderIdText,
      this.trackingNumberText,
      this.salesman,
      this.upsellStatus.value,
      this.upsellers,
      this.itemSelectValues,
    ];
  }

  override dispose(): void {
    this.salesmanType.dispose();
    this.searchType.dispose();
    this.upsellStatus.dispose();
    this.searchController.dispose();
    super.dispose();
  }
}

// ---------------------------------------------------------------------------
// Goods picker row

export interface GoodsViewProps {
  pricePrefix: string;
  goods: GoodsBean;
  selectedSkuIds: string[];
  onTap: (goods: GoodsBean) => void;
  words: Record<string, string>;
}

/** One SKU row of the goods picker opened from the filter. */
export function GoodsView(props: GoodsViewProps) {
  const g = props.goods;
  const ticked = props.selectedSkuIds.includes(g.skuId);
  return (
    <div
      data-testid="filter-goods-row"
      data-ticked={ticked}
      onClick={() => props.onTap(g)}
      style={{ margin: '8px 10px 0', background: '#FFFFFF', borderRadius: 6, boxShadow: '0 1px 4px rgba(0,0,0,0.08)', padding: 10, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex' }}>
        <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{g.name}</span>
        <span style={{ maxWidth: 200, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: toCss(0xff868d9c) }}>{g.propertyValueString}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        <RoundCheckBox value={ticked} size={16} borderColor={0xff999999} label={g.name} onChanged={() => props.onTap(g)} />
        <div style={{ marginLeft: 8, flex: 1, display: 'flex', background: toCss(0xfff7f8fa), borderRadius: 6, padding: 6, gap: 8 }}>
          {showImageWithPlaceHolder(null, g.picture, { width: 56, height: 56, placeholder: 'assets/images/goods_default.png' })}
          <div style={{ fontSize: 12, color: toCss(0xff4e5769), lineHeight: '18px' }}>
            <div>{g.itemId}</div>
            <div>{g.skuId}</div>
            <div>{`${props.words['availableInventory'] ?? ''}：${g.erpQty - g.erpQtyOrderLock}`}</div>
          </div>
        </div>
      </div>
      <div style={{ marginTop: 6, fontSize: 14 }}>{`${props.words['price'] ?? ''}: ${props.pricePrefix}${formatText(String(g.salePrice))}`}</div>
    </div>
  );
}

// ---------------------------------------------------------------------------
// Date picker

function TimeSelector(props: { current: Date | null; confirmText: string; onConfirm: (day: Date | null) => void; onClose: () => void }) {
  const [turned, setTurned] = useState<Date | null>(null);
  return (
    <div
      data-testid="time-selector-outside"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
      onClick={(e) => {
        if (e.target === e.currentTarget) props.onClose();
      }}
    >
      <div data-testid="time-selector" style={{ background: '#FFFFFF' }}>
        <DatePickerView
          style={{ height: 300 }}
          precision="day"
          min={new Date(2000, 0, 1)}
          max={new Date(2999, 11, 31)}
          defaultValue={props.current ?? new Date()}
          onChange={(v) => setTurned(v)}
        />
        <button
          type="button"
          data-testid="time-selector-confirm"
          onClick={() => props.onConfirm(turned)}
          style={{ width: '100%', height: 44, border: 'none', background: toCss(0xff2687f7), color: '#FFFFFF', fontSize: 16 }}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------
// View

const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 36,
  lineHeight: '36px',
  background: toCss(0xfff2f3f5),
  borderRadius: 4,
  padding: '0 10px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
  fontSize: 14,
  color: toCss(0xff4e5769),
};

export class _FilterConditionWidget extends BaseWidget<_FilterConditionState> {
  private t(context: BuildContext, section: string, key: string): string {
    return wordsOf(context).getPageWord(section, key);
  }

  _getSearchTitle(context: BuildContext, type: OrderSearchType, hint = false): string {
    const entry = SEARCH_TITLES.find(([t]) => t === type)!;
    const [section, key] = hint ? entry[2] : entry[1];
    return this.t(context, section, key);
  }

  _changeSearchCondition(context: BuildContext, top: number): void {
    const options = new Map<string, OrderSearchType>();
    for (const type of SEARCH_OPTION_ORDER) options.set(this._getSearchTitle(context, type), type);
    void showPopCondition<OrderSearchType>(context, (type) => this.state.chooseSearchType(type), options, { color: toCss(Colors.black54), fontSize: 14 }, top + 45, {
      left: 10,
    });
  }

  _changeSalesmanCondition(context: BuildContext, top: number): void {
    const options = new Map<string, SalesmanType>();
    options.set(this.t(context, 'order', 'orderSalesman'), SalesmanType.OrderSalesman);
    options.set(this.t(context, 'order', 'upsellSalesman'), SalesmanType.UpsellSalesman);
    void showPopCondition<SalesmanType>(
      context,
      (kind) => {
        this.state.salesmanType.value = kind;
        this.state.setState();
      },
      options,
      { color: toCss(Colors.black54), fontSize: 14 },
      top + 45,
      { left: 10 },
    );
  }

  _openTimeSelector(context: BuildContext, timeType: TimeType, isStart: boolean, current: Date | null): void {
    const route: BasePopupRoute<void> = new BasePopupRoute<void>(
      300,
      <TimeSelector
        current={current}
        confirmText={this.t(context, 'common', 'dialogBtnYes')}
        onClose={() => route.pop()}
        onConfirm={(turned) => {
          let day = turned ?? current;
          if (!day) {
            day = new Date();
            day.setHours(0, 0, 0, 0);
          }
          this.state.setTime(timeType, isStart, day);
          route.pop();
        }}
      />,
    );
    void Navigator.push(context, route);
  }

  _openChatAccountFilter(context: BuildContext): void {
    hideKeyboard({ context });
    const s = this.state;
    const words = {
      shop: this.t(context, 'common', 'shop'),
      done: this.t(context, 'common', 'dialogBtnYes'),
      selectAll: this.t(context, 'common', 'selectAll'),
      allPlatform: this.t(context, 'common', 'allPlatform'),
      search: this.t(context, 'common', 'search'),
    };
    const page = new ShopFilterPage(s.shopChoiceList, s.shopSelection, words, s.shops);
    void Navigator.push(context, new BasePopupRoute(300, page.toElement())).then((result) => s.applyShops(result));
  }

  _selectGoods(context: BuildContext): void {
    const s = this.state;
    const working = [...s.itemSelectValues];
    const entry = PageTable.GoodsDataPage;
    const skuRows = (skus: GoodsBean[], _cost: boolean, words: Record<string, string>, onChanged: (goods?: GoodsBean) => void): LazyRows => ({
      count: skus.length,
      itemBuilder: (index) => {
        const sku = skus[index];
        if (!sku) return <></>;
        return (
          <GoodsView
            pricePrefix=""
            goods={sku}
            selectedSkuIds={working}
            words={words}
            onTap={(g) => {
              const i = working.indexOf(g.skuId);
              if (i >= 0) working.splice(i, 1);
              else working.push(g.skuId);
              onChanged(g);
            }}
          />
        );
      },
    });
    const args = {
      permission: null,
      companyId: s.widget.args.companyId,
      checkCostPrice: false,
      selectMode: true,
      showSkuItemSwitch: false,
      showAvailableFilter: false,
      itemRows: (): LazyRows => ({ count: 0, itemBuilder: () => <></> }),
      skuRows,
    };
    const route = new BasePopupRoute(300, <WordsStatelessWidget pageName={entry.pageName}>{pageElement(entry, args, entry.pageName)}</WordsStatelessWidget>);
    void Navigator.push(context, route).then((result) => s.applyGoods(result, working));
  }

  _selectSalesman(context: BuildContext, kind: SalesmanType): void {
    const s = this.state;
    const page = new SelectSalesmanPage(kind === SalesmanType.OrderSalesman, s.salesmen, s.upsellers);
    void showGeneralDialog(context, {
      barrierDismissible: true,
      builder: () => (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'auto' }} data-testid="salesman-dialog">
          {page.toElement()}
        </div>
      ),
    }).then((result) => s.applySalesmen(kind, result));
  }

  private section(label: string, body: ReactNode): ReactNode {
    return (
      <div style={{ padding: '8px 16px' }}>
        <div style={{ fontSize: 14, color: toCss(0xff1d2129), marginBottom: 6 }}>{label}</div>
        {body}
      </div>
    );
  }

  private box(key: string, text: string, ticked: boolean, onTap: () => void): ReactNode {
    return (
      <div key={key} data-testid={`filter-box-${key}`} data-ticked={ticked} onClick={onTap} style={{ flex: 1, display: 'flex', alignItems: 'center', height: 32, cursor: 'pointer' }}>
        <RoundCheckBox value={ticked} size={16} label={text} onChanged={onTap} />
        <span style={{ marginLeft: 6, fontSize: 14, color: toCss(0xff4e5769) }}>{text}</span>
      </div>
    );
  }

  private timeRow(context: BuildContext, type: TimeType, label: string, begin: Date | null, end: Date | null): ReactNode {
    const button = (isStart: boolean, value: Date | null, placeholder: string) => (
      <div {...tappable()} data-testid={`time-${type.name}-${isStart ? 'start' : 'end'}`} style={{ ...fieldStyle, textAlign: 'center' }} onClick={() => this._openTimeSelector(context, type, isStart, value)}>
        {value ? formatDateTo(value, 'yyyy-MM-dd') : placeholder}
      </div>
    );
    return this.section(
      label,
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {button(true, begin, this.t(context, 'common', 'startTime'))}
        <span>--</span>
        {button(false, end, this.t(context, 'common', 'endTime'))}
      </div>,
    );
  }

  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const a = s.widget.args;
    const t = (section: string, key: string) => this.t(context, section, key);
    const type = s.searchType.value;
    const kind = s.salesmanType.value;
    const salesmanText =
      kind === SalesmanType.OrderSalesman
        ? (s.salesman?.UserName ?? t('order', 'orderSalesman'))
        : s.upsellers.length > 0
          ? s.upsellers.map((u) => u.UserName).join(',')
          : t('order', 'upsellSalesman');
    const shopCount = s.shopCount;
    const statusBox = (status: OrderFilterStatus, key: string) =>
      this.box(status.name, a.statusTexts[key] ?? '', s.filterStatuses.includes(status), () => s._clickStatus(status));
    const logisticsBox = (status: LogisticsStatus, key: string) =>
      this.box(`logistics-${status.name}`, t('orderFilter', key), s.logisticsStatuses.includes(status), () => s._clickLogisticsStatus(status));
    const upsellBox = (status: UpsellStatus, key: string) =>
      this.box(`upsell-${status.name}`, t('orderFilter', key), s.upsellStatus.value === status, () => s.clickUpsellStatus(status));
    return (
      <div
        data-testid="filter-outside"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
        onClick={(e) => {
          if (e.target === e.currentTarget) closePage(s.getContext);
        }}
      >
        <div
          data-testid="order-filter"
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) hideKeyboard({ context });
          }}
          style={{ background: '#FFFFFF', borderRadius: '10px 10px 0 0', maxHeight: 'calc(100% - 80px)', overflowY: 'auto' }}
        >
          <div style={{ height: 48, display: 'flex', alignItems: 'center', position: 'relative' }}>
            <button type="button" aria-label="back" data-testid="filter-back" onClick={() => closePage(s.getContext)} style={{ width: 48, height: 48, border: 'none', background: 'none', fontSize: 18 }}>
              ‹
            </button>
            <span style={{ position: 'absolute', left: 48, right: 48, textAlign: 'center', fontSize: 16 }}>{t('orderFilter', 'orderFilter')}</span>
          </div>
          <div style={{ margin: '0 16px', height: 36, background: toCss(0xffedf0f5), borderRadius: 18, display: 'flex', alignItems: 'center' }}>
            <div
              data-testid="filter-search-type"
              onClick={(e) => this._changeSearchCondition(context, (e.currentTarget as HTMLElement).getBoundingClientRect().top)}
            >
              {new DropdownWidget({ text: this._getSearchTitle(context, type), onTap: () => {}, width: 110, height: 40, textStyle: { color: toCss(0xff4e5769) } }).toElement()}
            </div>
            <div style={{ width: 1, height: 20, background: toCss(Colors.black38) }} />
            <div style={{ flex: 1, minWidth: 0 }} data-testid="filter-search-field">
              <ZuvSearchBar
                controller={s.searchController}
                iconPosition={SearchIconPosition.Right}
                hintText={this._getSearchTitle(context, type, true)}
                keyboardType="text"
                textInputAction="search"
                radius={18}
              />
            </div>
          </div>
          {this.section(
            t('common', 'shop'),
            <div {...tappable()} data-testid="filter-shops" style={fieldStyle} onClick={() => this._openChatAccountFilter(context)}>
              {`${shopCount > 0 ? shopCount : ''} ${t('common', 'shop')}`}
            </div>,
          )}
          {this.section(
            t('common', 'goods'),
            <div {...tappable()} data-testid="filter-goods" style={fieldStyle} onClick={() => this._selectGoods(context)}>
              {s.itemSelectValues.length > 0 ? s.itemSelectValues.join(',') : t('common', 'goods')}
            </div>,
          )}
          {this.timeRow(context, TimeType.CreateTime, t('orderFilter', 'createTime'), s.orderTimeBegin, s.orderTimeEnd)}
          {this.timeRow(context, TimeType.PayTime, t('orderFilter', 'payTime'), s.payTimeBegin, s.payTimeEnd)}
          {this.section(
            t('order', 'salesman'),
            <div style={{ display: 'flex', alignItems: 'center', background: toCss(0xfff2f3f5), borderRadius: 4 }}>
              <div data-testid="filter-salesman-kind" onClick={(e) => this._changeSalesmanCondition(context, (e.currentTarget as HTMLElement).getBoundingClientRect().top)}>
                {new DropdownWidget({
                  text: kind === SalesmanType.OrderSalesman ? t('order', 'orderSalesman') : t('order', 'upsellSalesman'),
                  onTap: () => {},
                  width: 110,
                  height: 40,
                }).toElement()}
              </div>
              <div {...tappable()} data-testid="filter-salesman" style={{ ...fieldStyle, background: 'none' }} onClick={() => this._selectSalesman(context, kind)}>
                {salesmanText}
              </div>
            </div>,
          )}
          {a.orderType === OrderType.All &&
            this.section(
              t('common', 'status'),
              <div data-testid="filter-statuses">
                <div style={{ display: 'flex' }}>
                  {statusBox(OrderFilterStatus.WaitPay, 'waitPay')}
                  {statusBox(OrderFilterStatus.VoucherReview, 'voucherReview')}
                </div>
                <div style={{ display: 'flex' }}>
                  {statusBox(OrderFilterStatus.WaitConfirm, 'waitConfirm')}
                  {statusBox(OrderFilterStatus.WaitOuterDeliver, 'waitOuterDeliver')}
                </div>
                <div style={{ display: 'flex' }}>
                  {statusBox(OrderFilterStatus.Delivering, 'delivering')}
                  {statusBox(OrderFilterStatus.Delivered, 'delivered')}
                </div>
                <div style={{ display: 'flex' }}>
                  {statusBox(OrderFilterStatus.Question, 'question')}
                  {statusBox(OrderFilterStatus.Cancelled, 'cancelled')}
                </div>
              </div>,
            )}
          {a.orderType !== OrderType.Upsell &&
            this.section(
              t('orderFilter', 'logisticsStatus'),
              <div data-testid="filter-logistics">
                <div style={{ display: 'flex' }}>
                  {logisticsBox(LogisticsStatus.WaitedCollect, 'logisticsWaitedCollect')}
                  {logisticsBox(LogisticsStatus.Collected, 'logisticsCollected')}
                </div>
                <div style={{ display: 'flex' }}>
                  {logisticsBox(LogisticsStatus.CollectedNotPicked, 'logisticsCollectedNotPicked')}
                  {logisticsBox(LogisticsStatus.Delivered, 'logisticsDelivered')}
                </div>
                <div style={{ display: 'flex' }}>
                  {logisticsBox(LogisticsStatus.Cancelled, 'logisticsCancelled')}
                  <div style={{ flex: 1 }} />
                </div>
              </div>,
            )}
          {a.orderType === OrderType.Upsell &&
            this.section(
              t('orderFilter', 'upsellStatus'),
              <div style={{ display: 'flex' }} data-testid="filter-upsell">
                {upsellBox(UpsellStatus.Wait, 'wait')}
                {upsellBox(UpsellStatus.WaitTrack, 'waitTrack')}
                {upsellBox(UpsellStatus.None, 'none')}
              </div>,
            )}
          <div style={{ height: 1, background: toCss(0xffe8e8e8) }} />
          <div style={{ display: 'flex', height: 40 }}>
            <button type="button" data-testid="filter-reset" onClick={() => s._clear()} style={{ flex: 1, border: 'none', background: 'none', color: toCss(0xff868d9c), fontSize: 16 }}>
              {t('common', 'reset')}
            </button>
            <button
              type="button"
              data-testid="filter-confirm"
              onClick={() => {
                const result = s.confirm();
                if (result) closePage(s.getContext, result);
              }}
              style={{ flex: 1, border: 'none', background: 'none', color: toCss(0xff3d7fff), fontSize: 16 }}
            >
              {t('common', 'dialogBtnYes')}
            </button>
          </div>
        </div>
      </div>
    );
  }
}
