// What the filter of the sales-theme reports can choose from: platforms, shops,
// order statuses, warehouses, customers, and the order labels.
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';
import { inWriteOrder } from './field-order';

export class PlatformFilter {
  platformId = '';
  platformName = '';

  constructor(init?: Partial<PlatformFilter>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<PlatformFilter> = {
    platformId: F.text().safe(),
    platformName: F.text(),
  };

  static fromJson(json: unknown): PlatformFilter {
    return readRecord(new PlatformFilter(), PlatformFilter.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, PlatformFilter.fields);
  }
}

export class ShopFilter {
  shopId = 0;
  /** The platform the shop belongs to. */
  platformId = '';
  shopName = '';

  constructor(init?: Partial<ShopFilter>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<ShopFilter> = {
    shopId: F.int().safe(),
    platformId: F.text().safe(),
    shopName: F.text(),
  };

  static fromJson(json: unknown): ShopFilter {
    return readRecord(new ShopFilter(), ShopFilter.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ShopFilter.fields);
  }
}

export class OrderStatusFilter {
  /** The status's name. */
  labelName = '';
  /** The status's code, such as "WaitPay", "Merged", "Split" or "Cancelled". */
  labelCode = '';

  constructor(init?: Partial<OrderStatusFilter>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderStatusFilter> = {
    labelName: F.text(),
    labelCode: F.text().safe(),
  };

  static fromJson(json: unknown): OrderStatusFilter {
    return readRecord(new OrderStatusFilter(), OrderStatusFilter.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderStatusFilter.fields);
  }
}

export class WarehouseFilter {
  warehouseId = '';
  warehouseName = '';

  constructor(init?: Partial<WarehouseFilter>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<WarehouseFilter> = {
    warehouseId: F.text().safe(),
    warehouseName: F.text(),
  };

  static fromJson(json: unknown): WarehouseFilter {
    return readRecord(new WarehouseFilter(), WarehouseFilter.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, WarehouseFilter.fields);
  }
}

export class CustomerFilter {
  partnerCode = '';
  partnerName = '';

  constructor(init?: Partial<CustomerFilter>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<CustomerFilter> = {
    partnerCode: F.text(),
    partnerName: F.text(),
  };

  static fromJson(json: unknown): CustomerFilter {
    return readRecord(new CustomerFilter(), CustomerFilter.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, CustomerFilter.fields);
  }
}

/** The condition lists of the sales-theme reports. */
export class ReportFilter {
  platformList: PlatformFilter[] = [];
  shopList: ShopFilter[] = [];
  orderStatusList: OrderStatusFilter[] = [];
  warehouseList: WarehouseFilter[] = [];
  /** The customers. */
  partners: CustomerFilter[] = [];

  constructor(init?: Partial<ReportFilter>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<ReportFilter> = {
    platformList: F.list((j) => PlatformFilter.fromJson(j)),
    shopList: F.list((j) => ShopFilter.fromJson(j)),
    orderStatusList: F.list((j) => OrderStatusFilter.fromJson(j)),
    warehouseList: F.list((j) => WarehouseFilter.fromJson(j)),
    partners: F.list((j) => CustomerFilter.fromJson(j)),
  };

  static fromJson(json: unknown): ReportFilter {
    return readRecord(new ReportFilter(), ReportFilter.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ReportFilter.fields);
  }
}

/** Named constructor arguments of a label: its JSON fields. */
export type LabelFilterInit = Partial<
  Pick<LabelFilter, 'LabelCode' | 'Label' | 'SkuLabelType' | 'IsSystem' | 'labelCode' | 'label' | 'isSystem'>
>;

/**
 * One order label. The label service sends code, name and system flag in
 * Pascal case, camel case or both; the two casings are held apart.
 */
export class LabelFilter {
  LabelCode = '';
  Label = '';
  SkuLabelType: string | null = null;
  IsSystem = false;
  labelCode: string | null = null;
  label: string | null = null;
  isSystem: boolean | null = null;

  constructor(init?: LabelFilterInit) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<LabelFilter> = {
    LabelCode: F.text().safe(),
    Label: F.text(),
    SkuLabelType: F.text(null).safe(),
    IsSystem: F.bool(),
    labelCode: F.text(null).safe(),
    label: F.text(null),
    isSystem: F.bool(null),
  };

  /** The same fields in the writer's order. */
  static readonly writeFields: Fields<LabelFilter> = inWriteOrder(LabelFilter.fields, [
    'LabelCode',
    'labelCode',
    'Label',
    'label',
    'SkuLabelType',
    'IsSystem',
    'isSystem',
  ]);

  static fromJson(json: unknown): LabelFilter {
    return readRecord(new LabelFilter(), LabelFilter.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, LabelFilter.writeFields);
  }

  /** The label's code: the camel-case one when the service sent it, else the Pascal-case one. */
  get code(): string {
    return this.labelCode ?? this.LabelCode;
  }

  /** The label's name: the camel-case one when the service sent it, else the Pascal-case one. */
  get name(): string {
    return this.label ?? this.Label;
  }
}
