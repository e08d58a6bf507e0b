// Readers of reply payloads that many calls share. A payload of the wrong
// kind throws a `TypeError`, which ends the call in its failure.

import { isJsonObject, type JsonMap } from '@app/models/json-kit';

/**
 * A list payload read element by element; `nullAs` stands for null elements.
 * `failure` is the error text for a payload that is no list (it reaches the
 * failure callback and the log line), or makes it from the payload.
 */
export function listOf<R>(
  reader: (json: unknown) => R,
  nullAs?: () => R,
  failure: string | ((raw: unknown) => string) = 'data: expected a list',
): (raw: unknown) => R[] {
  return (raw) => {
    if (!Array.isArray(raw)) throw new TypeError(typeof failure === 'string' ? failure : failure(raw));
    return raw.map((e) => (e === null && nullAs ? nullAs() : reader(e)));
  };
}

/** A reader of a map payload; `failure` is the error text for a payload that is no map. */
export function mapReader(failure = 'data: expected an object'): (raw: unknown) => JsonMap {
  return (raw) => {
    if (!isJsonObject(raw)) throw new TypeError(failure);
    return raw;
  };
}

/** A map payload. */
export const mapValue = mapReader();

/** A text payload. */
export function textValue(raw: unknown): string {
  if (typeof raw !== 'string') throw new TypeError('data: expected a text');
  return raw;
}

/** A payload kept as it came. */
export const anyValue = (raw: unknown): unknown => raw;

/** A payload that is not looked at. */
export const noPayload = (): null => null;
