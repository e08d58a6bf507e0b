// A call whose data a caller takes, from the caller's side: what reaches the
// taker and what is said, for either envelope and for a host failure.

import { expect, it } from 'vitest';
import { DEFAULT_FAILURE_TEXTS } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HostError } from '@dev-host/host-core';
import { hostEachTest } from './call-test-kit';
import { callBase, callErp } from './envelopes';
import { anyValue } from './readers';
import { doneOrSay, pageFailure, sayFailure, takeOrSay } from './replies';

/**
 * Sends calls through `callBase` and `callErp` to a fake host, with callbacks built by the reply
 * helpers, and records what those callbacks do as short texts. Each test compares the whole
 * record, so an extra or repeated event fails it just as a missing one does. The host's reply is
 * registered under a module and path before the call that asks for it.
 */
const host = hostEachTest(() => FakeHost.install());

// The zero row guards the null check in `takeOrSay`: a plain truth test would drop 0 and say the
// message instead. The refused row carries `{ id: 7 }` and still expects the message, because data
// counts only together with success. ERP replies spell their keys with capitals, and `callErp`
// brings them to the same form for the callback.
it.each<[string, 'vaq' | 'erp', () => unknown, string]>([
  [
    'data of a successful reply',
    'vaq',
    () => ({ success: true, data: { id: 7 }, message: 'ok' }),
    'take {"id":7}',
  ],
  [
    'data of a successful ERP reply',
    'erp',
    () => ({ Success: true, Data: [1, 2], Message: 'ok' }),
    'take [1,2]',
  ],
  ['a zero as data', 'vaq', () => ({ success: true, data: 0 }), 'take 0'],
  [
    'a successful reply without data',
    'vaq',
    () => ({ success: true, data: null, message: 'Nothing yet' }),
    'say Nothing yet',
  ],
  [
    'a refused reply',
    'vaq',
    () => ({ success: false, data: { id: 7 }, message: 'Not allowed' }),
    'say Not allowed',
  ],
  ['a refused ERP reply', 'erp', () => ({ Success: false, Data: null, Message: 'Closed' }), 'say Closed'],
  [
    'a host failure',
    'vaq',
    () => {
      // Throwing makes the host fail instead of reply, so the text comes through `sayFailure`,
      // looked up by the error's kind, `network`.
      throw new HostError('network', 'offline');
    },
    `say ${DEFAULT_FAILURE_TEXTS.network}`,
  ],
])('%s', async (_name, module, reply, seen) => {
  host().network(module, '/p', reply);
  const events: string[] = [];
  const say = (text: string) => events.push(`say ${text}`);
  const onReply = takeOrSay<unknown>((data) => events.push(`take ${JSON.stringify(data)}`), say);
  const options = sayFailure(say);
  const call = { module, path: '/p', method: 'post' } as const;
  // The envelope must match the reply's spelling of its keys, so the module decides which function
  // makes the call.
  await (module === 'erp'
    ? callErp(call, anyValue, onReply, options)
    : callBase(call, anyValue, onReply, options));
  expect(events).toEqual([seen]);
});

it('a page says a refusal and a failure with its toast', async () => {
  // A page object in place of a function, the other form a `Sayer` may take.
  const page = {
    said: [] as string[],
    toast(text: string) {
      // Relies on `this`, so the test also fails if `toast` is called detached from its page.
      this.said.push(text);
    },
  };
  host().network('vaq', '/p', () => ({ success: false, message: 'Not allowed' }));
  host().network('vaq', '/q', () => {
    throw new HostError('network', 'offline');
  });
  // Each call is awaited before the next, which fixes the order in `said`: the refusal, then the
  // failure.
  for (const path of ['/p', '/q'])
    await callBase(
      { module: 'vaq', path, method: 'post' },
      anyValue,
      takeOrSay(() => {}, page),
      sayFailure(page),
    );
  expect(page.said).toEqual(['Not allowed', DEFAULT_FAILURE_TEXTS.network]);
});

// With `current` false even `fail` must not run, since the load it would end is no longer the one
// shown.
it.each([
  [
    'the latest load ends with the failure and says it',
    true,
    [`fail ${DEFAULT_FAILURE_TEXTS.network}`, `say ${DEFAULT_FAILURE_TEXTS.network}`],
  ],
  ['a load a newer one superseded is left alone', false, []],
])('a page of a list that failed: %s', async (_name, current, seen) => {
  host().network('vaq', '/page', () => {
    throw new HostError('network', 'offline');
  });
  const events: string[] = [];
  // `fail` and the sayer write to the same list, so the test also fixes their order: the load ends
  // first, then the text is said.
  const done = { current, fail: (text?: string | null) => events.push(`fail ${text}`) };
  await callBase(
    { module: 'vaq', path: '/page', method: 'post' },
    anyValue,
    () => {},
    pageFailure(done, (text) => events.push(`say ${text}`)),
  );
  expect(events).toEqual(seen);
});

// The successful reply has null data and still counts as done; `takeOrSay` would say its message
// instead.
it.each([
  ['goes through', { Success: true, Data: null, Message: '' }, ['done']],
  ['is refused', { Success: false, Data: null, Message: 'Already confirmed' }, ['say Already confirmed']],
])('a call that only succeeds or not: one that %s', async (_name, reply, seen) => {
  host().network('erp', '/act', () => reply);
  const events: string[] = [];
  const say = (text: string) => events.push(`say ${text}`);
  await callErp(
    { module: 'erp', path: '/act', method: 'post' },
    anyValue,
    doneOrSay(() => events.push('done'), say),
    sayFailure(say),
  );
  expect(events).toEqual(seen);
});
