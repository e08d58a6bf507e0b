/*
 * Drives the conversations tab through the whole app widget, mounted on a fake host that answers
 * the network calls and records them. The setup installs the host, clears the module-level
 * singletons, renders the home route and waits for three rows, so each test starts from the same
 * list. The tests then fire DOM events and check two sides: what the screen shows, and which
 * requests the host recorded. After each test the tree is unmounted before the host is removed.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, requestMap } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import { eventBus } from '@kit/common/event-bus';
import { settle as settleHost } from '@kit/widget/screen-test-kit';
import { DatabaseUtil } from '@app/common/database-util';
import { resetScreenSize } from '@app/common/screen-size';
import { MyApp } from '@app/app';
import { listBuyer } from './conversation-test-support';

/**
 * Replaced before each test, so helpers have to read it when they are called and not keep a copy.
 */
let host: FakeHost;

const homeWords = {
  common: {
    innerOrderId: 'Order number',
    markAllReaded: 'Mark as read',
    markUnread: 'Mark as unread',
    selectAll: 'Select all',
    delete: 'Delete',
    deleteChat: 'Delete chats',
    cancel: 'Cancel',
    dialogBtnYes: 'Yes',
  },
  home: {
    buyerName: 'Buyer name',
    platformOrderId: 'Platform order',
    outerUserId: 'Buyer id',
    lastMessageTime: 'Last message',
    selectDateTime: 'Pick a time',
    msgMenu: 'Messages',
    pleaseSelectChat: 'Select a chat first',
    deleteChatRecordTips: 'Delete {%1$s} chats?',
    expired: 'Expired',
  },
};

const buyer = listBuyer;
const settle = () => settleHost(host);

// The bridge, the request map and the database helper live at module level and outlast a test, so
// they are reset before the render that uses them.
beforeEach(async () => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  requestMap.clear();
  DatabaseUtil._instance.accountId = '';
  resetScreenSize();
  host.setWords('home:words', homeWords);
  // Pulls for new sessions get an empty list, which keeps the list at three rows. The rows cover
  // the menu's cases: 1 has two unread messages, 2 has the support helper's defaults, 3 has chat
  // account 0.
  host.network('message', '/iim/GetSessions', (p) =>
    okReply({
      data:
        p.pull_model === 'new'
          ? []
          : [buyer(1, { no_read_count: 2 }), buyer(2), buyer(3, { chat_account_id: 0 })],
      data_count: 3,
      min_ts: '1',
      max_ts: '2',
      msg_id: 'm3',
    }),
  );
  render(new MyApp({ name: 'home', arguments: { route_schema: 'vaq://' } }).toElement());
  await settle();
  // The tests index rows directly, so none may start before all three are drawn.
  await waitFor(() => expect(screen.getAllByTestId('conversation-row').length).toBe(3), { timeout: 8000 });
});

afterEach(async () => {
  // The clock is restored here and not at the end of the test that freezes it, so a failed
  // expectation there cannot leave later tests with a frozen date.
  vi.useRealTimers();
  // A dialog route still open at this point fails the test that left it behind.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
  eventBus.off('logout');
  eventBus.off('changeLang');
});

/**
 * Looked up again on each call, as rows may be redrawn between steps. The index starts at 0, so
 * row(0) is the conversation with ms_id 1.
 */
const row = (i: number) => screen.getAllByTestId('conversation-item')[i];
const menuEntries = () => screen.queryAllByTestId('conversation-menu-entry').map((e) => e.textContent);

describe('the conversations tab', () => {
  it('shows the rows with their badge, and the tab badge sums the unread counts', async () => {
    expect(within(row(0)).getByTestId('red-point').textContent).toBe('2');
    expect(within(row(1)).queryByTestId('red-point')).toBeNull();
    await waitFor(() =>
      expect(within(screen.getByTestId('unread-icon')).getByTestId('red-point').textContent).toBe('2'),
    );
  });

  it('offers mark read for unread, mark unread with a chat account, and nothing without either', async () => {
    fireEvent.contextMenu(row(0), { clientX: 50, clientY: 100 });
    expect(menuEntries()).toEqual(['Mark as read']);
    // A click on the mask closes the menu; the next one is opened only after this one has gone, so
    // menuEntries() cannot mix the two.
    fireEvent.click(screen.getByTestId('chat-edit-menu-mask'));
    await waitFor(() => expect(screen.queryByTestId('chat-edit-menu')).toBeNull());
    fireEvent.contextMenu(row(1), { clientX: 50, clientY: 100 });
    expect(menuEntries()).toEqual(['Mark as unread']);
    fireEvent.click(screen.getByTestId('conversation-menu-entry'));
    await settle();
    // The second row carries ms_id 2, so this shows that the menu acted on the row it was opened
    // for.
    expect(
      host
        .callsOf('getNetwork')
        .some((c) => c.args.path === '/iim/MarkUnread' && c.args.reqParams.ms_id === 2),
    ).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('chat-edit-menu')).toBeNull());
    fireEvent.contextMenu(row(2), { clientX: 50, clientY: 100 });
    expect(screen.queryByTestId('chat-edit-menu')).toBeNull();
  });

  it('deletes the selected conversations after the confirmation with their count', async () => {
    fireEvent.click(screen.getByTestId('delete-mode-button'));
    // Nothing is selected yet, so delete must answer with the toast and not with the dialog.
    fireEvent.click(screen.getByTestId('delete-button'));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('Select a chat first'));
    // In delete mode a tap ticks a row instead of opening it. Ticking the first and third rows
    // gives the count 2 in the dialog and the ids 1 and 3 in the request.
    fireEvent.click(row(0));
    fireEvent.click(row(2));
    fireEvent.click(screen.getByTestId('delete-button'));
    await waitFor(() => expect(screen.getByText('Delete 2 chats?')).toBeTruthy());
    fireEvent.click(screen.getByTestId('delete-yes'));
    await settle();
    const del = host.callsOf('getNetwork').find((c) => c.args.path === '/IIM/DeleteSessions');
    expect(del?.args.reqParams.ms_ids).toEqual([1, 3]);
    expect(screen.queryByTestId('delete-bar')).toBeNull();
  });

  it('a double tap on delete opens one dialog and sends one delete; a cancelled dialog opens again', async () => {
    const dialogs = () => screen.queryAllByTestId('delete-yes');
    const deletes = () => host.callsOf('getNetwork').filter((c) => c.args.path === '/IIM/DeleteSessions');
    fireEvent.click(screen.getByTestId('delete-mode-button'));
    fireEvent.click(row(1));
    // The two clicks have no await between them, so the second comes while the first dialog is
    // still being opened.
    fireEvent.click(screen.getByTestId('delete-button'));
    fireEvent.click(screen.getByTestId('delete-button'));
    await waitFor(() => expect(screen.getByText('Delete 1 chats?')).toBeTruthy());
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('delete-cancel'));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // After a cancel the button must work again, and the double tap must still give just one
    // dialog.
    fireEvent.click(screen.getByTestId('delete-button'));
    fireEvent.click(screen.getByTestId('delete-button'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    fireEvent.click(dialogs()[0]!);
    await settle();
    // Counted over the whole test: the cancelled round must have sent nothing and the confirmed
    // one a single request.
    expect(deletes()).toHaveLength(1);
    expect(deletes()[0]!.args.reqParams.ms_ids).toEqual([2]);
  });

  it('select all ticks every conversation', async () => {
    fireEvent.click(screen.getByTestId('delete-mode-button'));
    fireEvent.click(screen.getByTestId('select-all'));
    // Windowed rows stay unmeasured in jsdom, so the list keeps them hidden from the accessibility tree.
    expect(
      screen
        .getAllByRole('checkbox', { hidden: true })
        .filter((c) => c.getAttribute('aria-checked') === 'true').length,
    ).toBe(4);
  });

  it('searches by the last-message time: confirming an unmoved picker takes the current minute', async () => {
    // The clock stands still (timers run as usual), so the minute the picker opens at is the minute expected.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 14 November 2026, 16:42:59.9. That is 100 ms before the next
    // minute, where a running clock could easily tick over during the test. The expected query
    // time is 2026-11-14 16:42:00, with the seconds dropped.
    vi.setSystemTime(new Date(2026, 10, 14, 16, 42, 59, 900));
    fireEvent.click(screen.getByTestId('dropdown-widget'));
    fireEvent.click(await screen.findByText('Last message'));
    await settle();
    fireEvent.click(await screen.findByText('Pick a time'));
    fireEvent.click(await screen.findByTestId('date-picker-confirm'));
    await settle();
    const now = new Date();
    const minute = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    await waitFor(
      () => {
        // The setup's first load used the same path, so only the latest call can be the search;
        // waitFor repeats the check until that call is there.
        const sent = host
          .callsOf('getNetwork')
          .filter((c) => c.args.path === '/iim/GetSessions')
          .at(-1)!.args.reqParams;
        expect(sent.query_type).toBe('last_message_time');
        expect(sent.last_message_time).toBe(`${minute(now)}:00`);
      },
      { timeout: 3000 },
    );
    expect(screen.getByTestId('date-button').textContent).toBe(minute(now));
    // The cancel icon clears the time and reloads.
    fireEvent.click(screen.getByTestId('date-clear'));
    expect(screen.getByTestId('date-button').textContent).toBe('Pick a time');
  });
});
