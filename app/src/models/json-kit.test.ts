/*
 * Exercises the record kit on a small local record, then the reply envelopes built around such
 * records. The first group covers defaults, strict and lenient reading, nesting and the decoding
 * of reply text. The second checks when a payload converter is called, how exactly keys must
 * match, and how the module name selects the envelope.
 */
import { describe, expect, it, vi } from 'vitest';
import { F, FormatException, readRecord, writeRecord, decodeJsonObject, type Fields } from './json-kit';
import { BaseResponse, ErpBaseResponse, ErpPage, ListPage, readReply, Convert } from './base-response';

/**
 * `on` and `tags` start with values that differ from their table defaults on purpose. Reading `{}`
 * turns true into false and null into [], which shows that the table, not the initialiser, decides
 * the value of a missing key.
 */
class Sample {
  name = '';
  count = 0;
  price: number | null = null;
  on = true;
  tags: string[] | null = null;
  kids: Sample[] = [];
  static readonly fields: Fields<Sample> = {
    name: F.text(),
    count: F.int(),
    price: F.num(null),
    on: F.bool(),
    tags: F.texts(),
    kids: F.list((j) => Sample.fromJson(j)),
  };
  static fromJson(j: unknown): Sample {
    return readRecord(new Sample(), Sample.fields, j);
  }
  toJson() {
    return writeRecord(this, Sample.fields);
  }
}

describe('record kit', () => {
  it('gives defaults for missing and null keys and ignores unknown keys', () => {
    const s = Sample.fromJson({ name: null, extra: 1 });
    expect(s.toJson()).toEqual({ name: '', count: 0, price: null, on: false, tags: [], kids: [] });
    expect(Object.keys(s.toJson())).toEqual(['name', 'count', 'price', 'on', 'tags', 'kids']);
  });

  // The `[null]` rows matter because null is forgiven only as a whole field; as a list element it
  // reaches the element reader and throws.
  it.each([
    [{ name: 5 }],
    [{ price: '5' }],
    [{ on: 1 }],
    [{ on: 'true' }],
    [{ tags: [null] }],
    [{ kids: [null] }],
    [{ kids: {} }],
  ])('throws a TypeError on a wrong JSON type: %j', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(TypeError);
  });

  it('reads whole numbers leniently and never fails on them', () => {
    expect(Sample.fromJson({ count: '12' }).count).toBe(12);
    expect(Sample.fromJson({ count: 'x' }).count).toBe(0);
    expect(Sample.fromJson({ count: 3.9 }).count).toBe(3);
  });

  it('round-trips nested records through text', () => {
    const s = Sample.fromJson({ name: 'a', kids: [{ name: 'b', price: 2.5 }] });
    const back = Sample.fromJson(JSON.parse(JSON.stringify(s.toJson())));
    expect(back.toJson()).toEqual(s.toJson());
    expect(back.kids[0]).toBeInstanceOf(Sample);
  });

  // '[]' is valid JSON, so it gets past the parser and fails only at the object check. The number
  // 5 is refused before any parsing.
  it('decodes reply text: syntax errors are FormatException, non-objects TypeError', () => {
    expect(() => decodeJsonObject('{')).toThrow(FormatException);
    expect(() => decodeJsonObject('[]')).toThrow(TypeError);
    expect(() => decodeJsonObject(5)).toThrow(TypeError);
  });
});

describe('envelopes', () => {
  it('does not call the converter for a missing or null payload', () => {
    // One spy serves both replies, so the final check covers the missing payload and the null one
    // together.
    const conv = vi.fn();
    for (const json of [{ success: true }, { success: true, data: null }]) {
      const r = BaseResponse.fromJson(json, conv);
      expect([r.success, r.data, r.message, r.errorCode]).toEqual([true, null, '', null]);
    }
    expect(conv).not.toHaveBeenCalled();
  });

  it('matches keys case-sensitively', () => {
    const r = BaseResponse.fromJson({ Success: true, Data: [] }, (d) => d);
    expect([r.success, r.data, r.message]).toEqual([false, null, '']);
  });

  it.each([[{ success: 'true' }], [{ message: 404 }]])('throws a TypeError for %j', (json) => {
    expect(() => BaseResponse.fromJson(json, (d) => d)).toThrow(TypeError);
  });

  it('reads paging records with their defaults', () => {
    // A number loses its fraction (20.9 gives 20), but the text '12.5' is not a whole number and
    // gives 0.
    const p = ErpPage.fromJson({ PageIndex: '3', PageSize: 20.9, DataCount: '12.5', IsLast: true });
    expect(p.toJson()).toEqual({
      PageSize: 20,
      IsFirst: false,
      IsLast: true,
      PageCount: 0,
      PageIndex: 3,
      DataCount: 0,
    });
    // Page numbers start at 1, so a missing index means the first page, while the other counts
    // fall back to 0.
    expect(ErpPage.fromJson({}).PageIndex).toBe(1);
    expect(ListPage.fromJson({}).toJson()).toEqual({
      pageSize: 0,
      isFirst: false,
      isLast: false,
      pageCount: 0,
      pageIndex: 1,
      dataCount: 0,
    });
  });

  it('chooses the envelope by module', () => {
    const erp = readReply(
      'erp',
      '{"Success":true,"Data":[{"PageIndex":2}],"Message":"m"}',
      Convert.listOf(ErpPage.fromJson),
    );
    expect(erp.success).toBe(true);
    expect(erp.data?.[0].PageIndex).toBe(2);
    // The same capitalised `Success` that the 'erp' envelope accepts is an unknown key here, so
    // the reply counts as not successful.
    expect(readReply('vaq', '{"Success":true}', Convert.value()).success).toBe(false);
    expect(ErpBaseResponse.fromJson({ Success: true }, Convert.value()).message).toBe('');
  });
});
