// How a poll's conversations join the conversations held. The reply is merged
// from its last conversation to its first; each one that moves or is new goes
// to the top, so those of one poll stand at the top in the reply's order. A
// held conversation whose newest message is unchanged keeps its place (it is
// replaced there when its count, sync time or profile changed) and one whose
// nothing changed keeps its place and its object.
//
// The merge is keyed by ms_id: one pass over the held list to index it, then
// one step per polled conversation, whatever the length of the list.

import { Parsing } from '@kit/extensions/parsing';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';

function firstMsgId(b: NewBuyerBean): string | null {
  const msgs = b.msgs;
  return msgs && msgs.length > 0 ? msgs[0].msg_id : null;
}

/** What a polled conversation does to the held one with its ms_id. */
function compare(held: NewBuyerBean, polled: NewBuyerBean): 'keep' | 'replace' | 'move' {
  const profileSame =
    held.user_info_last_refresh_time === polled.user_info_last_refresh_time &&
    held.picture === polled.picture;
  const sameFirst = firstMsgId(held) === firstMsgId(polled);
  if (
    held.last_sync_time_long === polled.last_sync_time_long &&
    held.no_read_count === polled.no_read_count &&
    sameFirst &&
    profileSame
  )
    return 'keep';
  return sameFirst ? 'replace' : 'move';
}

/** A polled conversation that is not held is shown when it has unread messages or a sync newer than its last message. */
function showsNew(polled: NewBuyerBean): boolean {
  return (
    polled.no_read_count >= 1 ||
    Parsing.toNum(polled.last_sync_time_long) > Parsing.toNum(polled.last_message_time_long)
  );
}

/**
 * The held conversations with a poll's merged in. Answers `held` itself when
 * the poll changed nothing; otherwise a new list in which every conversation
 * the poll did not touch is the same object as before.
 */
export function mergePolledSessions(
  held: readonly NewBuyerBean[],
  polled: readonly NewBuyerBean[],
): readonly NewBuyerBean[] {
  // The first held conversation of each ms_id, should one stand there twice.
  const firstHeld = new Map<number, number>();
  for (let i = 0; i < held.length; i++) if (!firstHeld.has(held[i].ms_id)) firstHeld.set(held[i].ms_id, i);
  // Conversations put on top, in the order they were put there (the newest first when read backwards).
  const tops: (NewBuyerBean | null)[] = [];
  const topOf = new Map<number, number>();
  const replaced = new Map<number, NewBuyerBean>();
  const removed = new Set<number>();

  for (let i = polled.length - 1; i >= 0; i--) {
    const p = polled[i];
    // A conversation put on top by this poll stands before every held one.
    const t = topOf.get(p.ms_id);
    const h = t === undefined ? firstHeld.get(p.ms_id) : undefined;
    const e = t !== undefined ? tops[t] : h !== undefined ? (replaced.get(h) ?? held[h]) : undefined;
    if (!e) {
      if (showsNew(p)) {
        topOf.set(p.ms_id, tops.length);
        tops.push(p);
      }
      continue;
    }
    const change = compare(e, p);
    if (change === 'keep') continue;
    if (change === 'replace') {
      if (t !== undefined) tops[t] = p;
      else replaced.set(h!, p);
      continue;
    }
    if (t !== undefined) tops[t] = null;
    else removed.add(h!);
    topOf.set(p.ms_id, tops.length);
    tops.push(p);
  }

  if (tops.length === 0 && replaced.size === 0 && removed.size === 0) return held;
  const merged: NewBuyerBean[] = [];
  for (let i = tops.length - 1; i >= 0; i--) {
    const top = tops[i];
    if (top) merged.push(top);
  }
  for (let i = 0; i < held.length; i++) {
    if (removed.has(i)) continue;
    merged.push(replaced.get(i) ?? held[i]);
  }
  return merged;
}

/**
 * A page's conversations after those held, each conversation once: one held already (a poll put
 * it on top before its page came, or its page comes again after the list started afresh) keeps
 * its place and is brought up to date by the polls.
 */
export function appendNew(
  held: readonly NewBuyerBean[],
  page: readonly NewBuyerBean[],
): readonly NewBuyerBean[] {
  const seen = new Set<number>();
  for (const b of held) seen.add(b.ms_id);
  const added: NewBuyerBean[] = [];
  for (const b of page) {
    if (seen.has(b.ms_id)) continue;
    seen.add(b.ms_id);
    added.push(b);
  }
  return added.length === 0 ? held : [...held, ...added];
}

/** The send_time of a conversation's last message, for sorting; none without messages. */
export function lastSendTime(buyer: NewBuyerBean): number | null {
  const msgs = buyer.msgs;
  if (!msgs || msgs.length === 0) return null;
  return msgs[msgs.length - 1].messageSendTime.getTime();
}
