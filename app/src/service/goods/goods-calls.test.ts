// The goods screens' service calls as the host receives them: module, path,
// method, whether the host shows its loading animation, the headers and the
// body's keys in their order (JSON equality alone would not see the order);
// and how a reply that is not a JSON object fails.

import { describe, expect, it, vi } from 'vitest';
import { CLIENT_OS_TEXT } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { hostEachTest, receivedCall } from '../call-test-kit';
import { addCombined } from './add-combined';
import { checkCostRight } from './check-advance-per';
import { checkEditRights } from './check-advance-pers';
import { checkBaseItemId } from './check-item-id';
import { checkBaseSkuId } from './check-sku-id';
import { getItemList } from './get-item-list';
import { getSkuList } from './get-sku-list';
import { getVirtualCategories } from './get-virtual-categories';
import { queryCombinedSku } from './query-combined-sku';
import { saveItem } from './save-item';
import { saveSku } from './save-sku';
import { saveSkuPrice } from './save-sku-price';
import { saveVirtualCategories } from './save-virtual-categories';
import { updateInventory } from './update-inventory';
import { uploadImages } from './upload-images';

/**
 * Runs goods calls against a fake host and checks two things: the request that reaches the host,
 * and what happens when the reply has the wrong shape. The first test is a table in which each row
 * holds a call to run and the request it should produce, and one shared body runs the call, then
 * compares the record. The second test plants a reply on the fake host before calling, then looks
 * at the failure callback and the host's log. Both get the host by calling host() inside the test,
 * where the signed-in user and company are already in place.
 */
const host = hostEachTest(() => FakeHost.install(), { signedIn: true });

/**
 * Stands in for onReply in the table rows, which look only at the outgoing request, so whatever
 * the reply holds is ignored there.
 */
const none = () => {};
/**
 * What erpHeaders() yields when called without a company: the id then comes from the signed-in
 * session, here 1001. It is a number and must stay one, since toEqual would not accept the text
 * '1001'.
 */
const signed = { 'zuv-erpSign': true, userId: '60231', companyId: 1001 };
/**
 * Shared by both page rows, which expect its two parts back as separate body entries, requestModel
 * first.
 */
const query = { requestModel: { skuIds: ['*A'] }, dataPage: { pageSize: 20, pageIndex: 1 } };

describe('the goods calls', () => {
  // The columns are name, call, module, path, method, body, extra headers and extra fields. The
  // body is a list of key and value pairs because arrays compare by position, so swapped keys
  // fail. For the stock update, params hold headers, SkuInventoryInfos and Remark; the headers are
  // expected apart and the body keeps the other two in that order. The saved categories row passes
  // {} as its headers only to reach the last column, where formParams is expected. Calls are
  // wrapped in functions because the table is built before any test runs.
  it.each<
    [
      string,
      () => unknown,
      string,
      string,
      'get' | 'post',
      [string, unknown][],
      Record<string, unknown>?,
      Record<string, unknown>?,
    ]
  >([
    [
      'a picture upload',
      () => uploadImages('/p/a.jpg', none),
      'varelle',
      '/Item/Goods/ShopItem/UploadImages',
      'post',
      [
        ['file', '/p/a.jpg'],
        ['_IsUploadFile', true],
        ['_UploadType', 'form-data'],
      ],
    ],
    [
      'an item save',
      () => saveItem({ isAddSku: true, item: { itemId: 'LH' }, itemSkus: [] }, none),
      'goods',
      '/Item/Goods/Item/Save',
      'post',
      [
        ['isAddSku', true],
        ['item', { itemId: 'LH' }],
        ['itemSkus', []],
      ],
    ],
    [
      'a SKU save',
      () => saveSku({ itemId: 'LH', skuId: 'A' }, none),
      'goods',
      '/Item/Goods/Item/SaveSku',
      'post',
      [
        ['itemId', 'LH'],
        ['skuId', 'A'],
      ],
    ],
    [
      'a price save',
      () => saveSkuPrice({ skuId: 'A', costPrice: 3 }, none),
      'goods',
      '/Item/Goods/Item/SaveSkuPrice',
      'post',
      [
        ['skuId', 'A'],
        ['costPrice', 3],
      ],
    ],
    [
      'an item id check',
      () => checkBaseItemId('LH', none),
      'goods',
      '/Item/Goods/Item/CheckItemId',
      'post',
      [['itemId', 'LH']],
    ],
    [
      'a SKU id check',
      () => checkBaseSkuId('LH', ['A', 'B'], none),
      'goods',
      '/Item/Goods/Item/CheckSkuId',
      'post',
      [
        ['itemId', 'LH'],
        ['skuIds', ['A', 'B']],
      ],
    ],
    [
      'a stock update',
      () => updateInventory([{ SkuId: 'A', Qty: 3 }], none),
      'erp',
      '/api/ZuvInventory/UpdateInventory',
      'post',
      [
        ['SkuInventoryInfos', [{ SkuId: 'A', Qty: 3 }]],
        ['Remark', ''],
      ],
      signed,
    ],
    [
      'a combined SKU save',
      () => addCombined({ SkuId: 'C' }, null, none),
      'erp',
      '/api/ZuvSku/AddCombined',
      'post',
      [
        ['Combine', { SkuId: 'C' }],
        ['Skus', null],
        ['IsConvertSkuCombine', false],
      ],
      signed,
    ],
    [
      'the members of a combined SKU',
      () => queryCombinedSku('A B/1', none),
      'erp',
      '/api/ZuvSku/QueryCombinedSku?skuId=A%20B%2F1',
      'get',
      [],
      signed,
    ],
    [
      'the shop categories',
      () => getVirtualCategories(none),
      '',
      '/Item/Component/Maintain/GetVirtualCategories',
      'get',
      [],
    ],
    [
      'the shop categories saved',
      () => saveVirtualCategories(['Bath', 'Kitchen'], none),
      'varelle',
      '/Item/Component/Maintain/SaveVirtualCategories',
      'post',
      [],
      {},
      { formParams: { virtualCategories: 'Bath,Kitchen' } },
    ],
    [
      "the editors' rights",
      () => checkEditRights(none),
      'goods',
      '/item/api/item/checkadvancepers',
      'post',
      [
        [
          'zuv-jsonObj',
          [
            { PowerCode: ['ModifyCostPrice'] },
            { PowerCode: ['AvgCostPrice'] },
            { PowerCode: ['ModifyInventory'] },
          ],
        ],
      ],
    ],
    [
      'the cost right',
      () => checkCostRight(none),
      'goods',
      '/item/api/item/checkadvanceper',
      'post',
      [['zuv-jsonObj', ['AvgCostPrice']]],
    ],
    [
      'a page by SKU',
      () => getSkuList(query, none),
      'goods',
      '/item/api/item/GetSkuList',
      'post',
      [
        ['requestModel', query.requestModel],
        ['dataPage', query.dataPage],
      ],
    ],
    [
      'a page by item',
      () => getItemList(query, none),
      'goods',
      '/item/api/item/getlist',
      'post',
      [
        ['requestModel', query.requestModel],
        ['dataPage', query.dataPage],
      ],
    ],
  ])('%s', async (_name, call, module, path, method, body, headers = {}, rest = {}) => {
    // The call must settle before the host's record is read. Headers left out of a row default to
    // {}, so such a call may carry _OS and nothing else.
    await call();
    // Every goods call shows the host's loading animation.
    expect(receivedCall(host())).toEqual({
      module,
      path,
      method,
      loadingAnim: true,
      headers: { _OS: CLIENT_OS_TEXT, ...headers },
      body,
      ...rest,
    });
  });

  // Both replies are valid JSON, so parsing succeeds and it is the object check in
  // decodeJsonObject that rejects them.
  it.each([
    ['a list', '[]', '"reply": expected an object, got array'],
    ['a text', '"busy"', '"reply": expected an object, got string'],
  ])(
    'a reply that is %s fails naming what it was, in the failure and in the log',
    async (_name, reply, text) => {
      // The reply has to be planted before the call is made, under the same module and path that
      // checkBaseItemId uses.
      host().network('goods', '/Item/Goods/Item/CheckItemId', () => reply);
      const failed = vi.fn();
      const onReply = vi.fn();
      // The await would throw if the promise rejected, so this also pins that a bad reply is
      // reported through the failed option and the promise still resolves.
      await checkBaseItemId('LH', onReply, { failed });
      expect(onReply).not.toHaveBeenCalled();
      // If failed was never called, reading calls[0] throws, so a missing failure breaks the test
      // too.
      expect(failed.mock.calls[0]![0].message).toContain(text);
      // Takes the first log entry at this level, so an earlier entry at the same level would be
      // the one compared.
      expect(host().logs.find((l) => l.level === '100')!.text).toContain(text);
    },
  );
});
