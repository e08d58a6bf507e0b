// Receiver addresses of the order desk and the levels of its region picker.
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';

/** A stored receiver address of a buyer. */
export class DefaultAddressBean {
  addressId = '';
  customerId = '';
  receiverCountry = '';
  receiverProvince = '';
  receiverCity = '';
  receiverDistrict = '';
  receiverAddress = '';
  receiverZip = '';
  receiverMobile = '';
  receiverFirstName = '';
  isDefault = false;
  countryCode = '';
  zipCodeList: string[] = [];
  receiverLastName = '';

  constructor(init?: Partial<DefaultAddressBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<DefaultAddressBean> = recordFields({
    addressId: F.text().safe(),
    customerId: F.text().personal('number'),
    receiverCountry: F.text(),
    receiverProvince: F.text(),
    receiverCity: F.text(),
    receiverDistrict: F.text(),
    receiverAddress: F.text().personal('address'),
    receiverZip: F.text().personal('address'),
    receiverMobile: F.text().personal('phone'),
    receiverFirstName: F.text().personal('name'),
    isDefault: F.bool(),
    countryCode: F.text().safe(),
    zipCodeList: F.texts(),
    receiverLastName: F.text().personal('name'),
  });

  static fromJson(json: unknown): DefaultAddressBean {
    return readRecord(new DefaultAddressBean(), DefaultAddressBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, DefaultAddressBean.fields);
  }

  /**
   * The region as one line, "province/city/district" with a "/" only between
   * non-empty parts. Without a province the line is empty: city and district
   * are not shown on their own.
   */
  getAddress(): string {
    let text = this.receiverProvince;
    if (text !== '' && this.receiverCity !== '') text += '/' + this.receiverCity;
    if (text === '') return text;
    if (this.receiverDistrict !== '') text += '/' + this.receiverDistrict;
    return text;
  }
}

/** One level of the cascading region picker: its regions and what comes below. */
export class AddressResponse {
  nextType = '';
  levelName = '';
  countryName = '';
  countryId = '';
  list: AddressBean[] = [];

  constructor(init?: Partial<AddressResponse>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<AddressResponse> = {
    nextType: F.text().safe(),
    levelName: F.text(),
    countryName: F.text(),
    countryId: F.text().safe(),
    list: F.list((j) => AddressBean.fromJson(j)),
  };

  static fromJson(json: unknown): AddressResponse {
    return readRecord(new AddressResponse(), AddressResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, AddressResponse.fields);
  }
}

/** One region of a picker level; the picker hangs the level below it into `subAddress` once loaded. */
export class AddressBean {
  id = '';
  value = '';
  isLeaf = false;
  zipCode = '';
  zipCodeList: string[] = [];
  subAddress: AddressResponse | null = null;

  constructor(init?: Partial<AddressBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<AddressBean> = {
    id: F.text(),
    value: F.text(),
    isLeaf: F.bool(),
    zipCode: F.text(),
    zipCodeList: F.texts(),
    subAddress: F.record((j) => AddressResponse.fromJson(j)),
  };

  static fromJson(json: unknown): AddressBean {
    return readRecord(new AddressBean(), AddressBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, AddressBean.fields);
  }
}

/** One hit of the picker's region search. */
export class SearchAddressBean {
  countryId = '';
  countryName = '';
  idPath = '';
  leafName = '';
  namePath = '';
  leafZipCode = '';

  constructor(init?: Partial<SearchAddressBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<SearchAddressBean> = {
    countryId: F.text().safe(),
    countryName: F.text(),
    idPath: F.text(),
    leafName: F.text(),
    namePath: F.text(),
    leafZipCode: F.text(),
  };

  static fromJson(json: unknown): SearchAddressBean {
    return readRecord(new SearchAddressBean(), SearchAddressBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, SearchAddressBean.fields);
  }
}
