// Stock lookup services: the company's stock per SKU (over all warehouses and
// per warehouse), the stock detail of a SKU, and the goods service's brand and
// supplier choices. The figures are those of a home-goods seller with three
// warehouses (the warehouses themselves are served with the fulfilment
// fixtures).

import type { ServiceRegistry } from '../host-core';
import { erpOkReply, okReply } from '../service-kit';
import { goodsPicture } from '../fixture-pictures';

/**
 * The capitalised fields go into replies under the same names. The others serve filtering and
 * calculation; brand and supplier hold codes, not display names.
 */
interface StockSku {
  ItemId: string;
  SkuId: string;
  SkuName: string;
  PropertiesValue: string;
  brand: string;
  supplier: string;
  category: string;
  barcode: string;
  /** Stock per warehouse: Bangkok, Chiang Mai, partner centre. */
  qty: [number, number, number];
  warning: boolean;
}

/**
 * The position here is the index into each SKU's qty, so the two orders must stay the same.
 */
const WAREHOUSES = ['WH-BKK-01', 'WH-CNX-02', 'WH-3PL-03'];

/**
 * The blank entry is a real choice: its empty code matches SKUs without a brand, such as the
 * laundry basket.
 */
const brands = [
  { name: 'Lina Home', code: 'BR-LINA' },
  { name: '', code: '' },
  { name: 'Teak & Co.', code: 'BR-TEAK' },
  { name: 'Nordlys', code: 'BR-NORD' },
];

const suppliers: Record<string, string> = {
  'SUP-0007': 'Chiang Mai Ceramics Ltd.',
  'SUP-0012': 'Ayutthaya Textile Works',
  'SUP-0031': 'Ningbo Homeware Trading',
};

/**
 * The columns are item id, name, brand code, supplier id and category. The codes must exist in the
 * two lists above, or a SKU couldn't be found through those choices.
 */
const names: [string, string, string, string, string][] = [
  ['LH-1001', 'Stoneware dinner plate 27 cm', 'BR-LINA', 'SUP-0007', 'Tableware'],
  ['LH-1002', 'Linen table runner 180 cm', 'BR-LINA', 'SUP-0012', 'Textiles'],
  ['LH-1003', 'Teak serving board', 'BR-TEAK', 'SUP-0031', 'Kitchen'],
  ['LH-1004', 'Glass storage jar 1.2 L', 'BR-NORD', 'SUP-0031', 'Kitchen'],
  ['LH-1005', 'Rattan laundry basket', '', 'SUP-0012', ''],
  ['LH-1006', 'Cotton waffle bath towel', 'BR-LINA', 'SUP-0012', 'Textiles'],
  ['LH-1007', 'Ceramic mug 350 ml', 'BR-NORD', 'SUP-0007', 'Tableware'],
  ['LH-1008', 'Bamboo cutlery tray', 'BR-TEAK', 'SUP-0031', 'Kitchen'],
  ['LH-1009', 'Scented soy candle', '', 'SUP-0031', 'Decor'],
  ['LH-1010', 'Woven seagrass placemat', 'BR-LINA', 'SUP-0012', 'Decor'],
  ['LH-1011', 'Enamel saucepan 18 cm', 'BR-NORD', 'SUP-0031', 'Kitchen'],
  ['LH-1012', 'Hand-thrown vase', 'BR-LINA', 'SUP-0007', 'Decor'],
];
const colours = [
  ['WH', 'White'],
  ['GR', 'Grey'],
  ['NA', 'Natural'],
];

/**
 * Makes 36 SKUs, one per item and colour, numbered n from 0 to 35. Every figure comes from n by
 * arithmetic, so each start of the host gives the same stock.
 */
function makeSkus(): StockSku[] {
  const out: StockSku[] = [];
  names.forEach(([itemId, name, brand, supplier, category], i) => {
    colours.forEach(([code, colour], j) => {
      const n = i * 3 + j;
      // The remainders spread the amounts without randomness. For n = 1 the three warehouses get
      // 43, 15 and 7, together 65. Every fourth SKU has nothing in the third warehouse.
      const qty: [number, number, number] = [
        ((n * 37) % 160) + 6,
        ((n * 13) % 45) + 2,
        n % 4 === 0 ? 0 : (n * 7) % 30,
      ];
      // Empties n = 4, 13, 22 and 31 so that some SKUs are wholly out of stock. It must run before
      // the warning is worked out, which then sees a total of 0, below the limit of 20.
      if (n % 9 === 4) qty.fill(0);
      out.push({
        ItemId: itemId,
        SkuId: `${itemId}-${code}`,
        SkuName: `${name}, ${colour.toLowerCase()}`,
        PropertiesValue: n % 5 === 3 ? '' : `Colour: ${colour}`,
        brand,
        supplier,
        category,
        barcode: `885${String(1000000000 + n * 7919).slice(0, 10)}`,
        qty,
        warning: qty[0] + qty[1] + qty[2] < 20,
      });
    });
  });
  return out;
}

/**
 * Built once when the module loads and only read afterwards, so all requests see the same figures
 * and a goods stock update doesn't show here.
 */
const SKUS = makeSkus();

/**
 * Anything that isn't an array becomes an empty list, which the filters below treat as no
 * condition.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Every filter given must hold. A SKU id with a leading "*" matches as a part in any case, while
 * one without it must be equal, case included.
 */
function matches(s: StockSku, m: Record<string, any>): boolean {
  const itemIds = list(m.ItemIds).map(String);
  if (itemIds.length && !itemIds.includes(s.ItemId)) return false;
  const skuIds = list(m.SkuIds).map(String);
  if (
    skuIds.length &&
    !skuIds.some((k) =>
      k.startsWith('*') ? s.SkuId.toLowerCase().includes(k.slice(1).toLowerCase()) : s.SkuId === k,
    )
  )
    return false;
  if (
    typeof m.SkuName === 'string' &&
    m.SkuName !== '' &&
    !s.SkuName.toLowerCase().includes(m.SkuName.toLowerCase())
  )
    return false;
  if (list(m.brands).length && !list(m.brands).includes(s.brand)) return false;
  if (list(m.barcodes).length && !list(m.barcodes).includes(s.barcode)) return false;
  if (list(m.suppliers).length && !list(m.suppliers).includes(s.supplier)) return false;
  const vc = list(m.VcNames).map(String);
  // "none" picks SKUs with an empty category.
  if (vc.length && !vc.some((c) => (c === 'none' ? s.category === '' : c === s.category))) return false;
  if (m.IsWarningSku === true && !s.warning) return false;
  return true;
}

/**
 * Null means the sum over all warehouses. An unknown warehouse id gives 0 rather than an error, so
 * its list still has rows, all at zero.
 */
function qtyIn(s: StockSku, warehouseId: string | null): number {
  if (warehouseId === null) return s.qty[0] + s.qty[1] + s.qty[2];
  const i = WAREHOUSES.indexOf(warehouseId);
  return i < 0 ? 0 : s.qty[i];
}

function stockRow(s: StockSku, warehouseId: string | null): Record<string, unknown> {
  return {
    CompanyId: 1001,
    LinkCoId: 0,
    WarehouseId: warehouseId ?? '',
    LinkWarehouseId: '',
    ItemId: s.ItemId,
    SkuId: s.SkuId,
    SkuName: s.SkuName,
    Pic: goodsPicture(s.SkuName),
    Qty: qtyIn(s, warehouseId),
    PropertiesValue: s.PropertiesValue,
  };
}

function stockPage(p: Record<string, any>): Record<string, unknown> {
  const m: Record<string, any> = p.requestmodel ?? {};
  // A blank or missing warehouse becomes null, which turns the same page into company-wide totals.
  const warehouseId = typeof m.WarehouseId === 'string' && m.WarehouseId !== '' ? m.WarehouseId : null;
  let rows = SKUS.filter((s) => matches(s, m));
  // Zero is judged in the chosen warehouse: LH-1001-WH has 6, 2 and 0, so it drops out for the
  // third one but stays in the totals.
  if (m.ShowZeroType === 'AppAllNoZero') rows = rows.filter((s) => qtyIn(s, warehouseId) !== 0);
  // Ascending unless OrderByIsAsc is exactly false. Sorting in place is harmless to SKUS because
  // filter has already made a new array.
  rows.sort((a, b) => (qtyIn(a, warehouseId) - qtyIn(b, warehouseId)) * (m.OrderByIsAsc === false ? -1 : 1));
  // The "||" also catches 0 and values that aren't numbers, which "??" would let through and which
  // would leave the page empty.
  const size = Number(p.datapage?.pagesize ?? 20) || 20;
  const index = Number(p.datapage?.pageindex ?? 1) || 1;
  return erpOkReply(rows.slice((index - 1) * size, index * size).map((s) => stockRow(s, warehouseId)));
}

function stockDetail(p: Record<string, any>, byWarehouse: boolean): Record<string, unknown> {
  const s = SKUS.find((x) => x.SkuId === p.SkuId);
  if (!s) return { Success: false, Data: null, Message: 'SKU not found' };
  // The company-wide route ignores a warehouse id even if the request carries one.
  const warehouseId =
    byWarehouse && typeof p.WarehouseId === 'string' && p.WarehouseId !== '' ? p.WarehouseId : null;
  const qty = qtyIn(s, warehouseId);
  // The locks are fixed parts of the stock, and the available rest can't fall below zero. A
  // quantity of 65 gives 10 locked for orders and 6 for picking, leaving 49.
  const orderLock = Math.min(qty, Math.floor(qty / 6));
  const pickLock = Math.min(qty - orderLock, Math.floor(qty / 10));
  // Pic replaces the one from the row with a space on either side, so whoever reads this reply has
  // to trim it.
  return erpOkReply({
    ...stockRow(s, warehouseId),
    Pic: ` ${goodsPicture(s.SkuName)} `,
    LinkCompanyName: '',
    OrderLock: orderLock,
    PickLock: pickLock,
    AvailableQty: qty - orderLock - pickLock,
    ReturnQty: Math.floor(qty / 25),
    InQty: qty > 0 ? 12 : 0,
    DefectiveQty: Math.floor(qty / 40),
    PurchaseQty: s.warning ? 60 : 0,
    AllocationQty: warehouseId === 'WH-CNX-02' ? 8 : 0,
    SellBackQty: 0,
  });
}

export default function inventoryServices(services: ServiceRegistry): void {
  // The two page routes share one function; the request's own WarehouseId decides between totals
  // and a single warehouse. The detail routes differ by the flag they pass.
  services.on('erp', '/api/zuvInventory/ApiGetSkuInventoryPageData', (p) => stockPage(p));
  services.on('erp', '/api/zuvInventory/ApiGetWarehouseInventoryPageData', (p) => stockPage(p));
  services.on('erp', '/api/zuvInventory/ApiGetSkuInventoryDetail', (p) => stockDetail(p, false));
  services.on('erp', '/api/zuvInventory/ApiGetWarehouseInventoryDetail', (p) => stockDetail(p, true));
  services.on('goods', '/Item/Component/Maintain/GetBrands', () => okReply(brands), 'get');
  services.on('goods', '/Item/Goods/Item/GetSupplierList', () => okReply(suppliers), 'post');
}
