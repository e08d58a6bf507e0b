/*
 * Pushes the real distribution page onto a navigator backed by a fake host and checks the requests
 * it sends, the toasts it shows and the state it is left in. A case usually opens the page, sets
 * the host's answer for a request path, collects orders through a search and then starts a
 * delivery. Answers held back let a case act while a request is still out, which is how the button
 * lock and the photo round are tested. Host and navigator are renewed before each case. The status
 * colours are checked without a page.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { erpOkReply, failureReply, okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import {
  OrderDistributionPage,
  pickedPath,
  type _OrderDistributionPageState,
} from './order-distribution-page';
import { getColor } from '@app/styles/order-colors';
import { pushPage, requests, settle, toastShows, toasts } from '@kit/widget/screen-test-kit';
import { installHost } from './test-kit';

let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  ({ host, nav } = installHost(FakeHost.install()));
  // The service log reads 'account' first and then the key made of that value plus '_token', so
  // both entries must exist for the u_cid header checked further down.
  host.prefs.set('account', 'lina.seller');
  host.prefs.set('lina.seller_token', 'secret-session-token');
});
// Waits until no dialog route is left before unmounting, so a dialog still open in one case cannot
// reach into the next. The host goes last, because components being unmounted may still call it.
afterEach(async () => {
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

const SEARCH = '/api/ZuvOrder/GetDeliverOrders';
const PHOTO = '/iim/SFMBO';
const LOG = '/Common/Log/GeneralLog';

/**
 * One raw ERP order as the search returns it. The ids derive from one letter, so 'A' gives the
 * delivery id IO-A and the buyer b-A. The default status counts as undelivered.
 */
const order = (id: string, status = 'WaitOuterDeliver') => ({
  OrderId: id,
  InoutId: `IO-${id}`,
  Status: status,
  PlatformBuyerId: `b-${id}`,
  ShopId: 2101,
  ChatAccountId: 3100,
  Items: [],
});

async function open() {
  const shown = pushPage<_OrderDistributionPageState>(
    nav,
    new OrderDistributionPage('Order distribution', 1001),
  );
  await settle(host);
  return shown.state;
}

/**
 * Writes the code straight into the controller and calls the search, skipping the search bar and
 * the scanner; _searchOrderGoods reads the controller, so this is all it needs.
 */
async function search(s: _OrderDistributionPageState, code: string) {
  s.codeController.text = code;
  s._searchOrderGoods();
  await settle(host);
}

describe('search', () => {
  it('adds the orders found once, keeps the first record and empties the field', async () => {
    const s = await open();
    // The reply echoes the code in B's StatusDisplay, which shows whose record survives: after TH1
    // and TH2 it still reads TH1. The null element comes out as an order with an empty OrderId,
    // and it too is kept once over both searches.
    host.network('erp', SEARCH, (p) =>
      erpOkReply([order('A'), { ...order('B'), StatusDisplay: String(p.Code) }, null]),
    );
    await search(s, 'TH1');
    await search(s, 'TH2');
    expect(s.orders.map((o) => o.OrderId)).toEqual(['A', 'B', '']);
    expect(s.orders[1].StatusDisplay).toBe('TH1');
    expect(requests(host, SEARCH).map((r) => r.DeliverType)).toEqual(['Logisitc', 'Logisitc']);
    s.searchCondition.value = 0;
    await search(s, '880000101');
    expect(requests(host, SEARCH)[2]).toMatchObject({
      Code: '880000101',
      DeliverType: 'Order',
      headers: { companyId: 1001 },
    });
    expect(s.codeController.text).toBe('');
  });

  it('sends nothing for a cancelled scan and shows the empty text for a typed code without orders', async () => {
    host.answer('scanBarcode', () => '');
    const s = await open();
    await s.didScan();
    expect(requests(host, SEARCH)).toHaveLength(0);
    // Typing without submitting is enough: the empty text depends on an empty list and a filled
    // field, not on a reply.
    fireEvent.input(screen.getByTestId('distribution-search').querySelector('input')!, {
      target: { value: 'TH7' },
    });
    await screen.findByTestId('no-delivery-order');
  });

  it('keeps what was collected when the search is refused', async () => {
    const s = await open();
    // The tracking number of an order of the order centre awaiting shipping.
    await search(s, 'TH880000103');
    host.network('erp', SEARCH, () => failureReply('erp', 'Unknown code'));
    await search(s, 'XX');
    expect([s.orders.length, s.codeController.text, s.pullDownState.headerState]).toEqual([
      1,
      'XX',
      'failed',
    ]);
  });

  it.each([
    ['/tmp/p.jpg;image/jpeg;100;200', '/tmp/p.jpg'],
    ['/tmp/q.png', '/tmp/q.png'],
  ])('takes the path of the picked entry %s', (entry, path) => {
    expect(pickedPath(entry)).toBe(path);
  });
});

describe('delivery', () => {
  it('delivers the undelivered orders and empties the list without a photo', async () => {
    const s = await open();
    host.network('erp', SEARCH, () => erpOkReply([order('A'), order('B', 'Delivered')]));
    await search(s, 'TH1');
    s.tapDelivery();
    await settle(host);
    expect(requests(host, '/api/ZuvOrder/DeliverOrders')[0].InoutIds).toEqual(['IO-A']);
    expect(s.orders).toEqual([]);
    await screen.findByText('Shipped');
    expect(requests(host, PHOTO)).toHaveLength(0);
  });

  it('a second tap on delivery while the first is on its way sends nothing more; after a refusal it sends again', async () => {
    const s = await open();
    host.network('erp', SEARCH, () => erpOkReply([order('A')]));
    await search(s, 'TH1');
    // Holds the answer to the delivery request, so both taps fall before it. The refusal then has
    // to release the lock, or the third tap would send nothing and the count would stay at 1.
    const first = host.answerLater('getNetwork');
    s.tapDelivery();
    s.tapDelivery();
    await settle(host);
    expect(requests(host, '/api/ZuvOrder/DeliverOrders')).toHaveLength(1);
    first.resolve(JSON.stringify({ Success: false, Message: 'Parcel not packed', Data: null }));
    await toastShows('Parcel not packed');
    s.tapDelivery();
    await settle(host);
    expect(requests(host, '/api/ZuvOrder/DeliverOrders')).toHaveLength(2);
  });

  it('hides the buttons when every order is delivered and refuses an empty list', async () => {
    const s = await open();
    s.tapDelivery();
    await screen.findByText('Please add an order first');
    host.network('erp', SEARCH, () => erpOkReply([order('A', 'Delivered')]));
    await search(s, 'TH1');
    expect(screen.queryByTestId('distribution-delivery')).toBeNull();
  });

  it('takes the path of the picked photo and keeps it when the picker fails', async () => {
    const s = await open();
    // Index 1 goes to openFile and index 0 to addMedia; the error thrown by the second must not
    // reject the promise or clear the path.
    host.answer('openFile', () => ['/files/a.jpg;image/jpeg;1024']);
    await s._getPhoto(1);
    expect(s.photoPath).toBe('/files/a.jpg');
    host.answer('addMedia', () => {
      throw new Error('camera busy');
    });
    await s._getPhoto(0);
    expect(s.photoPath).toBe('/files/a.jpg');
  });

  it('sends the photo to every buyer one at a time, logs each attempt and lists the failures in one toast', async () => {
    const s = await open();
    host.network('erp', SEARCH, () => erpOkReply([order('A'), order('B'), order('C')]));
    await search(s, 'TH1');
    s.photoPath = '/files/photo.jpg';
    const sent: string[] = [];
    host.network('vaq', PHOTO, (p) => {
      sent.push(String(p.outer_user_id));
      return p.outer_user_id === 'b-B' ? { success: false, message: 'buyer blocked' } : okReply(true);
    });
    s.tapDelivery();
    await settle(host, 20);
    expect(sent).toEqual(['b-A', 'b-B', 'b-C']);
    const photo = requests(host, PHOTO)[0];
    // Object.keys gives insertion order, so this fixes the order of the body's fields as well as
    // their names.
    expect(Object.keys(photo)).toEqual([
      'headers',
      'template_type',
      'file',
      'outer_user_id',
      'chat_account_id',
      'shop_id',
      '_IsUploadFile',
    ]);
    expect(photo).toMatchObject({
      file: '/files/photo.jpg',
      chat_account_id: 3100,
      shop_id: 2101,
      _IsUploadFile: true,
    });
    const logs = requests(host, LOG);
    expect(logs.map((l) => l.BizKey)).toEqual(['true', 'false', 'true']);
    expect(logs[0]).toMatchObject({ LogLevel: 1, ShopId: '2101', Category: 'SFMBO', ClassName: 'Android' });
    expect(logs[0].headers.u_cid).toBe('secret-session-token');
    expect(logs[0].Parameter).toContain('template_type: image');
    // The toast text holds a line break; findByText collapses white space by default, so it is
    // matched here with a space.
    await screen.findByText('Shipped Photo not sent: B: buyer blocked');
    expect([s.orders.length, s.photoPath]).toEqual([0, null]);
    // The token belongs in the request header and must not turn up in the lines passed to the
    // host's log.
    const logLines = host.callsOf('sendLog').map((c) => JSON.stringify(c.args));
    expect(logLines.some((l) => l.includes('secret-session-token'))).toBe(false);
  });

  it.each([
    ['the delivery button tapped again', () => fireEvent.click(screen.getByTestId('distribution-delivery'))],
    [
      'the photo button tapped and another picture picked',
      () => {
        fireEvent.click(screen.getByTestId('distribution-photo'));
        // While the round runs tapPhoto returns before opening the menu, so the entry is looked up
        // with queryByText, which gives null instead of throwing. Were the menu to open, the other
        // picture would be picked, and its path could show up in the sent list.
        const album = screen.queryByText('Choose from album');
        if (album) fireEvent.click(album);
      },
    ],
    ['the first order swiped away', () => fireEvent.click(screen.getAllByText('Delete')[0])],
  ])(
    'during the photo round, %s: each buyer gets the photo once and each failure keeps its order id',
    async (_name, meanwhile) => {
      const s = await open();
      host.network('erp', SEARCH, () => erpOkReply([order('A'), order('B')]));
      await search(s, 'TH1');
      s.photoPath = '/files/photo.jpg';
      host.answer('openFile', () => ['/files/other.jpg']);
      let answerA!: (reply: unknown) => void;
      const sent: [string, string][] = [];
      // A's photo stays unanswered until answerA is called, which holds the round at its first
      // step while the seller acts. The file is recorded with the buyer, so a photo swapped midway
      // would be noticed at B.
      host.network('vaq', PHOTO, (p) => {
        sent.push([String(p.outer_user_id), String(p.file)]);
        return p.outer_user_id === 'b-A' ? new Promise((r) => (answerA = r)) : okReply(true);
      });
      fireEvent.click(screen.getByTestId('distribution-delivery'));
      await settle(host);
      meanwhile();
      await settle(host);
      answerA({ success: false, message: 'buyer blocked' });
      await settle(host, 20);
      expect(requests(host, '/api/ZuvOrder/DeliverOrders')).toHaveLength(1);
      expect(sent).toEqual([
        ['b-A', '/files/photo.jpg'],
        ['b-B', '/files/photo.jpg'],
      ]);
      // A keeps its id even when it was swiped away and one order is left in the list, because the
      // round counts its own two orders.
      await screen.findByText('Shipped Photo not sent: A: buyer blocked');
    },
  );

  it('lists the failure of the last order without its id', async () => {
    const s = await open();
    host.network('erp', SEARCH, () => erpOkReply([order('A')]));
    await search(s, 'TH1');
    s.photoPath = '/files/photo.jpg';
    host.network('vaq', PHOTO, () => ({ success: false, message: 'too large' }));
    s.tapDelivery();
    await settle(host, 20);
    await screen.findByText('Shipped Photo not sent: too large');
  });
});

describe('status colours', () => {
  // Colours are ARGB numbers. With an upsell status given, the background is white; 'Success',
  // 'Wait' and 'None' set their own text colour, the empty one gives black, and 'Other' takes the
  // text colour of the order status, here that of 'Question'. Undefined leaves both colours to the
  // order status.
  it.each([
    ['Cancelled', undefined, 0xff4e5769, 0xffedf0f5],
    ['Delivered', undefined, 0xff00b42a, 0xffe8ffea],
    ['WaitPay', undefined, 0xffff7d00, 0xfffff7e8],
    ['WaitConfirm', undefined, 0xffe2bd01, 0xfffff9da],
    ['Delivering', undefined, 0xff3d7fff, 0xffe8f3ff],
    ['Question', undefined, 0xffff4c03, 0xffffece8],
    ['Question', 'Success', 0xff4caf50, 0xffffffff],
    ['Question', 'Wait', 0xff2196f3, 0xffffffff],
    ['Question', 'None', 0xffff9800, 0xffffffff],
    ['Question', '', 0xff000000, 0xffffffff],
    ['Question', 'Other', 0xffff4c03, 0xffffffff],
    ['NeedConfirm', undefined, 0xffff7d00, 0xffffffff],
  ])('%s with upsell %j: text %i on %i', (status, upsellStatus, text, background) => {
    expect(getColor(status, { upsellStatus })).toBe(text);
    expect(getColor(status, { upsellStatus, isBackground: true })).toBe(background);
  });
});

describe('a photo round that goes on after the seller went back from the page', () => {
  /** Delivers A and B with a photo, A's photo held, and goes back while the round is on. */
  async function deliverThenLeave(bAnswer: unknown, aFailsFirst = false) {
    const s = await open();
    host.network('erp', SEARCH, () => erpOkReply([order('A'), order('B')]));
    await search(s, 'TH1');
    s.photoPath = '/files/photo.jpg';
    let answerA!: (reply: unknown) => void;
    let answerB!: (reply: unknown) => void;
    host.network('vaq', PHOTO, (p) =>
      p.outer_user_id === 'b-A' ? new Promise((r) => (answerA = r)) : new Promise((r) => (answerB = r)),
    );
    fireEvent.click(screen.getByTestId('distribution-delivery'));
    await settle(host);
    if (aFailsFirst) {
      answerA({ success: false, message: 'buyer blocked' });
      await settle(host);
    }
    fireEvent.click(screen.getAllByTestId('page-back').at(-1)!);
    await settle(host);
    expect(s.mounted).toBe(false);
    if (!aFailsFirst) {
      answerA({ success: false, message: 'buyer blocked' });
      await settle(host);
    }
    answerB(bAnswer);
    await settle(host, 20);
  }

  it.each([
    ['both fail after it', false, { success: false, message: 'chat closed' }, ['A', 'B']],
    ['the first failed before it, the last succeeds', true, okReply(true), ['A']],
  ])('%s: each failure is told over the page below, naming its order', async (_n, aFirst, b, told) => {
    // In the second case A's failure was noted while the page was still shown, and it is told when
    // B's answer arrives after leaving.
    await deliverThenLeave(b, aFirst);
    const reasons: Record<string, string> = { A: 'buyer blocked', B: 'chat closed' };
    for (const id of told) await toastShows(`${id}: Photo not sent\n${reasons[id]}`);
    if (!told.includes('B')) expect(toasts().some((t) => t.startsWith('B:'))).toBe(false);
  });
});
