// What the user is told when a request or a host call fails: one text per kind
// of failure, in the user's language when the host's words carry it. The
// failure's own text (a host error's code and message, a reader's complaint)
// goes to the log only.

import { isPlainObject } from './plain-object';
import { BridgeError } from './transport';

/** The kinds of failure the user is told apart. */
export type FailureKind = 'network' | 'timeout' | 'refused' | 'failed';

/** The words section and keys of the failure texts; every page's words may carry them. */
export const FAILURE_WORDS_SECTION = 'common';
export const FAILURE_WORD_KEYS: Readonly<Record<FailureKind, string>> = {
  network: 'failureNetwork',
  timeout: 'failureTimeout',
  refused: 'failureRefused',
  failed: 'failureOther',
};

/** The texts used until the host's words give others. */
export const DEFAULT_FAILURE_TEXTS: Readonly<Record<FailureKind, string>> = {
  network: 'No network connection. Check the network and try again.',
  timeout: 'The request timed out. Please try again.',
  refused: 'The service refused the request. Please try again later.',
  failed: 'Something went wrong. Please try again later.',
};

// Host error codes, compared in lower case without "_" and "-".
const NETWORK_CODES = new Set(['network', 'nohost', 'offline', 'noconnection', 'disconnected']);
const TIMEOUT_CODES = new Set(['timeout', 'timedout']);

/**
 * The kind of a failure: a host error answer with the code "network" (or one
 * that says the connection is gone) or "timeout"; any other host error answer
 * is a refusal (the service or the host did not take the request); anything
 * else thrown (a reply that cannot be read, a module error) is "failed".
 */
export function failureKind(error: unknown): FailureKind {
  if (!(error instanceof BridgeError)) return 'failed';
  const code = error.code.toLowerCase().replace(/[_-]/g, '');
  if (NETWORK_CODES.has(code)) return 'network';
  if (TIMEOUT_CODES.has(code)) return 'timeout';
  return 'refused';
}

const shownTexts: Partial<Record<FailureKind, string>> = {};

/** Takes the failure texts from a page's words, when they carry them (section "common"). */
export function rememberFailureWords(words: unknown): void {
  const section = isPlainObject(words) ? words[FAILURE_WORDS_SECTION] : null;
  if (!isPlainObject(section)) return;
  for (const kind of Object.keys(FAILURE_WORD_KEYS) as FailureKind[]) {
    const text = section[FAILURE_WORD_KEYS[kind]];
    if (typeof text === 'string' && text.trim() !== '') shownTexts[kind] = text;
  }
}

/** Forgets the texts taken from words (tests start from the defaults). */
export function resetFailureWords(): void {
  for (const kind of Object.keys(shownTexts) as FailureKind[]) delete shownTexts[kind];
}

/**
 * The text a toast shows for a failure: the module's own text for its kind
 * (see `failureKind`), never the failure's own text. A service's own message
 * (a reply's "message") is not a failure and is shown by the caller itself.
 */
export function errorText(error: unknown): string {
  const kind = failureKind(error);
  return shownTexts[kind] ?? DEFAULT_FAILURE_TEXTS[kind];
}
