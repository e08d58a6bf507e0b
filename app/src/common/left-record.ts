// A request that fails for a record the seller no longer sees (the buyer of a
// chat that moved on, a ticket or a chat the seller went back from) is told at
// once, wherever the seller now is, naming that record; and what the seller
// typed for it is kept as that record's draft in the host's preferences, so
// that the record's screen finds it whenever it shows that record again, on
// this visit or a later one. Every screen goes through these functions; none
// writes its own copy.

import { debugPrint, getPreferenceValue, rawErrorText } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import { getRootNavigator } from '@kit/navigation/navigator';
import { showToast } from '@kit/widget/dialogs';
import { DatabaseUtil } from './database-util';

/**
 * What the seller typed for a record: a text, with the pictures chosen for it (addresses, not device
 * paths), and the record's other typed fields by name when it has some (a template's name).
 */
export interface Draft {
  readonly text: string;
  readonly images: readonly string[] | null;
  readonly fields?: Readonly<Record<string, string>>;
}

/** A record a request was for, as the seller knows it. */
export interface LeftRecord {
  /** How the seller knows it: the buyer's name, the ticket's title. */
  readonly name: string;
  /** The preference that keeps its draft (draftKey); null when the record keeps none. */
  readonly draftKey: string | null;
}

/** The preference key of the draft of record `id` of kind `kind` (such as "chat"), per signed-in user. */
export function draftKey(kind: string, id: string | number): string {
  return `${DatabaseUtil._instance.userId}_${id}_${kind}`;
}

/**
 * The text that tells of the failure: "name: what" over the reason ("name: reason" without a what), the
 * parts that are empty left out.
 */
export function leftFailureText(name: string, what: string, reason: string): string {
  const has = (t: string) => t.trim() !== '';
  const lines = has(what) ? [what, reason] : [reason];
  const text = lines.filter(has).join('\n');
  return has(name) ? (has(text) ? `${name}: ${text}` : name) : text;
}

/**
 * Where the seller is now: `context` while its page is shown, else the topmost page of the page stack it
 * was in (or the module's root one). Null when nothing of the module is shown any more.
 */
function shownContext(context: BuildContext | null | undefined): BuildContext | null {
  if (context?.mounted) return context;
  const nav = context?.navigator ?? getRootNavigator();
  // The page on top, not a toast or dialog over it: one told just before would close with its toast
  // and take this one with it.
  const top = nav ? ([...nav.routes].reverse().find((r) => r.kind === 'page') ?? nav.top) : null;
  if (!nav || !top) return null;
  // Shown while that page is on its stack: a toast still waiting when it goes is dropped.
  return {
    navigator: nav,
    route: top,
    words: null,
    get mounted() {
      return nav.routes.includes(top);
    },
  };
}

/**
 * A request for `record`, which the seller no longer sees, failed: says so on the page the seller is on
 * (`what` failed, with `reason`), and keeps `typed` as the record's draft. `context` is the page that sent
 * the request, shown or gone.
 */
export function failedForLeft(
  context: BuildContext | null | undefined,
  record: LeftRecord,
  failure: { readonly what?: string; readonly reason: string },
  typed: Draft | null = null,
): void {
  const shown = shownContext(context);
  const said = leftFailureText(record.name, failure.what ?? '', failure.reason);
  if (shown) void showToast(shown, said);
  if (typed && record.draftKey) void keepDraft(record.draftKey, typed);
}

/** A page that says a failure itself while it is shown (a page state). */
export interface FailurePage {
  readonly mounted: boolean;
  readonly getContext: BuildContext | null | undefined;
  toast(text: string): void;
}

/**
 * A failure of what was done for `record` from `page`: said on the page while it is shown and still shows
 * that record (`shown`), else told naming the record, with `typed` kept as its draft (failedForLeft).
 */
export function sayFailureOf(
  page: FailurePage,
  record: LeftRecord,
  failure: { readonly what?: string; readonly reason: string },
  typed: Draft | null = null,
  shown = true,
): void {
  if (page.mounted && shown) page.toast(failure.reason);
  else failedForLeft(page.getContext, record, failure, typed);
}

// ---- drafts ---------------------------------------------------------------------

/** The read or write of each draft key in flight: the next one on that key waits for it. */
const inFlight = new Map<string, Promise<unknown>>();

function inTurn<T>(key: string, run: () => Promise<T>): Promise<T> {
  const before = inFlight.get(key) ?? Promise.resolve();
  const next = before.then(run, run);
  const settled = next.catch(() => undefined);
  inFlight.set(key, settled);
  void settled.then(() => {
    if (inFlight.get(key) === settled) inFlight.delete(key);
  });
  return next;
}

function isEmpty(draft: Draft | null): boolean {
  return draft === null || (draft.text === '' && !draft.images?.length && !draft.fields);
}

function readDraft(stored: unknown): Draft | null {
  if (typeof stored !== 'string' || stored === '') return null;
  try {
    const json: unknown = JSON.parse(stored);
    if (json !== null && typeof json === 'object' && typeof (json as Draft).text === 'string') {
      const { text, images, fields } = json as Draft;
      const urls = Array.isArray(images) ? images.filter((u): u is string => typeof u === 'string') : [];
      const typed = Object.entries(fields ?? {}).filter(
        (e): e is [string, string] => typeof e[1] === 'string',
      );
      const draft = { text, images: urls.length > 0 ? urls : null };
      return typed.length > 0 ? { ...draft, fields: Object.fromEntries(typed) } : draft;
    }
  } catch {
    // A text that is not a draft of ours is kept as its text.
  }
  return { text: stored, images: null };
}

/** Two texts, line after line (an empty one leaves no empty line). */
export function joinLines(first: string, then: string): string {
  return first === '' ? then : then === '' ? first : `${first}\n${then}`;
}

/**
 * `earlier` then `later` in one draft: the texts line after line, the earlier pictures when there are
 * some, each other field as typed last.
 */
export function joinDrafts(earlier: Draft | null, later: Draft): Draft {
  if (earlier === null || isEmpty(earlier)) return later;
  const joined = {
    text: joinLines(earlier.text, later.text),
    images: earlier.images?.length ? earlier.images : later.images,
  };
  const fields = { ...earlier.fields, ...later.fields };
  return Object.keys(fields).length > 0 ? { ...joined, fields } : joined;
}

/** Adds `draft` to what the record of `key` keeps (after what it kept before). */
export function keepDraft(key: string, draft: Draft): Promise<void> {
  if (isEmpty(draft)) return Promise.resolve();
  return inTurn(key, async () => {
    const kept = readDraft(await getPreferenceValue(key, ''));
    const value = JSON.stringify(joinDrafts(kept, draft));
    await getPreferenceValue(key, value, { read: false });
  }).catch((error: unknown) => debugPrint(`draft not kept ${rawErrorText(error)}`));
}

/** Takes the draft the record of `key` keeps, if any: it is no longer kept there. */
export function takeDraft(key: string): Promise<Draft | null> {
  return inTurn(key, async () => {
    const kept = readDraft(await getPreferenceValue(key, ''));
    if (kept !== null) await getPreferenceValue(key, null, { read: false });
    return isEmpty(kept) ? null : kept;
  }).catch((error: unknown) => {
    debugPrint(`draft not read ${rawErrorText(error)}`);
    return null;
  });
}
