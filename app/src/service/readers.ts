// Readers of reply payloads that many calls share. A payload of the wrong
// kind throws a `TypeError`, which ends the call in its failure.

import { isJsonObject, type JsonMap } from '@app/models/json-kit';

/** A list payload read element by element; `nullAs` stands for null elements. */
export function listOf<R>(reader: (json: unknown) => R, nullAs?: () => R): (raw: unknown) => R[] {
  return (raw) => {
    if (!Array.isArray(raw)) throw new TypeError('data: expected a list');
    return raw.map((e) => (e === null && nullAs ? nullAs() : reader(e)));
  };
}

/** A map payload. */
export function mapValue(raw: unknown): JsonMap {
  if (!isJsonObject(raw)) throw new TypeError('data: expected an object');
  return raw;
}

/** A text payload. */
export function textValue(raw: unknown): string {
  if (typeof raw !== 'string') throw new TypeError('data: expected a text');
  return raw;
}

/** A payload kept as it came. */
export const anyValue = (raw: unknown): unknown => raw;

/** A payload that is not looked at. */
export const noPayload = (): null => null;
