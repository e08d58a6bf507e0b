// Replies in the chat find their records by id: a load while a request was on
// its way may have made new objects for the same messages and conversations.

import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { NewMessageBean } from '@app/models/new-message-bean';
import { withdraw } from './chat-message-actions';
import {
  buyerJson,
  chatHostPerTest,
  flush,
  heldReplies,
  msg,
  ok,
  routeArgs,
  showChat,
} from './chat-test-support';

let host: FakeHost;
chatHostPerTest(FakeHost, (h) => (host = h));

/** The local time now, as the service writes it: a message sent now can still be recalled. */
const now = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

describe('a recall answered after the message was loaded again', () => {
  it('shows the message the history holds now as recalled', async () => {
    const later = heldReplies(host);
    const mine = msg({ ms_id: 1, msg_id: 'out1', io_type: 'Out', status: 'Sent', send_time: now() });
    host.network('message', '/iim/GetMsgsAndSessionInfo', (p) =>
      ok({ thatReadTime: '', msgs: p.pull_model === 'old' ? [mine] : [] }),
    );
    host.network('vaq', '/iim/RecallMessage', () => later.reply(ok(true)));
    const buyer = { ...buyerJson({ ms_id: 1, name: 'Buyer A' }), session_provider: 'Lazada' };
    const { state } = await showChat(host, routeArgs({}, buyer));
    const history = state.session.history;
    const message = history.messages[0];
    act(() => withdraw(state, message));
    await flush(host);
    expect(later.count).toBe(1);
    const loadedAgain = NewMessageBean.fromJson(message.toJson());
    history.messages = [loadedAgain];
    await later.release();
    expect(state.session.history.messages[0].status).toBe('Recall');
  });
});
