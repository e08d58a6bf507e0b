// The stock and purchasing screens' service calls as the host receives them:
// module, path, method, whether the host shows its loading animation, the
// headers and the body's keys in their order (JSON equality alone would not
// see the order).

import { describe, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { type CallRow, expectCallRow, hostEachTest } from '../call-test-kit';
import { getBrands } from './get-brands';
import { getCountries } from './get-countries';
import { getPurchaseInitData } from './get-init-data';
import { getInventoryDetail } from './get-inventory-detail';
import { getInventoryPageData } from './get-inventory-page-data';
import { getPurchaseLogistics } from './get-logistics-company';
import { getPurchasePage } from './get-page-data';
import { getPurchase } from './get-purchase';
import { getPurchaseSkus } from './get-sku-list';
import { getSupplier } from './get-supplier';
import { getSupplierList } from './get-supplier-list';
import { getVirtualCategories as getCategoryNames } from '../goods/get-virtual-categories';
import {
  auditPurchase,
  cancelAuditPurchase,
  cancelInvalidPurchase,
  completePurchase,
  invalidPurchase,
} from './purchase-actions';
import { savePurchase } from './save-purchase';
import { saveSupplier } from './save-supplier';
import { listSuppliers } from './supplier-list';

/**
 * Runs stock and purchasing calls against a fake signed-in host and compares what the host
 * received with a table. Each row pairs a call with its expected request, and expectCallRow,
 * shared through the call test kit, is handed the current host and the whole row. The ERP rows
 * deliberately work for a company other than the signed-in one, so a call that ignored its
 * companyId argument and fell back to the session would show the wrong id in its headers. Replies
 * play no part in these checks.
 */
const host = hostEachTest(() => FakeHost.install(), { signedIn: true });

/**
 * The reply callback for the rows; it does nothing, because what is compared is the request and
 * not the data that comes back.
 */
const none = () => {};
/** The ERP headers of company 2002, a company other than the signed-in one. */
const erp = { 'zuv-erpSign': true, userId: '60231', companyId: 2002 };
/**
 * The query of both stock detail rows. Its keys stand in the order getInventoryDetail writes them,
 * and the expected bodies repeat that order. The 0 and the null are there on purpose: they must
 * arrive as sent, not be dropped as empty. WarehouseId is filled in for the row over all
 * warehouses as well, which shows that the flag changes the path and leaves the body alone.
 */
const row = { CompanyId: 2002, LinkCoId: 0, WarehouseId: 'W1', LinkWarehouseId: null, SkuId: 'A' };
/**
 * Used both as the argument and as the source of the expected body, so the two parts must reach
 * the host unchanged and in this order.
 */
const skus = { requestModel: { skuIds: ['A'] }, dataPage: { pageSize: 20, pageIndex: 1 } };

// One table serves calls with differing headers: the ERP rows expect the erp constant, the
// countries row only the company as text, and the logistics row the ERP signature with the company
// under CompanyId, as a number. Rows without a last column name no extra headers.
describe('the stock and purchasing calls', () => {
  // The columns are name, call, module, path, method, loading animation, body pairs and headers.
  // Unlike the goods table, loading has its own column, because calls such as the stock detail and
  // the page of orders leave it out and expect false. In the first row the body { datapage,
  // CompanyId } is expected as two pairs in that order, with the ERP headers apart from it. The
  // second row sends no CompanyId and expects none, so the call must not add one. In the callback
  // closing the table, row is the whole tuple and hides the stock query of the same name.
  it.each<CallRow>([
    [
      'a page of stock over all warehouses',
      () => getInventoryPageData(2002, false, { datapage: { pageindex: 2 }, CompanyId: 2002 }, none),
      'erp',
      '/api/zuvInventory/ApiGetSkuInventoryPageData',
      'post',
      true,
      [
        ['datapage', { pageindex: 2 }],
        ['CompanyId', 2002],
      ],
      erp,
    ],
    [
      'a page of stock in one warehouse',
      () => getInventoryPageData(2002, true, { datapage: { pageindex: 1 } }, none),
      'erp',
      '/api/zuvInventory/ApiGetWarehouseInventoryPageData',
      'post',
      true,
      [['datapage', { pageindex: 1 }]],
      erp,
    ],
    [
      'the stock detail over all warehouses',
      () => getInventoryDetail(2002, false, row, none),
      'erp',
      '/api/zuvInventory/ApiGetSkuInventoryDetail',
      'post',
      false,
      [
        ['CompanyId', 2002],
        ['LinkCoId', 0],
        ['WarehouseId', 'W1'],
        ['LinkWarehouseId', null],
        ['SkuId', 'A'],
      ],
      erp,
    ],
    [
      'the stock detail in one warehouse',
      () => getInventoryDetail(2002, true, row, none),
      'erp',
      '/api/zuvInventory/ApiGetWarehouseInventoryDetail',
      'post',
      false,
      [
        ['CompanyId', 2002],
        ['LinkCoId', 0],
        ['WarehouseId', 'W1'],
        ['LinkWarehouseId', null],
        ['SkuId', 'A'],
      ],
      erp,
    ],
    ['the brands', () => getBrands(none), 'goods', '/Item/Component/Maintain/GetBrands', 'get', true, []],
    [
      'the goods suppliers',
      () => getSupplierList(none),
      'goods',
      '/Item/Goods/Item/GetSupplierList',
      'post',
      true,
      [],
    ],
    [
      'the shop categories',
      () => getCategoryNames(none),
      '',
      '/Item/Component/Maintain/GetVirtualCategories',
      'get',
      true,
      [],
    ],
    [
      'a page of SKUs to purchase',
      () => getPurchaseSkus(skus, none),
      'goods',
      '/item/api/item/GetSkuList',
      'post',
      true,
      [
        ['requestModel', skus.requestModel],
        ['dataPage', skus.dataPage],
      ],
    ],
    [
      'the ERP suppliers',
      () => listSuppliers(2002, none),
      'erp',
      '/api/ZuvSupplier/List',
      'post',
      true,
      [],
      erp,
    ],
    [
      'a supplier',
      () => getSupplier(2002, 'SUP-1', none),
      'erp',
      '/api/ZuvSupplier/Get',
      'post',
      true,
      [['supplierCode', 'SUP-1']],
      erp,
    ],
    [
      'a supplier saved',
      () => saveSupplier(2002, { IsNew: true, SupplierCode: '', SupplierName: 'Mill' }, none),
      'erp',
      '/api/ZuvSupplier/Save',
      'post',
      true,
      [
        ['IsNew', true],
        ['SupplierCode', ''],
        ['SupplierName', 'Mill'],
      ],
      erp,
    ],
    [
      'the countries',
      () => getCountries(2002, none),
      'varelleapi',
      '/varelle/Component/Address/GetCountries',
      'get',
      true,
      [],
      { CompanyId: '2002' },
    ],
    [
      'the logistics companies',
      () => getPurchaseLogistics(2002, none),
      'varelleapi',
      '/varelle/Oms/Order/GetLogisticsCompany',
      'get',
      false,
      [],
      { 'zuv-erpSign': true, userId: '60231', CompanyId: 2002 },
    ],
    [
      "an order's lines",
      () => getPurchase(2002, 'PO-1', none),
      'erp',
      '/api/ZuvPurchase/Get',
      'post',
      true,
      [['purchaseId', 'PO-1']],
      erp,
    ],
    [
      "the editor's choices",
      () => getPurchaseInitData(2002, none),
      'erp',
      '/api/ZuvPurchase/GetInitData',
      'post',
      true,
      [],
      erp,
    ],
    [
      'an order saved',
      () => savePurchase(2002, { PurchaseOrder: { Remark: '' }, Skus: [] }, none),
      'erp',
      '/api/ZuvPurchase/Save',
      'post',
      true,
      [
        ['PurchaseOrder', { Remark: '' }],
        ['Skus', []],
      ],
      erp,
    ],
    [
      'a page of orders',
      () => getPurchasePage(2002, { OrderStatus: [], PageSize: 20, PageIndex: 3 }, none),
      'erp',
      '/api/ZuvPurchase/GetPageData',
      'post',
      false,
      [
        ['OrderStatus', []],
        ['PageSize', 20],
        ['PageIndex', 3],
      ],
      erp,
    ],
    [
      'an order confirmed',
      () => auditPurchase(2002, ['PO-1'], none),
      'erp',
      '/api/ZuvPurchase/Audit',
      'post',
      false,
      [['PurchaseIds', ['PO-1']]],
      erp,
    ],
    [
      'an order made invalid',
      () => invalidPurchase(2002, ['PO-1'], none),
      'erp',
      '/api/ZuvPurchase/Invalid',
      'post',
      false,
      [['PurchaseIds', ['PO-1']]],
      erp,
    ],
    [
      'an order valid again',
      () => cancelInvalidPurchase(2002, ['PO-1'], none),
      'erp',
      '/api/ZuvPurchase/CancelInvalid',
      'post',
      false,
      [['PurchaseIds', ['PO-1']]],
      erp,
    ],
    [
      'a confirmation taken back',
      () => cancelAuditPurchase(2002, ['PO-1'], none),
      'erp',
      '/api/ZuvPurchase/AuditCancel',
      'post',
      false,
      [['PurchaseIds', ['PO-1']]],
      erp,
    ],
    [
      'an order completed',
      () => completePurchase(2002, ['PO-1'], none),
      'erp',
      '/api/ZuvPurchase/Complete',
      'post',
      false,
      [['PurchaseIds', ['PO-1']]],
      erp,
    ],
  ])('%s', (...row) => expectCallRow(host(), row));
});
