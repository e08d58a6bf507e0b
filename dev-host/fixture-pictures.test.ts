/*
 * Checks that goods are shown with a picture of their own kind. The first table tries the
 * name-to-picture rule alone; the second sends list requests through a HostCore holding all
 * fixtures and compares each row found in the reply with that same rule. A service whose picture
 * does not suit its goods name therefore fails here. Only names and addresses are compared, no
 * picture is loaded.
 */
import { describe, expect, it } from 'vitest';
import { fixtures } from './fixtures';
import { HostCore } from './host-core';
import { fixturePicture, goodsPicture, goodsPictureName } from './fixture-pictures';

describe('fixture pictures of goods', () => {
  // Some names hold words of several kinds, so the order of GOODS_KINDS decides: "Gift box: mug
  // and candle" has box, mug and candle, and mug stands first.
  it.each([
    ['Rattan table lamp', 'table-lamp'],
    ['Rattan laundry basket', 'rattan-basket'],
    ['Glass storage jar set', 'glass-jar'],
    ['Foldable storage box', 'storage-box'],
    ['Linen cushion cover', 'cotton-pillow'],
    ['Linen table runner 180 cm', 'table-runner'],
    ['Woven seagrass placemat', 'table-runner'],
    ['Anti-slip bath mat', 'bath-mat'],
    ['Bamboo bath towel 70x140', 'linen-towel'],
    ['Bamboo cutlery tray', 'bamboo-tray'],
    ['Teak serving board', 'wooden-board'],
    ['Ceramic mug set (4 pcs)', 'ceramic-mug'],
    ['Gift box: mug and candle', 'ceramic-mug'],
    ['Enamel saucepan 18 cm', 'saucepan'],
    ['Gift set', ''],
  ])('%s shows %s', (name, picture) => {
    expect(goodsPictureName(name)).toBe(picture);
  });

  // What the fixture services answer: each row's picture is the one of its own goods.
  it.each([
    [
      'the goods list',
      'goods',
      '/item/api/item/GetSkuList',
      { requestModel: {}, dataPage: { pageIndex: 1, pageSize: 200 } },
      'name',
      'picture',
    ],
    [
      'the stock list',
      'erp',
      '/api/zuvInventory/ApiGetSkuInventoryPageData',
      { PageIndex: 1, PageSize: 200 },
      'SkuName',
      'Pic',
    ],
    [
      'the order lines',
      'erp',
      '/api/zuvOrder/GetOrderAndItems',
      { PageIndex: 1, PageSize: 200 },
      'Name',
      'Pic',
    ],
  ])('are those of their goods in %s', async (_name, module, path, reqParams, nameKey, pictureKey) => {
    const core = new HostCore({ fixtures });
    const reply = JSON.parse(
      await core.network({ module, path, method: 'post', loadingAnim: false, reqParams } as never),
    );
    const rows: Record<string, unknown>[] = [];
    // The replies nest their rows differently, so the walk collects at any depth each object with
    // a text name and the picture key.
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') {
        const r = v as Record<string, unknown>;
        if (typeof r[nameKey] === 'string' && pictureKey in r) rows.push(r);
        Object.values(r).forEach(walk);
      }
    };
    walk(reply);
    // Without this, a reply with no rows would pass the comparison below.
    expect(rows.length).toBeGreaterThan(3);
    const wrong = rows.filter((r) => String(r[pictureKey]).trim() !== goodsPicture(String(r[nameKey])));
    expect(wrong.map((r) => `${String(r[nameKey])}: ${String(r[pictureKey])}`)).toEqual([]);
    // Goods of no known kind have "" on both sides and count as equal, so one real picture must be
    // among the rows.
    expect(rows.some((r) => String(r[pictureKey]) === fixturePicture('ceramic-mug'))).toBe(true);
  });
});
