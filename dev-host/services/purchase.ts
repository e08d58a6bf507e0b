// Purchasing services of the ERP: purchase orders (list, lines, choices, save,
// status moves), suppliers (list, details, save) and the country list of the
// supplier form. Orders and suppliers live in the host's state, so saves and
// status moves show on the next load.

import type { ServiceContext, ServiceRegistry } from '../host-core';
import { erpOkReply, okReply, serviceTimeText } from '../service-kit';

/**
 * Rows are loose records, so the compiler won't catch a misspelt field name; check names against
 * line(), order() and the save handlers.
 */
type Json = Record<string, any>;

/**
 * Order headers and their lines are kept apart and joined by PurchaseId. Handlers change these
 * collections in place, which is how a save reaches later requests.
 */
export interface PurchaseStore {
  /**
   * Kept in the order the list shows them: a newly saved order goes to the front.
   */
  orders: Json[];
  lines: Map<string, Json[]>;
  suppliers: Json[];
  /**
   * The next unused number. Seeding makes 30 orders and leaves 31 here, so the first saved order
   * becomes PO26120031.
   */
  nextOrder: number;
  /**
   * Starts at 40, above the highest seeded code, so the first new supplier is SUP-0040.
   */
  nextSupplier: number;
}

/**
 * Keyed by the PurchaseStatus code. Callers fall back to the code itself when it has no entry.
 */
const STATUS_DISPLAY: Record<string, string> = {
  waitconfirm: 'Awaiting confirmation',
  confirmed: 'Confirmed',
  invalid: 'Invalid',
  completed: 'Completed',
};

/**
 * Every seeded order carries this freight, shared by quantity as the editor
 * shares it: each line's cost is its price plus its per-unit share (4 decimals).
 */
const SEED_FREIGHT = 120;

/**
 * Raises CostPrice on the given lines in place. For 40 and 20 mugs at 72 the total is 60, the
 * share 120 / 60 = 2, and both lines cost 74.
 */
function shareSeedFreight(lines: Json[]): void {
  const total = lines.reduce((sum, l) => sum + l.PurchaseQty, 0);
  // Without the zero check, lines with no quantity would get an infinite cost.
  const share = total === 0 ? 0 : Math.round((SEED_FREIGHT / total) * 10000) / 10000;
  for (const l of lines) l.CostPrice = l.PurchasePrice + share;
}

/**
 * Builds one stored line. CostPrice starts equal to the price and gains its freight share later,
 * in shareSeedFreight.
 */
function line(
  purchaseId: string,
  skuId: string,
  name: string,
  property: string,
  itemId: string,
  price: number,
  qty: number,
  cube: number,
): Json {
  // SkuName adds the part of the property after the colon: 'Color:Sand' gives 'Stoneware coffee
  // mug 350 ml Sand'. A property without a colon adds nothing, and trim removes the space left
  // behind.
  return {
    PurchaseDetailId: `${purchaseId}-${skuId}`,
    PurchaseId: purchaseId,
    GoodsType: 'Normal',
    ItemId: itemId,
    ItemName: name,
    SkuId: skuId,
    SkuName: `${name} ${property.split(':')[1] ?? ''}`.trim(),
    SkuPic: '',
    SkuPropertyName: property,
    Remark: '',
    CostPrice: price,
    PurchasePrice: price,
    PurchaseQty: qty,
    Cube: cube,
    Weight: 0.4,
    Width: 10,
    Height: 10,
    Length: 10,
  };
}

/**
 * Builds an order header and totals the goods from CostPrice at once, so the freight must already
 * be shared over the lines. Two mug lines of 40 and 20 at cost 74 give 4440. Later changes to the
 * lines don't update this total by themselves.
 */
function order(
  id: string,
  status: string,
  receipt: string,
  supplier: Json,
  date: string,
  lines: Json[],
): Json {
  return {
    PurchaseId: id,
    PurchaseStatus: status,
    PurchaseStatusDisplay: STATUS_DISPLAY[status] ?? status,
    ReceiptStatus: receipt,
    PurchaseGoodsAmount: lines.reduce((s, l) => s + l.CostPrice * l.PurchaseQty, 0),
    SupplierCode: supplier.SupplierCode,
    SupplierName: supplier.SupplierName,
    PurchaseDate: `${date} 09:30:00`,
    PurchaseDateDisplay: `${date} 09:30`,
    PlanArriveDate: '',
    PurchaserName: 'Lina Hartono',
    PurchaseTaxRate: 7,
    PurchaseOverloadRate: 0,
    WarehouseId: 'WH-BKK-01',
    WarehouseName: 'Bangkok main warehouse',
    WarehouseArea: 'Normal',
    Shipment: 'Express',
    Apportionment: 'Qty',
    Freight: SEED_FREIGHT,
    ExtraCost: 0,
    LogisticsCompanyCode: 'KERRY',
    LogisticsCompanyName: 'Kerry Express',
    LogisticsId: '',
    Remark: '',
    ReceiverName: 'Somchai P.',
    ReceiverMobile: '+66 2 555 0101',
    ReceiverProvince: 'Bangkok',
    ReceiverCity: 'Bang Kapi',
    ReceiverDistrict: 'Hua Mak',
    ReceiverTown: '',
    ReceiverAddress: '88 Ramkhamhaeng Rd, Warehouse B',
  };
}

/**
 * The seeds in seedPurchases pick suppliers by position in this array, so inserting or reordering
 * entries changes which supplier an order gets.
 */
const SUPPLIERS: Json[] = [
  {
    SupplierCode: 'SUP-0007',
    SupplierName: 'Chiang Mai Ceramics Ltd.',
    Country: 'Thailand',
    Province: 'Chiang Mai',
    City: 'Mueang Chiang Mai',
    District: 'Chang Phueak',
    Address: '12 Huay Kaew Rd',
    ContactPhone: '+66 53 210 400',
    ContactMobile: '+66 89 555 0107',
    ContactOnline: 'line:cmceramics',
    EstablishedDate: '2012-04-01 00:00:00',
    BankName: 'Kasikorn Bank',
    CpBankName: 'Chiang Mai Ceramics Ltd.',
    CpBankId: '041-2-55810-3',
    Remark: 'Mugs and plates',
    Enabled: true,
  },
  {
    SupplierCode: 'SUP-0012',
    SupplierName: 'Ayutthaya Textile Works',
    Country: 'Thailand',
    Province: 'Phra Nakhon Si Ayutthaya',
    City: 'Bang Pa-in',
    District: 'Khlong Chik',
    Address: '5 Industrial Estate Rd',
    ContactPhone: '+66 35 258 900',
    ContactMobile: '',
    ContactOnline: '',
    EstablishedDate: '0001-01-01 00:00:00',
    BankName: 'Bangkok Bank',
    CpBankName: 'Ayutthaya Textile Works',
    CpBankId: '112-4-09921-0',
    Remark: 'Towels and bedding',
    Enabled: true,
  },
  {
    SupplierCode: 'SUP-0031',
    SupplierName: 'Ningbo Homeware Trading',
    Country: '',
    Province: '',
    City: '',
    District: '',
    Address: '',
    ContactPhone: '',
    ContactMobile: '',
    ContactOnline: '',
    EstablishedDate: '',
    BankName: '',
    CpBankName: '',
    CpBankId: '',
    Remark: '',
    Enabled: false,
  },
];

/** The purchase orders and suppliers a fresh host starts with (the ERP site's print pages show these too). */
export function seedPurchases(): PurchaseStore {
  // Saving a supplier edits its record in place; without these copies the edit would reach the
  // constant and show up in the next fresh store.
  const suppliers = SUPPLIERS.map((x) => ({ ...x }));
  const lines = new Map<string, Json[]>();
  const orders: Json[] = [];
  // Each seed holds status, receipt status, date, supplier index and SKUs. A SKU lists code, name,
  // property, item, price, quantity and cube, in that order.
  const seeds: [
    string,
    string,
    string,
    number,
    [string, string, string, string, number, number, number][],
  ][] = [
    [
      'waitconfirm',
      '',
      '2026-12-28',
      0,
      [
        ['LH-MUG-SND', 'Stoneware coffee mug 350 ml', 'Color:Sand', 'LH-MUG', 72, 40, 0.0012],
        ['LH-MUG-SGE', 'Stoneware coffee mug 350 ml', 'Color:Sage', 'LH-MUG', 72, 20, 0.0012],
      ],
    ],
    [
      'confirmed',
      'none',
      '2026-12-20',
      1,
      [['LH-TOWEL-GRY', 'Bamboo bath towel 70x140', 'Color:Grey', 'LH-TOWEL', 162.5, 60, 0.004]],
    ],
    [
      'confirmed',
      'partialstocked',
      '2026-12-12',
      1,
      [['LH-TOWEL-WHT', 'Bamboo bath towel 70x140', 'Color:White', 'LH-TOWEL', 162.5, 100, 0.004]],
    ],
    [
      'invalid',
      '',
      '2026-12-03',
      2,
      [['LH-PILLOW-STD', 'Memory foam pillow', 'Size:Standard', 'LH-PILLOW', 410, 12, 0.02]],
    ],
    [
      'completed',
      'allstocked',
      '2026-11-24',
      0,
      [['LH-MUG-SND', 'Stoneware coffee mug 350 ml', 'Color:Sand', 'LH-MUG', 70, 120, 0.0012]],
    ],
  ];
  let n = 1;
  // Six rounds over the five seeds give 30 orders, PO26120001 to PO26120030, enough for a second
  // page at the default size of 20.
  for (let round = 0; round < 6; round++) {
    for (const [status, receipt, date, sup, skus] of seeds) {
      const id = `PO2612${String(n).padStart(4, '0')}`;
      const ls = skus.map(([sku, name, prop, item, price, qty, cube]) =>
        line(id, sku, name, prop, item, price, qty, cube),
      );
      // Must run before order(), which adds up the costs this sets.
      shareSeedFreight(ls);
      lines.set(id, ls);
      // Each round dates the order a day earlier, and the day is held at 1 so the date stays in
      // its month. The seed of 2026-12-03 gives days 3, 2, 1, 1, 1, 1.
      const day = Number(date.slice(8)) - round;
      orders.push(
        order(
          id,
          status,
          receipt,
          suppliers[sup],
          `${date.slice(0, 8)}${String(Math.max(day, 1)).padStart(2, '0')}`,
          ls,
        ),
      );
      n++;
    }
  }
  return { orders, lines, suppliers, nextOrder: n, nextSupplier: 40 };
}

/**
 * Seeds the host's state on the first purchasing request and hands out the same object afterwards.
 * Callers get the live store, not a copy.
 */
function store(ctx: ServiceContext): PurchaseStore {
  let s = ctx.state.get('purchase') as PurchaseStore | undefined;
  if (s) return s;
  s = seedPurchases();
  ctx.state.set('purchase', s);
  return s;
}

/**
 * Gives '' for a missing, empty or non-array value. No order has an empty id, so the lookup in
 * moveStatus then reports not found.
 */
const first = (v: unknown): string => (Array.isArray(v) && v.length > 0 ? String(v[0]) : '');

/**
 * Returns a function that registers one status route. The route moves a single order per request,
 * the first in PurchaseIds, and only from a status listed in allowed.
 */
function moveStatus(path: string, to: string, allowed: string[]) {
  return (services: ServiceRegistry) =>
    services.on(
      'erp',
      path,
      (p, _r, ctx) => {
        const o = store(ctx).orders.find((x) => x.PurchaseId === first(p.PurchaseIds));
        if (!o) return { Success: false, Message: 'Purchase order not found', Data: null };
        // Both refusals return before anything is written, so a rejected order stays as it was.
        if (!allowed.includes(String(o.PurchaseStatus)))
          return {
            Success: false,
            Message: 'The order cannot take this step in its current status',
            Data: null,
          };
        // The display text is stored beside the code, so the two have to change together.
        o.PurchaseStatus = to;
        o.PurchaseStatusDisplay = STATUS_DISPLAY[to] ?? to;
        return erpOkReply(true);
      },
      'post',
    );
}

export default function purchaseServices(services: ServiceRegistry): void {
  services.on(
    'erp',
    '/api/ZuvPurchase/GetPageData',
    (p, _r, ctx) => {
      // A filter that is absent or empty is skipped, and those given must all match. filter and
      // slice make new arrays, so the stored order list is untouched.
      let rows = store(ctx).orders;
      const statuses: string[] = Array.isArray(p.OrderStatus) ? p.OrderStatus : [];
      if (statuses.length) rows = rows.filter((o) => statuses.includes(o.PurchaseStatus));
      if (p.ReceiptStatus) rows = rows.filter((o) => o.ReceiptStatus === p.ReceiptStatus);
      const ids: string[] = Array.isArray(p.PurchaseIds) ? p.PurchaseIds : [];
      // Matches part of an id: '003' finds both PO26120003 and PO26120030.
      if (ids.length) rows = rows.filter((o) => ids.some((id) => o.PurchaseId.includes(id)));
      const sups: string[] = Array.isArray(p.SupplierCodes) ? p.SupplierCodes : [];
      if (sups.length) rows = rows.filter((o) => sups.includes(o.SupplierCode));
      const size = Number(p.PageSize ?? 20);
      const index = Number(p.PageIndex ?? 1);
      // Pages count from 1. With 30 orders and size 20, page 2 slices from 20 to 40 and returns
      // the last ten; a page past the end is empty.
      return erpOkReply(rows.slice((index - 1) * size, index * size));
    },
    'post',
  );
  // An unknown id gets an empty list, not a failure.
  services.on(
    'erp',
    '/api/ZuvPurchase/Get',
    (p, _r, ctx) => erpOkReply(store(ctx).lines.get(String(p.purchaseId ?? '')) ?? []),
    'post',
  );
  // The codes are the values orders keep in Shipment, WarehouseArea and Apportionment; the seeded
  // orders use Express, Normal and Qty.
  services.on(
    'erp',
    '/api/ZuvPurchase/GetInitData',
    () =>
      erpOkReply({
        shipments: [
          { Code: 'Express', Name: 'Express delivery' },
          { Code: 'Pickup', Name: 'Supplier delivers' },
          { Code: 'SelfPickup', Name: 'We collect' },
        ],
        areaTypes: [
          { Code: 'Normal', Name: 'Saleable stock' },
          { Code: 'Defective', Name: 'Defective stock' },
        ],
        apportionments: [
          { Code: 'Qty', Name: 'By quantity' },
          { Code: 'Cube', Name: 'By volume' },
          { Code: 'Price', Name: 'By amount' },
        ],
      }),
    'post',
  );
  // Creates or updates an order, then writes its lines and header from the request. Both cases
  // share the code after the lookup.
  services.on(
    'erp',
    '/api/ZuvPurchase/Save',
    (p, _r, ctx) => {
      const s = store(ctx);
      const po: Json = p.PurchaseOrder ?? {};
      const skus: Json[] = Array.isArray(p.Skus) ? p.Skus : [];
      let id = String(po.PurchaseId ?? '');
      let o = s.orders.find((x) => x.PurchaseId === id);
      const supplier = { SupplierCode: po.SupplierCode ?? '', SupplierName: po.SupplierName ?? '' };
      // An id that matches no order, including an empty one, means a new order: the posted id is
      // dropped and a number is taken from the counter. This comes before the lines are built,
      // because they carry the id.
      if (!o) {
        id = `PO2612${String(s.nextOrder++).padStart(4, '0')}`;
        const today = serviceTimeText(Date.now()).slice(0, 10);
        // Supplies the values the request doesn't set, such as status, receiver and tax rate. The
        // zero goods total from the empty lines is overwritten below.
        o = order(id, 'waitconfirm', '', supplier, today, []);
        s.orders.unshift(o);
      }
      // Posted lines use other field names than stored ones: Cost becomes CostPrice and Price
      // becomes PurchasePrice. Cost is stored as sent, with no freight shared here.
      const ls = skus.map((k) => ({
        PurchaseDetailId: k.PurchseDetailId || `${id}-${k.SkuId}`,
        PurchaseId: id,
        GoodsType: k.GoodsType ?? '',
        ItemId: k.ItemId ?? '',
        ItemName: k.ItemName ?? '',
        SkuId: k.SkuId ?? '',
        SkuName: k.SkuName ?? '',
        SkuPic: k.SkuPic ?? '',
        SkuPropertyName: '',
        Remark: k.Remark ?? '',
        CostPrice: Number(k.Cost ?? 0),
        PurchasePrice: Number(k.Price ?? 0),
        PurchaseQty: Number(k.PurchaseQty ?? 0),
        Cube: Number(k.Cube ?? 0),
        Weight: Number(k.Weight ?? 0),
        Width: Number(k.Width ?? 0),
        Height: Number(k.Height ?? 0),
        Length: Number(k.Lenght ?? 0),
      }));
      // Replaces the whole set, so a line left out of the request is gone from the order.
      s.lines.set(id, ls);
      // A header field missing from the request is cleared to '' or 0, not kept. Status, receipt
      // status and receiver aren't listed, so an update leaves them alone. The display date drops
      // the seconds: '2026-12-28 09:30:00' becomes '2026-12-28 09:30'.
      Object.assign(o, {
        SupplierCode: supplier.SupplierCode,
        SupplierName: supplier.SupplierName,
        WarehouseId: po.WarehouseId ?? '',
        WarehouseName: po.WarehouseName ?? '',
        WarehouseArea: po.WarehouseArea ?? '',
        PurchaseDate: po.PurchaseDate ?? '',
        PurchaseDateDisplay: String(po.PurchaseDate ?? '').slice(0, 16),
        PlanArriveDate: po.ArriveDate ?? '',
        Remark: po.Remark ?? '',
        Freight: Number(po.FreightCost ?? 0),
        ExtraCost: Number(po.ExtraCost ?? 0),
        Shipment: po.FreightType ?? '',
        Apportionment: po.Apportionment ?? '',
        LogisticsCompanyCode: po.LogisticsCompanyCode ?? '',
        LogisticsCompanyName: po.LogisticsCompanyName ?? '',
        LogisticsId: po.LogisticsId ?? '',
        PurchaseGoodsAmount: ls.reduce((sum, l) => sum + l.CostPrice * l.PurchaseQty, 0),
      });
      // The caller learns the number of a new order from this reply.
      return erpOkReply(id);
    },
    'post',
  );
  // An order awaiting confirmation can be confirmed or made invalid, and either step can be
  // undone.
  moveStatus('/api/ZuvPurchase/Audit', 'confirmed', ['waitconfirm'])(services);
  moveStatus('/api/ZuvPurchase/Invalid', 'invalid', ['waitconfirm'])(services);
  moveStatus('/api/ZuvPurchase/CancelInvalid', 'waitconfirm', ['invalid'])(services);
  moveStatus('/api/ZuvPurchase/AuditCancel', 'waitconfirm', ['confirmed'])(services);
  // No route accepts completed as a starting status, so this step is final.
  moveStatus('/api/ZuvPurchase/Complete', 'completed', ['confirmed'])(services);

  // Disabled suppliers are listed too, with code and name alone; the full record comes from the
  // Get route.
  services.on(
    'erp',
    '/api/ZuvSupplier/List',
    (_p, _r, ctx) =>
      erpOkReply(
        store(ctx).suppliers.map((x) => ({ SupplierCode: x.SupplierCode, SupplierName: x.SupplierName })),
      ),
    'post',
  );
  services.on(
    'erp',
    '/api/ZuvSupplier/Get',
    (p, _r, ctx) => {
      const x = store(ctx).suppliers.find((s) => s.SupplierCode === p.supplierCode);
      return x ? erpOkReply(x) : { Success: false, Message: 'Supplier not found', Data: null };
    },
    'post',
  );
  services.on(
    'erp',
    '/api/ZuvSupplier/Save',
    (p, _r, ctx) => {
      const s = store(ctx);
      // Maps the form's names to the stored ones, for example Phone to ContactPhone and
      // AccountName to CpBankName. Missing fields become empty, and Enabled needs a real true: the
      // text 'true' counts as disabled.
      const fields = {
        SupplierName: p.SupplierName ?? '',
        Country: p.Country ?? '',
        Province: p.Province ?? '',
        City: p.City ?? '',
        District: p.District ?? '',
        Address: p.Address ?? '',
        ContactPhone: p.Phone ?? '',
        ContactMobile: p.Mobile ?? '',
        ContactOnline: p.Online ?? '',
        EstablishedDate: p.EstablishedDate ?? '',
        BankName: p.BankName ?? '',
        CpBankName: p.AccountName ?? '',
        CpBankId: p.AccountId ?? '',
        Remark: p.Remark ?? '',
        Enabled: p.Enabled === true,
      };
      // Only an exact true creates a supplier; otherwise the code must already exist.
      if (p.IsNew === true) {
        const code = `SUP-${String(s.nextSupplier++).padStart(4, '0')}`;
        s.suppliers.push({ SupplierCode: code, ...fields });
        return erpOkReply(code);
      }
      const x = s.suppliers.find((y) => y.SupplierCode === p.SupplierCode);
      if (!x) return { Success: false, Message: 'Supplier not found', Data: null };
      // Keeps the supplier's code. Orders hold their own copy of the name, so a rename doesn't
      // change existing ones.
      Object.assign(x, fields);
      return erpOkReply(x.SupplierCode);
    },
    'post',
  );
  // Seeded suppliers store the country's name, not its countryId.
  services.on(
    'varelleapi',
    '/varelle/Component/Address/GetCountries',
    () =>
      okReply([
        { countryId: 'TH', countryName: 'Thailand', currencyId: 'THB', languageId: 'th' },
        { countryId: 'VN', countryName: 'Vietnam', currencyId: 'VND', languageId: 'vi' },
        { countryId: 'MY', countryName: 'Malaysia', currencyId: 'MYR', languageId: 'ms' },
        { countryId: 'CN', countryName: 'China', currencyId: 'CNY', languageId: 'zh' },
      ]),
    'get',
  );
}
