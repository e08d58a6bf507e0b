// Readers of the chat services' payloads. A null entry of a list reads as an
// empty record; a payload of the wrong kind throws a `TypeError`, which ends
// the call in its failure (and its text in the level-100 log line).

import { isJsonObject, type JsonMap } from '@app/models/json-kit';
import { BuyerTag, PlatformTag } from '@app/models/new-buyer-bean';
import { NewMessageBean } from '@app/models/new-message-bean';

/** A list payload whose entries are read by `reader`; a null entry reads as an empty record. */
export function listOf<R>(reader: (json: unknown) => R): (raw: unknown) => R[] {
  return (raw) => {
    if (!Array.isArray(raw)) throw new TypeError('payload: expected a list');
    return raw.map((e) => reader(e === null || e === undefined ? {} : e));
  };
}

export const readMessages = listOf((j) => NewMessageBean.fromJson(j));
export const readMessage = (j: unknown): NewMessageBean => NewMessageBean.fromJson(j);
export const readBuyerTags = listOf((j) => BuyerTag.fromJson(j));
export const readPlatformTags = listOf((j) => PlatformTag.fromJson(j).toBuyerTag());

/** An object payload. */
export function readMap(raw: unknown): JsonMap {
  if (!isJsonObject(raw)) throw new TypeError('payload: expected an object');
  return raw;
}
