// Base data of the ERP that the order screens pick from: the user's shops,
// shop choices of the order filter, salesmen and a WMS warehouse's owner.
import type { PopupData } from '@kit/common/popup-data';
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';
import { inWriteOrder } from './field-order';

/** One shop the signed-in user may work with. */
export class ErpSimpleShopBean implements PopupData {
  /**
   * These defaults remain when the JSON lacks the key, so a shop without an id reads as 0 rather
   * than undefined.
   */
  ShopId = 0;
  ShopName = '';
  PlatformId = '';

  /**
   * Field initialisers run before the constructor body, so `init` overrides the defaults.
   * `Object.assign` also copies a key that is present with the value undefined, which would
   * replace a default.
   */
  constructor(init?: Partial<ErpSimpleShopBean>) {
    Object.assign(this, init);
  }

  /**
   * One table drives both directions, and its order is the order of the written keys. A new
   * property needs an entry here to be read and written.
   */
  static readonly fields: Fields<ErpSimpleShopBean> = {
    ShopId: F.int().safe(),
    ShopName: F.text(),
    PlatformId: F.text().safe(),
  };

  static fromJson(json: unknown): ErpSimpleShopBean {
    return readRecord(new ErpSimpleShopBean(), ErpSimpleShopBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ErpSimpleShopBean.fields);
  }

  getName(): string {
    return this.ShopName;
  }

  /** The order filter's choice for this shop. */
  toSimpleShop(): SimpleShopBean {
    // `SimpleShopBean` is declared further down, which works because this line runs when the
    // method is called, after the module has loaded. The three values are copied, so later changes
    // to the choice do not reach this shop.
    return new SimpleShopBean({ shopId: this.ShopId, shopName: this.ShopName, platformId: this.PlatformId });
  }
}

/** The shops, brands, suppliers and warehouses the signed-in user may use. */
export class PermissionShopResponse {
  UserId = '';
  /**
   * Elements must already be JSON numbers: ['12'] makes the read throw, unlike the single `ShopId`
   * of an entry in `ShopInfos`. Nothing here checks that the two lists name the same shops.
   */
  ShopIds: number[] = [];
  ShopInfos: ErpSimpleShopBean[] = [];
  /**
   * The elements of this list and the next two are kept as received, with null, numbers and
   * objects allowed, so callers must narrow each one before use.
   */
  BrandNames: unknown[] = [];
  Suppliers: unknown[] = [];
  WarehouseIds: unknown[] = [];

  /**
   * The copy is shallow: a list passed in `init` is shared with the caller, not cloned.
   */
  constructor(init?: Partial<PermissionShopResponse>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<PermissionShopResponse> = {
    UserId: F.text(),
    ShopIds: F.nums(),
    ShopInfos: F.list((j) => ErpSimpleShopBean.fromJson(j)),
    BrandNames: F.anyList(),
    Suppliers: F.anyList(),
    WarehouseIds: F.anyList(),
  };

  /**
   * Must stay below `fields`, since static initialisers run from top to bottom and this one reads
   * that table. It moves `WarehouseIds` ahead of `BrandNames` for writing; reading keeps the order
   * above.
   */
  static readonly writeFields = inWriteOrder(PermissionShopResponse.fields, [
    'UserId',
    'ShopIds',
    'ShopInfos',
    'WarehouseIds',
    'BrandNames',
    'Suppliers',
  ]);

  /**
   * The fresh instance supplies the empty lists that remain when a reply leaves them out, so
   * callers can loop over them without a null check.
   */
  static fromJson(json: unknown): PermissionShopResponse {
    return readRecord(new PermissionShopResponse(), PermissionShopResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, PermissionShopResponse.writeFields);
  }
}

/**
 * A shop choice of the order centre's filter. Never read from JSON: made from
 * an `ErpSimpleShopBean` or by the filter (its select-all entries).
 */
export class SimpleShopBean implements PopupData {
  shopId = 0;
  shopName = '';
  platformId = '';

  constructor(init?: Partial<SimpleShopBean>) {
    Object.assign(this, init);
  }

  /**
   * The keys are camel case here, while the shop it is made from writes `ShopId`, `ShopName` and
   * `PlatformId`; the two JSON forms are not interchangeable.
   */
  static readonly fields: Fields<SimpleShopBean> = {
    shopId: F.int().safe(),
    shopName: F.text(),
    platformId: F.text().safe(),
  };

  toJson(): JsonMap {
    return writeRecord(this, SimpleShopBean.fields);
  }

  getName(): string {
    return this.shopName;
  }
}

/** A user of the company who can be an order's salesman. */
export class SalesmanBean implements PopupData {
  /**
   * The id and name have no default because the constructor demands both.
   */
  UserId: string;
  UserName: string;
  CompanyId = 0;
  AccountId = '';
  Email = '';
  Mobile = '';
  Created = '';
  Modified = '';
  Enabled = false;
  IsAdmin = false;
  IsAdminDisplay = '';
  Modifier = '';
  ModifierName = '';

  constructor(UserId: string, UserName: string, init?: Partial<Omit<SalesmanBean, 'UserId' | 'UserName'>>) {
    this.UserId = UserId;
    this.UserName = UserName;
    // Runs last, so it would also replace the id and name; the `Omit` in the parameter's type
    // keeps them out of `init`.
    Object.assign(this, init);
  }

  /**
   * The id is text here but `CompanyId` is a whole number. The personal marks cover the modifier's
   * name as well as the user's own name, email and phone.
   */
  static readonly fields: Fields<SalesmanBean> = recordFields({
    UserId: F.text(),
    UserName: F.text().personal('name'),
    CompanyId: F.int().safe(),
    AccountId: F.text(),
    Email: F.text().personal('email'),
    Mobile: F.text().personal('phone'),
    Created: F.text().safe(),
    Modified: F.text().safe(),
    Enabled: F.bool(),
    IsAdmin: F.bool(),
    IsAdminDisplay: F.text().safe(),
    Modifier: F.text().personal('name'),
    ModifierName: F.text().personal('name'),
  });

  static fromJson(json: unknown): SalesmanBean {
    // The two empty texts only satisfy the constructor, and they remain if the JSON has no
    // `UserId` or `UserName`.
    return readRecord(new SalesmanBean('', ''), SalesmanBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, SalesmanBean.fields);
  }

  getName(): string {
    return this.UserName;
  }
}

/** The owner record of a warehouse run by a warehouse management system. */
export class OwnerBean {
  Address = '';
  ApplyStatus = '';
  ApplyStatusDisplay = '';
  City = '';
  /**
   * This and `WmsCoId` are the two numeric fields. The warehouse ids are texts, and the text
   * reader throws on a JSON number instead of converting it.
   */
  CompanyId = 0;
  CompanyName = '';
  Config = '';
  ContactName = '';
  Country = '';
  District = '';
  Mobile = '';
  Province = '';
  Remark = '';
  WarehouseId = '';
  WarehouseName = '';
  WarehouseServerCode = '';
  WarehouseType = '';
  WarehouseTypeDisplay = '';
  WmsCoId = 0;
  WmsWarehouseId = '';
  Zip = '';

  constructor(init?: Partial<OwnerBean>) {
    Object.assign(this, init);
  }

  /**
   * Address, contact name, phone, remark and postcode carry a personal mark naming their kind;
   * city, district and province carry none. Keep the mark when changing an entry's reader.
   */
  static readonly fields: Fields<OwnerBean> = recordFields({
    Address: F.text().personal('address'),
    ApplyStatus: F.text().safe(),
    ApplyStatusDisplay: F.text().safe(),
    City: F.text(),
    CompanyId: F.int().safe(),
    CompanyName: F.text(),
    Config: F.text(),
    ContactName: F.text().personal('name'),
    Country: F.text(),
    District: F.text(),
    Mobile: F.text().personal('phone'),
    Province: F.text(),
    Remark: F.text().personal('text'),
    WarehouseId: F.text().safe(),
    WarehouseName: F.text(),
    WarehouseServerCode: F.text().safe(),
    WarehouseType: F.text().safe(),
    WarehouseTypeDisplay: F.text().safe(),
    WmsCoId: F.int().safe(),
    WmsWarehouseId: F.text().safe(),
    Zip: F.text().personal('address'),
  });

  static fromJson(json: unknown): OwnerBean {
    return readRecord(new OwnerBean(), OwnerBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OwnerBean.fields);
  }
}
