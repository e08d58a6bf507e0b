/*
 * Checks how the three quick-reply records are read from JSON and written back. It covers the
 * values used for missing keys, the order in which a template's keys are written, and the JSON
 * types a reading refuses. The variable and group cases compare toJson output, so one assertion
 * covers reading, defaults and writing together.
 */
import { describe, expect, it } from 'vitest';
import { TemplateBean, TemplateMessageBean, TemplateVariableBean } from './template-bean';

describe('template records', () => {
  it('reads a template without a sort order as 9999 and keeps no picture', () => {
    const t = TemplateMessageBean.fromJson({});
    expect([t.sort, t.imageUrl, t.imageUrls, t.chatAccount]).toEqual([9999, null, [], []]);
    expect(new TemplateMessageBean().sort).toBe(9999);
    expect(TemplateMessageBean.fromJson({ sort: '3' }).sort).toBe(3);
    // Text that is no whole number gives 0, not the 9999 of a missing key, so it lands at the
    // opposite end of the sort range.
    expect(TemplateMessageBean.fromJson({ sort: 'x' }).sort).toBe(0);
  });

  it('round-trips the 17 keys of a template in order', () => {
    const t = TemplateMessageBean.fromJson({
      templateId: 't1',
      templateContent: 'Hi {BuyerName}',
      imageUrl: 'a',
      imageUrls: ['a', 'b'],
      chatAccount: [{ id: 1 }],
      isCommon: true,
      sort: 2,
    });
    const json = t.toJson();
    // The keys are compared as an array because toEqual on two objects ignores key order.
    expect(Object.keys(json)).toEqual([
      'templateId',
      'templateName',
      'templateContent',
      'templateTypeId',
      'templateTypeName',
      'templateLanguage',
      'shortcutKey',
      'templateLanguageDisplay',
      'enabled',
      'created',
      'creator',
      'imageUrl',
      'imageUrls',
      'isCommon',
      'chatAccount',
      'csStaffId',
      'sort',
    ]);
    expect(TemplateMessageBean.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('reads variables and groups', () => {
    expect(TemplateVariableBean.fromJson({ key: '{BuyerName}', displayValue: '[Buyer]' }).toJson()).toEqual({
      key: '{BuyerName}',
      displayValueKey: '',
      displayValue: '[Buyer]',
    });
    expect(TemplateBean.fromJson({ label: 'Greetings', value: '7' }).toJson()).toEqual({
      label: 'Greetings',
      value: '7',
      enabled: false,
      csStaffId: '',
    });
  });

  // Each case wraps its reading in a function, so the error is thrown inside the expectation and
  // not while the table is being built.
  it.each([
    [() => TemplateMessageBean.fromJson({ imageUrls: [1] })],
    [() => TemplateMessageBean.fromJson({ chatAccount: ['a'] })],
    [() => TemplateMessageBean.fromJson({ enabled: 0 })],
    [() => TemplateVariableBean.fromJson({ displayValue: 1 })],
    [() => TemplateBean.fromJson({ value: 7 })],
  ])('throws a TypeError on a wrong JSON type (%#)', (read) => {
    expect(read).toThrow(TypeError);
  });
});
