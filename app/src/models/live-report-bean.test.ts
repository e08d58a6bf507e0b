/*
 * Checks the rows of the live report list alone and inside a paged reply. The reply reader gets
 * two converters, one for the row list and one for the page data, and hands each row to
 * `LiveReportBean.fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { BaseListResponse, Convert, ListPage } from './base-response';
import { LiveReportBean } from './live-report-bean';

describe('LiveReportBean', () => {
  // Numeric text is accepted, a fraction is cut (42.7 gives 42), and a missing id becomes 0.
  it.each([
    [{ ms_id: '42' }, 42],
    [{ ms_id: 42.7 }, 42],
    [{}, 0],
  ])('reads "ms_id" of %j as %j', (json, want) => {
    expect(LiveReportBean.fromJson(json).ms_id).toBe(want);
  });

  it('reads the rows of a paged reply and writes every key in order', () => {
    const r = BaseListResponse.fromJson(
      {
        success: true,
        data: [
          { ms_id: 1, name: 'Live', begin_time: '2024-01-01 10:00:00', mop_id: 'P1', chat_account_id: '9' },
        ],
        dataPage: { isLast: true },
      },
      Convert.listOf((j) => LiveReportBean.fromJson(j)),
      (p) => ListPage.fromJson(p),
    );
    expect(r.dataPage!.isLast).toBe(true);
    // Comparing entries instead of objects makes key order count. The absent "created" is written
    // as "", and the chat account "9" comes back as the number 9.
    expect(Object.entries(r.data![0].toJson())).toEqual([
      ['ms_id', 1],
      ['name', 'Live'],
      ['begin_time', '2024-01-01 10:00:00'],
      ['created', ''],
      ['mop_id', 'P1'],
      ['chat_account_id', 9],
    ]);
  });

  it.each([[{ name: 1 }], [{ mop_id: 5 }]])('throws on %j', (json) => {
    expect(() => LiveReportBean.fromJson(json)).toThrow(TypeError);
  });
});
