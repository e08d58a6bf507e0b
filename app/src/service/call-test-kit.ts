// What the operations' tests share: a host for each test, signed in as one
// seller where the calls carry the ERP headers, and the one call the host
// received, with its body as [key, value] pairs in their order (JSON equality
// alone would not see the order) and its headers apart.

import { afterEach, beforeEach, expect } from 'vitest';
import { CLIENT_OS_TEXT } from '@bridge/index';
import { DatabaseUtil } from '@app/common/database-util';

/** The part of the FakeHost this reads: the calls it received by method. */
export interface RecordingHost {
  callsOf(method: string): { readonly args: unknown }[];
}

/** The seller the calls' tests sign in as (the ERP headers carry these). */
export const SIGNED_IN = { userId: '60231', companyId: 1001 } as const;

/**
 * Installs a host before each test of the file (`install` is the FakeHost's,
 * passed in so that this module needs nothing of the simulated host) and
 * uninstalls it after the test; `signedIn` signs in as `SIGNED_IN` first.
 * Returns the current test's host.
 */
export function hostEachTest<H extends { uninstall(): void }>(
  install: () => H,
  options: { signedIn?: boolean } = {},
): () => H {
  let host: H | null = null;
  beforeEach(() => {
    host = install();
    if (options.signedIn) Object.assign(DatabaseUtil._instance, SIGNED_IN);
  });
  afterEach(() => {
    host?.uninstall();
    host = null;
  });
  return () => {
    if (!host) throw new Error('no host outside a test');
    return host;
  };
}

export interface ReceivedCall {
  readonly module: unknown;
  readonly path: unknown;
  readonly method: unknown;
  readonly loadingAnim: unknown;
  readonly headers: unknown;
  readonly body: [string, unknown][];
  /** Only where the call had them. */
  readonly formParams?: unknown;
  readonly secParams?: unknown;
}

/** The first "getNetwork" call the host received. */
export function receivedCall(host: RecordingHost): ReceivedCall {
  const [call] = host.callsOf('getNetwork').map((c) => c.args as Record<string, any>);
  const { headers, ...body } = call.reqParams;
  const extras = Object.fromEntries(
    Object.entries(call).filter(([k]) => k === 'formParams' || k === 'secParams'),
  );
  return {
    module: call.module,
    path: call.path,
    method: call.method,
    loadingAnim: call.loadingAnim,
    headers,
    body: Object.entries(body),
    ...extras,
  };
}

/**
 * One row of a table of calls: its name, the call, and the module, path,
 * method, loading flag, body and headers (besides the client's) that the host
 * must receive.
 */
export type CallRow = [
  name: string,
  call: () => unknown,
  module: string,
  path: string,
  method: 'get' | 'post',
  loadingAnim: boolean,
  body: [string, unknown][],
  headers?: Record<string, unknown>,
];

/** Makes the row's call and checks the one call the host received against the row. */
export async function expectCallRow(host: RecordingHost, row: CallRow): Promise<void> {
  const [, call, module, path, method, loadingAnim, body, headers = {}] = row;
  await call();
  expect(receivedCall(host)).toEqual({
    module,
    path,
    method,
    loadingAnim,
    headers: { _OS: CLIENT_OS_TEXT, ...headers },
    body,
  });
}
