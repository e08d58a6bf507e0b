// Stock rows and warehouses of the back office.
import type { PopupData } from '@kit/common/popup-data';
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';
import { inWriteOrder } from './field-order';

/**
 * The inventory models' `GoodsInventory`: one stock row of one SKU in one
 * warehouse, as the inventory lookup lists it. Exported under this name because
 * the order models have a different record called `GoodsInventory`.
 */
export class InventoryGoodsInventory {
  /**
   * These starting values equal the table's defaults, so a record built without arguments matches
   * one read from `{}`.
   */
  CompanyId = 0;
  LinkCoId = 0;
  WarehouseId = '';
  LinkWarehouseId = '';
  ItemId = '';
  SkuId = '';
  SkuName = '';
  Pic = '';
  Qty = 0;
  PropertiesValue = '';

  /**
   * Runs after the field initialisers, so given values replace them. Nothing is checked or
   * converted here: a count passed as undefined overwrites the 0 and is later written as null.
   */
  constructor(init?: Partial<InventoryGoodsInventory>) {
    Object.assign(this, init);
  }

  /**
   * One table serves both reading and writing, so its order is also the order of the written keys.
   * `Fields` makes every entry optional: a property added to the class but not here compiles, yet
   * is neither read nor written. Ids are strict texts, so `SkuId: 12` throws, while `Qty: '42'` is
   * read as 42.
   */
  static readonly fields: Fields<InventoryGoodsInventory> = {
    CompanyId: F.int().safe(),
    LinkCoId: F.int().safe(),
    WarehouseId: F.text().safe(),
    LinkWarehouseId: F.text().safe(),
    ItemId: F.text().safe(),
    SkuId: F.text().safe(),
    SkuName: F.text(),
    Pic: F.text(),
    Qty: F.int().safe(),
    PropertiesValue: F.text(),
  };

  /**
   * Starts from a new record and replaces every table field. Anything but a JSON object, null and
   * arrays included, throws a TypeError.
   */
  static fromJson(json: unknown): InventoryGoodsInventory {
    return readRecord(new InventoryGoodsInventory(), InventoryGoodsInventory.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, InventoryGoodsInventory.fields);
  }
}

/** The stock detail of one SKU in one warehouse. */
export class GoodsDetailInventory {
  CompanyId = 0;
  LinkCoId = 0;
  WarehouseId = '';
  LinkWarehouseId = '';
  ItemId = '';
  SkuId = '';
  SkuName = '';
  Pic = '';
  Qty = 0;
  LinkCompanyName = '';
  OrderLock = 0;
  PickLock = 0;
  /**
   * Taken as sent, not worked out from `Qty` and the locks: `{ AvailableQty: 3.9 }` gives 3 while
   * `Qty` stays 0.
   */
  AvailableQty = 0;
  ReturnQty = 0;
  DefectiveQty = 0;
  InQty = 0;
  PurchaseQty = 0;
  AllocationQty = 0;
  PropertiesValue = '';
  SellBackQty = 0;

  constructor(init?: Partial<GoodsDetailInventory>) {
    Object.assign(this, init);
  }

  /**
   * Decides the reading order only; the writer follows `writeFields`, where the last two entries
   * here move up behind `AvailableQty`.
   */
  static readonly fields: Fields<GoodsDetailInventory> = {
    CompanyId: F.int().safe(),
    LinkCoId: F.int().safe(),
    WarehouseId: F.text().safe(),
    LinkWarehouseId: F.text().safe(),
    ItemId: F.text().safe(),
    SkuId: F.text().safe(),
    SkuName: F.text(),
    Pic: F.text(),
    Qty: F.int().safe(),
    LinkCompanyName: F.text(),
    OrderLock: F.int().safe(),
    PickLock: F.int().safe(),
    AvailableQty: F.int().safe(),
    ReturnQty: F.int().safe(),
    DefectiveQty: F.int().safe(),
    InQty: F.int().safe(),
    PurchaseQty: F.int().safe(),
    AllocationQty: F.int().safe(),
    PropertiesValue: F.text(),
    SellBackQty: F.int().safe(),
  };

  /**
   * Has to stay below `fields`: static initialisers run from top to bottom, so placed above it
   * this would be handed undefined. A new field belongs in both lists.
   */
  static readonly writeFields = inWriteOrder(GoodsDetailInventory.fields, [
    'CompanyId',
    'LinkCoId',
    'WarehouseId',
    'LinkWarehouseId',
    'ItemId',
    'SkuId',
    'SkuName',
    'Pic',
    'Qty',
    'LinkCompanyName',
    'OrderLock',
    'PickLock',
    'AvailableQty',
    'PropertiesValue',
    'SellBackQty',
    'ReturnQty',
    'DefectiveQty',
    'InQty',
    'PurchaseQty',
    'AllocationQty',
  ]);

  static fromJson(json: unknown): GoodsDetailInventory {
    return readRecord(new GoodsDetailInventory(), GoodsDetailInventory.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, GoodsDetailInventory.writeFields);
  }
}

/** A company warehouse of the order and purchase services (camelCase keys). */
export class Warehouse implements PopupData {
  companyId = 0;
  companyName = '';
  contactName = '';
  warehouseName = '';
  warehouseId = '';
  address = '';
  province = '';
  city = '';
  district = '';
  zip = '';
  mobile = '';

  constructor(init?: Partial<Warehouse>) {
    Object.assign(this, init);
  }

  /**
   * Goes through `recordFields` because four entries carry a personal mark. As a plain object the
   * table would still read and write, but those marks would stay in the unregistered count and be
   * absent from `personalFieldMarks`.
   */
  static readonly fields: Fields<Warehouse> = recordFields({
    companyId: F.int().safe(),
    companyName: F.text(),
    contactName: F.text().personal('name'),
    warehouseName: F.text(),
    warehouseId: F.text().safe(),
    address: F.text().personal('address'),
    province: F.text(),
    city: F.text(),
    district: F.text(),
    zip: F.text().personal('address'),
    mobile: F.text().personal('phone'),
  });

  static fromJson(json: unknown): Warehouse {
    return readRecord(new Warehouse(), Warehouse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, Warehouse.fields);
  }

  /**
   * Gives '' when the reply had no `warehouseName`; there is no fallback to the company or contact
   * name.
   */
  getName(): string {
    return this.warehouseName;
  }
}

/** A warehouse of the ERP services (PascalCase keys). */
export class WarehouseBean implements PopupData {
  Address = '';
  City = '';
  CompanyId = 0;
  CompanyName = '';
  PlatformShopId = '';
  ContactName = '';
  Country = '';
  District = '';
  Enabled = false;
  Mobile = '';
  Province = '';
  WarehouseId = '';
  WarehouseName = '';
  WarehouseType = '';
  WarehouseTypeDisplay = '';
  WmsWarehouseId = '';
  Zip = '';
  WarehouseServerCode = '';
  ApplyStatusDisplay = '';
  Config = '';
  CurrencyId = '';
  IsRelatedCurrency = false;
  IsThirdWarehouse = false;
  /**
   * Like the other flags here, a strict boolean: a missing or null key gives false, but 1 or
   * 'true' throws.
   */
  IsUseProfileOrShop = false;

  constructor(init?: Partial<WarehouseBean>) {
    Object.assign(this, init);
  }

  /**
   * The personal keys are recorded exactly as spelled, so `Address` and `Mobile` are separate
   * entries from the camelCase ones of `Warehouse`, though their kinds are the same.
   */
  static readonly fields: Fields<WarehouseBean> = recordFields({
    Address: F.text().personal('address'),
    City: F.text(),
    CompanyId: F.int().safe(),
    CompanyName: F.text(),
    PlatformShopId: F.text().safe(),
    ContactName: F.text().personal('name'),
    Country: F.text(),
    District: F.text(),
    Enabled: F.bool(),
    Mobile: F.text().personal('phone'),
    Province: F.text(),
    WarehouseId: F.text().safe(),
    WarehouseName: F.text(),
    WarehouseType: F.text().safe(),
    WarehouseTypeDisplay: F.text().safe(),
    WmsWarehouseId: F.text().safe(),
    Zip: F.text().personal('address'),
    WarehouseServerCode: F.text().safe(),
    ApplyStatusDisplay: F.text().safe(),
    Config: F.text(),
    CurrencyId: F.text().safe(),
    IsRelatedCurrency: F.bool(),
    IsThirdWarehouse: F.bool(),
    IsUseProfileOrShop: F.bool(),
  });

  static fromJson(json: unknown): WarehouseBean {
    return readRecord(new WarehouseBean(), WarehouseBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, WarehouseBean.fields);
  }

  /**
   * Lets a popup show either warehouse class through the same call, although the name sits under a
   * differently spelled key.
   */
  getName(): string {
    return this.WarehouseName;
  }
}
