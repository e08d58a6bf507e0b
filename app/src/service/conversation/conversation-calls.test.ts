// The conversation list's own service calls as the host receives them (the
// sessions and the buyer labels are the chat's calls, checked with those).

import { describe, expect, it } from 'vitest';
import { CLIENT_OS_TEXT } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { hostEachTest, receivedCall } from '../call-test-kit';
import { deleteSessions } from './delete-sessions';
import { getImPlatformChatAccounts } from './get-im-platform-chat-accounts';
import { markRead } from './mark-read';
import { markUnread } from './mark-unread';

/**
 * The host is read through a function, `host()`, since `hostEachTest` takes a factory instead of a
 * finished host.
 */
const host = hostEachTest(() => FakeHost.install());

/**
 * Passed as a real callback rather than null: `send` skips reading the reply when it has no
 * `onReply`, so these calls still take the usual reading path.
 */
const none = () => {};

describe('the conversation list calls', () => {
  // Each row holds a title, the call to run, the path, the loading flag and the body as name and
  // value pairs. The two mark calls give no `loading`, so `requestOf` fills in false; the
  // platforms call defaults to true and turns false only through its option.
  it.each<[string, () => unknown, string, boolean, [string, unknown][]]>([
    [
      'conversations deleted',
      () => deleteSessions([7, 8], none),
      '/IIM/DeleteSessions',
      true,
      [['ms_ids', [7, 8]]],
    ],
    ['marked read', () => markRead(7, none), '/iim/MarkRead', false, [['ms_id', 7]]],
    ['marked unread', () => markUnread(7, none), '/iim/MarkUnread', false, [['ms_id', 7]]],
    [
      'the chat platforms',
      () => getImPlatformChatAccounts(none),
      '/iim/api/ChatAccount/GetImPlatformChatAccounts',
      true,
      [],
    ],
    [
      'the chat platforms without the loading sign',
      () => getImPlatformChatAccounts(none, { loading: false }),
      '/iim/api/ChatAccount/GetImPlatformChatAccounts',
      false,
      [],
    ],
  ])('%s', async (_name, call, path, loadingAnim, body) => {
    await call();
    // The whole call is compared, so an extra header or body entry fails too. As the body is a
    // list of pairs, the order of its entries counts as well.
    expect(receivedCall(host())).toEqual({
      module: 'message',
      path,
      method: 'post',
      loadingAnim,
      headers: { _OS: CLIENT_OS_TEXT },
      body,
    });
  });
});
