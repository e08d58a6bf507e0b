// Goods services: the SKU and item lists with their search, sort and paging,
// the editors' rights, shop categories, picture upload, item/SKU/price saves,
// id checks, stock updates and combined SKUs. Saves change the lists for the
// life of the host, so an edit shows after the list reloads.

import type { ServiceContext, ServiceRegistry } from '../host-core';
import { erpOkReply, failureReply, okReply } from '../service-kit';
import { goodsPicture, pictureFor } from '../fixture-pictures';

/**
 * Stored rows carry bookkeeping next to the fields the replies show: created, modified and, on
 * combined SKUs, members. Code that returns rows to a caller passes them through publicSku or
 * picks fields by hand.
 */
type Sku = Record<string, any>;

interface ItemSeed {
  itemId: string;
  itemName: string;
  vcName: string;
  brandName: string;
  /**
   * Position gives each value its meaning, and baseSku unpacks the tuple in this same order. The
   * amount that can still be sold is stock minus locked, so 84 with 6 locked leaves 78.
   */
  skus: [skuId: string, property: string, salePrice: number, cost: number, stock: number, locked: number][];
}

/**
 * The order here matters: store numbers the SKUs from 1 as it walks the list, and that number is
 * the default sort key and the source of the barcode. Some rows have zero stock and one has -2,
 * which gives the "=" and "<" stock filters something to find.
 */
const ITEMS: ItemSeed[] = [
  {
    itemId: 'LH-TOWEL',
    itemName: 'Bamboo bath towel 70x140',
    vcName: 'Bathroom',
    brandName: 'Lina Home',
    skus: [
      ['LH-TOWEL-GRY', 'Color:Grey', 390, 162.5, 84, 6],
      ['LH-TOWEL-WHT', 'Color:White', 390, 162.5, 120, 11],
      ['LH-TOWEL-NVY', 'Color:Navy', 420, 170, 0, 0],
    ],
  },
  {
    itemId: 'LH-MUG',
    itemName: 'Stoneware coffee mug 350 ml',
    vcName: 'Kitchen',
    brandName: 'Lina Home',
    skus: [
      ['LH-MUG-SND', 'Color:Sand', 189, 72, 230, 14],
      ['LH-MUG-SGE', 'Color:Sage', 189, 72, 16, 2],
    ],
  },
  {
    itemId: 'LH-PILLOW',
    itemName: 'Memory foam pillow',
    vcName: 'Bedroom',
    brandName: 'SleepWell',
    skus: [
      ['LH-PILLOW-STD', 'Size:Standard', 890, 410, 42, 3],
      ['LH-PILLOW-KNG', 'Size:King', 1090, 505, 18, 1],
    ],
  },
  {
    itemId: 'LH-LAMP',
    itemName: 'Rattan table lamp',
    vcName: 'Living room',
    brandName: 'Lina Home',
    skus: [
      ['LH-LAMP-S', 'Size:S', 1290, 640, 9, 0],
      ['LH-LAMP-M', 'Size:M', 1590, 780, 5, 1],
    ],
  },
  {
    itemId: 'LH-SHEET',
    itemName: 'Cotton bed sheet set',
    vcName: 'Bedroom',
    brandName: 'SleepWell',
    skus: [
      ['LH-SHEET-Q-WHT', 'Size:Queen;Color:White', 1490, 690, 33, 4],
      ['LH-SHEET-Q-GRY', 'Size:Queen;Color:Grey', 1490, 690, 27, 0],
      ['LH-SHEET-K-WHT', 'Size:King;Color:White', 1690, 760, 12, 2],
      ['LH-SHEET-K-GRY', 'Size:King;Color:Grey', 1690, 760, -2, 0],
    ],
  },
  {
    itemId: 'LH-BOX',
    itemName: 'Foldable storage box',
    vcName: 'Storage',
    brandName: 'Lina Home',
    skus: [
      ['LH-BOX-30', 'Size:30 L', 259, 98, 150, 10],
      ['LH-BOX-50', 'Size:50 L', 329, 121, 96, 8],
    ],
  },
  {
    itemId: 'LH-CANDLE',
    itemName: 'Soy scented candle',
    vcName: 'Living room',
    brandName: 'Aroma Siam',
    skus: [
      ['LH-CANDLE-LEM', 'Scent:Lemongrass', 349, 110, 64, 5],
      ['LH-CANDLE-JAS', 'Scent:Jasmine', 349, 110, 71, 3],
      ['LH-CANDLE-SAN', 'Scent:Sandalwood', 379, 118, 0, 0],
    ],
  },
  {
    itemId: 'LH-BOARD',
    itemName: 'Teak cutting board',
    vcName: 'Kitchen',
    brandName: 'Lina Home',
    skus: [
      ['LH-BOARD-M', 'Size:M', 590, 240, 38, 2],
      ['LH-BOARD-L', 'Size:L', 790, 315, 21, 0],
    ],
  },
  {
    itemId: 'LH-MAT',
    itemName: 'Anti-slip bath mat',
    vcName: 'Bathroom',
    brandName: 'Lina Home',
    skus: [['LH-MAT-BGE', 'Color:Beige', 290, 105, 58, 4]],
  },
  {
    itemId: 'LH-JAR',
    itemName: 'Glass storage jar set',
    vcName: 'Kitchen',
    brandName: 'Lina Home',
    skus: [
      ['LH-JAR-3', 'Pieces:3', 450, 180, 44, 1],
      ['LH-JAR-5', 'Pieces:5', 690, 260, 19, 0],
    ],
  },
];

/** Combined SKUs: [skuId, name, salePrice, members [skuId, qty, price]]. */
const COMBINED: [string, string, number, [string, number, number][]][] = [
  [
    'LH-SET-BATH',
    'Bathroom starter set',
    590,
    [
      ['LH-TOWEL-GRY', 1, 390],
      ['LH-MAT-BGE', 1, 200],
    ],
  ],
  [
    'LH-SET-MUG2',
    'Coffee mug pair',
    349,
    [
      ['LH-MUG-SND', 1, 175],
      ['LH-MUG-SGE', 1, 174],
    ],
  ],
];

/**
 * Each store starts from a copy of this list, so saving categories leaves the exported array as it
 * is.
 */
export const goodsCategories = ['Bathroom', 'Kitchen', 'Bedroom', 'Living room', 'Storage', 'Gift sets'];

/**
 * Turns one seed tuple into a full row. The name takes the values of the property string without
 * their keys: "Size:Queen;Color:White" on the sheet set gives "Cotton bed sheet set Queen White".
 * The barcode is 885 plus ten digits derived from created, so created 1 gives 8851000007919.
 */
function baseSku(item: ItemSeed, seed: ItemSeed['skus'][number], created: number): Sku {
  const [skuId, property, salePrice, cost, stock, locked] = seed;
  return {
    itemId: item.itemId,
    itemName: item.itemName,
    name: `${item.itemName} ${property
      .split(';')
      .map((p) => p.split(':').pop())
      .join(' ')}`,
    skuId,
    // The goods' own kind of picture (none for goods of a kind the fixtures have no picture of).
    picture: goodsPicture(item.itemName),
    picturesString: goodsPicture(item.itemName),
    propertyValueString: property,
    salePrice,
    averageCostPrice: cost,
    costPrice: cost,
    erpQty: stock,
    erpQtyOrderLock: locked,
    vcName: item.vcName,
    brandName: item.brandName,
    barcode: `885${String(1000000000 + created * 7919).slice(0, 10)}`,
    isCombined: false,
    enabled: true,
    weightUnit: 'KG',
    created,
    modified: created,
  };
}

interface GoodsStore {
  skus: Sku[];
  categories: string[];
  /**
   * One counter serves creation numbers, modification numbers and upload names. It only moves
   * forward, so a later save sorts as newer than an earlier one without using real time.
   */
  clock: number;
}

/**
 * Builds the goods on first use and keeps them in ctx.state, so handlers given the same state work
 * on the same mutable rows. The 23 plain SKUs take created 1 to 23, the two combined ones 24 and
 * 25, and the clock then starts at 26.
 */
function store(ctx: ServiceContext): GoodsStore {
  let s = ctx.state.get('goods') as GoodsStore | undefined;
  if (!s) {
    const skus: Sku[] = [];
    let created = 1;
    for (const item of ITEMS) for (const seed of item.skus) skus.push(baseSku(item, seed, created++));
    // Combined SKUs must come after the plain ones, because their stock is worked out from rows
    // already in skus. A set can be sold as often as its scarcest member allows: 84 towels and 58
    // mats give 58 bath sets. A member that isn't found counts as 0. An empty property leaves a
    // trailing space in the name baseSku builds, hence the plain name set over it.
    for (const [skuId, name, salePrice, members] of COMBINED) {
      skus.push({
        ...baseSku(
          { itemId: skuId, itemName: name, vcName: 'Gift sets', brandName: 'Lina Home', skus: [] },
          [skuId, '', salePrice, 0, 0, 0],
          created++,
        ),
        name,
        isCombined: true,
        propertyValueString: '',
        erpQty: Math.min(
          ...members.map(([id, qty]) => Math.floor((skus.find((x) => x.skuId === id)?.erpQty ?? 0) / qty)),
        ),
        members: members.map(([id, qty, price]) => ({ id, qty, price })),
      });
    }
    s = { skus, categories: [...goodsCategories], clock: created };
    ctx.state.set('goods', s);
  }
  return s;
}

/**
 * A leading "*" means "contains"; without it the whole value must be equal. Both ignore case. So
 * "*mug" finds "Stoneware coffee mug 350 ml" while "mug" doesn't. A null, missing or empty pattern
 * accepts every value, which is how an unused filter drops out.
 */
const fuzzy = (value: string, pattern: string | null | undefined) => {
  if (pattern === null || pattern === undefined || pattern === '') return true;
  const p = pattern.startsWith('*') ? pattern.slice(1).toLowerCase() : pattern.toLowerCase();
  return pattern.startsWith('*') ? value.toLowerCase().includes(p) : value.toLowerCase() === p;
};

/**
 * All the filters given must hold, while one list filter is met by any of its entries. An absent
 * filter or an empty list sets no condition. Item and SKU ids follow the "*" rule of fuzzy, but
 * barcodes must be exactly equal.
 */
function matches(sku: Sku, m: Record<string, any>): boolean {
  if (!fuzzy(sku.name, m.skuName) || !fuzzy(sku.itemName, m.itemName)) return false;
  if (Array.isArray(m.itemIds) && m.itemIds.length && !m.itemIds.some((p: string) => fuzzy(sku.itemId, p)))
    return false;
  if (Array.isArray(m.skuIds) && m.skuIds.length && !m.skuIds.some((p: string) => fuzzy(sku.skuId, p)))
    return false;
  if (m.BarCode && sku.barcode !== m.BarCode) return false;
  if (Array.isArray(m.barcodes) && m.barcodes.length && !m.barcodes.includes(sku.barcode)) return false;
  if (Array.isArray(m.VcNames) && m.VcNames.length) {
    // "none" is a marker for goods with an empty category, and it can be combined with real
    // category names in the same list.
    const none = m.VcNames.includes('none');
    if (!(m.VcNames.includes(sku.vcName) || (none && sku.vcName === ''))) return false;
  }
  if (m.IsCombined === true && !sku.isCombined) return false;
  if (m.IsCombined === false && sku.isCombined) return false;
  // The comparison uses stock minus locked stock, not the stock itself. White towels at 120 with
  // 11 locked count as 109 and match ">", while the grey king sheet at -2 with nothing locked
  // matches "<".
  const available = sku.erpQty - sku.erpQtyOrderLock;
  if (m.CompareType === '<' && !(available < 0)) return false;
  if (m.CompareType === '=' && available !== 0) return false;
  if (m.CompareType === '>' && !(available > 0)) return false;
  return true;
}

/**
 * Only the first entry of orderBys counts; true means ascending. With no entry, the newest created
 * comes first, and a key other than availableQty or Modified also sorts by created.
 */
function sorted(list: Sku[], orderBys: Record<string, boolean> | null | undefined): Sku[] {
  const [key, up] = Object.entries(orderBys ?? { Created: false })[0] ?? ['Created', false];
  const value = (s: Sku) =>
    key === 'availableQty' ? s.erpQty - s.erpQtyOrderLock : key === 'Modified' ? s.modified : s.created;
  // Sorting a copy keeps the store's own order, which itemRows relies on when it takes an item's
  // first SKU as its head.
  return [...list].sort((a, b) => (up ? value(a) - value(b) : value(b) - value(a)));
}

/**
 * Page numbers start at 1: page 2 with size 20 returns rows 20 to 39, counted from 0. A page past
 * the end is empty, and missing settings mean the first 20 rows.
 */
function page<T>(rows: T[], dataPage: Record<string, any>): T[] {
  const size = Number(dataPage?.pageSize ?? 20);
  const index = Number(dataPage?.pageIndex ?? 1);
  return rows.slice((index - 1) * size, index * size);
}

/**
 * Removes the bookkeeping fields from a shallow copy. It has to run after sorting, which still
 * needs created and modified.
 */
const publicSku = (s: Sku) => {
  const { created: _c, modified: _m, members: _mem, ...rest } = s;
  return rest;
};

/**
 * Groups matching plain SKUs into item rows. The SKU name filter is switched off here, and
 * combined SKUs are left out whatever the request says about them.
 */
function itemRows(s: GoodsStore, model: Record<string, any>) {
  const chosen = sorted(
    s.skus.filter((x) => !x.isCombined && matches(x, { ...model, skuName: null })),
    model.OrderBys,
  );
  // A Map keeps the order in which keys were first added, so items appear in the order of their
  // best-placed matching SKU. Sorting by stock therefore ranks an item by that one SKU.
  const byItem = new Map<string, Sku[]>();
  for (const sku of chosen) byItem.set(sku.itemId, [...(byItem.get(sku.itemId) ?? []), sku]);
  return [...byItem.values()].map((skus) => {
    // A row shows the whole item, not just the SKUs that matched: a search for the white towel's
    // barcode returns all three towels. The list can't be empty, since it holds at least the SKU
    // that formed the group, so reading its first entry is sound.
    const all = s.skus.filter((x) => x.itemId === skus[0]!.itemId && !x.isCombined);
    const head = all[0]!;
    return {
      item: {
        itemId: head.itemId,
        itemName: head.itemName,
        pricePrefix: '฿',
        vcName: head.vcName,
        pictureString: head.picturesString,
        isCombined: false,
        salePrice: head.salePrice,
        costPrice: head.costPrice,
        picture: head.picture,
        mainPic: head.picturesString.split(',')[0] ?? '',
        brandName: head.brandName,
        categoryName: '',
        remark: '',
      },
      itemSkus: all.map(publicSku),
    };
  });
}

export default function goodsServices(services: ServiceRegistry): void {
  services.on(
    'goods',
    '/item/api/item/GetSkuList',
    (p, _r, ctx) => {
      const s = store(ctx);
      const model = p.requestModel ?? {};
      // The steps run as filter, sort, page, strip. Paging before the filter or the sort would cut
      // the wrong rows.
      return okReply(
        page(
          sorted(
            s.skus.filter((x) => matches(x, model)),
            model.OrderBys,
          ),
          p.dataPage,
        ).map(publicSku),
      );
    },
    'post',
  );
  services.on(
    'goods',
    '/item/api/item/getlist',
    (p, _r, ctx) => {
      const model = p.requestModel ?? {};
      // Filtering comes before paging, and a page here counts items, not SKUs. The name is tested
      // again on the row's head, because SKUs of one item can hold different item names after a
      // save.
      const rows = itemRows(store(ctx), model).filter((row) => fuzzy(row.item.itemName, model.itemName));
      return okReply(page(rows, p.dataPage));
    },
    'post',
  );
  // Both rights checks grant everything whatever is asked, so the editors open with cost price and
  // stock editable.
  services.on('goods', '/item/api/item/checkadvanceper', () => okReply(true), 'post');
  services.on(
    'goods',
    '/item/api/item/checkadvancepers',
    () =>
      okReply([
        { powerCode: ['ModifyCostPrice'], hasPower: true },
        { powerCode: ['AvgCostPrice'], hasPower: true },
        { powerCode: ['ModifyInventory'], hasPower: true },
      ]),
    'post',
  );

  services.on(
    '',
    '/Item/Component/Maintain/GetVirtualCategories',
    (_p, _r, ctx) => okReply(store(ctx).categories),
    'get',
  );
  services.on(
    'varelle',
    '/Item/Component/Maintain/SaveVirtualCategories',
    (_p, r, ctx) => {
      // The list arrives as one comma-joined form field and replaces the old one entirely.
      // Splitting an empty text would give one blank category, hence the separate case. SKUs keep
      // the category name they already have.
      const text = String(r.formParams?.virtualCategories ?? '');
      store(ctx).categories = text === '' ? [] : text.split(',');
      return okReply(null, 'Saved');
    },
    'post',
  );

  services.on(
    'varelle',
    '/Item/Goods/ShopItem/UploadImages',
    (p, _r, ctx) => {
      const s = store(ctx);
      // Keeps what follows the last slash. A missing file or a path ending in a slash leaves an
      // empty text, which "||" replaces with the default name.
      const base =
        String(p.file ?? '')
          .split('/')
          .pop() || 'picture.jpg';
      // The counter keeps two uploads of the same file apart: cup.jpg as the first upload into a
      // fresh store becomes upload-26-cup.jpg. The image content isn't read.
      return okReply([pictureFor(`upload-${s.clock++}-${base}`)]);
    },
    'post',
  );

  services.on(
    'goods',
    '/Item/Goods/Item/CheckItemId',
    (p, _r, ctx) => {
      // Combined SKUs count too, as their item id equals their SKU id. The comparison is
      // case-sensitive, unlike the searches.
      const taken = store(ctx).skus.some((x) => x.itemId === p.itemId);
      return okReply({ checkResult: taken ? 'Exist' : 'NotExist' });
    },
    'post',
  );
  services.on(
    'goods',
    '/Item/Goods/Item/CheckSkuId',
    (p, _r, ctx) => {
      const s = store(ctx);
      // One taken id is enough for "Exist", and existItems then names just the taken ones, so the
      // caller can tell which to change.
      const taken = (p.skuIds ?? []).filter((id: string) => s.skus.some((x) => x.skuId === id));
      return okReply({
        checkResult: taken.length ? 'Exist' : 'NotExist',
        existItems: taken.map((skuId: string) => ({ skuId })),
      });
    },
    'post',
  );

  services.on(
    'goods',
    '/Item/Goods/Item/Save',
    (p, _r, ctx) => {
      const s = store(ctx);
      const item = p.item ?? {};
      // SKUs are found under the item's old id and then written with the new one, which is how an
      // item gets renamed.
      const old = String(item.oldItemId ?? '');
      const existing = s.skus.filter((x) => x.itemId === old && !x.isCombined);
      // When SKUs are being added, no present row is reused, so each line of the request makes a
      // new one.
      const kept = p.isAddSku ? [] : existing;
      for (const map of p.itemSkus ?? []) {
        // A SKU id not found among the kept rows starts with no stock and its own creation number.
        // The fallback object is built only when needed, so editing a present SKU uses up one
        // clock tick, not two.
        const sku: Sku = kept.find((x) => x.skuId === map.skuId) ?? {
          erpQty: 0,
          erpQtyOrderLock: 0,
          isCombined: false,
          created: s.clock++,
          enabled: true,
        };
        // Writes into the stored object itself, so stock, lock and creation number survive an
        // edit. A SKU that has a name keeps it; a new one gets the item name plus the raw property
        // text, such as "Tray Color:Red". Without its own picture it takes the item's first, and a
        // price that isn't a number becomes 0.
        Object.assign(sku, {
          itemId: item.itemId,
          itemName: item.itemName,
          name:
            sku.name && !p.isAddSku ? sku.name : `${item.itemName} ${map.propertyValueString ?? ''}`.trim(),
          skuId: map.skuId,
          picture: map.picture || (item.pictures?.[0] ?? ''),
          picturesString: (item.pictures ?? []).join(','),
          propertyValueString: map.propertyValueString,
          salePrice: Number(map.salePrice) || 0,
          averageCostPrice: Number(map.averageCostPrice) || 0,
          vcName: item.vcName || map.vcName || '',
          brandName: item.brandName ?? '',
          modified: s.clock++,
        });
        // This compares object identity, not ids: an edited row is already in the list, so only
        // newly built ones are added.
        if (!s.skus.includes(sku)) s.skus.push(sku);
      }
      return okReply(null, 'Saved');
    },
    'post',
  );
  services.on(
    'goods',
    '/Item/Goods/Item/SaveSku',
    (p, _r, ctx) => {
      const sku = store(ctx).skus.find((x) => x.skuId === p.skuId);
      if (!sku) return failureReply('goods', `SKU ${p.skuId} was not found`);
      // The new modification number moves the SKU to the front of a list sorted by Modified,
      // newest first.
      Object.assign(sku, {
        itemId: p.itemId,
        name: p.name,
        propertyValueString: p.propertyValueString,
        vcName: p.vcName,
        picture: p.picture,
        modified: store(ctx).clock++,
      });
      return okReply(null, 'Saved');
    },
    'post',
  );
  services.on(
    'goods',
    '/Item/Goods/Item/SaveSkuPrice',
    (p, _r, ctx) => {
      const sku = store(ctx).skus.find((x) => x.skuId === p.skuId);
      if (!sku) return failureReply('goods', `SKU ${p.skuId} was not found`);
      // Prices are stored as sent. The modification number stays the same, so a price change
      // doesn't move the SKU in a list sorted by Modified.
      Object.assign(sku, { salePrice: p.salePrice, averageCostPrice: p.averageCostPrice });
      return okReply(null, 'Saved');
    },
    'post',
  );

  services.on(
    'erp',
    '/api/ZuvInventory/UpdateInventory',
    (p, _r, ctx) => {
      const s = store(ctx);
      // Qty is the new total, not a change to add: 84 followed by a line of 50 leaves 50. The
      // locked amount stays, so the available stock shifts with it. Unknown SKUs are passed over
      // and the reply still reports success.
      for (const line of p.SkuInventoryInfos ?? []) {
        const sku = s.skus.find((x) => x.skuId === line.SkuId);
        if (sku) sku.erpQty = Number(line.Qty);
      }
      return erpOkReply(null, 'Stock updated');
    },
    'post',
  );
  services.on(
    'erp',
    '/api/ZuvSku/AddCombined',
    (p, _r, ctx) => {
      const s = store(ctx);
      const c = p.Combine ?? {};
      // Only a combined SKU that already exists can be saved; a plain SKU with that id is refused
      // as well.
      const sku = s.skus.find((x) => x.skuId === c.SkuId && x.isCombined);
      if (!sku) return failureReply('erp', `Combined SKU ${c.SkuId} was not found`);
      Object.assign(sku, {
        name: c.Name,
        salePrice: c.SalePrice,
        averageCostPrice: c.AverageCostPrice,
        vcName: c.VcName,
        picturesString: c.Picture,
        picture: String(c.Picture ?? '').split(',')[0] ?? '',
        modified: s.clock++,
      });
      // The member list is replaced as a whole. The share sent by the editor is kept, so a later
      // query returns it rather than working one out from the prices.
      sku.members = (p.Skus ?? []).map((m: any) => ({
        id: m.SkuId,
        qty: Number(m.SrcSkuQtyExpend),
        price: Number(m.StablePrice),
        share: Number(m.AmountProportion),
      }));
      return erpOkReply(null, 'Saved');
    },
    'post',
  );
  // The query string is part of the registered path, so each combined SKU needs a route of its
  // own. The seed list covers them all, because AddCombined changes sets but creates none.
  for (const [skuId] of COMBINED) {
    services.on(
      'erp',
      `/api/ZuvSku/QueryCombinedSku?skuId=${encodeURIComponent(skuId)}`,
      (_p, _r, ctx) => {
        const s = store(ctx);
        // The lookup can't fail: store seeds each id in COMBINED, and no handler here removes a
        // row or changes a combined SKU's id.
        const combined = s.skus.find((x) => x.skuId === skuId)!;
        const members = (combined.members ?? []) as {
          id: string;
          qty: number;
          price: number;
          share?: number;
        }[];
        // Used for sets without a stored share: each member's price times quantity is divided by
        // this sum and rounded to two places. For the bath set that is 390 / 590 = 0.66 and 200 /
        // 590 = 0.34. A total of 0 gives shares of 0 instead of a division by zero.
        const total = members.reduce((a, m) => a + m.price * m.qty, 0);
        return erpOkReply(
          members.map((m) => {
            // A member whose SKU isn't in the store still gets a line, with blank texts and zero
            // figures.
            const sku = s.skus.find((x) => x.skuId === m.id) ?? {};
            return {
              SrcSkuQtyExpend: m.qty,
              AmountProportion: m.share ?? (total ? Math.round(((m.price * m.qty) / total) * 100) / 100 : 0),
              StablePrice: m.price,
              SkuId: m.id,
              ItemId: sku.itemId ?? '',
              ItemName: sku.itemName ?? '',
              Name: sku.name ?? '',
              Picture: sku.picture ?? '',
              PropertyValueString: sku.propertyValueString ?? '',
              SalePrice: sku.salePrice ?? 0,
              Qty: sku.erpQty ?? 0,
              IsCombined: false,
            };
          }),
        );
      },
      'get',
    );
  }
}
