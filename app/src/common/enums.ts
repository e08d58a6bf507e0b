// The app's shared enumerations. Members are compared by identity; their text
// form is the enumeration's name, a point and the member's name
// (`String(RefreshType.loadMore)` is "RefreshType.loadMore"). No member is sent
// by position: screens map members to service texts or store a member's name.

/** One member of an enumeration: its name, its position and its text form. */
export class EnumValue<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /** JSON writes a member by its text form, as a log line shows it. */
  toJSON(): string {
    return this.toString();
  }
}

/** An enumeration: its members by name, `values` in declaration order and `byName`. */
export type Enumeration<E extends string, N extends string> = { readonly [K in N]: EnumValue<E, K> } & {
  readonly values: readonly EnumValue<E, N>[];
  /** The member of that name, or null when there is none. */
  byName(name: string | null | undefined): EnumValue<E, N> | null;
};

function enumeration<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): Enumeration<E, N> {
  const values = names.map((name, index) => new EnumValue(enumName, name, index));
  const byName = new Map<string, EnumValue<E, N>>(values.map((v) => [v.name, v]));
  const result: Record<string, unknown> = {
    values: Object.freeze(values),
    byName: (name: string | null | undefined) => (name == null ? null : (byName.get(name) ?? null)),
  };
  for (const v of values) result[v.name] = v;
  return Object.freeze(result) as Enumeration<E, N>;
}

/** The member type of an enumeration object. */
export type MemberOf<T> = T extends Enumeration<infer E, infer N> ? EnumValue<E, N> : never;

/** Why a list loads: first or filtered load, pull-down refresh, next page, periodic reload. */
export const RefreshType = enumeration('RefreshType', ['normal', 'refresh', 'loadMore', 'timer']);
export type RefreshType = MemberOf<typeof RefreshType>;

/** How a list load ended. */
export const RefreshResult = enumeration('RefreshResult', ['failed', 'success']);
export type RefreshResult = MemberOf<typeof RefreshResult>;

/** Kind of attachment picked on the ticket pages. */
export const FileType = enumeration('FileType', ['Photo', 'File']);
export type FileType = MemberOf<typeof FileType>;

/** Goods field that a goods search looks in. */
export const SearchType = enumeration('SearchType', [
  'Name',
  'SkuId',
  'ItemId',
  'BrandName',
  'SupplierName',
  'Category',
  'BarCode',
]);
export type SearchType = MemberOf<typeof SearchType>;

/** Order state shown in chat and order lists. */
export const OrderStatus = enumeration('OrderStatus', ['NotOrder', 'WaitPay', 'WaitConfirm', 'Delivered']);
export type OrderStatus = MemberOf<typeof OrderStatus>;

/** Voucher state filter. */
export const CouponType = enumeration('CouponType', ['OnGoing', 'NotStart']);
export type CouponType = MemberOf<typeof CouponType>;

/** Invoice kind on the order desk. */
export const InvoiceType = enumeration('InvoiceType', ['personal', 'head', 'branch']);
export type InvoiceType = MemberOf<typeof InvoiceType>;

/** Delivery choice on the order desk. */
export const DeliveryWay = enumeration('DeliveryWay', ['DeliveryHome', 'SpotDelivery', 'Other']);
export type DeliveryWay = MemberOf<typeof DeliveryWay>;

/** Discount kind on the order desk: an amount or a percentage. */
export const DiscountType = enumeration('DiscountType', ['fix', 'percent']);
export type DiscountType = MemberOf<typeof DiscountType>;

/** Buyer lookup field on the order desk. */
export const BuyerFilterType = enumeration('BuyerFilterType', ['BuyerAccount', 'BuyerPhone']);
export type BuyerFilterType = MemberOf<typeof BuyerFilterType>;

/** Quick-reply template group; the chosen member's name is stored in the preference "<user id>_template_index". */
export const TemplateType = enumeration('TemplateType', ['Common', 'Personal']);
export type TemplateType = MemberOf<typeof TemplateType>;

/** Kind of choice on the registration page. */
export const SelectType = enumeration('SelectType', ['Country']);
export type SelectType = MemberOf<typeof SelectType>;

/** Goods counted by style or by stock unit. */
export const GoodsType = enumeration('GoodsType', ['bySpu', 'bySku']);
export type GoodsType = MemberOf<typeof GoodsType>;

/** Stock filter of the goods list against 0. */
export const CompareType = enumeration('CompareType', ['all', 'less', 'equal', 'greater']);
export type CompareType = MemberOf<typeof CompareType>;

/** Sort order of the goods list. */
export const SortType = enumeration('SortType', [
  'CreatedUp',
  'CreatedDown',
  'ModifiedUp',
  'ModifiedDown',
  'availableQtyUp',
  'availableQtyDown',
]);
export type SortType = MemberOf<typeof SortType>;

/** Result chosen when marking an order's upsell. */
export const UpsellType = enumeration('UpsellType', ['Success', 'Fail', 'WaitTrack']);
export type UpsellType = MemberOf<typeof UpsellType>;

/** Order list mode chosen on the workbench. */
export const OrderType = enumeration('OrderType', ['All', 'WaitConfirm', 'Upsell']);
export type OrderType = MemberOf<typeof OrderType>;

/** Upsell state of an order. */
export const UpsellStatus = enumeration('UpsellStatus', ['Wait', 'WaitTrack', 'None']);
export type UpsellStatus = MemberOf<typeof UpsellStatus>;

/** Which order time a date filter applies to. */
export const TimeType = enumeration('TimeType', ['CreateTime', 'PayTime', 'SendTime']);
export type TimeType = MemberOf<typeof TimeType>;

/** Reason chosen when cancelling an order. */
export const CancelOrderType = enumeration('CancelOrderType', [
  'ProductOutStock',
  'ApplyCancel',
  'Test',
  'Repeat',
  'Overdue',
  'Invalid',
]);
export type CancelOrderType = MemberOf<typeof CancelOrderType>;

/** Which salesman field of an order is set. */
export const SalesmanType = enumeration('SalesmanType', ['OrderSalesman', 'UpsellSalesman']);
export type SalesmanType = MemberOf<typeof SalesmanType>;

/** Label filter mode of report filters. */
export const LabelType = enumeration('LabelType', ['include', 'exclude']);
export type LabelType = MemberOf<typeof LabelType>;

/** Kind of theme report. */
export const ReportType = enumeration('ReportType', ['Goods', 'Order']);
export type ReportType = MemberOf<typeof ReportType>;

/** Grouping of the order theme report. */
export const OrderReportCategory = enumeration('OrderReportCategory', ['ByShop', 'ByDay']);
export type OrderReportCategory = MemberOf<typeof OrderReportCategory>;

/** Grouping of the goods theme report. */
export const GoodsReportCategory = enumeration('GoodsReportCategory', ['BySku', 'BySpu']);
export type GoodsReportCategory = MemberOf<typeof GoodsReportCategory>;
