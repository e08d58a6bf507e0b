/*
 * Runs the item editor against a fake host and checks which requests it sends, in what order and
 * with what content, and what the page pops. The setup answers the permission check, the id
 * checks, the uploads and the saves with success, and a test puts its own answer in place before
 * the step that needs it. `open` mounts the page and hands back its state, so a test can act
 * through the screen or set the state directly and then call `_addGoods`. After each such step
 * `settle` is awaited before requests or screen are read. Requests are read from the host's record
 * of calls, leaving out the permission check.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEBOUNCE_MS } from '@kit/common/debounce-widget';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { erpOkReply, okReply } from '@dev-host/service-kit';
import { CombineSku } from '@app/models/goods-item-bean';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { EditItemPage, shareMembers, type EditItemState } from './edit-item-page';
import { rememberPicked } from './goods-pictures';
import { capture, dialogsGone, settle, showPage } from './goods-test-support';
import { _addGoods } from './edit-item/save-section';

let host: FakeHost;
beforeEach(() => {
  // The confirm buttons' tap guard runs on a timer that the tests move on by hand (the clock
  // otherwise goes on as usual).
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  // By default the seller may change stock. A test about the missing right replaces this answer
  // before it opens the page.
  host.network('goods', '/item/api/item/checkadvancepers', () =>
    okReply([{ powerCode: ['ModifyInventory'], hasPower: true }]),
  );
  host.network('goods', '/Item/Goods/Item/Save', () => okReply(null));
  host.network('goods', '/Item/Goods/Item/CheckItemId', () => okReply({ checkResult: 'NotExist' }));
  host.network('goods', '/Item/Goods/Item/CheckSkuId', () => okReply({ checkResult: 'NotExist' }));
  host.network('erp', '/api/ZuvInventory/UpdateInventory', () => erpOkReply(null));
  host.network('erp', '/api/ZuvSku/AddCombined', () => erpOkReply(null));
  // Starts again at 0 for each test, so the first upload answers up-1.jpg and the second up-2.jpg.
  // The names show which upload filled which place.
  let n = 0;
  host.network('varelle', '/Item/Goods/ShopItem/UploadImages', () =>
    okReply([`https://img.test/up-${++n}.jpg`]),
  );
});
// The dialogs are waited out while the fake timers and the host are still in place; the real
// timers come back last.
afterEach(async () => {
  await dialogsGone();
  cleanup();
  host.uninstall();
  vi.useRealTimers();
});

/**
 * The permission check is left out so that positions count from the first request a test causes:
 * `requests()[0]` is then the first step of the save chain.
 */
const requests = () =>
  host
    .callsOf('getNetwork')
    .map((c) => c.args)
    .filter((a) => a.path !== '/item/api/item/checkadvancepers');
const paths = () => requests().map((a) => a.path);
/**
 * One element per stock request, so its length tells how often stock was written and its parts
 * tell which SKUs each request named.
 */
const stockLines = () =>
  requests()
    .filter((a) => a.path === '/api/ZuvInventory/UpdateInventory')
    .map((a) => a.reqParams.SkuInventoryInfos);
/**
 * The test id may stand on the input itself or on an element around it; both are handled. `index`
 * picks the row when several share the id.
 */
const type = (testId: string, text: string, index = 0) => {
  const el = screen.getAllByTestId(testId)[index]!;
  fireEvent.input(el.querySelector('input') ?? el, { target: { value: text } });
};
/**
 * Finds the input as `type` does, but expects a single element with this id and throws when there
 * are more.
 */
const fieldText = (testId: string) => {
  const el = screen.getByTestId(testId);
  return ((el.querySelector('input') ?? el) as HTMLInputElement).value;
};
/** Moves past the 2000 ms debounce of a confirm button. */
const debounce = () => act(async () => void vi.advanceTimersByTime(DEBOUNCE_MS));

/**
 * Without `goods` the page starts a new item. `state` is a function, so the captured state is
 * looked up when a test asks for it and not while the page is being mounted.
 */
function open(goods?: GoodsBean) {
  const { page, states } = capture<EditItemPage, EditItemState>(new EditItemPage({ companyId: 1001, goods }));
  const shown = showPage(page);
  return { ...shown, state: () => states[0]! };
}

/**
 * `extra` is spread last, so a test can override any default, such as the stock of 10.
 */
const sku = (skuId: string, extra: Partial<GoodsBean> = {}) =>
  new GoodsBean({ skuId, itemId: 'LH-BOX', salePrice: 259, erpQty: 10, ...extra });
const item = (skus: GoodsBean[]) =>
  new GoodsBean({
    itemId: 'LH-BOX',
    itemName: 'Foldable storage box',
    picturesString: 'https://img.test/box.jpg',
    itemSkus: skus,
  });

describe('start', () => {
  it('a new item starts with one empty SKU in single mode, price "0" and no stock card', async () => {
    const { state } = open();
    await settle(host);
    expect(state().entries).toHaveLength(1);
    expect(state().multiSku.value).toBe(false);
    expect(state().salePriceText.text).toBe('0');
    // The stock card is missing although the default answer grants the right to change stock.
    expect(screen.queryByTestId('stock-card')).toBeNull();
    expect(screen.getByTestId('multi-sku-switch')).toBeTruthy();
  });

  it('counts the SKUs handed in before combined entries are dropped', async () => {
    const { state } = open(item([sku('A'), sku('C', { isCombined: true })]));
    await settle(host);
    // Two SKUs were handed in, so the editor is in table mode, although dropping the combined C
    // leaves A alone. Counting after the drop would give single mode.
    expect(state().multiSku.value).toBe(true);
    expect(state().entries.map((e) => e.skuId)).toEqual(['A']);
    // With more than one SKU handed in there is no way back to single mode, so the switch is not
    // offered.
    expect(screen.queryByTestId('multi-sku-switch')).toBeNull();
    expect(screen.getByTestId('table-sku-ids').textContent).toContain('A');
  });

  it.each([
    ['a,,b,', ['a', 'b', '']],
    ['', []],
    ['a,b', ['a', 'b']],
  ])('pictures of %j', async (text, pictures) => {
    // An empty part between two commas is dropped, while one after the last comma stays as an
    // empty entry: "a,,b," gives a, b and an empty text. The empty text gives no pictures at all.
    const { state } = open(new GoodsBean({ itemId: 'LH-BOX', picturesString: text }));
    await settle(host);
    expect(state().pictures).toEqual(pictures);
  });
});

describe('save chain', () => {
  it('an unchanged existing item checks nothing, saves, writes no stock and pops true', async () => {
    const { state, popped } = open(item([sku('LH-BOX-30'), sku('LH-BOX-50', { erpQty: 4 })]));
    await settle(host);
    // Called directly, so the tap guard of the confirm button plays no part in the save chain.
    act(() => _addGoods(state()));
    await settle(host);
    expect(await popped).toBe(true);
    // Item id and SKU ids are those handed in, so neither id check is sent; no stock was typed, so
    // no stock request follows the save.
    expect(paths()).toEqual(['/Item/Goods/Item/Save']);
    expect(requests()[0]!.reqParams).toMatchObject({
      isAddSku: false,
      item: { oldItemId: 'LH-BOX', pictures: ['https://img.test/box.jpg'] },
    });
    expect(requests()[0]!.reqParams.itemSkus).toHaveLength(2);
  });

  /**
   * The stock editor's own save failed and the user left it with the back
   * action: the stock typed for LH-BOX-50 is still unsaved when the item is saved.
   */
  async function leaveStockUnsaved(nav: { pop(): unknown }) {
    // Makes the editor's own save fail. A caller that wants the later item save to store the stock
    // has to put a good answer back.
    host.network('erp', '/api/ZuvInventory/UpdateInventory', () => ({ Success: false, Message: 'Busy' }));
    // A caller may come straight from `open`, so the page's first requests are waited for before
    // the table is tapped.
    await settle(host);
    fireEvent.click(screen.getByTestId('table-stock'));
    await settle(host);
    // Row 1 is the second SKU, LH-BOX-50. Its stock goes from 4 to 7, while the first SKU is left
    // alone.
    type('sku-stock-field', '7', 1);
    fireEvent.click(screen.getByTestId('sku-field-done'));
    await settle(host);
    await dialogsGone();
    // The done button left the editor open because its save failed, so it is closed by popping it;
    // the typed 7 stays with the SKU.
    act(() => void nav.pop());
    await settle(host);
  }

  it.each([
    ['with the right to change stock', true, [[{ SkuId: 'LH-BOX-50', Qty: 7 }]]],
    ['without that right', false, []],
  ])('an item save writes only the stock typed and not saved yet, %s', async (_name, right, sent) => {
    // Set before `open`, so the page never gets the default answer that grants the right.
    host.network('goods', '/item/api/item/checkadvancepers', () =>
      okReply([{ powerCode: ['ModifyInventory'], hasPower: right }]),
    );
    const { state, popped, nav } = open(item([sku('LH-BOX-30'), sku('LH-BOX-50', { erpQty: 4 })]));
    await settle(host);
    // Without the right the stock row cannot be tapped: the typed stock is set as the editor would leave it.
    if (right) await leaveStockUnsaved(nav);
    else state().entries[1]!.editedInventory = 7;
    // Stock updates work again from here, so what the item save sends is also stored.
    host.network('erp', '/api/ZuvInventory/UpdateInventory', () => erpOkReply(null));
    // Counts the requests of the editor's failed attempt, so that the comparison below sees only
    // what the item save adds.
    const before = stockLines().length;
    act(() => _addGoods(state()));
    await settle(host);
    expect(await popped).toBe(true);
    // With the right, only LH-BOX-50 is sent, since the stock of LH-BOX-30 was never typed.
    // Without it the typed 7 stays behind and no stock request goes out.
    expect(stockLines().slice(before)).toEqual(sent);
  });

  it('a failed stock update still pops true and shows the failure', async () => {
    const { state, popped, nav } = open(item([sku('LH-BOX-30'), sku('LH-BOX-50', { erpQty: 4 })]));
    await leaveStockUnsaved(nav);
    host.network('erp', '/api/ZuvInventory/UpdateInventory', () => ({
      Success: false,
      Message: 'Stock is locked by a count',
    }));
    act(() => _addGoods(state()));
    await settle(host);
    // The item itself is saved, so the page closes with true even though the stock was refused;
    // the failure reaches the seller as a message only.
    expect(await popped).toBe(true);
    expect(screen.getByTestId('toast').textContent).toBe('Stock is locked by a count');
  });

  it('checks only new SKU ids, one occurrence taken off per SKU handed in', async () => {
    const { state } = open(item([sku('A'), sku('X')]));
    await settle(host);
    // The SKUs handed in were A and X; the entries are now A, A and B. The changed item id makes
    // the item id check run as well.
    act(() => {
      state().entries[1]!.skuId = 'A';
      state().entries.push(sku('B'));
      state().itemIdText.text = 'LH-BOX2';
    });
    act(() => _addGoods(state()));
    await settle(host);
    expect(paths().slice(0, 2)).toEqual(['/Item/Goods/Item/CheckItemId', '/Item/Goods/Item/CheckSkuId']);
    // A handed in takes one A off the list, and X finds nothing to take off. That leaves A and B:
    // the second A is a new id here and has to be checked, which a plain "was it handed in" test
    // would miss.
    expect(requests()[1]!.reqParams.skuIds).toEqual(['A', 'B']);
  });

  it('uploads the picked pictures one by one, then saves the list', async () => {
    const { state, popped } = open();
    await settle(host);
    // A new item needs a name, an item id and a SKU id, or a rule would stop the save before any
    // upload. `rememberPicked` registers the two local paths as picked files; only paths
    // registered this way are uploaded.
    act(() => {
      state().nameText.text = 'Linen napkin';
      state().itemIdText.text = 'LH-NAP';
      state().skuIdText.text = 'LH-NAP-01';
      state().entries[0]!.skuId = 'LH-NAP-01';
      rememberPicked(['/files/1/a.jpg', '/files/2/b.jpg']);
      // A text the service sent that is no web address is not a file the picker gave: never uploaded.
      state().pictures = [
        'https://img.test/keep.jpg',
        '/files/1/a.jpg',
        '/data/app/prefs.xml',
        '/files/2/b.jpg',
      ];
    });
    act(() => _addGoods(state()));
    await settle(host, 12);
    expect(await popped).toBe(true);
    // Both ids are checked before the first upload, and the save comes after the last one, because
    // it needs the addresses the uploads return.
    expect(paths()).toEqual([
      '/Item/Goods/Item/CheckItemId',
      '/Item/Goods/Item/CheckSkuId',
      '/Item/Goods/ShopItem/UploadImages',
      '/Item/Goods/ShopItem/UploadImages',
      '/Item/Goods/Item/Save',
    ]);
    // The uploads follow the order of the picture list, each request carrying one file.
    expect(requests()[2]!.reqParams.file).toBe('/files/1/a.jpg');
    expect(requests()[3]!.reqParams.file).toBe('/files/2/b.jpg');
    // Each returned address takes the place of its local path, so the order of the pictures is
    // kept. The text that was not picked goes out as it stands.
    expect(requests()[4]!.reqParams.item).toMatchObject({
      oldItemId: 'LH-NAP',
      pictures: [
        'https://img.test/keep.jpg',
        'https://img.test/up-1.jpg',
        '/data/app/prefs.xml',
        'https://img.test/up-2.jpg',
      ],
    });
    // True for a new item, where the save of an existing one sends false.
    expect(requests()[4]!.reqParams.isAddSku).toBe(true);
  });

  it('a failed rule shows its words and sends nothing', async () => {
    host.setWords('editGoods:words', { addGoods: { inputSku: 'Fill in every SKU code' } });
    const { state } = open();
    await settle(host);
    // Name and item id are filled in so that the SKU rule is the one that fails. An id of spaces
    // alone counts as missing.
    act(() => {
      state().nameText.text = 'Linen napkin';
      state().itemIdText.text = 'LH-NAP';
      state().skuIdText.text = '   ';
    });
    act(() => _addGoods(state()));
    await settle(host);
    expect(screen.getByTestId('toast').textContent).toBe('Fill in every SKU code');
    // The rules run before the id checks, so a failed one leaves no request at all.
    expect(paths()).toEqual([]);
  });
});

describe('single-SKU mode after the SKU table', () => {
  /** A one-SKU item: the switch on, the SKU id editor run, the switch off again. */
  async function throughTheTable(edit: () => void) {
    // One SKU handed in means the page opens in single mode with the switch on screen, which the
    // steps below depend on.
    const opened = open(item([sku('LH-BOX-30')]));
    await settle(host);
    fireEvent.click(screen.getByTestId('multi-sku-switch'));
    fireEvent.click(screen.getByTestId('table-sku-ids'));
    await settle(host);
    // Runs while the SKU id editor is open, before the done button takes its rows over.
    edit();
    fireEvent.click(screen.getByTestId('sku-field-done'));
    await settle(host);
    // Back to single mode. The entries stay as the table left them, including any that were added
    // there.
    fireEvent.click(screen.getByTestId('multi-sku-switch'));
    await settle(host);
    return opened;
  }

  it('shows the id the table gave the first SKU, and checks the id it saves', async () => {
    const { state, popped } = await throughTheTable(() => type('sku-id-field', 'LH-BOX-40'));
    // The single field has its own text, so it must take over the id given in the table; with the
    // old text the screen and the saved SKU would disagree.
    expect(fieldText('single-sku-id')).toBe('LH-BOX-40');
    act(() => _addGoods(state()));
    await settle(host);
    expect(await popped).toBe(true);
    // The item id did not change, so only the new SKU id is checked before the save.
    expect(paths()).toEqual(['/Item/Goods/Item/CheckSkuId', '/Item/Goods/Item/Save']);
    expect(requests()[0]!.reqParams.skuIds).toEqual(['LH-BOX-40']);
    expect(requests()[1]!.reqParams.itemSkus.map((m: any) => m.skuId)).toEqual(['LH-BOX-40']);
  });

  it('the single stock field sends the first SKU alone, and the save does not send it again', async () => {
    const { state, popped } = await throughTheTable(() => fireEvent.click(screen.getByTestId('sku-id-add')));
    // Switching back does not drop the added SKU, so the stock field has to pick out the first
    // entry by itself.
    expect(state().entries).toHaveLength(2);
    type('single-stock', '12');
    fireEvent.keyDown(
      screen.getByTestId('single-stock').querySelector('input') ?? screen.getByTestId('single-stock'),
      {
        key: 'Enter',
      },
    );
    await settle(host);
    // The added SKU is not part of the request, although it is still among the entries.
    expect(stockLines()).toEqual([[{ SkuId: 'LH-BOX-30', Qty: 12 }]]);
    state().entries[1]!.skuId = 'LH-BOX-40';
    await debounce();
    act(() => _addGoods(state()));
    await settle(host);
    expect(await popped).toBe(true);
    // Still the one request from the field: once stored, the 12 no longer counts as unsaved, so
    // the item save does not repeat it.
    expect(stockLines()).toHaveLength(1);
  });
});

describe('combined goods', () => {
  it.each([
    [
      [10, 20],
      [1, 1],
      [0.33, 0.67],
    ],
    [
      [0, 0],
      [1, 2],
      [0.4, 0.6],
    ],
  ])('prices %j and quantities %j share %j', (prices, qtys, shares) => {
    // The members start with shares 0.4 and 0.6, which neither priced result equals, so a share
    // that was left alone can be told from one worked out anew.
    const members = prices.map(
      (p, i) =>
        new CombineSku({ StablePrice: p, SrcSkuQtyExpend: qtys[i]!, AmountProportion: [0.4, 0.6][i]! }),
    );
    // Changes the members in place. Prices 10 and 20 give 10 / 30 = 0.33 and 20 / 30 = 0.67. With
    // both prices 0 the total is 0 and there is nothing to divide by, so the old 0.4 and 0.6 stay.
    shareMembers(members);
    expect(members.map((m) => m.AmountProportion)).toEqual(shares);
  });

  it('loads the members, and saves the combined SKU with their shares', async () => {
    host.network('erp', '/api/ZuvSku/QueryCombinedSku?skuId=LH-SET-BATH', () =>
      erpOkReply([
        { SkuId: 'LH-TOWEL-GRY', SrcSkuQtyExpend: 1, StablePrice: 10, Name: 'Towel' },
        { SkuId: 'LH-MAT-BGE', SrcSkuQtyExpend: 1, StablePrice: 20, Name: 'Mat' },
      ]),
    );
    const goods = new GoodsBean({
      skuId: 'LH-SET-BATH',
      itemId: 'LH-SET-BATH',
      name: 'Bathroom starter set',
      isCombined: true,
      salePrice: 590,
      picturesString: 'https://img.test/a.jpg,https://img.test/b.jpg',
    });
    const { state, popped } = open(goods);
    await settle(host);
    expect(state().nameText.text).toBe('Bathroom starter set');
    expect(screen.getAllByTestId('combine-member')).toHaveLength(2);
    // The goods carry two picture addresses, yet the form shows one tile.
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(1);
    expect(screen.getByTestId('combine-id').textContent).toBe('LH-SET-BATH');
    act(() => _addGoods(state()));
    await settle(host);
    expect(await popped).toBe(true);
    const save = requests().find((r) => r.path === '/api/ZuvSku/AddCombined')!.reqParams;
    // The picture text goes out whole, with both addresses, although only one was shown; an
    // untouched picture must not cut the stored list short.
    expect(save.Combine).toMatchObject({
      SkuId: 'LH-SET-BATH',
      Name: 'Bathroom starter set',
      Picture: 'https://img.test/a.jpg,https://img.test/b.jpg',
      ItemType: 'Combine',
    });
    // Worked out from the loaded members, whose prices add up to 30, and not from the set's own
    // price of 590. The request carries the shares as texts with two decimals.
    expect(save.Skus.map((m: any) => m.AmountProportion)).toEqual(['0.33', '0.67']);
    expect(paths()).not.toContain('/Item/Goods/Item/CheckSkuId');
  });
});

describe('adding members', () => {
  it('a chosen SKU whose quantity is emptied in the picker does not become a member of quantity 0', async () => {
    host.network('erp', '/api/ZuvSku/QueryCombinedSku?skuId=LH-SET-MUG2', () =>
      erpOkReply([{ SkuId: 'LH-MUG-SND', SrcSkuQtyExpend: 2, StablePrice: 175 }]),
    );
    host.network('goods', '/item/api/item/GetSkuList', () =>
      okReply([
        { skuId: 'LH-MUG-SND', name: 'Mug Sand', salePrice: 189 },
        { skuId: 'LH-BOX-30', name: 'Box 30 L', salePrice: 259 },
      ]),
    );
    const { state } = open(
      new GoodsBean({ skuId: 'LH-SET-MUG2', isCombined: true, name: 'Coffee mug pair' }),
    );
    await settle(host);
    act(() => screen.getByTestId('combine-add').click());
    await settle(host);
    // Looks the row up anew at each call, so a row drawn again after a change is not missed.
    const qty = (i: number) => screen.getAllByTestId('select-sku')[i]!.querySelector('input')!;
    // Row 0 is the mug, already a member with quantity 2, so it comes into the picker as chosen.
    fireEvent.input(qty(0), { target: { value: '' } });
    act(() =>
      (screen.getAllByTestId('select-sku')[1]!.querySelector('[role="checkbox"]') as HTMLElement).click(),
    );
    await settle(host);
    act(() => screen.getByTestId('picker-confirm').click());
    await settle(host);
    // The emptied mug leaves the set altogether: it keeps neither its old 2 nor a 0. The box,
    // chosen without touching its quantity, comes in with 1.
    expect(state().record.combineSkus!.map((m) => [m.SkuId, m.SrcSkuQtyExpend])).toEqual([['LH-BOX-30', 1]]);
  });

  it('picks a SKU with quantity 3 in the goods picker; confirming makes it a member at its sale price', async () => {
    host.network('erp', '/api/ZuvSku/QueryCombinedSku?skuId=LH-SET-MUG2', () =>
      erpOkReply([{ SkuId: 'LH-MUG-SND', SrcSkuQtyExpend: 1, StablePrice: 175 }]),
    );
    host.network('goods', '/item/api/item/GetSkuList', () =>
      okReply([
        { skuId: 'LH-MUG-SND', name: 'Mug Sand', salePrice: 189 },
        { skuId: 'LH-BOX-30', name: 'Box 30 L', salePrice: 259 },
      ]),
    );
    const { state } = open(
      new GoodsBean({ skuId: 'LH-SET-MUG2', isCombined: true, name: 'Coffee mug pair' }),
    );
    await settle(host);
    act(() => screen.getByTestId('combine-add').click());
    await settle(host);
    const rows = screen.getAllByTestId('select-sku');
    expect(rows).toHaveLength(2);
    // The loaded member is chosen; the box is not.
    expect(rows.map((r) => r.querySelector('[role="checkbox"]')!.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
    // Choosing the box gives it quantity 1; the two taps on plus below bring it to 3.
    act(() => (rows[1]!.querySelector('[role="checkbox"]') as HTMLElement).click());
    await settle(host);
    const plus = () =>
      // Each plus names its SKU: the picker's rows may share a name.
      screen
        .getAllByTestId('select-sku')[1]!
        .querySelector('button[aria-label="add Box 30 L LH-BOX-30"]') as HTMLElement;
    act(() => plus().click());
    act(() => plus().click());
    act(() => screen.getByTestId('picker-confirm').click());
    await settle(host);
    // The loaded mug keeps its member price of 175 although the picker lists it at 189; only the
    // new box takes the picker's price, 259. Confirming works out no shares, so both are still 0.
    expect(
      state().record.combineSkus!.map((m) => [m.SkuId, m.SrcSkuQtyExpend, m.StablePrice, m.AmountProportion]),
    ).toEqual([
      ['LH-MUG-SND', 1, 175, 0],
      ['LH-BOX-30', 3, 259, 0],
    ]);
    expect(screen.getAllByTestId('combine-member')).toHaveLength(2);
  });
});

describe('combined goods whose members fail to load', () => {
  /** The members' load fails until the returned function is called; then it gives one member. */
  function membersUpLater(): () => void {
    // Read at each request, so one answer serves both the failing first load and the retry after
    // the returned function was called.
    let up = false;
    host.network('erp', '/api/ZuvSku/QueryCombinedSku?skuId=LH-SET-BATH', () =>
      up
        ? erpOkReply([{ SkuId: 'LH-TOWEL-GRY', SrcSkuQtyExpend: 1, StablePrice: 390, Name: 'Towel' }])
        : { Success: false, Message: 'ERP is busy', Data: null },
    );
    return () => (up = true);
  }
  const bathSet = (extra: Partial<GoodsBean> = {}) =>
    new GoodsBean({
      skuId: 'LH-SET-BATH',
      itemId: 'LH-SET-BATH',
      name: 'Bathroom starter set',
      isCombined: true,
      ...extra,
    });
  // Looks only inside the failure notice, since the page has other buttons as well.
  const retry = () => fireEvent.click(within(screen.getByTestId('members-failure')).getByRole('button'));

  it('shows the failure with a retry in the members card; the retry loads the members and the form', async () => {
    const up = membersUpLater();
    open(bathSet());
    await settle(host);
    expect(screen.getByTestId('members-failure').textContent).toContain('ERP is busy');
    expect(screen.queryAllByTestId('combine-member')).toHaveLength(0);
    up();
    retry();
    await settle(host);
    expect(screen.queryByTestId('members-failure')).toBeNull();
    expect(screen.getAllByTestId('combine-member')).toHaveLength(1);
    // The form is filled in too after the late load, not just the list of members.
    expect(fieldText('item-name')).toBe('Bathroom starter set');
  });

  it('what the seller changed before the retry stays after it, and is what the save sends', async () => {
    const up = membersUpLater();
    // The answer to the file picker: a path, a semicolon and the file's type. The save uploads the
    // file later, which gives up-1.jpg.
    host.answer('openFile', () => ['/files/12/set.jpg;image/jpeg']);
    const { popped } = open(bathSet({ salePrice: 590, picturesString: 'https://img.test/a.jpg' }));
    await settle(host);
    expect(screen.getByTestId('members-failure')).toBeTruthy();
    // The picked file takes the place of the picture the goods came with: the save below names the
    // uploaded address alone.
    fireEvent.click(screen.getByTestId('picture-add'));
    await settle(host);
    // Typed while the members are still missing, so these texts exist before the load that fills
    // in the form.
    type('item-name', 'Bath set, grey');
    type('item-id', 'LH-SET-BATH-G');
    type('combine-sale-price', '550');
    up();
    retry();
    await settle(host);
    expect(screen.getAllByTestId('combine-member')).toHaveLength(1);
    // The retry brings the members but must not write the name, id and price of the opened goods
    // over the typed ones.
    expect([fieldText('item-name'), fieldText('item-id'), fieldText('combine-sale-price')]).toEqual([
      'Bath set, grey',
      'LH-SET-BATH-G',
      '550',
    ]);
    // The real button is tapped here, so the whole way from tap to save is covered.
    fireEvent.click(screen.getByTestId('confirm-button'));
    await settle(host);
    expect(await popped).toBe(true);
    const save = requests().find((r) => r.path === '/api/ZuvSku/AddCombined')!.reqParams;
    // The picture picked (uploaded by the save), not the one the goods were opened with.
    expect(save.Combine).toMatchObject({ Name: 'Bath set, grey', Picture: 'https://img.test/up-1.jpg' });
  });
});
