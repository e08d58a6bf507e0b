// The receiver of the order desk: the buyer's default and earlier addresses,
// recognising a pasted address, the region picker, and the buyer picked for a
// back-office order; each writes into the order and the receiver inputs.

import { ValueNotifier } from '@kit/common/value-notifier';
import { TextEditingController } from '@kit/common/text-editing-controller';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { errorText } from '@bridge/index';
import { Navigator } from '@kit/navigation/navigator';
import { hideKeyboard } from '@kit/widget/dialogs';
import { pushPopupWithWords } from '@app/app-route';
import { DefaultAddressBean } from '@app/models/address-bean';
import { OrderBuyerBean } from '@app/models/buyer-bean';
import { addresseeRecognition } from '@app/service/order/addressee-recognition';
import { getRecipientAddresses } from '@app/service/order/get-recipient-addresses';
import { newDefaultAddressInfo } from '@app/service/order/new-default-address-info';
import { SelectAddressPage } from '../select-address-page';
import { SelectHistoryAddressPage } from '../select-history-address-page';
import { SelectBuyerPage } from '../select-buyer-page';
import { PickedValue } from '@app/common/picked-value';
import type { EditMark } from '@app/common/seller-edits';
import type { OrderDeskState } from './desk-state';
import { grant } from './desk-values';
import { showTrackingNumber } from './logistics-section';
import { _getFundAmount } from './payment-section';
import { chain } from './totals-section';
import { sayFailure } from '@app/service/replies';

/** The receiver card's fields: the address and name texts, the buyer's saved addresses, the buyers found, and the right to change the receiver. */
export class DeskReceiver {
  _addressController = new TextEditingController();
  _zipController = new TextEditingController();
  _firstNameController = new TextEditingController();
  _lastNameController = new TextEditingController();
  _phoneController = new TextEditingController();
  _mobileController = new TextEditingController();
  _addressList: DefaultAddressBean[] | null = null;
  _defaultAddress: DefaultAddressBean | null = null;
  _buyers: OrderBuyerBean[] = [];
  /** The buyer picked for a back-office order, while the buyer field shows its name. */
  readonly _pickedBuyer = new PickedValue<OrderBuyerBean>();
  _buyerNameController: TextEditingController | null = null;
  _canEditReceiver = new ValueNotifier(false);

  get _orderBuyer(): OrderBuyerBean | null {
    return this._pickedBuyer.value;
  }

  dispose(): void {
    this._pickedBuyer.dispose();
    for (const n of [this._canEditReceiver]) n?.dispose();
    for (const c of [
      this._addressController,
      this._zipController,
      this._firstNameController,
      this._lastNameController,
      this._phoneController,
      this._mobileController,
      this._buyerNameController,
    ])
      c?.dispose();
  }
}

function buyerPlatform(s: OrderDeskState): { PlatformId: string; PlatformBuyerId: string | null } {
  const buyer = s.widget.buyer;
  return {
    PlatformId: buyer && buyer.session_provider !== '' ? buyer.session_provider : 'Varelle',
    PlatformBuyerId: buyer ? buyer.outer_user_id : null,
  };
}

/** The right to change the receiver, as the seller's rights answer it. */
export function grantReceiverRights(s: OrderDeskState, granted: ReadonlyMap<string, boolean>): void {
  grant(s.receiver._canEditReceiver, granted, 'Varelle.Order.EditReceiverInfo');
}

/** An address handed to the desk: into the order and the address input, then recognised. */
export function recognizeGivenAddress(s: OrderDeskState, address: string): void {
  s._orderBean.receiverAddress = address;
  s.receiver._addressController.text = address;
  recognizeAddress(s);
}

/** The six receiver inputs take the order's texts. */
export function fillReceiverControllers(s: OrderDeskState): void {
  const o = s._orderBean;
  s.receiver._addressController.text = o.receiverAddress;
  s.receiver._zipController.text = o.receiverZip;
  s.receiver._firstNameController.text = o.receiverFirstName;
  s.receiver._lastNameController.text = o.receiverLastName;
  s.receiver._phoneController.text = o.receiverPhone;
  s.receiver._mobileController.text = o.receiverMobile;
}

/** The receiver's texts the seller types, by the order's field each one writes. */
export type ReceiverText =
  | 'receiverAddress'
  | 'receiverZip'
  | 'receiverFirstName'
  | 'receiverLastName'
  | 'receiverMobile'
  | 'receiverPhone';

/** The seller typed into a receiver input: into the order shown now, and the field is the seller's. */
export function receiverTyped(s: OrderDeskState, field: ReceiverText, text: string): void {
  s.edits.edited(field);
  s._orderBean[field] = text;
}

/**
 * Writes a stored or recognised address into the order and the receiver inputs; the buyer's default
 * address, asked at `mark`, leaves what the seller typed or picked since.
 */
function applyAddress(
  s: OrderDeskState,
  address: DefaultAddressBean,
  road: 'default' | 'recognised' | 'history',
  mark: EditMark = s.edits.asked(),
): void {
  const o = s._orderBean;
  o.addressId = address.addressId;
  if (road === 'default') o.customerId = address.customerId;
  mark.write('region', () => {
    o.receiverCountry = address.receiverCountry;
    o.countryId = address.countryCode;
    o.receiverProvince = address.receiverProvince;
    o.receiverCity = address.receiverCity;
    o.receiverDistrict = address.receiverDistrict;
  });
  const texts: [ReceiverText, string][] = [
    ['receiverZip', address.receiverZip],
    ['receiverAddress', address.receiverAddress],
    ['receiverMobile', address.receiverMobile],
    ['receiverPhone', address.receiverMobile],
    ['receiverFirstName', address.receiverFirstName],
    ['receiverLastName', address.receiverLastName],
  ];
  for (const [field, text] of texts) mark.write(field, () => (o[field] = text));
  fillReceiverControllers(s);
  if (road !== 'recognised') s.receiver._defaultAddress = address;
}

export function getDefaultAddress(s: OrderDeskState): void {
  const mark = s.edits.asked();
  void newDefaultAddressInfo(
    s.widget.companyId,
    buyerPlatform(s),
    (reply) => {
      if (!reply.success || !reply.data) {
        s._scrollable = true;
        s.refreshWidget();
        return;
      }
      applyAddress(s, reply.data, 'default', mark);
      showTrackingNumber(s);
      s._loaded();
    },
    {
      failed: (error) => {
        void s.toast(errorText(error));
        s._loaded();
      },
    },
  );
}

export function recognizeAddress(s: OrderDeskState): void {
  hideKeyboard();
  const text = s.receiver._addressController.text;
  if (text === '') return;
  void addresseeRecognition(
    s.widget.companyId,
    text,
    (reply) => {
      if (reply.success && reply.data) {
        applyAddress(s, reply.data, 'recognised');
        chain(s);
      } else {
        void s.toast(reply.message);
      }
      s._loaded();
    },
    {
      failed: (error) => {
        void s.toast(errorText(error));
        s._loaded();
      },
    },
  );
}

function getAddressList(s: OrderDeskState, callback: () => void): void {
  void getRecipientAddresses(
    s.widget.companyId,
    buyerPlatform(s),
    (reply) => {
      if (reply.success && reply.data) {
        s.receiver._addressList = reply.data;
        callback();
      } else {
        void s.toast(reply.message);
      }
    },
    sayFailure(s),
  );
}

export async function showAddressList(s: OrderDeskState, words: WordsNotifiers): Promise<void> {
  hideKeyboard();
  const list = s.receiver._addressList;
  if (!list || list.length === 0) {
    getAddressList(s, () => {
      if ((s.receiver._addressList?.length ?? 0) > 0) void showAddressList(s, words);
    });
    return;
  }
  const context = s.getContext;
  if (!context) return;
  const picked = await pushPopupWithWords<DefaultAddressBean>(
    context,
    (sheet) => (
      <SelectHistoryAddressPage
        addresses={list}
        current={s.receiver._defaultAddress}
        words={{
          confirm: words.getPageWord('common', 'dialogBtnYes'),
          selectReceivingAddress: words.getPageWord('order', 'selectReceivingAddress'),
        }}
        onDone={(a) => Navigator.pop(sheet, a)}
        onCancel={() => Navigator.pop(sheet)}
      />
    ),
    { wordsName: null },
  );
  if (picked instanceof DefaultAddressBean) {
    applyAddress(s, picked, 'history');
    chain(s);
  }
}

/** The region picker. */
export async function selectAddress(s: OrderDeskState, words: WordsNotifiers): Promise<void> {
  hideKeyboard();
  if (!s._orderBean.canEdit()) return;
  const context = s.getContext;
  if (!context) return;
  const o = s._orderBean;
  const page = new SelectAddressPage({
    companyId: s.widget.companyId,
    countryId: null,
    province: o.receiverProvince,
    city: o.receiverCity,
    district: o.receiverDistrict,
    town: o.receiverTown,
    words: {
      pleaseSelect: words.getPageWord('common', 'pleaseSelect'),
      selectAddress: words.getPageWord('common', 'selectAddress'),
      searchAddress: words.getPageWord('order', 'searchAddress'),
    },
  });
  const result = await pushPopupWithWords<string[]>(context, page, { wordsName: null });
  if (!Array.isArray(result) || result.length <= 4) return;
  // Into the order as the desk shows it now (its detail may have been read again meanwhile).
  s.edits.edited('region');
  const shown = s._orderBean;
  shown.countryId = result[0];
  shown.receiverProvince = result[1];
  shown.receiverCity = result[2];
  shown.receiverDistrict = result[3];
  shown.receiverZip = result[4];
  s.receiver._zipController.text = result[4];
  chain(s);
}

export async function selectBuyer(s: OrderDeskState, title: string): Promise<void> {
  hideKeyboard();
  const context = s.getContext;
  if (!context) return;
  const page = new SelectBuyerPage({
    title,
    companyId: s.widget.companyId,
    buyers: s.receiver._buyers,
    buyer: s.receiver._orderBuyer,
  });
  const buyer = await pushPopupWithWords<OrderBuyerBean>(context, page);
  if (buyer instanceof OrderBuyerBean) applyBuyer(s, buyer);
}

/** A buyer picked for a back-office order: its contact into the inputs, its receiver into the order. */
export function applyBuyer(s: OrderDeskState, b: OrderBuyerBean): void {
  // The buyer holds while the buyer field shows its name; typing another name drops it and its balance.
  const field = (s.receiver._buyerNameController ??= new TextEditingController());
  s.receiver._pickedBuyer.pick(b, field, b.platformBuyerNickName, () => _getFundAmount(s));
  s.receiver._firstNameController.text = b.firstNameEn;
  s.receiver._lastNameController.text = b.lastNameEn;
  s.receiver._phoneController.text = b.phone;
  s.receiver._mobileController.text = b.mobile;
  s.receiver._zipController.text = b.zipCode;
  s.receiver._addressController.text = b.address;
  const o = s._orderBean;
  o.countryId = b.country;
  o.receiverCountry = b.country;
  o.receiverFirstName = b.ReceiverName;
  o.receiverProvince = b.province;
  o.receiverCity = b.city;
  o.receiverDistrict = b.district;
  o.receiverPhone = b.ReceiverPhone;
  o.receiverMobile = b.ReceiverMobile;
  o.receiverZip = b.zipCode;
  _getFundAmount(s);
  s.refreshWidget();
}
