/*
 * Runs the real app against a fake host and checks how the home screen starts, shows its tabs,
 * checks the version, opens the stock warning, reacts to a logout and copes with bad replies. A
 * test first registers its replies on the shared `host`, then calls `startHome`, which renders the
 * app and lets the start requests run; the first page show already sends them, so later
 * registrations miss them. Assertions read the recorded host calls as well as the screen. Tests
 * that depend on the delayed start navigation switch to fake timers before rendering, so that the
 * delay is scheduled on the fake clock.
 */
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_OS_TEXT, DEFAULT_FAILURE_TEXTS, HostBridge } from '@bridge/index';
import { FakeHost, type FakeHostOptions } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { defaultPreferences } from '@dev-host/prefs';
import { erpOkReply, okReply } from '@dev-host/service-kit';
import { profile as accountProfile } from '@dev-host/services/account';
import { eventBus } from '@kit/common/event-bus';
import { getRootNavigator } from '@kit/navigation/navigator';
import { ValueNotifier } from '@kit/common/value-notifier';
import { CODE_LOADS } from '@kit/widget/screen-test-kit';
import { DatabaseUtil } from '@app/common/database-util';
import { resetScreenSize } from '@app/common/screen-size';
import { MyApp } from '@app/app';
import { UnreadIcon, unreadBadgeText } from './home-vaq';

/**
 * Read at the time of use by all helpers, so a test that calls `install` again also redirects
 * `settle` and `networkPaths` to the new host.
 */
let host: FakeHost;

type Node = { name?: string; menuCode: string; enabled?: boolean; child?: Node[] };
/**
 * The chat right sits one level below the root, so finding it takes a search through the children.
 * With it the screen has three tabs: conversations 0, workbench 1, me 2.
 */
const withChat: Node[] = [
  { menuCode: 'APP', child: [{ menuCode: 'APP.chat' }, { menuCode: 'APP.dingdan' }] },
];
/**
 * Without the chat right two tabs remain and the indexes move down: workbench 0, me 1.
 */
const withoutChat: Node[] = [{ menuCode: 'APP', child: [{ menuCode: 'APP.dingdan' }] }];

/**
 * Replaces the current host, which `beforeEach` has already put in place. A test with its own
 * options calls this before it registers replies, because those belong to the host they were
 * registered on. The `?.` covers the very first call, when there is no host yet.
 */
function install(options: FakeHostOptions = {}) {
  host?.uninstall();
  host = FakeHost.install(options);
}

beforeEach(() => {
  install();
  HostBridge._instance.intlCallbacks.clear();
  // This object is shared by the whole app and outlives a render. The empty `accountId` matters
  // most: the home reads the stored account at its start only while this field is empty, so a
  // leftover value would carry one test's account into the next.
  Object.assign(DatabaseUtil._instance, {
    accountId: '',
    userId: '',
    userName: '',
    companyId: 0,
    companyCountryId: '',
  });
  resetScreenSize();
});

afterEach(async () => {
  // A toast closes itself; the next toast can only show once it has (one toast at a time).
  if (vi.isFakeTimers()) {
    // A toast opened under fake timers has its closing timer on the fake clock. It has to fire
    // here, before the switch to real timers, or the toast would stay and block the next one.
    await act(async () => void vi.advanceTimersByTime(3000));
    vi.useRealTimers();
  }
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  // Unmounts before the host is uninstalled, so that the screen's dispose still runs with a host
  // in place.
  cleanup();
  vi.useRealTimers();
  host.uninstall();
  // The bus outlives the rendered app, and the logout test leaves a listener of its own on it.
  eventBus.off('logout');
  eventBus.off('changeLang');
});

/**
 * One reply can lead to further host calls: the profile is followed by reading the stored account,
 * then the push token, then the SaveToken request. Several rounds let such a chain run on, and
 * `act` applies the resulting state changes before the test looks at the screen.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await host.settle();
  });
}

/**
 * The given arguments are spread last, so they can replace the default `route_schema`; one of the
 * bad input cases sets it to undefined this way.
 */
async function startHome(args: Record<string, unknown> = {}) {
  render(new MyApp({ name: 'home', arguments: { route_schema: 'vaq://', ...args } }).toElement());
  await settle();
}

/**
 * Gives one text per request in the order sent, such as "vaq get /org/api/Account/GetProfile", so
 * that positions in the list can be compared.
 */
const networkPaths = () =>
  host.callsOf('getNetwork').map((c) => `${c.args.module} ${c.args.method} ${c.args.path}`);
const tabSelected = (id: string) => screen.getByTestId(id).getAttribute('aria-selected') === 'true';

describe('start of the home screen', () => {
  it('asks for the profile before the menus on the first page show', async () => {
    await startHome();
    const paths = networkPaths();
    const profile = paths.indexOf('vaq get /org/api/Account/GetProfile');
    const menus = paths.indexOf('vaq post /org/api/Account/GetMenus');
    // A missing path gives -1. Without this check, a missing profile request with the menus at
    // position 0 would still satisfy the next line, as -1 + 1 is 0.
    expect(profile).toBeGreaterThanOrEqual(0);
    // Both requests leave in the same page show without waiting for each other, which makes them
    // direct neighbours.
    expect(menus).toBe(profile + 1);
    expect(host.callsOf('getIntlWords')[0].args).toEqual(['vaq', 'home:words']);
  });

  it.each([
    ['with', withChat, ['tab-messages', 'tab-workbench', 'tab-me']],
    ['without', withoutChat, ['tab-workbench', 'tab-me']],
  ])('shows the tabs of a menu tree %s "APP.chat"', async (_name, tree, tabs) => {
    host.network('vaq', '/org/api/Account/GetMenus', () => okReply(tree));
    await startHome();
    const shown = [...screen.getByTestId('home-tabs').querySelectorAll('button')].map(
      (b) => b.dataset.testid,
    );
    expect(shown).toEqual(tabs);
    // The selected index starts at 0, so whichever page comes first in the menu tree's tab order
    // is selected.
    expect(tabSelected(tabs[0])).toBe(true);
  });

  // The argument is turned into text before it is parsed, so "2" and 2 both end as index 2, the
  // last of the three tabs.
  it.each([
    ['the text "2"', '2'],
    ['the number 2', 2],
  ])(
    'switches to the third tab 200 ms after the menus reply, for "index" given as %s',
    async (_name, index) => {
      vi.useFakeTimers();
      host.network('vaq', '/org/api/Account/GetMenus', () => okReply(withChat));
      await startHome({ index });
      expect(screen.getByTestId('tab-me')).toBeTruthy();
      // The countdown began when the menus reply was handled inside `startHome`. Stopping at 199
      // ms and adding 1 ms pins the delay to exactly 200 ms.
      act(() => void vi.advanceTimersByTime(199));
      expect(tabSelected('tab-me')).toBe(false);
      act(() => void vi.advanceTimersByTime(1));
      expect(tabSelected('tab-me')).toBe(true);
    },
  );

  it('stays on the first tab for an "index" that is not a whole number', async () => {
    vi.useFakeTimers();
    host.network('vaq', '/org/api/Account/GetMenus', () => okReply(withChat));
    await startHome({ index: 'two' });
    // 500 ms is well past the 200 ms delay, so the navigation has run and the tab stayed, rather
    // than the test looking too early.
    act(() => void vi.advanceTimersByTime(500));
    expect(tabSelected('tab-messages')).toBe(true);
  });
});

describe('tabs built at the start', () => {
  it('builds the tab shown first, and the others once the profile and the menus have answered', async () => {
    // Holding the menus reply keeps the start unanswered, since the home waits for both the
    // profile and the menus before it builds hidden tabs.
    const menus = new HeldReplies();
    host.network('vaq', '/org/api/Account/GetMenus', menus.handler);
    await startHome();
    expect(screen.getByTestId('home-profile').dataset.userId).toBe('60231');
    // Workbench and me until the menus say more; the me tab's place stays empty.
    const places = [...document.querySelectorAll('.home-pager-page')];
    expect(places.map((p) => p.childElementCount > 0)).toEqual([true, false]);
    await act(async () => menus.release(0, okReply(withChat)));
    expect(await screen.findByTestId('my-page', {}, CODE_LOADS)).toBeTruthy();
    // Index 0 meant the workbench until now. With the chat right the conversations take that
    // place, so the selection moves to them without a tab switch.
    expect(tabSelected('tab-messages')).toBe(true);
  });

  // Here the profile is held back longest. The menus reply brings the conversations and they get
  // drawn, yet the hidden tabs still wait, because both conditions are needed: the start answered
  // and the first tab drawn.
  it('draws the tabs not shown after the tab shown, building again none of the pages built before', async () => {
    const profile = new HeldReplies();
    const menus = new HeldReplies();
    host.network('vaq', '/org/api/Account/GetProfile', profile.handler);
    host.network('vaq', '/org/api/Account/GetMenus', menus.handler);
    await startHome();
    await act(async () => menus.release(0, okReply(withChat)));
    expect(await screen.findByTestId('conversation-list', {}, CODE_LOADS)).toBeTruthy();
    await settle();
    // Lists the names reported by `pageStartLoading` from a given position in the call log, so a
    // page built a second time shows up as a repeated name.
    const built = (from: number) =>
      host.calls.slice(from).flatMap((c) => (c.method === 'pageStartLoading' ? [String(c.args)] : []));
    const before = host.calls.length;
    const builtBefore = new Set(built(0));
    // The workbench, built while it was the first tab, waits with its tiles; the conversations are drawn.
    expect([...builtBefore]).toEqual(expect.arrayContaining(['Dorvik主页', '工作台', '消息列表tag']));
    expect(builtBefore.has('工作台gridItem')).toBe(false);
    // The profile is the last start reply: the tabs not shown are drawn after it.
    await act(async () => profile.release(0, okReply(accountProfile)));
    expect(await screen.findByTestId('my-page', {}, CODE_LOADS)).toBeTruthy();
    await settle();
    expect(built(before)).toEqual(expect.arrayContaining(['工作台gridItem', '我的tag']));
    // Names from before the profile reply must not come up again: a repeat would mean that
    // building the hidden tabs had rebuilt a page and lost its state.
    expect(built(before).filter((name) => builtBefore.has(name))).toEqual([]);
    expect(host.callsOf('pageEndLoading').length).toBe(host.callsOf('pageStartLoading').length);
  });

  // The opposite case: profile and menus have answered, and the held session list keeps the first
  // tab from counting as drawn.
  it('draws the tabs not shown only once the conversations have drawn their first rows', async () => {
    const sessions = new HeldReplies();
    host.network('message', '/iim/GetSessions', sessions.handler);
    await startHome();
    expect(await screen.findByTestId('conversation-list-loading')).toBeTruthy();
    await settle();
    // Profile and menus have answered; the me tab and the workbench's tiles wait for the rows.
    expect(screen.queryByTestId('my-page')).toBeNull();
    expect(screen.queryByTestId('workbench-tile')).toBeNull();
    // An empty session list is enough, as the empty view also counts as drawn.
    await act(async () => sessions.release(0, okReply({ data: [], min_ts: '0', max_ts: '0', msg_id: '' })));
    expect(await screen.findByTestId('my-page', {}, CODE_LOADS)).toBeTruthy();
    expect(screen.getAllByTestId('workbench-tile').length).toBeGreaterThan(0);
  });

  /**
   * A finger moving left across the pager, each touch in a step of its own as
   * a browser delivers them; the page coming into view is drawn while it moves.
   */
  async function swipeLeft() {
    const pager = document.querySelector('.home-pager')!;
    const at = (x: number) => ({ touches: [{ clientX: x, clientY: 400 }] });
    await act(async () => void fireEvent.touchStart(pager, at(300)));
    await act(async () => void fireEvent.touchMove(pager, at(280)));
    await act(async () => void fireEvent.touchMove(pager, at(200)));
    // Checked before the finger lifts. With the menus held there are two pages, so position 1 is
    // the me tab, and it must have content while it is still sliding in.
    expect(document.querySelectorAll('.home-pager-page')[1].childElementCount).toBeGreaterThan(0);
    await act(async () => void fireEvent.touchEnd(pager, { touches: [] }));
  }

  // The held menus keep the general building of hidden tabs from starting, so the me tab can
  // appear here only because the user opened it.
  it.each([
    ['a tap on its button', () => act(async () => screen.getByTestId('tab-me').click())],
    ['a swipe towards it', swipeLeft],
  ])('builds a tab the user opens by %s before the start has answered', async (_name, open) => {
    const menus = new HeldReplies();
    host.network('vaq', '/org/api/Account/GetMenus', menus.handler);
    await startHome();
    await open();
    expect(await screen.findByTestId('me-user-name')).toBeTruthy();
    expect(tabSelected('tab-me')).toBe(true);
  });
});

describe('the start requests', () => {
  // SaveToken goes out after the profile has been handled, so its headers carry the user and
  // company ids taken from that profile.
  const erp = { 'zuv-erpSign': true, userId: '60231', companyId: 1001 };
  it.each([
    ['vaq', 'get', '/org/api/Account/GetProfile', {}],
    ['vaq', 'post', '/org/api/Account/GetMenus', {}],
    ['erp', 'get', '/api/Account/GetApkInfo', {}],
    [
      'erp',
      'post',
      '/api/ZuvBaseData/SaveToken',
      { headers: erp, token: defaultPreferences.fcm_token, OsPlatform: 'android' },
    ],
  ] as [string, string, string, Record<string, unknown>][])(
    '%s %s %s reaches the host once, without the loading animation, with its parameters in order',
    async (module, method, path, params) => {
      await startHome();
      const sent = host.callsOf('getNetwork').filter((c) => c.args.path === path);
      expect(sent).toHaveLength(1);
      // Separates the headers from the other parameters so that the expected object can be put
      // together in sending order: `headers` first, with `_OS` ahead of the request's own headers.
      const { headers = {}, ...body } = params as { headers?: Record<string, unknown> };
      const expected = {
        module,
        path,
        method,
        loadingAnim: false,
        reqParams: { headers: { _OS: CLIENT_OS_TEXT, ...headers }, ...body },
      };
      expect(sent[0].args).toEqual(expected);
      // `toEqual` ignores the order of keys. Comparing the key lists as arrays is what checks the
      // order.
      expect(Object.keys(sent[0].args.reqParams)).toEqual(Object.keys(expected.reqParams));
      expect(Object.keys(sent[0].args.reqParams.headers)).toEqual(Object.keys(expected.reqParams.headers));
    },
  );
});

describe('profile, push token and company id', () => {
  it('stores the company id under the account and saves the stored push token', async () => {
    await startHome();
    // The id is stored as text under the account's name. The stock warning later compares its
    // `companyId` argument with this stored value.
    expect(host.prefs.get('lina.seller_company_id')).toBe('1001');
    const save = host.callsOf('getNetwork').find((c) => c.args.path === '/api/ZuvBaseData/SaveToken');
    expect(save?.args).toMatchObject({
      module: 'erp',
      method: 'post',
      reqParams: {
        headers: { 'zuv-erpSign': true, userId: '60231', companyId: 1001 },
        token: defaultPreferences.fcm_token,
        OsPlatform: 'android',
      },
    });
    expect(DatabaseUtil._instance).toMatchObject({
      accountId: 'lina.seller',
      userId: '60231',
      companyId: 1001,
      companyCountryId: 'TH',
    });
    // The push token never reaches a log line.
    expect(host.logs.some((l) => l.text.includes(String(defaultPreferences.fcm_token)))).toBe(false);
  });

  it('sends no token request when no push token is stored', async () => {
    install({ prefs: { ...defaultPreferences, fcm_token: '' } });
    await startHome();
    // This request is sent right after the token step begins, so its presence shows that the
    // profile was handled and the missing token request is no accident of timing.
    expect(networkPaths()).toContain('erp get /api/Account/GetApkInfo');
    expect(networkPaths()).not.toContain('erp post /api/ZuvBaseData/SaveToken');
  });
});

describe('version check', () => {
  // The login opens when the installed version is below the minimum, or when the update is forced
  // and the installed version is below the latest. Segments are compared as numbers from the left:
  // 1.10.0 is newer than 1.9.9 because 10 > 9, while 1.2.10 is older than 1.3.0 because 2 < 3
  // settles it before the third segment counts.
  it.each([
    ['an optional update', '1.2.3', '1.2.4', '1.2.0', false, false],
    ['a forced update', '1.2.3', '1.2.4', '1.2.0', true, true],
    ['an installed version below the minimum', '1.2.3', '1.2.4', '1.2.4', false, true],
    ['the latest version, even when forced', '1.2.4', '1.2.4', '1.2.0', true, false],
    ['versions compared segment by segment', '1.10.0', '1.9.9', '1.9.0', true, false],
    ['a later third segment that is not newer', '1.2.10', '1.3.0', '1.0.0', true, true],
  ])(
    '%s: installed %s, latest %s, minimum %s, forced %s → login %s',
    async (_n, installed, latest, minimum, forced, login) => {
      install({
        appVersion: installed,
        prefs: { ...defaultPreferences, 'lina.seller_token': 'session-secret' },
      });
      // The account as the login screen is opened (later steps of the start may read it again).
      let accountAtLogin: string | null = null;
      host.answer('openHostScreen', () => {
        accountAtLogin = DatabaseUtil._instance.accountId;
        return null;
      });
      host.network('erp', '/api/Account/GetApkInfo', () =>
        erpOkReply({
          AppApkDownloadPath: '',
          AppApkVersion: latest,
          AppApkMiniVersion: minimum,
          AppForceUpdate: forced,
        }),
      );
      await startHome();
      const opened = host.callsOf('openHostScreen');
      if (!login) {
        expect(opened).toEqual([]);
        expect(host.prefs.get('lina.seller_token')).toBe('session-secret');
        return;
      }
      expect(host.prefs.has('lina.seller_token')).toBe(false);
      // Finds the write that removes the session token: a `getAppConfig` call whose third argument
      // is false stores a value instead of reading one.
      const clear = host.calls.findIndex(
        (c) => c.method === 'getAppConfig' && c.args[0] === 'lina.seller_token' && c.args[2] === false,
      );
      expect(clear).toBeGreaterThanOrEqual(0);
      // The token must be gone before the login opens; otherwise the login screen could still find
      // the old session.
      expect(host.calls.indexOf(opened[0])).toBeGreaterThan(clear);
      expect(opened[0].args).toEqual({
        route: 'vaq://nativePage',
        args: {
          action: 'com.harvolind.quenlar.tivarden.app.ACTION_LOGIN',
          category: 'android.intent.category.DEFAULT',
          dataType: '',
          clearTask: true,
          requestCode: 0,
          parcelParams: null,
          currentPackage: true,
        },
      });
      expect(accountAtLogin).toBe('');
    },
  );

  // The reply reports success but carries no version data, so the check ends before the installed
  // version is compared.
  it('does nothing for a reply without "Data"', async () => {
    install({ appVersion: '1.0.0' });
    host.network('erp', '/api/Account/GetApkInfo', () => ({ Success: true, Data: null, Message: '' }));
    await startHome();
    expect(host.callsOf('openHostScreen')).toEqual([]);
  });
});

describe('unread badge', () => {
  // The edges are 0, which shows no badge, and 99 to 100, where the number gives way to dots.
  // Negative counts are treated like 0.
  it.each([
    [0, ''],
    [-3, ''],
    [7, '7'],
    [99, '99'],
    [100, '···'],
    [4321, '···'],
  ])('count %s shows %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
    const unread = new ValueNotifier(count);
    render(<UnreadIcon unread={unread} color="#000" />);
    const badge = screen.queryByTestId('red-point');
    // For an empty text no badge element is drawn at all, and the fallback lets its absence
    // compare equal to ''.
    expect(badge?.textContent ?? '').toBe(text);
    cleanup();
  });

  it('follows the unread count', () => {
    const unread = new ValueNotifier(0);
    render(<UnreadIcon unread={unread} color="#000" />);
    expect(screen.queryByTestId('red-point')).toBeNull();
    act(() => {
      unread.value = 12;
    });
    expect(screen.getByTestId('red-point').textContent).toBe('12');
  });
});

/**
 * Counts the open warning list pages instead of testing for one, so that a list opened twice is
 * noticed.
 */
const warningPages = () => document.querySelectorAll('[data-route="库存商品列表页"]').length;

describe('stock warning', () => {
  const inventoryTree: Node[] = [
    { menuCode: 'APP', child: [{ menuCode: 'APP.chat' }, { menuCode: 'App.Inventory.Goods' }] },
  ];

  // The stored id is the text "1001" and the comparison is strict, so the number 1001 does not
  // match although it names the same company.
  it.each([
    ['a matching company id', '1001', true],
    ['another company id', '88', false],
    ['the company id as a number', 1001, false],
  ])('opens the warning list 200 ms after the menus for %s', async (_n, companyId, opens) => {
    vi.useFakeTimers();
    host.network('vaq', '/org/api/Account/GetMenus', () => okReply(inventoryTree));
    await startHome({ showInventoryWarning: true, companyId });
    // Advancing the clock fires the navigation timer. The rounds after it let the reads of the
    // stored account and company id finish, which the opening of the list waits for.
    await act(async () => {
      vi.advanceTimersByTime(200);
      for (let i = 0; i < 4; i++) await host.settle();
    });
    expect(warningPages()).toBe(opens ? 1 : 0);
    // The home switches to the workbench before it opens the list, so that tab is selected
    // underneath.
    if (opens) expect(tabSelected('tab-workbench')).toBe(true);
  });

  // A warning pushed by the host goes straight to the opening step. The id 88 differs from the
  // stored 1001 and the list still opens, as only the inventory right is checked.
  it('opens the list for a host warning without comparing company ids', async () => {
    host.network('vaq', '/org/api/Account/GetMenus', () => okReply(inventoryTree));
    await startHome();
    await act(async () => {
      await host.push('receiveWarning', ['88']);
      await host.settle();
    });
    expect(warningPages()).toBe(1);
  });

  // A logout makes the start navigation due again. The following page show asks for the menus
  // twice, once for the logout and once for the emptied permission list. The first reply uses up
  // the navigation and the second finds nothing due.
  it('opens the list once per start: two menus replies after a logout open it once more, not twice', async () => {
    vi.useFakeTimers();
    host.network('vaq', '/org/api/Account/GetMenus', () => okReply(inventoryTree));
    await startHome({ showInventoryWarning: true, companyId: '1001' });
    const run = async () =>
      act(async () => {
        vi.advanceTimersByTime(200);
        for (let i = 0; i < 4; i++) await host.settle();
      });
    await run();
    expect(warningPages()).toBe(1);
    act(() => eventBus.emit('logout'));
    // Leaving the warning list shows the home page again, which reloads the menus twice.
    await act(async () => {
      getRootNavigator()!.pop();
      for (let i = 0; i < 4; i++) await host.settle();
    });
    // One request from the first start plus the two after the logout.
    expect(networkPaths().filter((p) => p.endsWith('GetMenus'))).toHaveLength(3);
    await run();
    expect(warningPages()).toBe(1);
    // A second run gives any further timer the chance to fire; the count must stay at 1.
    await run();
    expect(warningPages()).toBe(1);
  });

  it('shows the missing-right toast when the tree lacks the inventory right', async () => {
    host.network('vaq', '/org/api/Account/GetMenus', () => okReply(withChat));
    await startHome();
    await act(async () => {
      await host.push('receiveWarning', ['88']);
      await host.settle();
    });
    expect(warningPages()).toBe(0);
    const toast = await screen.findByText('You have no right to view the goods inventory');
    // The toast closes itself; the next toast of any test can only show after that.
    await waitForElementToBeRemoved(toast, { timeout: 3000 });
  });
});

describe('events and release', () => {
  it('reloads profile, words and menus after "logout" and removes only its own listeners when closed', async () => {
    const other = vi.fn();
    eventBus.on('logout', other);
    await startHome();
    // Marks where the requests of the first start end, so that the slice below holds just those
    // sent after the logout.
    const before = host.callsOf('getNetwork').length;
    act(() => eventBus.emit('logout'));
    expect(other).toHaveBeenCalledTimes(1);
    // The next show of the page reloads.
    await act(async () => {
      // Hiding and showing the container produces a new page show. The logout itself only clears
      // the user and marks the reload as due.
      await host.push('containerHidden', null, 'corvex.tivarden/navigation');
      await host.push('containerShown', null, 'corvex.tivarden/navigation');
      for (let i = 0; i < 4; i++) await host.settle();
    });
    const after = networkPaths().slice(before);
    expect(after.filter((p) => p.endsWith('GetMenus'))).toHaveLength(2);
    expect(after).toContain('vaq get /org/api/Account/GetProfile');
    expect(host.callsOf('getIntlWords')).toHaveLength(2);

    // Unmounting disposes the home. The foreign listener must still hear the next logout, while
    // the home's warning callback is gone.
    cleanup();
    act(() => eventBus.emit('logout'));
    expect(other).toHaveBeenCalledTimes(2);
    expect(HostBridge.receiveWarningCallback).toBeNull();
  });
});

describe('bad input', () => {
  const level = (l: string) => host.logs.filter((x) => x.level === l);

  it.each([
    [
      'a profile of the wrong shape',
      '/org/api/Account/GetProfile',
      () => okReply({ companyId: 'x1', userId: ['no'] }),
    ],
    ['a profile reply that is not JSON', '/org/api/Account/GetProfile', () => 'not json'],
    ['menus of the wrong shape', '/org/api/Account/GetMenus', () => okReply({ menuCode: 'APP.chat' })],
    ['menus whose nodes are not maps', '/org/api/Account/GetMenus', () => okReply(['APP.chat'])],
  ])('%s: the screen stays usable and the failure is logged at level 100', async (_n, path, reply) => {
    host.network('vaq', path, reply);
    await startHome();
    expect(screen.getByTestId('tab-workbench')).toBeTruthy();
    expect(screen.getByTestId('workbench')).toBeTruthy();
    // Level 100 holds the request failures that were handled, named by path. An empty level 101
    // shows that nothing escaped as an uncaught error.
    expect(level('100').some((l) => l.text.includes(path))).toBe(true);
    expect(level('101')).toEqual([]);
  });

  it('shows the failure of the menus request in a toast', async () => {
    host.network('vaq', '/org/api/Account/GetMenus', () => okReply({ menuCode: 'APP.chat' }));
    await startHome();
    // The module's own text; the reader's complaint goes to the log.
    const toast = await screen.findByText(DEFAULT_FAILURE_TEXTS.failed);
    await waitForElementToBeRemoved(toast, { timeout: 3000 });
  });

  // The error ends the version check before any comparison, so neither the token removal nor the
  // login is reached.
  it('keeps the user signed in when the host fails the version call, and logs it as uncaught', async () => {
    host.answer('getAppVersion', () => {
      throw new Error('no version');
    });
    await startHome();
    expect(host.callsOf('openHostScreen')).toEqual([]);
    expect(level('101').some((l) => l.page === '捕获异常' && l.text.includes('no version'))).toBe(true);
    expect(screen.getByTestId('tab-workbench')).toBeTruthy();
  });

  // A map as index is no number and ends on the first tab, and `isDebug` counts only when it is
  // exactly true, so the text "yes" leaves it off.
  it.each([
    ['an "index" that is a map', { index: { a: 1 } }],
    ['no "route_schema"', { route_schema: undefined }],
    ['an "isDebug" text', { isDebug: 'yes' }],
  ])('starts normally with %s', async (_n, args) => {
    vi.useFakeTimers();
    await startHome(args);
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByTestId('tab-workbench')).toBeTruthy();
    expect(level('101')).toEqual([]);
  });
});
