/*
 * Checks the chat rows by rendering them from hand-made messages and reading the resulting DOM by
 * test id. The helpers build a message and a full set of row options, and a test overrides just
 * the values it is about. Rows are mounted once and then driven through the message's own change
 * methods, so the tests cover the live updates as well as the first drawing. A fake host and a
 * signed-in user id of 'me' are put in place before each test, because the rows read that id while
 * they render.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { DatabaseUtil } from '@app/common/database-util';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { Item2Msg, Item4Msg, timeHeaderText, type BaseItemMsgOptions } from './message-rows';
import { SystemMsg, systemNotice } from './system-msg';
import { message, showInPage } from './message-test-support';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  DatabaseUtil._instance.userId = 'me';
});
afterEach(() => {
  // The rows are unmounted before the host is uninstalled, so their disposal still runs with the
  // host in place.
  cleanup();
  host.uninstall();
  vi.useRealTimers();
});

const words = { readed: 'Read', unRead: 'Unread' };

/**
 * The spread comes last, so a test's own values win over the defaults. The default provider,
 * Facebook, is one that shows a read mark.
 */
function options(m: NewMessageBean, o: Partial<BaseItemMsgOptions> = {}): BaseItemMsgOptions {
  return {
    msId: '9',
    words,
    message: m,
    userIcon: '',
    buyerName: 'Somchai',
    provider: 'Facebook',
    onTranslate: () => {},
    onShowMenu: () => {},
    hasChatAccount: true,
    ...o,
  };
}

/**
 * A sent message of the signed-in user. The extra fields are spread last, so a test can swap the
 * sender or the status.
 */
const out = (extra: Record<string, unknown> = {}) =>
  message('txt', 'hello', { io_type: 'Out', sender_id: 'me', status: 'Sent', ...extra });

describe('seller row', () => {
  it.each([
    ['the signed-in user', 'me', 'rgb(212, 239, 253)'],
    ['a colleague', 'other', 'rgb(231, 235, 238)'],
  ])('a message of %s has its bubble colour', (_who, sender, colour) => {
    showInPage(() => new Item2Msg(options(out({ sender_id: sender }))).toElement());
    expect(screen.getByTestId('text-message').style.background).toBe(colour);
  });

  it('a buyer message has a white bubble, and without a chat account no avatar or name', () => {
    showInPage(() => new Item4Msg(options(message('txt', 'hi'), { hasChatAccount: false })).toElement());
    expect(screen.getByTestId('text-message').style.background).toBe('rgb(255, 255, 255)');
    expect(screen.queryByTestId('avatar')).toBeNull();
    expect(screen.queryByTestId('buyer-name')).toBeNull();
  });

  it.each([
    ['Shopee', null],
    ['Facebook', 'Unread'],
    ['Lazada', 'Unread'],
  ])(
    'a sent message in a %s conversation shows the read mark %s, and "Read" once the chat marks it read',
    (provider, mark) => {
      const m = out();
      showInPage(() => new Item2Msg(options(m, { provider })).toElement());
      // With no mark expected there is nothing to turn into "Read", so the case ends here.
      if (mark === null) {
        expect(screen.queryByTestId('unread-mark')).toBeNull();
        return;
      }
      expect(screen.getByTestId('unread-mark').textContent).toBe('Unread');
      // The row is not rendered again from outside: changeRead alone has to reach the mark through
      // readNotifier.
      act(() => m.changeRead());
      expect(screen.getByTestId('read-mark').textContent).toBe('Read');
    },
  );

  it('a waiting message shows the indicator, then the resend button and the failure reason', () => {
    const onResend = vi.fn();
    // Starting in WaitSend matters, since the mark and the result line subscribe to status changes
    // only when first drawn as waiting or failed.
    const m = out({ status: 'WaitSend', send_result_translate: 'Buyer blocked messages' });
    showInPage(() => new Item2Msg(options(m, { onResend })).toElement());
    expect(screen.getByTestId('status-sending')).toBeInTheDocument();
    expect(screen.queryByTestId('unread-mark')).toBeNull();
    act(() => m.changeStatus('SendFailed'));
    expect(screen.queryByTestId('status-sending')).toBeNull();
    expect(screen.getByTestId('send-result').textContent).toBe('Buyer blocked messages');
    fireEvent.click(screen.getByTestId('status-failed'));
    expect(onResend).toHaveBeenCalledWith(m);
    // Once sent, the failure reason makes way for the read mark, which shows as unread because
    // nothing has marked the message read.
    act(() => m.changeStatus('Sent'));
    expect(screen.queryByTestId('status-failed')).toBeNull();
    expect(screen.getByTestId('unread-mark')).toBeInTheDocument();
  });

  it('keeps the message of its first build and releases its notifiers when it goes away', () => {
    const first = out();
    const second = out({ msg_content: 'other' });
    second.outer_msg_id = first.outer_msg_id;
    let setMessage!: (m: NewMessageBean) => void;
    function Row() {
      const [current, set] = useState(first);
      setMessage = set;
      // The same key for both messages keeps the row mounted across the swap, so its state, and
      // the first message held in it, survives.
      return new Item2Msg(options(current, { key: 'row' })).toElement('row');
    }
    showInPage(() => <Row />);
    // Taken before the row goes away: after disposal the message must hand out a different
    // notifier object.
    const notifier = first.statusNotifier;
    act(() => setMessage(second));
    expect(screen.getByTestId('message-text').textContent).toBe('hello');
    cleanup();
    expect(first.statusNotifier).not.toBe(notifier);
  });
});

describe('time header', () => {
  it('shows hours and minutes today and day/month otherwise; none without showTime', () => {
    const now = new Date();
    // Pads to two digits, so a month of 7 becomes "07" as the yyyy-MM-dd pattern expects. getMonth
    // counts from 0, hence the 1 added below.
    const p = (n: number) => String(n).padStart(2, '0');
    expect(timeHeaderText(`${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} 09:05:00`)).toBe(
      '09:05',
    );
    // On another day the date is put in front, with day and month unpadded: 07-03 reads 3/7.
    expect(timeHeaderText('2024-07-03 09:05:00')).toBe('3/7 09:05');
    showInPage(() => new Item4Msg(options(message('txt', 'hi', { showTime: false }))).toElement());
    expect(screen.queryByTestId('time-header')).toBeNull();
  });
});

describe('system row', () => {
  // Only the url mode appends the address to the text. The anchor mode keeps it as the link alone,
  // and an unknown mode or a false isJump leaves the link null.
  it.each([
    [
      { isJump: true, jumpMode: 'url', txt: 'T', url: 'https://u.test' },
      { text: 'T https://u.test', link: 'https://u.test', jumpMode: 'url' },
    ],
    [
      { isJump: true, jumpMode: 'anchor', txt: 'T', url: 'm1' },
      { text: 'T', link: 'm1', jumpMode: 'anchor' },
    ],
    [
      { isJump: true, jumpMode: 'x', txt: 'T', url: 'u' },
      { text: 'T', link: null, jumpMode: 'x' },
    ],
    [
      { isJump: false, jumpMode: 'url', txt: 'T', url: 'u' },
      { text: 'T', link: null, jumpMode: 'url' },
    ],
  ])('%j hands the notice %j', (content, notice) => {
    expect(systemNotice(JSON.stringify(content))).toEqual(notice);
  });

  // Covers broken JSON, JSON that is not an object, and an isJump that is text instead of a
  // boolean.
  it.each(['{oops', '[1]', '{"isJump": "yes"}'])('content %s fails', (content) => {
    expect(() => systemNotice(content)).toThrow();
  });

  it('a url notice links its address with the detail word; an anchor notice calls back with its url', () => {
    const onAnchor = vi.fn();
    showInPage(() => (
      <>
        <SystemMsg
          detailWord="View"
          message={message('system', {
            isJump: true,
            jumpMode: 'url',
            txt: 'Rated',
            url: 'https://u.test/r',
          })}
        />
        <SystemMsg
          detailWord="Jump"
          onAnchor={onAnchor}
          message={message('system', { isJump: true, jumpMode: 'anchor', txt: 'Replied', url: 'm7' })}
        />
      </>
    ));
    expect(screen.getByText('View').getAttribute('href')).toBe('https://u.test/r');
    // The callback gets the notice's url value, here the id-like 'm7', and not the message.
    fireEvent.click(screen.getByTestId('system-anchor'));
    expect(onAnchor).toHaveBeenCalledWith('m7');
  });
});
