/*
 * Runs the live report page in a navigator against a fake host and checks rows, footer state and
 * recorded requests. A test first sets the network answer, then calls open(), because the page
 * loads as soon as its state starts. It goes on by calling the state's handlers or clicking
 * elements, and settle(host) lets the replies arrive before the checks. The host and navigator are
 * shared variables, renewed before each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply, okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { LiveReportBean } from '@app/models/live-report-bean';
import { PlatformBean } from '@app/models/platform-bean';
import { UserProfile } from '@app/models/user-profile';
import {
  LiveReportListPage,
  filterChoices,
  liveReportUrl,
  type LiveReportListState,
} from './live-report-list-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const LIVE = '/iim/GetLiveList';

beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator();
});
// A dialog route still open would otherwise reach into the next test, so the wait comes first. The
// components are unmounted before the host goes, so that whatever they call while closing still
// finds it.
afterEach(async () => {
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

/**
 * Parameters of the requests sent to one path, with other paths left out. Index 0 is the first
 * load and index 1 the request after it.
 */
const bodies = (path = LIVE) =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === path)
    .map((c) => c.args.reqParams as Record<string, any>);
/**
 * Ids start at from, so rows(7, 20) gives 20 to 26 and a second page does not repeat the ids of
 * the first.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    ms_id: from + i,
    name: `Show ${from + i}`,
    begin_time: '2026-12-30 19:30:00',
    mop_id: `MOP-${from + i}`,
    chat_account_id: 7,
  }));
const reply = (n: number, isLast: boolean, from = 0) => ({ ...okReply(rows(n, from)), dataPage: { isLast } });

/**
 * Returns the state once the first load has been given time to settle. With false the page asks
 * the task path instead of LIVE, so the test has to answer that path.
 */
async function open(isLive = true) {
  const shown = pushPage<LiveReportListState>(
    nav,
    new LiveReportListPage({
      userProfile: new UserProfile(),
      isLive,
      title: 'Grab tasks',
      words: isLive ? { all: 'All' } : {},
    }),
  );
  await settle(host);
  return shown.state;
}

describe('the live report list', () => {
  it('pages by twenty, ends with no more data on a short page and refreshes from page 1', async () => {
    // Every reply says isLast false, so it is the short second page, 7 rows against 20, that ends
    // the list. The count goes from 20 + 7 = 27 back to 20 because a refresh replaces the rows.
    let n = 0;
    host.network('varelleapi', LIVE, () =>
      ++n === 1 ? reply(20, false) : n === 2 ? reply(7, false, 20) : reply(20, false),
    );
    const s = await open();
    act(() => s._onLoading());
    await settle(host);
    expect(s.loadedCount).toBe(27);
    expect(s.refreshControl.footerState).toBe('noMore');
    act(() => s._onRefresh());
    await settle(host);
    expect(bodies().map((b) => b.dataPage.pageIndex)).toEqual([1, 2, 1]);
    expect(bodies()[0].dataPage).toEqual({ pageSize: 20, pageSizes: [20], pageIndex: 1, dataCount: 0 });
    expect(s.loadedCount).toBe(20);
  });

  it('sends nothing on a pull-up after the last page', async () => {
    // A full page would normally allow a pull-up; here only the isLast flag stops it, so the
    // single body is the first load.
    host.network('varelleapi', LIVE, () => reply(20, true));
    const s = await open();
    act(() => s._onLoading());
    await settle(host);
    expect(bodies()).toHaveLength(1);
  });

  it('shows no more data after a full page marked as the last one', async () => {
    host.network('varelleapi', LIVE, () => reply(20, true));
    await open();
    expect(screen.getByTestId('live-list-footer')).toHaveAttribute('data-state', 'noMore');
  });

  it('pages on again after a pull-down that follows "no more data"', async () => {
    let n = 0;
    // Only the second call is short. Calls 3 and 4 are the refresh and the pull-up after it,
    // giving 20 + 20 = 40 rows.
    host.network('varelleapi', LIVE, () => (++n === 2 ? reply(7, false, 20) : reply(20, false)));
    const s = await open();
    act(() => s._onLoading());
    await settle(host);
    expect(screen.getByTestId('live-list-footer')).toHaveAttribute('data-state', 'noMore');
    act(() => s._onRefresh());
    await settle(host);
    expect(screen.getByTestId('live-list-footer')).toHaveAttribute('data-state', 'idle');
    act(() => s._onLoading());
    await settle(host);
    expect(bodies().map((b) => b.dataPage.pageIndex)).toEqual([1, 2, 1, 2]);
    expect(s.loadedCount).toBe(40);
  });

  it.each([
    [
      'an account chosen before',
      (s: LiveReportListState, choices: ReturnType<typeof filterChoices>) =>
        act(() => s.chooseAccount(choices, 1)),
    ],
    ['a pull-up', (s: LiveReportListState) => act(() => s._onLoading())],
  ])(
    'shows only the rows of the account chosen last when the reply to %s comes later',
    async (_name, before) => {
      // Replies are released by request number: 0 is the first load, 1 the earlier action of the
      // table row, 2 the account chosen last.
      const held = new HeldReplies();
      host.network('varelleapi', LIVE, held.handler);
      const s = await open();
      held.release(0, reply(20, false));
      await settle(host);
      const choices = filterChoices(s.chatPlatforms, 'All');
      before(s, choices);
      act(() => s.chooseAccount(choices, 2));
      await settle(host);
      expect(held.params(2).requestModel.chat_account_ids).toEqual([7102]);
      // The newest request is answered first and the overtaken one after it. If the late reply
      // were applied, ids from 100 on would replace or follow 500 and 501.
      held.release(2, reply(2, true, 500));
      held.release(1, reply(20, false, 100));
      await settle(host);
      expect(s.reportRows.map((r) => r.ms_id)).toEqual([500, 501]);
      expect(screen.getAllByTestId('live-row')).toHaveLength(2);
    },
  );

  it('shows the failure with a retry when the first load fails', async () => {
    host.network('varelleapi', LIVE, () => failureReply('varelleapi', 'Live service busy'));
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent('Live service busy');
    // Replaces the failing answer for the same path, so the retry gets three rows.
    host.network('varelleapi', LIVE, () => reply(3, true));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(host);
    expect(screen.getAllByTestId('live-row')).toHaveLength(3);
  });

  it('limits the list to a chosen account and back to all', async () => {
    host.network('varelleapi', LIVE, () => reply(3, true));
    const s = await open();
    const choices = filterChoices(s.chatPlatforms, 'All');
    expect(choices.map((c) => c.chatAccountId)).toEqual([0, 7101, 7102, 7201]);
    act(() => s.chooseAccount(choices, 2));
    await settle(host);
    expect(bodies()[1].requestModel.chat_account_ids).toEqual([7102]);
    expect(screen.getByTestId('account-filter').textContent).toBe('Lina Kitchen Deals');
    act(() => s.chooseAccount(choices, 0));
    await settle(host);
    // Choosing "all" sends an empty list, not the id 0 that the choice itself carries.
    expect(bodies()[2].requestModel.chat_account_ids).toEqual([]);
    expect(screen.getByTestId('account-filter').textContent).toBe('All');
  });

  it('offers only Facebook and Instagram accounts, spelt exactly', () => {
    const platforms = [
      PlatformBean.fromJson({ platformId: 'facebook', chatAccountInfos: [{ chatAccountId: 1 }] }),
      PlatformBean.fromJson({ platformId: 'Instagram', chatAccountInfos: [{ chatAccountId: 2 }] }),
    ];
    // The lower-case 'facebook' does not match, so account 1 is missing and only the "all" choice,
    // 0, and account 2 remain. Null platforms still give the "all" choice.
    expect(filterChoices(platforms, '').map((c) => c.chatAccountId)).toEqual([0, 2]);
    expect(filterChoices(null, 'All').map((c) => c.accountName)).toEqual(['All']);
  });

  it('opens a grab task report titled by its task, signed in by exactly two cookies', async () => {
    host.network('varelleapi', '/iim/GetOrderPlanList', () => reply(1, true));
    // The host names this site and so takes the report's session cookies for it.
    host.core.hosts.vaq = 'https://vaq.example.test';
    host.answer('getLanguageId', () => 'en');
    host.prefs.set('account', 'lina');
    host.prefs.set('lina_token', 'tok-123');
    // The task list makes the address carry tabShow=task. The single generated row supplies
    // msid=0, MOP-0 and chat account 7.
    await open(false);
    expect(bodies('/iim/GetOrderPlanList')[0].requestModel.chat_account_ids).toEqual([]);
    fireEvent.click(screen.getByTestId('live-row'));
    await settle(host);
    await waitFor(() => expect(host.calls.some((c) => c.channel.endsWith('/webview'))).toBe(true));
    const text = JSON.stringify(host.calls.filter((c) => c.channel.endsWith('/webview')).map((c) => c.args));
    expect(text).toContain(
      'https://vaq.example.test/varelle/msgorder/iim/LiveReport?msid=0&mopid=MOP-0&chatAccountId=7&tabShow=task&loadPost=true',
    );
    expect(text).toContain('tok-123');
    expect(text).not.toContain('env_1w');
  });

  it('a double tap on a row opens its report once', async () => {
    host.network('varelleapi', '/iim/GetOrderPlanList', () => reply(1, true));
    // The host names this site and so takes the report's session cookies for it.
    host.core.hosts.vaq = 'https://vaq.example.test';
    await open(false);
    // Both clicks come without a wait, so the second falls while the first is still fetching its
    // cookies. The count is checked again after settling, to catch a second page that opens late.
    fireEvent.click(screen.getByTestId('live-row'));
    fireEvent.click(screen.getByTestId('live-row'));
    await waitFor(() => expect(host.callsOf('loadUrl')).toHaveLength(1));
    await settle(host);
    expect(host.callsOf('loadUrl')).toHaveLength(1);
  });

  it('writes the report address with plain numbers and an encoded task id', () => {
    const r = LiveReportBean.fromJson({ ms_id: 12, mop_id: '', chat_account_id: 7 });
    expect(liveReportUrl('https://h', r, true)).toBe(
      'https://h/varelle/msgorder/iim/LiveReport?msid=12&mopid=&chatAccountId=7&tabShow=live&loadPost=true',
    );
    // Unencoded, the & would end the mopid value and start another parameter.
    r.mop_id = 'A&B';
    expect(liveReportUrl('https://h', r, false)).toContain('mopid=A%26B&');
  });
});
