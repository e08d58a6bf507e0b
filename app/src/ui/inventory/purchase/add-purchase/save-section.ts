// The save of a purchase order: a warehouse and its area type are required,
// every fee and line amount must be a number the service can take, and the
// request carries the form and every line. After a save the page pops true.

import { invalidNumberMessage, isSendableAmount } from '@kit/common/typed-number';
import { Navigator } from '@kit/navigation/navigator';
import { savePurchase } from '@app/service/inventory/save-purchase';
import { doneOrSay, sayFailure } from '@app/service/replies';
import { serviceDateText } from '../purchase-support';
import type { PurchaseEditorState } from './editor-state';

/** The save request's parameters. */
export function saveParams(s: PurchaseEditorState): Record<string, unknown> {
  const region = s.chosenRegion.value ?? [];
  const supplier = s.chosenSupplier.value;
  const warehouse = s.chosenWarehouse.value;
  const logistics = s.chosenLogistics.value;
  // While the supplier or logistics list has not come (a failed or late
  // reply), an existing order keeps its stored choice rather than sending none.
  const o = s._purchaseBean;
  const keepSupplier = !s.isNew && !s.suppliersTaken && !supplier;
  const keepLogistics = !s.isNew && !s.logisticsTaken && !logistics;
  return {
    PurchaseOrder: {
      ArriveDate: serviceDateText(s.chosenArriveDate.value),
      Remark: s.remarkText.text,
      SupplierCode: supplier?.SupplierCode ?? (keepSupplier ? o.SupplierCode : ''),
      SupplierName: supplier?.SupplierName ?? (keepSupplier ? o.SupplierName : ''),
      WarehouseId: warehouse?.warehouseId ?? '',
      WarehouseArea: s.chosenWarehouseType.value?.Code ?? '',
      WarehouseName: warehouse?.warehouseName ?? '',
      PurchaseId: s.widget.purchaseBean?.PurchaseId ?? '',
      Rate: s.taxRate,
      OverLimit: s.overloadRate,
      Country: '',
      Province: region[0] ?? '',
      City: region[1] ?? '',
      District: region[2] ?? '',
      Address: s.receiverAddressText.text,
      receiverName: s.receiverNameText.text,
      receiverMobile: s.receiverMobileText.text,
      Purchaser: s.purchaserText.text,
      FreightCost: s.freight,
      FreightType: s.chosenDeliveryWay.value?.Code ?? '',
      ExtraCost: s.otherFee,
      Apportionment: s.chosenSharingWay.value?.Code ?? '',
      LogisticsCompanyCode: logistics?.logisticsCompanyCode ?? (keepLogistics ? o.LogisticsCompanyCode : ''),
      LogisticsCompanyName: logistics?.logisticsCompanyName ?? (keepLogistics ? o.LogisticsCompanyName : ''),
      LogisticsId: s.trackingNumberText.text,
      PurchaseDate: serviceDateText(s.chosenPurchaseDate.value),
    },
    Skus: s.purchaseLines.value.map((l) => ({
      PurchseDetailId: l.PurchaseDetailId,
      BoxCapacity: 0,
      BoxQty: 0,
      Cost: l.CostPrice,
      GoodsType: l.GoodsType,
      ItemId: l.ItemId,
      ItemName: l.ItemName,
      PlanArriveAmount: 0,
      PlanArriveDate: null,
      PlanArriveQty: l.PurchaseQty,
      Price: l.PurchasePrice,
      PurchaseAmount: l.CostPrice * l.PurchaseQty,
      PurchaseQty: l.PurchaseQty,
      Remark: l.Remark,
      SkuId: l.SkuId,
      SkuName: l.SkuName,
      SkuPic: l.SkuPic,
      Cube: l.Cube,
      SupplierItemId: '',
      SupplierName: '',
      SupplierSkuId: '',
      Weight: l.Weight,
      Width: l.Width,
      Height: l.Height,
      Lenght: l.Length,
    })),
  };
}

export function _readyToSave(s: PurchaseEditorState): void {
  if (!s.chosenWarehouse.value) return s.toast(s.word('purchase', 'selectWarehouse'));
  if (!s.chosenWarehouseType.value) return s.toast(s.word('purchase', 'selectWarehouseType'));
  // An existing order's lines that never came would be saved as none.
  if (!s.isNew && !s.linesLoaded) return s.toast(s.linesError ?? '');
  // A line whose quantity field was emptied shows no quantity: the old one is not sent in its place.
  const emptied = s.purchaseLines.value.find((l) => s.emptyQtyLines.has(l));
  if (emptied) {
    const name = `${emptied.SkuId} ${s.word('common', 'number')}`;
    return s.toast(invalidNumberMessage(s.word('common', 'invalidNumber'), name));
  }
  const unsendable = unsendableAmount(s);
  if (unsendable !== null) return s.toast(unsendable);
  saveData(s);
}

/**
 * The message naming the first fee or line amount of the save request that is
 * not a number the service can take (a purchase amount beyond the exact range
 * would go out as null or an exponent text); null when every one can be sent.
 */
function unsendableAmount(s: PurchaseEditorState): string | null {
  const params = saveParams(s);
  const order = params.PurchaseOrder as Record<string, unknown>;
  const amounts: [unknown, string][] = [
    [order.FreightCost, s.word('common', 'carriage')],
    [order.ExtraCost, s.word('purchase', 'otherFee')],
  ];
  for (const sku of params.Skus as Record<string, unknown>[]) {
    const line = `${String(sku.SkuId)} ${s.word('purchase', 'purchaseAmount')}`;
    amounts.push([sku.Price, line], [sku.PurchaseQty, line], [sku.Cost, line], [sku.PurchaseAmount, line]);
  }
  const bad = amounts.find(([v]) => typeof v !== 'number' || !isSendableAmount(v));
  return bad ? invalidNumberMessage(s.word('common', 'invalidNumber'), bad[1]) : null;
}

function saveData(s: PurchaseEditorState): void {
  void savePurchase(
    Math.trunc(s.companyId),
    saveParams(s),
    doneOrSay(() => {
      s.purchaseChanged = true;
      const context = s.getContext;
      if (s.mounted && context) Navigator.pop(context, true);
    }, s),
    sayFailure(s),
  );
}
