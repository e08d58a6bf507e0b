// What the purchase order editor loads: an existing order's form and lines,
// the form's choices (area types, delivery ways, fee sharing ways), the
// suppliers, the warehouses (a new order takes the first, and its receiver)
// and the logistics companies. A picker whose list is still empty loads it
// again through these.

import { DatabaseUtil } from '@app/common/database-util';
import type { BaseResponse, ErpBaseResponse } from '@app/models/base-response';
import { Warehouse } from '@app/models/inventory-bean';
import { LogisticsBean } from '@app/models/logistics-bean';
import { PurchaseData, PurchaseGoods } from '@app/models/purchase-goods-bean';
import { ErpSupplierBean } from '@app/models/supplier-bean';
import { erpHeaders, erpRequest, errorText, listOf } from '../../inventory-support';
import { bodyRequest, formNumberText, readServiceDate } from '../purchase-support';
import { rateShown, type PurchaseEditorState } from './editor-state';
import { fillReceiver } from './receiver-section';

export function getPurchaseDetail(s: PurchaseEditorState): void {
  if (s.isNew) return;
  initData(s);
  getPurchaseLines(s);
}

/**
 * An existing order's lines. Until they have come the order cannot be saved
 * (the save sends every line, so an order saved without them would lose
 * them); a failure shows its text and, in the goods card, a retry.
 */
export function getPurchaseLines(s: PurchaseEditorState): void {
  const failed = (message: string) => {
    s.linesError = message;
    s.toast(message);
    s.refreshWidget();
  };
  s.linesError = null;
  void erpRequest(
    '/api/ZuvPurchase/Get',
    { headers: erpHeaders(s.companyId), purchaseId: s._purchaseBean.PurchaseId },
    listOf(PurchaseGoods.fromJson),
    {
      onReply: (r) => {
        if (!r.Success || !r.Data) return failed(r.Message);
        s.linesLoaded = true;
        s.purchaseLines.value = r.Data;
      },
      onFailed: (e) => failed(errorText(e)),
    },
    true,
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

export function getPurchaseData(s: PurchaseEditorState, options: { callback?: () => void } = {}): void {
  void erpRequest(
    '/api/ZuvPurchase/GetInitData',
    { headers: erpHeaders(s.companyId) },
    PurchaseData.fromJson,
    {
      onReply: (r) => {
        if (!r.Success || !r.Data) return s.toast(r.Message);
        const data = r.Data;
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
      },
      onFailed: (e) => s.toast(errorText(e)),
    },
    true,
  );
}

export function getSuppliers(s: PurchaseEditorState, callback: () => void): void {
  void erpRequest(
    '/api/ZuvSupplier/List',
    { headers: erpHeaders(s.companyId) },
    listOf(ErpSupplierBean.fromJson),
    {
      onReply: (r: ErpBaseResponse<ErpSupplierBean[]>) => {
        if (!r.Success || !r.Data) return s.toast(r.Message);
        s.supplierChoices = r.Data;
        s.suppliersTaken = true;
        const code = s._purchaseBean.SupplierCode.toLowerCase();
        const match = r.Data.find((x) => x.SupplierCode.toLowerCase() === code);
        if (match) s.chosenSupplier.value = match;
        callback();
      },
      onFailed: (e) => s.toast(errorText(e)),
    },
    true,
  );
}

export function getWarehouses(s: PurchaseEditorState, callback: () => void): void {
  void bodyRequest(
    'vaq',
    '/Org/Company/Warehouse/GetWarehouseList',
    'get',
    {},
    false,
    listOf(Warehouse.fromJson),
    {
      onReply: (r: BaseResponse<Warehouse[]>) => {
        if (!r.success || !r.data) return s.toast(r.message);
        s.warehouseChoices = r.data;
        if (!s.isNew) {
          const match = r.data.find((w) => w.warehouseId === s._purchaseBean.WarehouseId);
          if (match) s.chosenWarehouse.value = match;
        } else {
          const first = r.data[0] ?? null;
          s.chosenWarehouse.value = first;
          if (first) fillReceiver(s, first);
        }
        callback();
      },
      onFailed: (e) => s.toast(errorText(e)),
    },
  );
}

export function getLogisticsCompany(s: PurchaseEditorState, options: { callback?: () => void } = {}): void {
  const headers = {
    'zuv-erpSign': true,
    userId: DatabaseUtil._instance.userId,
    CompanyId: Math.trunc(s.companyId),
  };
  void bodyRequest(
    'varelleapi',
    '/varelle/Oms/Order/GetLogisticsCompany',
    'get',
    { headers },
    false,
    listOf(LogisticsBean.fromJson),
    {
      onReply: (r: BaseResponse<LogisticsBean[]>) => {
        if (!r.success) return s.toast(r.message);
        // A success without a list keeps the choices as they were.
        if (!r.data) return;
        s.logisticsChoices = r.data;
        s.logisticsTaken = true;
        const code = s._purchaseBean.LogisticsCompanyCode;
        if (code !== '')
          s.chosenLogistics.value = r.data.find((l) => l.logisticsCompanyCode === code) ?? null;
        options.callback?.();
      },
      onFailed: (e) => s.toast(errorText(e)),
    },
  );
}
