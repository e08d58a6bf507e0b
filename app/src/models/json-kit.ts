// The record kit: every record of the services is a plain mutable class whose
// JSON fields are described once by a table of field descriptors. The reader and
// the writer of a record walk that table in its order.
//
// Reading rules: a missing or null key gives the field's default; a value of the
// wrong JSON type throws a TypeError; whole numbers are read leniently. Writing
// rules: every described field is written, nulls included, in table order.
//
// JavaScript keeps one number type, so a number read as 5.0 is held (and
// written) as 5; where a screen needs a decimal text it uses the kit helper.
//
// Personal data: a field that holds a person's name, phone, address, e-mail,
// tax or account number, or a text someone typed, is marked with
// `.personal(kind)`, and its table is declared through `recordFields`. The log
// rule of the bridge lists every marked key with its kind from the start
// (whichever records have loaded), and a test holds the marks and that list
// together, so every log line masks them wherever the key appears.
//
// Log lines fail closed: a text (or a number of six digits or more) is written
// in clear only under a key some record marks `.safe()`: ids of orders, goods,
// shops, warehouses and messages, codes, statuses and kinds, amounts and
// counts, dates. The bridge lists those keys from the start, and a test holds
// the marks of every record file and that list together, so a new field
// starts masked.
import type { PersonalKind } from '@bridge/index';
import { fromJsonToInt } from '@kit/extensions/parsing';

export type { PersonalKind };

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = Record<string, any>;

/** A syntax error in a decoded reply text. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

export interface Field<V> {
  /** The JSON key when it differs from the property name. */
  key?: string;
  /** The kind of personal data the field holds; log lines mask it. */
  personalKind?: PersonalKind;
  /** The field's value is safe to show in log lines (an id, a code, a status, an amount or a date). */
  shown?: boolean;
  /** The value a missing or null key gives (a fresh value on every call). */
  def(): V;
  /** Reads a present, non-null JSON value. */
  read(value: unknown, key: string): V;
  /** Writes the held value. */
  write(value: V): unknown;
}

export type Fields<T> = { [K in keyof T]?: Field<T[K]> };

/** The named constructor arguments of a record: its data fields (no methods), all optional. */
export type DataInit<T, Without extends keyof T = never> = {
  [K in keyof T as K extends Without ? never : T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

export function isJsonObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function kindName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function typeError(key: string, expected: string, v: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${kindName(v)}`);
}

function field<V>(
  def: () => V,
  read: (v: unknown, key: string) => V,
  write: (v: V) => unknown = (v) => v,
): FieldBuilder<V> {
  return new FieldBuilder<V>(def, read, write);
}

// Fields marked personal whose table has not been through `recordFields`:
// their keys would reach no log rule.
const unregisteredMarks = new Set<Field<unknown>>();

class FieldBuilder<V> implements Field<V> {
  key?: string;
  personalKind?: PersonalKind;
  shown?: boolean;
  constructor(
    readonly def: () => V,
    readonly read: (v: unknown, key: string) => V,
    readonly write: (v: V) => unknown,
  ) {}
  /** Names the JSON key where it differs from the property name. */
  as(key: string): this {
    this.key = key;
    return this;
  }
  /** Marks the field as holding personal data of a kind: every log line masks its key. */
  personal(kind: PersonalKind): this {
    this.personalKind = kind;
    unregisteredMarks.add(this as Field<unknown>);
    return this;
  }
  /** Marks the field as safe to show in log lines: an id, a code, a status or kind, an amount or a date. */
  safe(): this {
    this.shown = true;
    return this;
  }
}

// The personal fields of every table declared through `recordFields`: JSON key and kind.
const markedFields: [string, PersonalKind][] = [];

/**
 * A record's field table. Declaring a table through it records the keys of its
 * personal fields (`.personal(kind)`), which the log rule must list with the
 * same kind (see `personalFieldMarks`).
 */
export function recordFields<T>(fields: Fields<T>): Fields<T> {
  for (const [prop, f] of fieldEntries(fields)) {
    if (!f.personalKind) continue;
    markedFields.push([f.key ?? prop, f.personalKind]);
    unregisteredMarks.delete(f);
  }
  return fields;
}

/** The personal fields of the record tables loaded so far: JSON key and kind. */
export function personalFieldMarks(): readonly (readonly [string, PersonalKind])[] {
  return markedFields;
}

/** How many fields are marked personal in a table not declared through `recordFields` (zero when all are). */
export function unregisteredPersonalFields(): number {
  return unregisteredMarks.size;
}

function readText(v: unknown, key: string): string {
  if (typeof v !== 'string') throw typeError(key, 'a text', v);
  return v;
}
function readNum(v: unknown, key: string): number {
  if (typeof v !== 'number') throw typeError(key, 'a number', v);
  return v;
}
function readBool(v: unknown, key: string): boolean {
  if (typeof v !== 'boolean') throw typeError(key, 'true or false', v);
  return v;
}
function readArray(v: unknown, key: string): unknown[] {
  if (!Array.isArray(v)) throw typeError(key, 'an array', v);
  return v;
}
function readObject(v: unknown, key: string): JsonMap {
  if (!isJsonObject(v)) throw typeError(key, 'an object', v);
  return v;
}

type Reader<R> = (json: JsonMap) => R;
interface Writable {
  toJson(): JsonMap;
}

/** A list field's value: a list, or with `none` also null (a missing key). */
type ListOf<E, N extends boolean> = N extends true ? E[] | null : E[];

/**
 * A list field: a missing key gives [] (null with `none`), each element is read by `readEach`
 * under its indexed key ("goods[2]"), each written by `writeEach` into a new list.
 */
function listField<E, N extends boolean>(
  none: N | undefined,
  readEach: (e: unknown, key: string) => E,
  writeEach: (e: E) => unknown = (e) => e,
): FieldBuilder<ListOf<E, N>> {
  // Which of the two list types `N` picks is only known to the caller; both are E[] | null.
  const held = (list: E[] | null) => list as ListOf<E, N>;
  return field<ListOf<E, N>>(
    () => held(none ? null : []),
    (v, key) => held(readArray(v, key).map((e, i) => readEach(e, `${key}[${i}]`))),
    (list: E[] | null) => (list == null ? null : list.map(writeEach)),
  );
}

/** The field kinds of the record tables, with their usual defaults. */
export const F = {
  text<D extends string | null = string>(def: D = '' as D) {
    return field<string | D>(() => def, readText);
  },
  int<D extends number | null = number>(def: D = 0 as D) {
    return field<number | D>(
      () => def,
      (v) => fromJsonToInt(v),
    );
  },
  num<D extends number | null = number>(def: D = 0 as D) {
    return field<number | D>(() => def, readNum);
  },
  bool<D extends boolean | null = boolean>(def: D = false as D) {
    return field<boolean | D>(() => def, readBool);
  },
  /** A list of records; `none` keeps null for a missing key instead of []. */
  list<R extends Writable, N extends boolean = false>(reader: Reader<R>, none?: N) {
    return listField<R, N>(
      none,
      (e, key) => {
        if (!isJsonObject(e)) throw typeError(key, 'an object', e);
        return reader(e);
      },
      (r) => r.toJson(),
    );
  },
  texts<N extends boolean = false>(none?: N) {
    return listField<string, N>(none, readText);
  },
  nums<N extends boolean = false>(none?: N) {
    return listField<number, N>(none, readNum);
  },
  /** A list of whole numbers, each read leniently. */
  ints<N extends boolean = false>(none?: N) {
    return listField<number, N>(none, (e) => fromJsonToInt(e));
  },
  maps<N extends boolean = false>(none?: N) {
    return listField<JsonMap, N>(none, readObject);
  },
  anyList<N extends boolean = false>(none?: N) {
    return listField<unknown, N>(none, (e) => e);
  },
  map() {
    return field<JsonMap | null>(() => null, readObject);
  },
  record<R extends Writable>(reader: Reader<R>) {
    return field<R | null>(
      () => null,
      (v, key) => reader(readObject(v, key)),
      (r) => (r == null ? null : r.toJson()),
    );
  },
  any() {
    return field<unknown>(
      () => null,
      (v) => v,
    );
  },
};

/** A table's fields in table order, each with its property name. */
function fieldEntries<T>(fields: Fields<T>): [string, Field<unknown>][] {
  return Object.entries(fields as Record<string, Field<unknown>>);
}

/**
 * The most records read inside one another (a ticket's replies to replies, a
 * message quoting a message): a reply nested deeper is refused with a
 * TypeError, which ends in its call's failure, before the reader can run out
 * of stack.
 */
export const RECORD_DEPTH_MAX = 64;
let readingDepth = 0;

/** Fills `target` (made by the record's constructor) from a decoded JSON object. */
export function readRecord<T extends object>(target: T, fields: Fields<T>, json: unknown): T {
  const name = target.constructor.name || 'record';
  if (!isJsonObject(json)) throw typeError(name, 'an object', json);
  if (readingDepth >= RECORD_DEPTH_MAX) {
    throw new TypeError(`"${name}": nested deeper than ${RECORD_DEPTH_MAX} records`);
  }
  readingDepth++;
  try {
    const t = target as Record<string, unknown>;
    for (const [prop, f] of fieldEntries(fields)) {
      const key = f.key ?? prop;
      const v = json[key];
      t[prop] = v === undefined || v === null ? f.def() : f.read(v, key);
    }
  } finally {
    readingDepth--;
  }
  return target;
}

/** Writes every described field of a record, nulls included, in table order. */
export function writeRecord<T extends object>(source: T, fields: Fields<T>): JsonMap {
  const out: JsonMap = {};
  const s = source as Record<string, unknown>;
  for (const [prop, f] of fieldEntries(fields)) {
    const v = s[prop];
    out[f.key ?? prop] = v === undefined || v === null ? null : f.write(v);
  }
  return out;
}

/** Decodes a reply text; a syntax error is a FormatException. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e), text);
  }
}

/** Decodes a reply text whose top level must be an object. */
export function decodeJsonObject(text: unknown): JsonMap {
  if (typeof text !== 'string') throw new TypeError(`reply: expected a text, got ${kindName(text)}`);
  return readObject(decodeJson(text), 'reply');
}

/** Reads the keys of the record whose fields are `fields` into a fresh copy: a working copy for editors. */
export function copyRecord<T extends Writable>(record: T, reader: Reader<T>): T {
  return reader(JSON.parse(JSON.stringify(record.toJson())));
}
