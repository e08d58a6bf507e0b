/*
 * Checks what the goods editors send and how their replies end. The first group calls the body
 * builders directly and compares the maps they return. The second registers a reply on the fake
 * host under a module and path, starts a real service call and waits until its outcome reaches a
 * spy, then looks at the request the host recorded last. Both run with a newly installed host and
 * the same signed-in ids, written to the shared `DatabaseUtil` instance before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { erpOkReply, okReply } from '@dev-host/service-kit';
import { DatabaseUtil } from '@app/common/database-util';
import { CombineSku } from '@app/models/goods-item-bean';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { doneOrSay, sayFailure, takeFirstOrSay, takeOrSay } from '../replies';
import { checkBaseItemId } from './check-item-id';
import { checkBaseSkuId } from './check-sku-id';
import { combinedSkuId, itemSaveBody, memberBody, skuSaveBody } from './goods-bodies';
import { queryCombinedSku } from './query-combined-sku';
import { updateInventory } from './update-inventory';
import { uploadImages } from './upload-images';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  // The ERP header test below expects exactly these two values, the user id as text and the
  // company id as a number.
  DatabaseUtil._instance.userId = '60231';
  DatabaseUtil._instance.companyId = 1001;
});
afterEach(() => host.uninstall());

/**
 * Takes the newest recorded call, so it must be read after the call under test has gone out; with
 * no call recorded it throws.
 */
const lastRequest = () => host.callsOf('getNetwork').at(-1)!.args;

describe('bodies', () => {
  // The record's own SKU id is "OWN", so the ids in a body show whether a map came from the record
  // or from an entry.
  const item = (skus: GoodsBean[] | null) =>
    new GoodsBean({
      itemId: 'LH-TOWEL',
      itemName: 'Bamboo towel',
      vcName: 'Bathroom',
      picturesString: '',
      skuId: 'OWN',
      salePrice: 12,
      itemSkus: skus,
    });

  it.each([
    ['no SKU entries: one map from the record', null, false, ['OWN']],
    [
      'several SKUs off: the first entry only',
      [new GoodsBean({ skuId: 'A', itemId: 'X' }), new GoodsBean({ skuId: 'B' })],
      false,
      ['A'],
    ],
    [
      'several SKUs on: every entry',
      [new GoodsBean({ skuId: 'A', itemId: 'X' }), new GoodsBean({ skuId: 'B' })],
      true,
      ['A', 'B'],
    ],
  ])('item save, %s', (_name, skus, several, ids) => {
    const body = itemSaveBody(false, several, 'OLD', item(skus));
    expect(body.isAddSku).toBe(true);
    expect(body.item.oldItemId).toBe('OLD');
    // Splitting an empty text gives one empty text, not an empty list, so a record without
    // pictures sends `['']`.
    expect(body.item.pictures).toEqual(['']);
    // `oldItemId` has its place in the map from the start and is only overwritten later, so it
    // adds no key to the 23.
    expect(Object.keys(body.item)).toHaveLength(23);
    expect(body.itemSkus.map((s: any) => s.skuId)).toEqual(ids);
    // Entry A carries the item id "X", yet its map must hold the record's "LH-TOWEL": `skuMap`
    // takes the item id from the record and the SKU fields from the entry.
    for (const s of body.itemSkus)
      expect(s).toMatchObject({ itemId: 'LH-TOWEL', weightUnit: 'KG', enabled: true });
  });

  it('writes sale prices as texts without trailing zeros and shares with exactly 2 decimals', () => {
    // An empty entry list is treated like null: the single SKU map is built from the record
    // itself, which is where 12.5 comes from.
    const body = itemSaveBody(true, false, 'LH', new GoodsBean({ salePrice: 12.5, itemSkus: [] }));
    expect(body.isAddSku).toBe(false);
    expect(body.itemSkus[0].salePrice).toBe('12.5');
    const g = new GoodsBean();
    // Without a member list the result is null, not an empty list.
    expect(memberBody(g)).toBeNull();
    // The first member's quantity 2.7 is cut to 2, not rounded to 3. The second leaves out price
    // and quantity, which arrive as 0.
    g.combineSkus = [
      new CombineSku({ SkuId: 'A', AmountProportion: 0, StablePrice: 10, SrcSkuQtyExpend: 2.7 }),
      new CombineSku({ SkuId: 'B', AmountProportion: 0.5 }),
    ];
    expect(memberBody(g)).toEqual([
      { AmountProportion: '0.00', StablePrice: 10, SkuId: 'A', SrcSkuQtyExpend: 2 },
      { AmountProportion: '0.50', StablePrice: 0, SkuId: 'B', SrcSkuQtyExpend: 0 },
    ]);
  });

  it("the SKU save takes the first entry's id, property and picture, else the record's", () => {
    expect(
      skuSaveBody(
        new GoodsBean({
          skuId: 'OWN',
          picture: 'p',
          itemSkus: [new GoodsBean({ skuId: 'FIRST', picture: 'q' })],
        }),
      ),
    ).toMatchObject({ skuId: 'FIRST', picture: 'q', labels: [] });
    // With no entries, id and picture fall back to the record's own.
    expect(skuSaveBody(new GoodsBean({ skuId: 'OWN', picture: 'p' }))).toMatchObject({
      skuId: 'OWN',
      picture: 'p',
    });
  });
});

describe('requests', () => {
  // The middle rows are successful envelopes that still fail, since there is no first entry to
  // take. The null row also shows that an empty message is passed on as it is.
  it.each([
    ['a list', okReply(['https://img.test/a.jpg']), 'ok https://img.test/a.jpg'],
    ['an empty list', okReply([], 'no file'), 'failed no file'],
    ['no data', okReply(null, ''), 'failed '],
    ['a failure', { success: false, message: 'too big' }, 'failed too big'],
  ])('upload with %s', async (_name, reply, outcome) => {
    host.network('varelle', '/Item/Goods/ShopItem/UploadImages', () => reply);
    const seen = vi.fn();
    const failed = (m: string) => seen(`failed ${m}`);
    // The promise is not awaited; the outcome is awaited through the spy, because a failure is
    // reported to a callback rather than by a rejection.
    void uploadImages(
      '/local/a.jpg',
      takeFirstOrSay((u) => seen(`ok ${u}`), failed),
      sayFailure(failed),
    );
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith(outcome));
    expect(lastRequest().reqParams).toMatchObject({
      file: '/local/a.jpg',
      _IsUploadFile: true,
      _UploadType: 'form-data',
    });
    expect(lastRequest().module).toBe('varelle');
  });

  it('a check reply without data fails with its message; an unreadable reply fails with the error text', async () => {
    host.network('goods', '/Item/Goods/Item/CheckItemId', () => okReply(null, 'nothing'));
    const seen = vi.fn();
    void checkBaseItemId(
      'LH-1',
      takeOrSay(() => seen('ok'), seen),
      sayFailure(seen),
    );
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith('nothing'));
    host.network('goods', '/Item/Goods/Item/CheckSkuId', () => 'not json');
    // Reduces the error to whether it has any text, so the test does not hang on the wording of
    // the JSON error. The "error" prefix also keeps this outcome apart from the "nothing" the same
    // spy has already seen.
    const failed = (m: string) => seen(`error ${m !== ''}`);
    void checkBaseSkuId(
      'LH-1',
      ['A'],
      takeOrSay(() => seen('ok'), failed),
      sayFailure(failed),
    );
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith('error true'));
    expect(lastRequest().reqParams).toMatchObject({ itemId: 'LH-1', skuIds: ['A'] });
  });

  it('ERP requests carry the signature headers; a refused stock update says its message', async () => {
    host.network('erp', '/api/ZuvInventory/UpdateInventory', () => ({ Success: false, Message: 'locked' }));
    const seen = vi.fn();
    void updateInventory(
      [{ SkuId: 'A', Qty: 3 }],
      doneOrSay(() => seen('ok'), seen),
      sayFailure(seen),
    );
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith('locked'));
    // An exact comparison: `Remark` must go out as an empty text although the caller gave none.
    expect(lastRequest().reqParams).toEqual({
      headers: { _OS: expect.any(String), 'zuv-erpSign': true, userId: '60231', companyId: 1001 },
      SkuInventoryInfos: [{ SkuId: 'A', Qty: 3 }],
      Remark: '',
    });
  });

  // The id "A B/1" must be encoded as "A%20B%2F1", or its space and slash would become part of the
  // path's own syntax. It also wins over the record's "OWN".
  it.each([
    [
      "the first entry's id",
      new GoodsBean({ skuId: 'OWN', itemSkus: [new GoodsBean({ skuId: 'A B/1' })] }),
      '/api/ZuvSku/QueryCombinedSku?skuId=A%20B%2F1',
    ],
    ["the record's own id", new GoodsBean({ skuId: 'OWN' }), '/api/ZuvSku/QueryCombinedSku?skuId=OWN'],
  ])('loads combined members by %s', async (_name, goods, path) => {
    host.network('erp', path, () => erpOkReply([{ SkuId: 'M1', SrcSkuQtyExpend: 2, StablePrice: 10 }]));
    const seen = vi.fn();
    void queryCombinedSku(
      combinedSkuId(goods),
      takeOrSay((list) => seen(list.map((m) => `${m.SkuId}x${m.SrcSkuQtyExpend}`)), seen),
      sayFailure(seen),
    );
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith(['M1x2']));
    expect(lastRequest()).toMatchObject({ method: 'get', path });
  });
});
