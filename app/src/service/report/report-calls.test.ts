// The live report's chat platforms as the host receives the call, and a null
// platform of the reply read as one without accounts.

import { expect, it } from 'vitest';
import { CLIENT_OS_TEXT } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import type { PlatformBean } from '@app/models/platform-bean';
import { hostEachTest } from '../call-test-kit';
import { getChatPlatforms } from './get-chat-platforms';

/**
 * Runs getChatPlatforms against a fake host and checks both ends: the request the host received
 * and the beans made from its reply.
 */
const host = hostEachTest(() => FakeHost.install());

it('asks for the chat platforms and reads a null platform as one without accounts', async () => {
  // The null entry comes first, so the result also shows that entries keep their places.
  host().network('vaq', '/iim/api/chatAccount/getImPlatformChatAccounts', () =>
    okReply([null, { platformId: 'Lazada', chatAccountInfos: [{ chatAccountId: 7 }] }]),
  );
  let platforms: PlatformBean[] | null = null;
  await getChatPlatforms((r) => (platforms = r.data));
  const [call] = host()
    .callsOf('getNetwork')
    .map((c) => c.args as Record<string, any>);
  // The call sets no loading flag, and that must reach the host as false.
  expect(call).toMatchObject({
    module: 'vaq',
    method: 'post',
    loadingAnim: false,
    reqParams: { headers: { _OS: CLIENT_OS_TEXT } },
  });
  // Empty params leave just the headers; toMatchObject above would let an extra key pass.
  expect(Object.keys(call.reqParams)).toEqual(['headers']);
  expect(platforms!.map((p) => [p.platformId, p.chatAccountInfos.length])).toEqual([
    ['', 0],
    ['Lazada', 1],
  ]);
});
