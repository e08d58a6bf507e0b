// The ERP buyer of a manual order and the order label choice.
import type { PopupData } from '@kit/common/popup-data';
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';

/** The same descriptors with `key` moved to stand just before `before`. */
function moveBefore<T>(fields: Fields<T>, key: keyof T, before: keyof T): Fields<T> {
  const out: Fields<T> = {};
  for (const k of Object.keys(fields) as (keyof T)[]) {
    if (k === key) continue;
    if (k === before) out[key] = fields[key];
    out[k] = fields[k];
  }
  return out;
}

/** An ERP buyer that the order desk's buyer picker lists. */
export class OrderBuyerBean implements PopupData {
  address = '';
  city = '';
  companyId = 0;
  country = '';
  district = '';
  email = '';
  firstNameEn = '';
  lastNameEn = '';
  mobile = '';
  phone = '';
  platformBuyerId = '';
  platformBuyerNickName = '';
  platformId = '';
  province = '';
  buyerId = '';
  zipCode = '';
  buyerLabels: JsonMap[] = [];
  buyerLabelStr = '';
  BuyerLabelInfos: JsonMap[] = [];
  ReceiverAddressCombine = '';
  ReceiverName = '';
  ReceiverPhone = '';
  ReceiverMobile = '';
  LastOrderTime = '';
  TotalOrderQty = 0;
  TotalOrderAmount = 0.0;

  constructor(init?: Partial<OrderBuyerBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderBuyerBean> = recordFields({
    address: F.text().personal('address'),
    city: F.text(),
    companyId: F.int().safe(),
    country: F.text(),
    district: F.text(),
    email: F.text().personal('email'),
    firstNameEn: F.text().personal('name'),
    lastNameEn: F.text().personal('name'),
    mobile: F.text().personal('phone'),
    phone: F.text().personal('phone'),
    platformBuyerId: F.text().personal('number'),
    platformBuyerNickName: F.text().personal('name'),
    platformId: F.text().safe(),
    province: F.text(),
    buyerId: F.text().personal('number'),
    zipCode: F.text().personal('address'),
    buyerLabels: F.maps(),
    buyerLabelStr: F.text(),
    BuyerLabelInfos: F.maps(),
    ReceiverAddressCombine: F.text().personal('address'),
    ReceiverName: F.text().personal('name'),
    ReceiverPhone: F.text().personal('phone'),
    ReceiverMobile: F.text().personal('phone'),
    LastOrderTime: F.text().safe(),
    TotalOrderQty: F.int().safe(),
    TotalOrderAmount: F.num(0.0).safe(),
  });

  /** The writer's order: "buyerLabelStr" comes before "buyerLabels". */
  static readonly writeFields: Fields<OrderBuyerBean> = moveBefore(
    OrderBuyerBean.fields,
    'buyerLabelStr',
    'buyerLabels',
  );

  static fromJson(json: unknown): OrderBuyerBean {
    return readRecord(new OrderBuyerBean(), OrderBuyerBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderBuyerBean.writeFields);
  }

  getName(): string {
    return `${this.firstNameEn}${this.lastNameEn}(${this.buyerId})`;
  }
}

/** One order label choice. */
export class TagBean {
  label = '';
  labelCode = '';
  isSystem = false;
  isSystemUse = false;

  constructor(init?: Partial<TagBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<TagBean> = {
    label: F.text(),
    labelCode: F.text().safe(),
    isSystem: F.bool(),
    isSystemUse: F.bool(),
  };

  static fromJson(json: unknown): TagBean {
    return readRecord(new TagBean(), TagBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, TagBean.fields);
  }
}
