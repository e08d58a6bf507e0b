// Suppliers of purchasing and the country choice of the supplier editor.
import type { PopupData } from '@kit/common/popup-data';
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';

/** A supplier as a choice: its name and code. */
export class ErpSupplierBean implements PopupData {
  SupplierName = '';
  SupplierCode = '';

  constructor(init?: Partial<ErpSupplierBean>) {
    Object.assign(this, init);
  }

  /**
   * The name comes first, and that is also the order in which the two keys are written. A numeric
   * `SupplierCode` such as 5 is refused, not turned into text.
   */
  static readonly fields: Fields<ErpSupplierBean> = {
    SupplierName: F.text(),
    SupplierCode: F.text().safe(),
  };

  static fromJson(json: unknown): ErpSupplierBean {
    return readRecord(new ErpSupplierBean(), ErpSupplierBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ErpSupplierBean.fields);
  }

  getName(): string {
    return this.SupplierName;
  }
}

/** One supplier's details, as the supplier editor fills its form from them. */
export class SupplierBean {
  StatusDisplay = '';
  Address = '';
  AssociateCode = '';
  BankName = '';
  City = '';
  /**
   * Together with `SupplierCoId` this is read as a whole number: '9' gives 9, and 4.2 gives 4.
   */
  CompanyId = 0;
  ContactFax = '';
  ContactMobile = '';
  ContactName = '';
  ContactOnline = '';
  ContactPhone = '';
  Country = '';
  CpBankId = '';
  CpBankName = '';
  District = '';
  Enabled = false;
  IsAccessPrice = false;
  IsAccessStock = false;
  IsPushBarcode = false;
  /**
   * May hold a fraction, such as 0.5. Its reader is stricter than that of the ids: the text '1'
   * throws, where an id would accept it.
   */
  OverlimitRate = 0;
  Province = '';
  Remark = '';
  Status = '';
  Supplier1688Code = '';
  Supplier1688Name = '';
  SupplierCatgValue = '';
  SupplierCoId = 0;
  SupplierCode = '';
  SupplierName = '';
  SymbolCode = '';
  EstablishedDate = '';

  /**
   * Accepts any subset of the fields; whatever `init` omits keeps the default set above.
   */
  constructor(init?: Partial<SupplierBean>) {
    Object.assign(this, init);
  }

  /**
   * This order is also the output order, from `StatusDisplay` to `EstablishedDate`, so moving an
   * entry moves its key in the written JSON. The personal marks tell contact names, phone numbers,
   * the address, the bank id and the remark apart by kind.
   */
  static readonly fields: Fields<SupplierBean> = recordFields({
    StatusDisplay: F.text().safe(),
    Address: F.text().personal('address'),
    AssociateCode: F.text().safe(),
    BankName: F.text(),
    City: F.text(),
    CompanyId: F.int().safe(),
    ContactFax: F.text().personal('phone'),
    ContactMobile: F.text().personal('phone'),
    ContactName: F.text().personal('name'),
    ContactOnline: F.text().personal('name'),
    ContactPhone: F.text().personal('phone'),
    Country: F.text(),
    CpBankId: F.text().personal('number'),
    CpBankName: F.text(),
    District: F.text(),
    Enabled: F.bool(),
    IsAccessPrice: F.bool(),
    IsAccessStock: F.bool(),
    IsPushBarcode: F.bool(),
    OverlimitRate: F.num().safe(),
    Province: F.text(),
    Remark: F.text().personal('text'),
    Status: F.text().safe(),
    Supplier1688Code: F.text().safe(),
    Supplier1688Name: F.text(),
    SupplierCatgValue: F.text(),
    SupplierCoId: F.int().safe(),
    SupplierCode: F.text().safe(),
    SupplierName: F.text(),
    SymbolCode: F.text().safe(),
    EstablishedDate: F.text().safe(),
  });

  /**
   * Missing keys are no error: an empty object gives a complete supplier with empty texts, false
   * flags and zeros. A value of the wrong JSON type throws a TypeError.
   */
  static fromJson(json: unknown): SupplierBean {
    return readRecord(new SupplierBean(), SupplierBean.fields, json);
  }

  /**
   * Writes all 31 fields, including those still at their defaults, so the output does not show
   * which keys the input had.
   */
  toJson(): JsonMap {
    return writeRecord(this, SupplierBean.fields);
  }
}

/** A country choice of the supplier editor, shown and sent by its name. */
export class CountryBean implements PopupData {
  countryId = '';
  countryName = '';
  currencyId = '';
  languageId = '';

  constructor(init?: Partial<CountryBean>) {
    Object.assign(this, init);
  }

  /**
   * All four are texts, and an absent one is written as an empty text rather than left out.
   */
  static readonly fields: Fields<CountryBean> = {
    countryId: F.text().safe(),
    countryName: F.text(),
    currencyId: F.text().safe(),
    languageId: F.text().safe(),
  };

  static fromJson(json: unknown): CountryBean {
    return readRecord(new CountryBean(), CountryBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, CountryBean.fields);
  }

  /**
   * Gives the popup the country's name, which stays empty when the JSON had none; there is no
   * fallback to `countryId`.
   */
  getName(): string {
    return this.countryName;
  }
}
