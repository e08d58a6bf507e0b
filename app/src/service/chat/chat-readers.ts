// Readers of the chat services' payloads. A null entry of a list reads as an
// empty record; a payload of the wrong kind throws a `TypeError`, which ends
// the call in its failure (and its text in the level-100 log line).

import { BuyerTag, PlatformTag } from '@app/models/new-buyer-bean';
import { NewMessageBean } from '@app/models/new-message-bean';
import { listOf, mapReader } from '../readers';

/** A list payload whose entries are read by `reader`; a null entry reads as an empty record. */
export function recordsOf<R>(reader: (json: unknown) => R): (raw: unknown) => R[] {
  return listOf(reader, () => reader({}), 'payload: expected a list');
}

export const readMessages = recordsOf((j) => NewMessageBean.fromJson(j));
export const readMessage = (j: unknown): NewMessageBean => NewMessageBean.fromJson(j);
export const readBuyerTags = recordsOf((j) => BuyerTag.fromJson(j));
export const readPlatformTags = recordsOf((j) => PlatformTag.fromJson(j).toBuyerTag());

/** An object payload. */
export const readMap = mapReader('payload: expected an object');
