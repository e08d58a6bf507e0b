// Test helpers of the chat screen: the screen on a root navigator with the
// simulated host, and its state object to drive.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { FACEBOOK_CHAT } from '@dev-host/chat-fixture';
import { DatabaseUtil } from '@app/common/database-util';
/** What the helpers need of the tests' simulated host. */
interface SettlingHost {
  settle(): Promise<void>;
}
import { Navigator } from '@kit/navigation/navigator';
import { ProbePage, hostPerTest, pageRoute, testNavigator } from '@kit/widget/framework-test-support';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { NewChatPage, type NewChatPageState } from './chat-state';

/** The tests' host for each test (the kit's `hostPerTest`), with user 60231 signed in and the real clock back after. */
export function chatHostPerTest<H extends { uninstall(): void }>(
  kind: { install(): H },
  use: (host: H) => void,
): void {
  hostPerTest(kind, (host) => {
    DatabaseUtil._instance.userId = '60231';
    use(host);
  });
  afterEach(() => vi.useRealTimers());
}

export function buyerJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...FACEBOOK_CHAT, ...over };
}

export function routeArgs(
  over: Record<string, unknown> = {},
  buyer: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    initData: buyerJson(buyer),
    tags: [],
    status: [],
    filterChatAccount: {},
    types: [],
    index: 0,
    shopId: '5001',
    ...over,
  };
}

export { toastShows, toasts } from '@kit/widget/screen-test-kit';

/** The chat's input box: its text, and typing a text into it. */
export const box = () => (screen.getByTestId('chat-input') as HTMLTextAreaElement).value;
export function typeText(text: string): void {
  const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
  input.value = text;
  fireEvent.input(input);
}

/** The draft the host keeps for the chat with buyer `msId`, for the signed-in user 60231 (null when none). */
export function keptChatDraft(host: { prefs: Map<string, unknown> }, msId: number): unknown {
  const stored = host.prefs.get(`60231_${msId}_chat`);
  return typeof stored === 'string' ? JSON.parse(stored) : null;
}

/** Replies that the test releases itself, in the order it chooses. */
export function heldReplies(host: SettlingHost) {
  const waiting: (() => void)[] = [];
  return {
    reply: (value: unknown) => new Promise((resolve) => waiting.push(() => resolve(value))),
    async release(n = 1) {
      await act(async () => {
        for (let i = 0; i < n; i++) waiting.shift()?.();
        for (let i = 0; i < 6; i++) await host.settle();
      });
    },
    get count() {
      return waiting.length;
    },
  };
}

/** A reply of the common envelope. */
export const ok = (data: unknown, message = '') => ({ success: true, data, message, errorCode: null });
export const fail = (message: string) => ({ success: false, data: null, message, errorCode: '500' });

/** The ways a send's reply can fail: the network, a refusal, a reply that cannot be read. */
export const sendFailures: [string, () => unknown][] = [
  [
    'the network is down',
    () => {
      // The host's failure of a request that found no network.
      throw Object.assign(new Error('offline'), { code: 'network' });
    },
  ],
  ['the service refuses it', () => fail('Sending is not possible now')],
  ['the reply cannot be read', () => '<html>502</html>'],
];

let seq = 0;
export function msg(over: Record<string, unknown> = {}): Record<string, unknown> {
  seq += 1;
  return {
    msg_id: `m${seq}`,
    ms_id: 710014,
    outer_msg_id: `o${seq}`,
    io_type: 'In',
    msg_format: 'txt',
    msg_content: `text ${seq}`,
    sender_id: 'buyer',
    sender_name: 'Mai',
    send_time: '2025-01-01 10:00:00',
    status: 'Sent',
    ...over,
  };
}

export async function flush(host: SettlingHost, rounds = 6): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await host.settle();
  });
}

/** Advances the fake clock by `ms`, then lets the replies it set off arrive. */
export async function tick(host: SettlingHost, ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    for (let i = 0; i < 6; i++) await host.settle();
  });
}

/** Shows the chat on a root navigator (over a first page, so it can be popped) and answers its state. */
export async function showChat(
  host: SettlingHost,
  args: Record<string, unknown>,
): Promise<{ state: NewChatPageState; nav: NavigatorState; popped: Promise<unknown> }> {
  const nav = testNavigator();
  const page = new NewChatPage(args);
  let state: NewChatPageState | null = null;
  const make = page.createState.bind(page);
  page.createState = () => (state = make());
  render(<Navigator navigator={nav} />);
  await act(async () => {
    void nav.push(pageRoute(new ProbePage()));
  });
  let popped: Promise<unknown> = Promise.resolve();
  await act(async () => {
    popped = nav.push(pageRoute(page));
  });
  await flush(host);
  return { state: state!, nav, popped };
}
