// What a caller does with the reply of a call whose data it takes: the data
// of a reply that succeeded with some, else a text to say (the reply's
// message, or the text of the failure).

import { errorText } from '@bridge/index';
import type { Envelope } from '@app/models/base-response';
import type { CallOptions } from './client';

/** Who says a text: a function, or a page (with its `toast`). */
export type Sayer = ((text: string) => void) | { toast(text: string): void };

function sayWith(sayer: Sayer): (text: string) => void {
  return typeof sayer === 'function' ? sayer : (text) => sayer.toast(text);
}

/** The reply callback: `take` gets the data of a successful reply that holds data; `say` the message of any other. */
export function takeOrSay<T>(take: (data: T) => void, say: Sayer): (reply: Envelope<T>) => void {
  const said = sayWith(say);
  return (reply) => {
    if (reply.success && reply.data !== null) take(reply.data);
    else said(reply.message);
  };
}

/**
 * The reply callback and call options of a request whose answer applies only while `current()` holds (the
 * latest of its kind, for the subject still shown): `take` and `say` as with `takeOrSay` and `sayFailure`, and
 * nothing at all once it no longer holds.
 */
export function takeWhileCurrent<T>(
  current: () => boolean,
  take: (data: T) => void,
  say: Sayer,
): { reply: (reply: Envelope<T>) => void; options: CallOptions } {
  const said = sayWith(say);
  const sayNow = (text: string) => {
    if (current()) said(text);
  };
  const taken = takeOrSay(take, sayNow);
  return {
    reply: (reply) => {
      if (current()) taken(reply);
    },
    options: sayFailure(sayNow),
  };
}

/** The reply callback of a list whose first item a caller takes: an empty list says the reply's message. */
export function takeFirstOrSay<T>(
  take: (first: T) => void,
  say: Sayer,
): (reply: Envelope<readonly T[]>) => void {
  const said = sayWith(say);
  return (reply) => {
    const list = reply.data ?? [];
    if (reply.success && list.length > 0) take(list[0]!);
    else said(reply.message);
  };
}

/**
 * The reply callback of a call that only succeeds or not: `done` on success
 * (handed the reply, whose data may be null), else the reply's message to `say`.
 */
export function doneOrSay<R extends { readonly success: boolean; readonly message: string }>(
  done: (reply: R) => void,
  say: Sayer,
): (reply: R) => void {
  const said = sayWith(say);
  return (reply) => {
    if (reply.success) done(reply);
    else said(reply.message);
  };
}

/** The call options that say the text of a failure (with `options`, such as the page's request key). */
export function sayFailure<O extends object = Record<never, never>>(
  say: Sayer,
  options?: O & Omit<CallOptions, 'failed'>,
): O & CallOptions {
  const said = sayWith(say);
  return { ...(options as O), failed: (e: Error) => said(errorText(e)) };
}

/** What a page of a list reports its end to (the paged list's `PageDone`). */
export interface PageEnd {
  fail(message?: string | null): void;
  readonly current: boolean;
}

/**
 * The call options of one page of a list: a failure ends the load with its
 * text and says it, unless a newer load superseded this one.
 */
export function pageFailure(done: PageEnd, say: Sayer): CallOptions {
  const said = sayWith(say);
  return {
    failed: (e) => {
      if (!done.current) return;
      done.fail(errorText(e));
      said(errorText(e));
    },
  };
}
