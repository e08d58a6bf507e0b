// Logistics of the order desk: the logistics companies and the shop's default
// one, the company picker, the parcel's trajectory, pickup on site and the
// parcel insurance.

import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import { NumExtension } from '@kit/extensions/num-extension';
import { Parsing } from '@kit/extensions/parsing';
import { hideKeyboard } from '@kit/widget/dialogs';
import { DeliveryWay } from '@app/common/enums';
import { LogisticsBean } from '@app/models/order-bean';
import { LogisticInfo } from '@app/models/logistic-info-bean';
import { getLogisticsCompanies } from '@app/service/order/get-logistics-companies';
import { getLogisticsTrajectory } from '@app/service/order/get-logistics-trajectory';
import { getPreExpress } from '@app/service/order/get-pre-express';
import { LogisticInfoPage } from '../logistic-info-page';
import { LogisticsCompanyWindow } from '../logistics-company-window';
import { pushPageWithWords, pushPopupWithWords } from '@app/app-route';
import type { EditMark } from '@app/common/seller-edits';
import type { OrderDeskState } from './desk-state';
import { MONEY_RULE, storedOrTyped } from '@kit/common/typed-number';
import { toNumber, tryNumber } from './desk-values';
import { chain } from './totals-section';
import { sayFailure } from '@app/service/replies';

/** The logistics card's fields: the courier and the couriers offered, the tracking number, the insurance and the delivery way. */
export class DeskLogistics {
  _logistics = new ValueNotifier<LogisticsBean | null>(null);
  _logisticsCompanies: LogisticsBean[] = [];
  _trackingNumberController = new TextEditingController();
  _isInsured: ValueNotifier<boolean> | null = null;
  _insuredAmountController: TextEditingController | null = null;
  /** The stored insured amount and the shorter text it was first shown as; a save of that text sends the stored value. */
  _insuredShown: { text: string; stored: number } | null = null;
  _deliveryWay: DeliveryWay = DeliveryWay.DeliveryHome;

  dispose(): void {
    for (const n of [this._logistics, this._isInsured]) n?.dispose();
    for (const c of [this._trackingNumberController, this._insuredAmountController]) c?.dispose();
  }
}

/** The order's tracking number into its input. */
export function showTrackingNumber(s: OrderDeskState): void {
  s.logistics._trackingNumberController.text = s._orderBean.trackingNumber;
}

/** The order's delivery way and tracking number. */
export function showOrderDelivery(s: OrderDeskState): void {
  s.logistics._deliveryWay = DeliveryWay.byName(s._orderBean.deliveryWay) ?? DeliveryWay.Other;
  showTrackingNumber(s);
}

/** The order's courier as the desk was opened with it. */
export function showOrderCourier(s: OrderDeskState): void {
  const o = s._orderBean;
  s.logistics._logistics.value = new LogisticsBean({
    logisticsCompanyId: o.logisticsNumber,
    logisticsCompanyCode: o.logisticsCompanyCode,
    logisticsCompanyName: o.logisticsCompanyName,
    codEnabled: o.isCod,
  });
}

export function getLogisticsCompany(s: OrderDeskState): void {
  // The default courier asked after the list is measured from the list's own ask.
  const mark = s.edits.asked();
  void getLogisticsCompanies(
    s.widget.companyId,
    (reply) => {
      if (!reply.success) return;
      s.logistics._logisticsCompanies = reply.data ?? [];
      const code = s._orderBean.logisticsCompanyCode;
      if (code !== '') {
        const company = s.logistics._logisticsCompanies.find((c) => c.logisticsCompanyCode === code);
        if (company) applyCompany(s, company);
      }
      if (s.isNewOrder) getDefaultLogistics(s, mark);
    },
    { failed: () => {} },
  );
}

function applyCompany(s: OrderDeskState, company: LogisticsBean): void {
  s.logistics._logistics.value = company;
  s._orderBean.logisticsCompanyCode = company.logisticsCompanyCode;
  s._orderBean.logisticsCompanyName = company.logisticsCompanyName;
}

function getDefaultLogistics(s: OrderDeskState, mark: EditMark): void {
  // A courier the seller chose (or pickup on site) while the list or the default was on its way stays.
  void getPreExpress(
    s.widget.companyId,
    (reply) => {
      if (!reply.success) return;
      const company = s.logistics._logisticsCompanies.find((c) => c.logisticsCompanyCode === reply.data);
      if (company) mark.write('courier', () => applyCompany(s, company));
    },
    { failed: () => {} },
  );
}

export async function selectLogisticsCompany(s: OrderDeskState, words: WordsNotifiers): Promise<void> {
  hideKeyboard();
  if (!s._orderBean.canEdit()) return;
  if (s.logistics._logisticsCompanies.length === 0) {
    getLogisticsCompany(s);
    return;
  }
  const context = s.getContext;
  if (!context) return;
  const companies = s.logistics._logisticsCompanies;
  const chosen = await pushPopupWithWords<LogisticsBean[]>(
    context,
    () => <LogisticsCompanyWindow companies={companies} />,
    { wordsName: null },
  );
  if (!Array.isArray(chosen) || chosen.length === 0) return;
  s.edits.edited('courier');
  applyCompany(s, chosen[0]);
  chain(s, { words });
}

function getLogisticInfo(s: OrderDeskState, orderId: string, callback: (rows: LogisticInfo[]) => void): void {
  void getLogisticsTrajectory(
    s.widget.companyId,
    orderId,
    (reply) => {
      if (reply.success && reply.data) callback(reply.data);
      else void s.toast(reply.message);
    },
    sayFailure(s),
  );
}

export function openTrajectory(s: OrderDeskState): void {
  getLogisticInfo(s, s._orderBean.orderId, (rows) => {
    if (!s.mounted) return;
    const page = new LogisticInfoPage(rows);
    void pushPageWithWords(s.getContext, page);
  });
}

export function setPickup(s: OrderDeskState, checked: boolean): void {
  s.edits.edited('courier');
  if (checked) {
    s.logistics._deliveryWay = DeliveryWay.SpotDelivery;
    s.logistics._logistics.value = null;
    s._orderBean.logisticsCompanyCode = '';
    s._orderBean.logisticsCompanyName = '';
    // A tracking number belongs to the courier: with no courier there is none to keep.
    s._orderBean.trackingNumber = '';
    s.logistics._trackingNumberController.clear();
  } else {
    s.logistics._deliveryWay = DeliveryWay.DeliveryHome;
  }
  s.refreshWidget();
}

/**
 * The order's stored insured amount (its extra data's "insuredAmount"): the
 * number, 0 when missing or not a number, and whether the field shows it
 * (not for a missing entry, a text that is not a number, 0 or −1).
 */
function storedInsuredAmount(s: OrderDeskState): { value: number; shown: boolean } {
  const raw = s._orderBean.extendDataObj?.insuredAmount;
  if (raw === undefined || raw === null) return { value: 0, shown: false };
  const valid = typeof raw === 'number' || tryNumber(String(raw));
  const value = !valid ? 0 : typeof raw === 'number' ? raw : Parsing.toNum(String(raw));
  return { value, shown: valid && value !== 0 && value !== -1 };
}

/**
 * Puts the stored insured amount into the field with 2 decimals (empty when
 * it is not shown, or `insured` is false), remembering the stored value so that
 * a save of the untouched text sends it as it was.
 */
function showStoredInsuredAmount(
  s: OrderDeskState,
  controller: TextEditingController,
  insured: boolean,
): void {
  const { value, shown } = storedInsuredAmount(s);
  const text = shown && insured ? NumExtension.toStringAsFixedPlus(value, 2) : '';
  controller.text = text;
  s.logistics._insuredShown = text === '' ? null : { text, stored: value };
}

/** The insurance switch and amount, made the first time the insurance part is drawn. */
export function ensureInsurance(s: OrderDeskState): void {
  if (s.logistics._isInsured && s.logistics._insuredAmountController) return;
  s.logistics._isInsured ??= new ValueNotifier(storedInsuredAmount(s).value !== 0);
  if (!s.logistics._insuredAmountController) {
    s.logistics._insuredAmountController = new TextEditingController();
    showStoredInsuredAmount(s, s.logistics._insuredAmountController, true);
  }
}

/** A loaded order's insurance, into the switch and amount when they are already made. */
export function applyStoredInsurance(s: OrderDeskState): void {
  if (s.logistics._isInsured) s.logistics._isInsured.value = storedInsuredAmount(s).value !== 0;
  if (s.logistics._insuredAmountController)
    showStoredInsuredAmount(s, s.logistics._insuredAmountController, s.logistics._isInsured?.value === true);
}

/**
 * The insured amount a save sends: "" for an empty field, the stored value
 * while the field still shows it as first shown, else the number typed.
 */
export function insuredAmountToSend(s: OrderDeskState): number | '' {
  const text = s.logistics._insuredAmountController?.text ?? '';
  if (text === '') return '';
  const shown = s.logistics._insuredShown;
  const value = shown ? storedOrTyped(MONEY_RULE, text, shown.text, shown.stored) : MONEY_RULE.read(text);
  return value ?? toNumber(text);
}
