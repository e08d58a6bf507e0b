/*
 * Tests the two problem type records, which share most keys but differ in `Priority` and
 * `IsCustomize`. It checks defaults, strict kinds and finally reading a list through the ERP
 * envelope, where a converter builds the records.
 */
import { describe, expect, it } from 'vitest';
import { ErpBaseResponse, Convert } from './base-response';
import { QuestionBean, QuestionType } from './question-bean';

describe('question records', () => {
  it('reads an object holding only the id with defaults elsewhere', () => {
    expect(QuestionBean.fromJson({ QuestionTypeId: 'Q1' }).toJson()).toEqual({
      IsSystem: false,
      QuestionTypeId: 'Q1',
      QuestionTypeName: '',
      Priority: 0,
    });
    // Comparing entries as a list also fixes the key order, which the object comparison above
    // ignores.
    expect(Object.entries(QuestionType.fromJson({ QuestionTypeId: 'Q1' }).toJson())).toEqual([
      ['IsSystem', false],
      ['IsCustomize', false],
      ['QuestionTypeId', 'Q1'],
      ['QuestionTypeName', ''],
    ]);
  });

  it('keeps a decimal priority', () => {
    const q = QuestionBean.fromJson({ Priority: 2.5 });
    expect(JSON.stringify(q.toJson())).toContain('"Priority":2.5');
  });

  // The last column names the records that must refuse the input. `IsCustomize` and `Priority` are
  // each tested on the one record that declares them.
  it.each([
    ['a numeric id', { QuestionTypeId: 1 }, [QuestionBean, QuestionType]],
    ['a numeric flag', { IsSystem: 1 }, [QuestionBean, QuestionType]],
    ['a text flag', { IsCustomize: 'true' }, [QuestionType]],
    ['a text priority', { Priority: '2' }, [QuestionBean]],
  ])('throws on %s', (_, json, records) => {
    for (const record of records) expect(() => record.fromJson(json)).toThrow(TypeError);
  });

  it('reads the type list of the ERP envelope; a missing list gives none', () => {
    const conv = Convert.listOf((j) => QuestionType.fromJson(j));
    const r = ErpBaseResponse.fromJson(
      { Success: true, Data: [{ QuestionTypeId: 'A', IsCustomize: true }] },
      conv,
    );
    expect(r.data!.map((q) => [q.QuestionTypeId, q.IsCustomize])).toEqual([['A', true]]);
    // Without `Data` the envelope holds null, not an empty list, so callers must check before
    // looping.
    expect(ErpBaseResponse.fromJson({ Success: true }, conv).data).toBeNull();
  });
});
