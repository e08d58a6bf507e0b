// How the operations read a list or map payload, seen from the caller: what a
// null entry reads as, and the text a payload of the wrong kind fails with (in
// the failure callback and in the level-100 log line).

import { describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import { getMenus } from './account/get-menus';
import { getPolicy } from './account/get-policy';
import { hostEachTest } from './call-test-kit';
import type { CallOptions } from './client';
import { getImPlatformChatAccounts } from './conversation/get-im-platform-chat-accounts';
import { checkEditRights } from './goods/check-advance-pers';
import { getVirtualCategories } from './goods/get-virtual-categories';
import { checkBaseItemId } from './goods/check-item-id';

/**
 * Runs account, conversation and goods calls on a fake host that answers with a successful reply
 * around a chosen payload. The first table puts a null beside ordinary entries and checks the data
 * that reaches the reply callback. The second sends a payload of the wrong kind and checks that
 * the reply callback stays unused while the failure callback and the log both carry the reader's
 * text.
 */
const host = hostEachTest(() => FakeHost.install(), { signedIn: true });

/**
 * The one signature both tables start their calls by. `data` is `unknown` because the payload
 * types differ from call to call.
 */
type Start = (onReply: (reply: { data: unknown }) => void, options: CallOptions) => Promise<void>;

const menus: Start = (onReply, options) => getMenus(onReply, options);
const policies: Start = (onReply, options) => getPolicy(onReply, options);
const platforms: Start = (onReply, options) => getImPlatformChatAccounts(onReply, options);
const categories: Start = (onReply, options) => getVirtualCategories(onReply, options);
const rights: Start = (onReply, options) => checkEditRights(onReply, options);
/**
 * The id comes first in `checkBaseItemId`, so it is fixed here to fit `Start`; the prepared answer
 * does not depend on it.
 */
const itemCheck: Start = (onReply, options) => checkBaseItemId('LH', onReply, options);

describe('a null entry of a list', () => {
  // The fourth column picks what to compare out of the data, so a record may hold more fields than
  // the row names. Null entries keep their place in the menu, platform and category lists. In the
  // rights row the null grants nothing, and `AvgCostPrice` with `hasPower` true turns on
  // `viewCost` alone.
  it.each<[string, Start, unknown[], (data: any) => unknown, unknown]>([
    [
      'a menu node without children',
      menus,
      [null, { name: 'Orders', child: [] }],
      (d) => d.map((m: any) => [m.name, m.child]),
      [
        ['', []],
        ['Orders', []],
      ],
    ],
    [
      'a platform without accounts',
      platforms,
      [null, { platformId: 'Lazada' }],
      (d) => d.map((p: any) => [p.platformId, p.chatAccountInfos]),
      [
        ['', []],
        ['Lazada', []],
      ],
    ],
    ['the empty category name', categories, ['Bath', null, 7], (d) => d, ['Bath', '', '7']],
    [
      'no right',
      rights,
      [null, { powerCode: ['AvgCostPrice'], hasPower: true }],
      (d) => d,
      { modifyCost: false, viewCost: true, modifyInventory: false },
    ],
  ])('reads as %s', async (_name, start, data, seen, expected) => {
    // Must be set before the call starts, since the call asks the host while it runs. The host
    // answers with JSON text, not an object.
    host().answer('getNetwork', () => JSON.stringify(okReply(data)));
    const onReply = vi.fn();
    const failed = vi.fn();
    await start(onReply, { failed });
    // Comes first so that a reader that threw shows up here, not as a missing callback argument on
    // the next line.
    expect(failed).not.toHaveBeenCalled();
    expect(seen(onReply.mock.calls[0]![0].data)).toEqual(expected);
  });
});

describe('a payload of the wrong kind', () => {
  // The last column is matched as a part of the message, so a text may stop before the payload is
  // quoted, as the menus' does after `got `. The quotes around `"data"` count: `data: expected a
  // list` is not contained in `"data": expected a list`.
  it.each<[string, Start, unknown, string]>([
    ['the menus', menus, { name: 'Orders' }, '"data": expected a list of menu nodes, got '],
    ['the policies', policies, 'agreement', '"data": expected a list of policies'],
    ['the chat platforms', platforms, 5, '"data": expected a list, got 5'],
    ['the shop categories', categories, 'Bath', 'data: expected a list'],
    ["the editors' rights", rights, { hasPower: true }, 'data: expected a list'],
    ['an item id check', itemCheck, ['LH'], 'data: expected an object'],
  ])('fails %s with its own text, in the failure and in the log', async (_name, start, data, text) => {
    host().answer('getNetwork', () => JSON.stringify(okReply(data)));
    const onReply = vi.fn();
    const failed = vi.fn();
    // The promise resolves even though the call fails: the error goes to `failed` and is not
    // thrown here.
    await start(onReply, { failed });
    expect(onReply).not.toHaveBeenCalled();
    expect(failed.mock.calls[0]![0]).toBeInstanceOf(TypeError);
    expect(failed.mock.calls[0]![0].message).toContain(text);
    // `find` takes the first line of level 100, so the reader's error has to be the first thing
    // logged at that level.
    expect(host().logs.find((l) => l.level === '100')!.text).toContain(text);
  });
});
