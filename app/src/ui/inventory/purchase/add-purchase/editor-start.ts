// What the purchase order editor loads: an existing order's form and lines,
// the form's choices (area types, delivery ways, fee sharing ways), the
// suppliers, the warehouses (a new order takes the first, and its receiver)
// and the logistics companies. A picker whose list is still empty loads it
// again through these.

import { getPurchaseInitData } from '@app/service/inventory/get-init-data';
import { getPurchaseLogistics } from '@app/service/inventory/get-logistics-company';
import { getPurchase } from '@app/service/inventory/get-purchase';
import { listSuppliers } from '@app/service/inventory/supplier-list';
import { getWarehouseList } from '@app/service/order/get-warehouse-list';
import { sayFailure, takeOrSay } from '@app/service/replies';
import { formNumberText, readServiceDate } from '../purchase-support';
import { rateShown, type PurchaseEditorState } from './editor-state';
import { _sharingFee } from './goods-section';
import { fillReceiver } from './receiver-section';

export function getPurchaseDetail(s: PurchaseEditorState): void {
  if (s.isNew) return;
  initData(s);
  getPurchaseLines(s);
}

/**
 * An existing order's lines. Until they have come the order cannot be saved
 * (the save sends every line, so an order saved without them would lose
 * them); a failure shows its text and, in the goods card, a retry. Goods the
 * seller added meanwhile (lines not saved yet) stay after the saved ones.
 */
export function getPurchaseLines(s: PurchaseEditorState): void {
  const failed = (message: string) => {
    s.linesError = message;
    s.toast(message);
    s.refreshWidget();
  };
  s.linesError = null;
  void getPurchase(
    Math.trunc(s.companyId),
    s._purchaseBean.PurchaseId,
    takeOrSay((lines) => {
      s.linesLoaded = true;
      const added = s.purchaseLines.value.filter((l) => l.PurchaseId === '');
      s.purchaseLines.value = [...lines, ...added];
      if (added.length > 0) _sharingFee(s);
    }, failed),
    sayFailure(failed),
  );
}

function initData(s: PurchaseEditorState): void {
  const o = s._purchaseBean;
  s.chosenArriveDate.value = readServiceDate(o.PlanArriveDate);
  s.chosenPurchaseDate.value = readServiceDate(o.PurchaseDate);
  s.taxRateText.text = rateShown(o.PurchaseTaxRate);
  s.overloadRateText.text = rateShown(o.PurchaseOverloadRate);
  s.trackingNumberText.text = o.LogisticsId;
  s.freightText.text = formNumberText(o.Freight);
  s.otherFeeText.text = formNumberText(o.ExtraCost);
  s.remarkText.text = o.Remark;
  s.purchaserText.text = o.PurchaserName;
  s.receiverNameText.text = o.ReceiverName;
  s.receiverMobileText.text = o.ReceiverMobile;
  s.receiverAddressText.text = o.ReceiverAddress;
  s.chosenRegion.value = [o.ReceiverProvince, o.ReceiverCity, o.ReceiverDistrict, o.ReceiverTown];
}

export function getPurchaseData(
  s: PurchaseEditorState,
  options: { callback?: () => void } = {},
): Promise<void> {
  return getPurchaseInitData(
    Math.trunc(s.companyId),
    takeOrSay((data) => {
      s.purchaseInitData = data;
      const order = s.widget.purchaseBean;
      if (s._purchaseBean.PurchaseId !== '') {
        const match = data.areaTypes.find((t) => t.Code === s._purchaseBean.WarehouseArea);
        if (match) s.chosenWarehouseType.value = match;
      } else {
        s.chosenWarehouseType.value = data.areaTypes[0] ?? null;
      }
      if (order) {
        const way = data.shipments.find((t) => t.Code === order.Shipment);
        if (way) s.chosenDeliveryWay.value = way;
      }
      data.apportionments = data.apportionments.filter((a) => a.Code !== 'Price');
      if (order) {
        const way = data.apportionments.find((t) => t.Code === order.Apportionment);
        if (way) s.chosenSharingWay.value = way;
      }
      options.callback?.();
    }, s),
    sayFailure(s),
  );
}

export function getSuppliers(s: PurchaseEditorState, callback: () => void): Promise<void> {
  return listSuppliers(
    Math.trunc(s.companyId),
    takeOrSay((suppliers) => {
      s.supplierChoices = suppliers;
      s.suppliersTaken = true;
      const code = s._purchaseBean.SupplierCode.toLowerCase();
      const match = suppliers.find((x) => x.SupplierCode.toLowerCase() === code);
      if (match) s.chosenSupplier.value = match;
      callback();
    }, s),
    sayFailure(s),
  );
}

export function getWarehouses(s: PurchaseEditorState, callback: () => void): Promise<void> {
  // A new order's default warehouse and its receiver fill only what the seller has not chosen or typed since.
  const mark = s.edits.asked();
  return getWarehouseList(
    takeOrSay((warehouses) => {
      s.warehouseChoices = warehouses;
      if (!s.isNew) {
        const match = warehouses.find((w) => w.warehouseId === s._purchaseBean.WarehouseId);
        if (match) mark.write('warehouse', () => (s.chosenWarehouse.value = match));
      } else {
        const first = warehouses[0] ?? null;
        mark.write('warehouse', () => {
          s.chosenWarehouse.value = first;
          if (first) fillReceiver(s, first, mark);
        });
      }
      callback();
    }, s),
    sayFailure(s),
  );
}

export function getLogisticsCompany(
  s: PurchaseEditorState,
  options: { callback?: () => void } = {},
): Promise<void> {
  // The order's stored company is matched in the list only where the seller has not picked one since.
  const mark = s.edits.asked();
  return getPurchaseLogistics(
    Math.trunc(s.companyId),
    (r) => {
      if (!r.success) return s.toast(r.message);
      // A success without a list keeps the choices as they were.
      if (!r.data) return;
      s.logisticsChoices = r.data;
      s.logisticsTaken = true;
      const code = s._purchaseBean.LogisticsCompanyCode;
      const list = r.data;
      if (code !== '')
        mark.write('logistics', () => {
          s.chosenLogistics.value = list.find((l) => l.logisticsCompanyCode === code) ?? null;
        });
      options.callback?.();
    },
    sayFailure(s),
  );
}
