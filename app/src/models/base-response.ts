// Reply envelopes of the business services and their paging records.
import {
  F,
  type Fields,
  type JsonMap,
  isJsonObject,
  readRecord,
  writeRecord,
  decodeJsonObject,
} from './json-kit';

type Converter<T> = (raw: unknown) => T;

function envelopeObject(json: unknown): JsonMap {
  if (!isJsonObject(json)) throw new TypeError('reply: expected an object');
  return json;
}

function readBoolKey(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": expected true or false`);
  return v;
}

function readTextKey(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

function readPayload<T>(json: JsonMap, key: string, converter: Converter<T>): T | null {
  const v = json[key];
  return v === undefined || v === null ? null : converter(v);
}

/** The envelope of every service but the ERP one. */
export class BaseResponse<T = unknown> {
  success = false;
  data: T | null = null;
  message = '';
  errorCode: string | null = null;

  static fromJson<T>(json: unknown, converter: Converter<T>): BaseResponse<T> {
    const m = envelopeObject(json);
    const r = new BaseResponse<T>();
    r.success = readBoolKey(m, 'success');
    r.data = readPayload(m, 'data', converter);
    r.message = readTextKey(m, 'message') ?? '';
    r.errorCode = readTextKey(m, 'errorCode');
    return r;
  }
}

/** The envelope of the ERP service. */
export class ErpBaseResponse<T = unknown> {
  Success = false;
  Data: T | null = null;
  Message = '';

  get success(): boolean {
    return this.Success;
  }
  get data(): T | null {
    return this.Data;
  }
  get message(): string {
    return this.Message;
  }

  static fromJson<T>(json: unknown, converter: Converter<T>): ErpBaseResponse<T> {
    const m = envelopeObject(json);
    const r = new ErpBaseResponse<T>();
    r.Success = readBoolKey(m, 'Success');
    r.Data = readPayload(m, 'Data', converter);
    r.Message = readTextKey(m, 'Message') ?? '';
    return r;
  }
}

/** Paging information of a paged ERP reply. */
export class ErpPage {
  PageSize = 0;
  IsFirst = false;
  IsLast = false;
  PageCount = 0;
  PageIndex = 1;
  DataCount = 0;

  static readonly fields: Fields<ErpPage> = {
    PageSize: F.int().safe(),
    IsFirst: F.bool(),
    IsLast: F.bool(),
    PageCount: F.int().safe(),
    PageIndex: F.int(1).safe(),
    DataCount: F.int().safe(),
  };
  static fromJson(json: unknown): ErpPage {
    return readRecord(new ErpPage(), ErpPage.fields, json);
  }
  toJson(): JsonMap {
    return writeRecord(this, ErpPage.fields);
  }
}

/** Paging information of a paged reply of the other services. */
export class ListPage {
  pageSize = 0;
  isFirst = false;
  isLast = false;
  pageCount = 0;
  pageIndex = 1;
  dataCount = 0;

  static readonly fields: Fields<ListPage> = {
    pageSize: F.int().safe(),
    isFirst: F.bool(),
    isLast: F.bool(),
    pageCount: F.int().safe(),
    pageIndex: F.int(1).safe(),
    dataCount: F.int().safe(),
  };
  static fromJson(json: unknown): ListPage {
    return readRecord(new ListPage(), ListPage.fields, json);
  }
  toJson(): JsonMap {
    return writeRecord(this, ListPage.fields);
  }
}

/** A paged ERP reply. */
export class ErpPageResponse<T = unknown, P = ErpPage> {
  Success = false;
  Data: T | null = null;
  Message = '';
  DataPage: P | null = null;

  get success(): boolean {
    return this.Success;
  }
  get data(): T | null {
    return this.Data;
  }
  get message(): string {
    return this.Message;
  }

  static fromJson<T, P = ErpPage>(
    json: unknown,
    converter: Converter<T>,
    pagingConverter: Converter<P>,
  ): ErpPageResponse<T, P> {
    const m = envelopeObject(json);
    const r = new ErpPageResponse<T, P>();
    r.Success = readBoolKey(m, 'Success');
    r.Data = readPayload(m, 'Data', converter);
    r.Message = readTextKey(m, 'Message') ?? '';
    r.DataPage = readPayload(m, 'DataPage', pagingConverter);
    return r;
  }
}

/** A paged reply of the other services. */
export class BaseListResponse<T = unknown, P = ListPage> {
  success = false;
  data: T | null = null;
  message = '';
  dataPage: P | null = null;

  static fromJson<T, P = ListPage>(
    json: unknown,
    converter: Converter<T>,
    pagingConverter: Converter<P>,
  ): BaseListResponse<T, P> {
    const m = envelopeObject(json);
    const r = new BaseListResponse<T, P>();
    r.success = readBoolKey(m, 'success');
    r.data = readPayload(m, 'data', converter);
    r.message = readTextKey(m, 'message') ?? '';
    r.dataPage = readPayload(m, 'dataPage', pagingConverter);
    return r;
  }
}

/** What every screen needs of an envelope, whichever the module. */
export interface Envelope<T> {
  readonly success: boolean;
  readonly data: T | null;
  readonly message: string;
}

/** The ERP service replies in PascalCase; every other module in camelCase. */
export function isErpModule(module: string): boolean {
  return module === 'erp';
}

/** Decodes a reply text into the envelope of the request's module. */
export function readReply<T>(module: string, text: unknown, converter: Converter<T>): Envelope<T> {
  const json = decodeJsonObject(text);
  return isErpModule(module)
    ? ErpBaseResponse.fromJson(json, converter)
    : BaseResponse.fromJson(json, converter);
}

/** Common converters. */
export const Convert = {
  listOf<R>(reader: (json: JsonMap) => R): Converter<R[]> {
    return (raw) => {
      if (!Array.isArray(raw)) throw new TypeError('payload: expected an array');
      return raw.map((e, i) => {
        if (!isJsonObject(e)) throw new TypeError(`payload[${i}]: expected an object`);
        return reader(e);
      });
    };
  },
  one<R>(reader: (json: JsonMap) => R): Converter<R> {
    return (raw) => {
      if (!isJsonObject(raw)) throw new TypeError('payload: expected an object');
      return reader(raw);
    };
  },
  value<V = unknown>(): Converter<V> {
    return (raw) => raw as V;
  },
};
