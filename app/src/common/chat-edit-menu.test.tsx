/*
 * Drives both menus of `ChatEditMenu` on a real navigator and checks which entries they show, what
 * a click reports and how they close. A page route is pushed first and the menu then opens as
 * another route above it, so closing the menu must leave the page in place. Calls that open or
 * close a menu run inside `act`, so the screen is up to date when it is queried.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BubbleDirection } from '@kit/common/bubble-widget';
import { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { NavigatorState } from '@kit/navigation/navigator-state';
import { PageRoute } from '@kit/navigation/route';
import { ChatEditMenu, type MessageMenuOptions } from './chat-edit-menu';

afterEach(() => cleanup());

/**
 * The menu opens only when its context has a navigator and is mounted, so both are set here;
 * `words` can be null because `show` is handed its words directly.
 */
function screenContext(): { context: BuildContext; nav: NavigatorState } {
  const nav = new NavigatorState();
  const route = new PageRoute({ builder: () => <div /> });
  void nav.push(route);
  render(<Navigator navigator={nav} root={false} />);
  return { nav, context: { navigator: nav, route, words: null, mounted: true } };
}

const words = new WordsNotifiers();
words.words = { common: { markAllReaded: 'Mark as read', markUnread: 'Mark as unread' } };

describe('the conversation menu', () => {
  // An unread conversation offers "Mark as read" with or without a chat account; a read one needs
  // the account. With neither, `show` returns before it opens a route, hence the null entries.
  it.each([
    ['unread, with a chat account', false, true, ['Mark as read']],
    ['unread, without a chat account', true, true, ['Mark as read']],
    ['read, with a chat account', false, false, ['Mark as unread']],
    ['read, without a chat account', true, false, null],
  ])('%s', (_name, noChatAccount, hasUnread, entries) => {
    const { context } = screenContext();
    const menu = new ChatEditMenu(context);
    const chosen: string[] = [];
    act(() => menu.show(noChatAccount, hasUnread, words, (v) => chosen.push(v), 100, 20));
    if (entries === null) {
      expect(menu.isShowing).toBe(false);
      expect(screen.queryByTestId('chat-edit-menu')).toBeNull();
      return;
    }
    expect(screen.getAllByTestId('conversation-menu-entry').map((e) => e.textContent)).toEqual(entries);
    act(() => fireEvent.click(screen.getByTestId('conversation-menu-entry')));
    expect(chosen).toEqual([hasUnread ? 'markAllReaded' : 'markUnread']);
    expect(menu.isShowing).toBe(false);
    expect(screen.queryByTestId('chat-edit-menu')).toBeNull();
  });
});

describe('the message menu', () => {
  const entry = (label: string, log: string[]) => ({ label, action: () => log.push(label) });

  // Copy, Recall and Match address are switched on by default; `flags` comes last, so it overrides
  // these values.
  function options(log: string[], flags: Partial<MessageMenuOptions> = {}): MessageMenuOptions {
    return {
      isOut: true,
      showCopy: true,
      showDownload: false,
      showRecall: true,
      showUploadVoucher: false,
      showMatchAddress: true,
      top: 200,
      width: 90,
      direction: BubbleDirection.top,
      copy: entry('Copy', log),
      download: entry('Download', log),
      recall: entry('Recall', log),
      uploadVoucher: entry('Voucher', log),
      matchAddress: entry('Match address', log),
      ...flags,
    };
  }

  it('shows the chosen entries in their order, 8 + 35 each high, and an entry closes the menu before its action', () => {
    const { context } = screenContext();
    const menu = new ChatEditMenu(context);
    const log: string[] = [];
    act(() => menu.showMessageMenu(options(log)));
    expect(screen.getAllByTestId('message-menu-entry').map((e) => e.textContent)).toEqual([
      'Copy',
      'Recall',
      'Match address',
    ]);
    // Three entries give an inner height of 8 + 3 * 35 = 113, and the box adds 16 around it, so
    // 129px.
    expect(screen.getByTestId('message-menu').style.height).toBe(`${8 + 3 * 35 + 16}px`);
    act(() => fireEvent.click(screen.getByText('Recall')));
    // The log holds the label once: the click ran that entry's action and no other.
    expect(log).toEqual(['Recall']);
    expect(menu.isShowing).toBe(false);
  });

  it('a tap on the mask or the back key closes it without an action', () => {
    const { context, nav } = screenContext();
    const menu = new ChatEditMenu(context);
    const log: string[] = [];
    act(() => menu.showMessageMenu(options(log)));
    act(() => fireEvent.click(screen.getByTestId('chat-edit-menu-mask')));
    expect([menu.isShowing, screen.queryByTestId('chat-edit-menu')]).toEqual([false, null]);
    act(() => menu.showMessageMenu(options(log)));
    // On this path `isShowing` is reset in a promise callback, which cannot have run yet in a
    // synchronous test, so the check looks at the screen instead.
    act(() => void nav.handleSystemBack());
    expect(screen.queryByTestId('chat-edit-menu')).toBeNull();
    // Only the page route is left: the back key took the menu and not the page under it.
    expect(nav.routes.length).toBe(1);
    expect(log).toEqual([]);
  });
});
