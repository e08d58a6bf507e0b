// A payment method or bank account of a shop, as the order desk offers them.
import type { PopupData } from '@kit/common/popup-data';
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';

export class PayMethodBean implements PopupData {
  fundBalance = 0;
  shop_id = 0;
  type = '';
  name = '';
  platform_id = '';
  data: JsonMap | null = null;
  desc: string | null = null;
  enabled = false;
  auto_confirm = false;
  logo = '';
  shop_ids: number[] = [];
  defaultPayType = '';
  payTypes: unknown[] = [];
  isCod = false;
  isOnline = false;
  isCreditCard = false;
  isOffline = false;
  isDrpFund = false;
  isCash = false;
  isOnCredit = false;
  isWaitPay = false;
  isQuickPay = false;
  isPayPromotion = false;
  isSupportQrCode = false;
  serviceFeeRate = 0;
  isDefault = false;

  /** The amount the seller puts on this method in the order desk (not in JSON). */
  enteredAmount = 0;
  /** The receipt picture chosen for this method in the order desk (not in JSON). */
  receiptImage: string | null = null;

  static readonly fields: Fields<PayMethodBean> = {
    fundBalance: F.num().safe(),
    shop_id: F.int().safe(),
    type: F.text().safe(),
    name: F.text(),
    platform_id: F.text().safe(),
    data: F.map(),
    desc: F.text(null),
    enabled: F.bool(),
    auto_confirm: F.bool(),
    logo: F.text(),
    shop_ids: F.nums(),
    defaultPayType: F.text().safe(),
    payTypes: F.anyList(),
    isCod: F.bool(),
    isOnline: F.bool(),
    isCreditCard: F.bool(),
    isOffline: F.bool(),
    isDrpFund: F.bool(),
    isCash: F.bool(),
    isOnCredit: F.bool(),
    isWaitPay: F.bool(),
    isQuickPay: F.bool(),
    isPayPromotion: F.bool(),
    isSupportQrCode: F.bool(),
    serviceFeeRate: F.num().safe(),
    isDefault: F.bool(),
  };

  static fromJson(json: unknown): PayMethodBean {
    return readRecord(new PayMethodBean(), PayMethodBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, PayMethodBean.fields);
  }

  /** The row text of a pick list: the method's name. */
  getName(): string {
    return this.name;
  }
}
