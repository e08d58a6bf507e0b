/*
 * Drives the single SKU page against a fake host and checks which requests its save sends, in what
 * order and with what bodies. The setup answers each request with success, and a test replaces one
 * answer to make that step fail. Tests set texts directly on the page's captured state or use the
 * confirm button, let the host settle, then compare the recorded calls and whether the page
 * closed. A small table also checks the name and item id rules on their own.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { erpOkReply, okReply } from '@dev-host/service-kit';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { EditSkuPage, type EditSkuState } from './edit-sku-page';
import { checkNameAndItemId } from './goods-common';
import { capture, dialogsGone, settle, showPage } from './goods-test-support';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  // Grants changing the cost price and the stock. The null between the two grants makes the page
  // cope with a gap in the list.
  host.network('goods', '/item/api/item/checkadvancepers', () =>
    okReply([
      { powerCode: ['ModifyCostPrice'], hasPower: true },
      null,
      { powerCode: ['ModifyInventory'], hasPower: true },
    ]),
  );
  for (const path of ['/Item/Goods/Item/Save', '/Item/Goods/Item/SaveSku', '/Item/Goods/Item/SaveSkuPrice'])
    host.network('goods', path, () => okReply(null));
  host.network('goods', '/Item/Goods/Item/CheckSkuId', () => okReply({ checkResult: 'NotExist' }));
  host.network('erp', '/api/ZuvInventory/UpdateInventory', () => erpOkReply(null));
  // Answers with an address made from the uploaded file's last path part, so a test can recognise
  // which file was sent.
  host.network('varelle', '/Item/Goods/ShopItem/UploadImages', (p) =>
    okReply([`https://img.test/${p.file.split('/').pop()}`]),
  );
});
afterEach(async () => {
  await dialogsGone();
  cleanup();
  host.uninstall();
});

/**
 * The requests in the order they were made. The permission check is left out because it belongs to
 * opening the page and not to the save under test.
 */
const paths = () =>
  host
    .callsOf('getNetwork')
    .map((c) => c.args.path)
    .filter((p) => p !== '/item/api/item/checkadvancepers');
/**
 * Finds the first request to the path; if there was none, the test fails here with an error.
 */
const bodyOf = (path: string) => host.callsOf('getNetwork').find((c) => c.args.path === path)!.args.reqParams;

function open(goods?: GoodsBean) {
  const { page, states } = capture<EditSkuPage, EditSkuState>(new EditSkuPage({ goods }));
  const shown = showPage(page);
  // A function, because the state does not exist until the page has been shown; call it after
  // that.
  return { ...shown, state: () => states[0]! };
}

/**
 * The stored SKU the save tests start from. It is new on each call, so edits in one test do not
 * reach the next.
 */
const existing = () =>
  new GoodsBean({
    itemId: 'LH-TOWEL',
    itemName: 'Bamboo towel',
    name: 'Bamboo towel Grey',
    skuId: 'LH-TOWEL-GRY',
    picture: 'https://img.test/grey.jpg',
    propertyValueString: 'Color:Grey',
    salePrice: 390,
    averageCostPrice: 162.5,
    vcName: 'Bathroom',
    erpQty: 84,
  });

describe('rules', () => {
  // Both ends of each range are tried: names of 4 to 300 characters and ids of 4 to 20 pass. The
  // id made of LH and a space is also too short, yet it is reported for its space, so that rule
  // has to come before the length.
  it.each([
    ['', 'LH-1', 'inputName'],
    ['abc', 'LH-1', 'nameLength'],
    ['x'.repeat(301), 'LH-1', 'nameLength'],
    ['abcd', '', 'inputItemId'],
    ['abcd', ' LH-1', 'itemIdWithSpace'],
    ['abcd', 'LH ', 'itemIdWithSpace'],
    ['abcd', 'LH1', 'itemLength'],
    ['abcd', 'x'.repeat(21), 'itemLength'],
    ['abcd', 'LH-1', null],
    ['x'.repeat(300), 'x'.repeat(20), null],
  ])('name %j and item id %j: %s', (name, itemId, failed) => {
    expect(checkNameAndItemId(name, itemId)).toBe(failed);
  });
});

describe('save chain', () => {
  // Confirming without a change still counts as success for the caller, even though no request was
  // needed.
  it('an unchanged existing SKU saves nothing but pops true, and sends no stock', async () => {
    const { state, popped } = open(existing());
    await settle(host);
    act(() => state()._addGoods());
    await settle(host);
    expect(await popped).toBe(true);
    // Settles once more after the pop, so a request sent late would still be caught by the empty
    // list below.
    await settle(host);
    expect(paths()).toEqual([]);
  });

  it('a changed existing SKU saves the SKU, the prices and the typed stock, then pops', async () => {
    const { state, popped } = open(existing());
    await settle(host);
    // Changes one thing for each of the three saves, name and category for the SKU, a price and
    // the stock, so that none of them is skipped as unchanged.
    act(() => {
      state().nameText.text = 'Bamboo towel Grey 70x140';
      state().salePriceText.text = '359';
      state().stockText.text = '90';
      state().clearCategory();
    });
    act(() => state()._addGoods());
    await settle(host);
    expect(await popped).toBe(true);
    await settle(host);
    // The order matters as well as the set: SKU first, then prices, then stock.
    expect(paths()).toEqual([
      '/Item/Goods/Item/SaveSku',
      '/Item/Goods/Item/SaveSkuPrice',
      '/api/ZuvInventory/UpdateInventory',
    ]);
    expect(bodyOf('/Item/Goods/Item/SaveSku')).toMatchObject({
      skuId: 'LH-TOWEL-GRY',
      name: 'Bamboo towel Grey 70x140',
      vcName: '',
      picture: 'https://img.test/grey.jpg',
    });
    // The cost was not touched but travels with the new sale price, so it must go out with its
    // stored value.
    expect(bodyOf('/Item/Goods/Item/SaveSkuPrice')).toMatchObject({
      skuId: 'LH-TOWEL-GRY',
      salePrice: 359,
      averageCostPrice: 162.5,
    });
    expect(bodyOf('/api/ZuvInventory/UpdateInventory').SkuInventoryInfos).toEqual([
      { SkuId: 'LH-TOWEL-GRY', Qty: 90 },
    ]);
  });

  // The stock update is reached with and without a price change, since 390 is the stored price.
  // Its failure must hold the page open either way.
  it.each([
    ['with changed prices', '359'],
    ['with the prices unchanged', '390'],
  ])('a failed stock update %s keeps the page open and shows the failure', async (_name, price) => {
    host.network('erp', '/api/ZuvInventory/UpdateInventory', () => ({
      Success: false,
      Message: 'Stock is being counted',
    }));
    const { state, popped } = open(existing());
    // The page is expected to stay, so awaiting popped would hang; the flag records a close
    // instead.
    let closed = false;
    void popped.then(() => (closed = true));
    await settle(host);
    act(() => {
      state().salePriceText.text = price;
      state().stockText.text = '90';
    });
    fireEvent.click(screen.getByTestId('confirm-button'));
    await settle(host);
    expect(paths().at(-1)).toBe('/api/ZuvInventory/UpdateInventory');
    expect(screen.getByTestId('toast').textContent).toBe('Stock is being counted');
    expect(closed).toBe(false);
    expect(screen.getByTestId('edit-sku-page')).toBeTruthy();
  });

  it('a new SKU checks its id, uploads its picture and saves as a new item', async () => {
    // The picker's answer joins path and type with a semicolon. The upload must get the path
    // alone, or the address checked below would not end in towel.jpg.
    host.answer('openFile', () => ['/files/12/towel.jpg;image/jpeg']);
    const { state, popped } = open();
    await settle(host);
    // A SKU that is not saved yet offers no stock field, which fits the absence of a stock request
    // at the end.
    expect(screen.queryByTestId('sku-stock')).toBeNull();
    await act(() => state().addPicture());
    act(() => {
      state().nameText.text = 'Linen napkin';
      state().itemIdText.text = 'LH-NAP';
      state().skuIdText.text = 'LH-NAP-01';
      // Set on the controller, not typed into the field. Text that is no number goes out as a
      // price of '0'.
      state().salePriceText.text = 'abc';
      state().category = 'Kitchen';
    });
    fireEvent.click(screen.getByTestId('confirm-button'));
    await settle(host);
    expect(await popped).toBe(true);
    // The id check comes before the upload, so a taken id costs no upload, and the save comes last
    // because it needs the uploaded picture's address.
    expect(paths()).toEqual([
      '/Item/Goods/Item/CheckSkuId',
      '/Item/Goods/ShopItem/UploadImages',
      '/Item/Goods/Item/Save',
    ]);
    const save = bodyOf('/Item/Goods/Item/Save');
    expect(save.isAddSku).toBe(true);
    expect(save.item).toMatchObject({ oldItemId: '', itemId: 'LH-NAP', vcName: 'Kitchen' });
    // The category is sent with the item, while the SKU's own vcName stays empty.
    expect(save.itemSkus).toEqual([
      expect.objectContaining({
        skuId: 'LH-NAP-01',
        salePrice: '0',
        picture: 'https://img.test/towel.jpg',
        vcName: '',
      }),
    ]);
  });

  it('a taken SKU id stops the chain with the taken ids', async () => {
    // The reply itself is a success; it is its checkResult that says the id is taken, and
    // existItems names the ids for the message.
    host.network('goods', '/Item/Goods/Item/CheckSkuId', () =>
      okReply({ checkResult: 'Exist', existItems: [{ skuId: 'LH-NAP-01' }] }),
    );
    host.setWords('editGoods:words', { addGoods: { exist: 'Already used' } });
    const { state } = open();
    await settle(host);
    act(() => {
      state().nameText.text = 'Linen napkin';
      state().itemIdText.text = 'LH-NAP';
      state().skuIdText.text = 'LH-NAP-01';
    });
    act(() => state()._addGoods());
    await settle(host);
    expect(screen.getByTestId('toast').textContent).toBe('Already used: LH-NAP-01');
    // Nothing follows the check: neither an upload nor a save goes out.
    expect(paths()).toEqual(['/Item/Goods/Item/CheckSkuId']);
  });
});
