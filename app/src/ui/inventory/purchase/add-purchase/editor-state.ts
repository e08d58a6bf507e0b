// The purchase order editor's shared state: the working copy of the order,
// every text and choice its sections read and write, the lists the choices
// come from, and the plumbing they share (words, toasts, redrawing on a
// choice, leaving the page). Each section of the editor (the sibling
// *-section files) is a set of plain functions taking this state; the page's
// own state class in add-purchase-page.tsx adds its start and the actions
// callers drive.

import { TextEditingController } from '@kit/common/text-editing-controller';
import { plainNumberText } from '@kit/common/typed-number';
import { ValueNotifier } from '@kit/common/value-notifier';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, type BaseStatefulWidget, type BaseWidget } from '@kit/widget/page-trio';
import type { Warehouse } from '@app/models/inventory-bean';
import type { LogisticsBean } from '@app/models/logistics-bean';
import { PurchaseBean } from '@app/models/purchase-bean';
import type { ErpCodeName, PurchaseData, PurchaseGoods } from '@app/models/purchase-goods-bean';
import type { ErpSupplierBean } from '@app/models/supplier-bean';
import { formNumber, formNumberText, isEditableOrder } from '../purchase-support';
import { SendOnce } from '@app/common/send-once';
import { SellerEdits } from '@app/common/seller-edits';
import { SendOncePer } from '@app/common/send-once-per';

/** What the editor's sections and views read of the page object: the arguments it was opened with. */
export interface PurchasePage extends BaseStatefulWidget {
  readonly companyId: number;
  /** The order to show and edit; none for a new order. */
  readonly purchaseBean: PurchaseBean | null;
}

export abstract class PurchaseEditorState<
  W extends PurchasePage = PurchasePage,
  V extends BaseWidget<any> = BaseWidget<any>,
> extends BaseState<W, V> {
  _purchaseBean = new PurchaseBean();
  /** What the seller changed (the warehouse, the receiver's texts and region): a default that comes later leaves it. */
  readonly edits = new SellerEdits<string>();
  readonly purchaseInfoOpen = new ValueNotifier(true);
  readonly receiverInfoOpen = new ValueNotifier(false);
  purchaseIdText: TextEditingController | null = null;
  readonly taxRateText = new TextEditingController('');
  readonly overloadRateText = new TextEditingController('');
  readonly remarkText = new TextEditingController('');
  readonly purchaserText = new TextEditingController('');
  readonly receiverNameText = new TextEditingController('');
  readonly receiverMobileText = new TextEditingController('');
  readonly receiverAddressText = new TextEditingController('');
  readonly trackingNumberText = new TextEditingController('');
  readonly freightText = new TextEditingController('');
  readonly otherFeeText = new TextEditingController('');
  readonly chosenPurchaseDate = new ValueNotifier<Date | null>(new Date());
  readonly chosenArriveDate = new ValueNotifier<Date | null>(null);
  readonly chosenSupplier = new ValueNotifier<ErpSupplierBean | null>(null);
  supplierChoices: ErpSupplierBean[] = [];
  readonly chosenLogistics = new ValueNotifier<LogisticsBean | null>(null);
  logisticsChoices: LogisticsBean[] = [];
  readonly chosenDeliveryWay = new ValueNotifier<ErpCodeName | null>(null);
  readonly chosenSharingWay = new ValueNotifier<ErpCodeName | null>(null);
  readonly chosenWarehouse = new ValueNotifier<Warehouse | null>(null);
  readonly chosenWarehouseType = new ValueNotifier<ErpCodeName | null>(null);
  warehouseChoices: Warehouse[] = [];
  readonly purchaseLines = new ValueNotifier<PurchaseGoods[]>([]);
  /** Whether the supplier and logistics lists have come (the order's stored choice is then matched in them). */
  suppliersTaken = false;
  logisticsTaken = false;
  /** Whether an existing order's own lines are in. */
  linesLoaded = false;
  /** Why an existing order's lines could not be loaded; null while they load or once they are in. */
  linesError: string | null = null;
  /** The lines whose quantity field the seller has emptied (it shows no quantity to save). */
  readonly emptyQtyLines = new Set<PurchaseGoods>();
  readonly chosenRegion = new ValueNotifier<string[] | null>(null);
  purchaseInitData: PurchaseData | null = null;
  purchaseChanged = false;
  /** A status move on its way: the menu sends no other until its reply. */
  readonly moving = new SendOnce();
  /** The pickers' lists loading on a tap (by list): one load of each at a time. */
  readonly choicesLoading = new SendOncePer<string>();

  /** The choices and switches the view redraws on (listened to from the start). */
  protected readonly notifiers = [
    this.purchaseInfoOpen,
    this.receiverInfoOpen,
    this.chosenPurchaseDate,
    this.chosenArriveDate,
    this.chosenSupplier,
    this.chosenLogistics,
    this.chosenDeliveryWay,
    this.chosenSharingWay,
    this.chosenWarehouse,
    this.chosenWarehouseType,
    this.purchaseLines,
    this.chosenRegion,
  ];
  protected readonly redraw = () => this.refreshWidget();

  get companyId(): number {
    return this.widget.companyId;
  }

  /** The freight the form stands for: the order's own while the seller has not changed its text. */
  get freight(): number {
    return formNumber(this.freightText.text, this._purchaseBean.Freight);
  }

  /** The other fee the form stands for: the order's own while the seller has not changed its text. */
  get otherFee(): number {
    return formNumber(this.otherFeeText.text, this._purchaseBean.ExtraCost);
  }

  /** The tax rate as the save sends it (see rateText). */
  get taxRate(): string {
    return rateText(this.taxRateText.text, this._purchaseBean.PurchaseTaxRate);
  }

  /** The overload rate as the save sends it (see rateText). */
  get overloadRate(): string {
    return rateText(this.overloadRateText.text, this._purchaseBean.PurchaseOverloadRate);
  }

  /** A new order, or one waiting for confirmation; follows status changes. */
  get editable(): boolean {
    return isEditableOrder(this.widget.purchaseBean);
  }

  get isNew(): boolean {
    return this.widget.purchaseBean === null;
  }

  // ---- leaving ----

  /** The back button: pops with true after a change; otherwise the frame's own rule. */
  onBack(): boolean {
    const context = this.getContext;
    if (this.purchaseChanged && context) {
      Navigator.pop(context, true);
      return true;
    }
    return false;
  }

  /** The system back gesture: the page does not let the stack pop it by itself. */
  onPopInvoked(didPop: boolean): void {
    if (didPop) return;
    const context = this.getContext;
    if (!context) return;
    if (this.purchaseChanged) Navigator.pop(context, true);
    else Navigator.popOrClose(context);
  }

  override dispose(): void {
    for (const n of this.notifiers) {
      n.removeListener(this.redraw);
      n.dispose();
    }
    for (const c of [
      this.purchaseIdText,
      this.taxRateText,
      this.overloadRateText,
      this.remarkText,
      this.purchaserText,
      this.receiverNameText,
      this.receiverMobileText,
      this.receiverAddressText,
      this.trackingNumberText,
      this.freightText,
      this.otherFeeText,
    ]) {
      c?.dispose();
    }
    super.dispose();
  }
}

/** The text a rate field first shows for an order's stored rate: empty for 0. */
export function rateShown(stored: number): string {
  return stored === 0 ? '' : formNumberText(stored);
}

/**
 * A rate as the service takes it, a text: the empty text stays empty; else
 * the number in its plain form ("1e2" is sent as "100", "007" as "7", "5." as
 * "5"), and the order's stored rate as it was while its text is unchanged.
 */
function rateText(text: string, stored: number): string {
  if (text.trim() === '') return '';
  return plainNumberText(formNumber(text, stored, rateShown(stored)));
}
