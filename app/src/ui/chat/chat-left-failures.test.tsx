// The chat after the seller has left a conversation while something done in
// it was on its way: a failure is told at once over whatever page is shown,
// naming the buyer, and a text that did not go is kept by the host as that
// buyer's draft, which the next chat with that buyer puts into its box.

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import {
  box,
  buyerJson,
  chatHostPerTest,
  fail,
  flush,
  heldReplies,
  keptChatDraft,
  routeArgs,
  sendFailures,
  showChat,
  toastShows,
  typeText,
} from './chat-test-support';
import { changeBuyer } from './chat-moving-on';

/**
 * Filled in by the callback handed to chatHostPerTest; `sent` reads the variable when it is
 * called, so it asks the host of the running test.
 */
let host: FakeHost;
chatHostPerTest(FakeHost, (h) => (host = h));

const A = buyerJson({ ms_id: 1, name: 'Buyer A' });
const B = buyerJson({ ms_id: 2, name: 'Buyer B' });
/**
 * The 1 in this key is A's ms_id. The tests read and write host.prefs under it directly, so it has
 * to equal the key the chat itself uses for A's draft.
 */
const A_DRAFT = '60231_1_chat';
const sent = (path: string) =>
  host
    .callsOf('getNetwork')
    .map((c) => c.args as any)
    .filter((r) => r.path === path)
    .map((r) => r.reqParams);

describe('a send to A that fails after the seller went back from the chat', () => {
  it.each(sendFailures)(
    'when %s: told over the page below naming A, kept as A, found by the next chat with A and no other',
    async (_how, failure) => {
      // The failure is made when the held reply is released, not when the text is sent:
      // `then(failure)` runs after the seller has gone back, and a failure that throws becomes a
      // rejected reply at that moment.
      const later = heldReplies(host);
      host.network('message', '/iim/SendMsg', () => later.reply(null).then(failure));
      const { state } = await showChat(host, routeArgs({}, A));
      typeText('the refund is on its way');
      fireEvent.click(screen.getByTestId('send-button'));
      await flush(host);
      act(() => state._back());
      await flush(host);
      // With the chat's input gone before the release, the toast below has to come from code that
      // outlives the chat page.
      expect(screen.queryByTestId('chat-input')).toBeNull();
      await later.release();
      await toastShows(/^Buyer A: Failed to send/);
      await waitFor(() =>
        expect(keptChatDraft(host, 1)).toEqual({ text: 'the refund is on its way', images: null }),
      );
      // Unmounting leaves the host and its prefs as they are, so the next showChat opens a new
      // page that can find the kept draft.
      cleanup();
      // A chat with B leaves A's draft where it is.
      await showChat(host, routeArgs({}, B));
      expect(box()).toBe('');
      expect(keptChatDraft(host, 1)).not.toBeNull();
      cleanup();
      // The next chat with A has it in the box, and the host no longer keeps it.
      await showChat(host, routeArgs({}, A));
      // The draft is read from the host asynchronously, so the box may still be empty right after
      // the chat is shown.
      await waitFor(() => expect(box()).toBe('the refund is on its way'));
      expect(host.prefs.has(A_DRAFT)).toBe(false);
    },
  );

  it('two texts that fail for A are both kept, the earlier first', async () => {
    const later = heldReplies(host);
    host.network('message', '/iim/SendMsg', () => later.reply(fail('Sending is not possible now')));
    const { state } = await showChat(host, routeArgs({}, A));
    for (const text of ['the refund is on its way', 'it takes three days']) {
      typeText(text);
      fireEvent.click(screen.getByTestId('send-button'));
      await flush(host);
    }
    act(() => state._back());
    // Both sends are still unanswered here, so two failures reach the same draft. The second has
    // to be joined to the first with a line break; overwriting would lose the earlier text.
    await later.release(2);
    await waitFor(() =>
      expect(keptChatDraft(host, 1)).toEqual({
        text: 'the refund is on its way\nit takes three days',
        images: null,
      }),
    );
  });
});

describe('a finish that fails after the seller went back from the chat', () => {
  it.each<[string, () => unknown, RegExp]>([
    [
      'is refused',
      () => fail('The conversation cannot be finished now'),
      /^Buyer A: The conversation cannot be finished now$/,
    ],
    ['finds no network', sendFailures[0][1], /^Buyer A: \S/],
  ])('%s: told naming A', async (_n, failure, told) => {
    const later = heldReplies(host);
    host.network('message', '/iim/GetSessions', () => ({
      success: true,
      data: { data: [A, B], data_count: 2 },
      message: '',
    }));
    host.network('vaq', '/iim/MarkFinished', () => later.reply(null).then(failure));
    const { state } = await showChat(host, routeArgs({}, A));
    fireEvent.click(screen.getByTestId('tool-finishChat'));
    await flush(host);
    // The finish must have reached the host before the seller goes back; otherwise no failure
    // would be left to tell.
    expect(later.count).toBe(1);
    act(() => state._back());
    await flush(host);
    await later.release();
    await toastShows(told);
  });
});

describe("a draft kept for A goes into A's box", () => {
  it('typed before it arrived: the draft comes first, what was typed after it', async () => {
    host.prefs.set(A_DRAFT, JSON.stringify({ text: 'the refund is on its way', images: null }));
    // Holds the chat's read of the draft. Waiting for `whenCalled` before typing makes sure that
    // the read was started on an empty box and ends on one that already holds "Hello".
    const read = host.answerLater('getAppConfig');
    await showChat(host, routeArgs({}, A));
    await read.whenCalled;
    typeText('Hello');
    await act(async () => read.resolve(host.prefs.get(A_DRAFT)));
    await flush(host);
    expect(box()).toBe('the refund is on its way\nHello');
    expect(host.prefs.has(A_DRAFT)).toBe(false);
  });

  it('the chat moves on to B before the draft is read: B shows nothing of it and A keeps it', async () => {
    // The draft has a picture as well as a text, so the checks below cover both parts: neither the
    // box nor the template pictures of B may show it.
    const draft = { text: 'the refund is on its way', images: ['https://img.test/refund.png'] };
    host.prefs.set(A_DRAFT, JSON.stringify(draft));
    const read = host.answerLater('getAppConfig');
    const { state } = await showChat(host, routeArgs({}, A));
    await read.whenCalled;
    act(() => changeBuyer(state, NewBuyerBean.fromJson(B)));
    await act(async () => read.resolve(host.prefs.get(A_DRAFT)));
    await flush(host);
    expect(box()).toBe('');
    expect(screen.queryByTestId('template-pictures')).toBeNull();
    // A's draft must survive a read whose answer came too late to be used, pictures included. The
    // check waits, so it also holds if the draft is written back a moment later.
    await waitFor(() => expect(keptChatDraft(host, 1)).toEqual(draft));
    expect(sent('/iim/SendMsg')).toEqual([]);
  });
});
