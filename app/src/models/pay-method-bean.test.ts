/*
 * Checks how four record classes turn JSON into records and back. The shared reader tests run
 * first: a missing or null key gives a default, while a value of the wrong JSON type throws. The
 * later blocks pin down what differs per class, such as defaults that are true, key order, and
 * properties that stay out of the JSON. Comparisons mostly go through `toJson`, so they cover the
 * reader and the writer together.
 */
import { describe, expect, it } from 'vitest';
import { PayMethodBean } from './pay-method-bean';
import { BankBean } from './bank-bean';
import { LogisticsBean } from './logistics-bean';
import { LogisticInfo } from './logistic-info-bean';

const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));
/**
 * The readers are passed as bare functions, so they must work without `this`; PayMethodBean's
 * names its class instead of using `this`.
 */
const readers: [string, (j: unknown) => { toJson(): Record<string, unknown> }][] = [
  ['PayMethodBean', PayMethodBean.fromJson],
  ['BankBean', BankBean.fromJson],
  ['LogisticsBean', LogisticsBean.fromJson],
  ['LogisticInfo', LogisticInfo.fromJson],
];

describe('pay methods, banks and logistics: readers', () => {
  it.each(readers)('%s never fails on missing or null keys', (_, read) => {
    // The key list comes from a written empty record, so a field added to a table is covered
    // without touching this test.
    const keys = Object.keys(read({}).toJson());
    expect(read(nulls(keys)).toJson()).toEqual(read({}).toJson());
  });

  // Each row holds a single bad value. In `shop_ids: [1, '2']` one text among the numbers is
  // enough to fail the whole read.
  it.each([
    ['PayMethodBean', { fundBalance: '5' }, PayMethodBean.fromJson],
    ['PayMethodBean', { desc: 1 }, PayMethodBean.fromJson],
    ['PayMethodBean', { data: [] }, PayMethodBean.fromJson],
    ['PayMethodBean', { shop_ids: [1, '2'] }, PayMethodBean.fromJson],
    ['PayMethodBean', { payTypes: {} }, PayMethodBean.fromJson],
    ['PayMethodBean', { isCod: 1 }, PayMethodBean.fromJson],
    ['BankBean', { account_no: 123 }, BankBean.fromJson],
    ['LogisticsBean', { codEnabled: 'true' }, LogisticsBean.fromJson],
    ['LogisticInfo', { IsContinueUpdate: 0 }, LogisticInfo.fromJson],
  ] as const)('%s fails on a wrong JSON type: %j', (_, json, read) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('PayMethodBean', () => {
  it('reads an empty object to its defaults, "desc" and "data" absent', () => {
    const m = PayMethodBean.fromJson({});
    const json = m.toJson();
    // The class has 28 data properties, but `enteredAmount` and `receiptImage` have no entry in
    // the field table, which leaves 26 keys.
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.keys(json).slice(0, 7)).toEqual([
      'fundBalance',
      'shop_id',
      'type',
      'name',
      'platform_id',
      'data',
      'desc',
    ]);
    expect(json).toMatchObject({
      desc: null,
      data: null,
      fundBalance: 0,
      serviceFeeRate: 0,
      shop_ids: [],
      payTypes: [],
    });
    // Covers the flags and texts not named above. Comparing the pair with its key makes a failure
    // say which key is wrong.
    for (const [k, v] of Object.entries(json)) {
      if (typeof v === 'boolean') expect([k, v]).toEqual([k, false]);
      if (typeof v === 'string') expect([k, v]).toEqual([k, '']);
    }
  });

  it('loses the entered amount and receipt through its JSON, keeps the rest', () => {
    const m = PayMethodBean.fromJson({
      shop_id: '12',
      type: 'DrpFund',
      name: 'Fund',
      data: { a: 1 },
      payTypes: ['x', 2, null],
      shop_ids: [1, 2.5],
    });
    // The text '12' is accepted for the whole-number field `shop_id`, whereas `fundBalance: '5'`
    // throws in the rows above.
    expect(m.shop_id).toBe(12);
    m.enteredAmount = 30;
    m.receiptImage = '/p.jpg';
    const back = PayMethodBean.fromJson(JSON.parse(JSON.stringify(m.toJson())));
    expect(back.toJson()).toEqual(m.toJson());
    // The copy falls back to the class's initial values, 0 and null, because the JSON never
    // carried 30 or '/p.jpg'.
    expect([back.enteredAmount, back.receiptImage]).toEqual([0, null]);
  });

  it.each([
    ['', ''],
    ['Bank transfer', 'Bank transfer'],
  ])('shows its name %j in a pick list', (name, shown) => {
    expect(PayMethodBean.fromJson({ name, type: 'BankPay' }).getName()).toBe(shown);
  });
});

describe('LogisticsBean and LogisticInfo', () => {
  it('default COD and offline docking to true, the other switches to false', () => {
    const read = LogisticsBean.fromJson({});
    const made = new LogisticsBean({
      logisticsCompanyId: '1',
      logisticsCompanyCode: 'C',
      logisticsCompanyName: 'Fast',
      codEnabled: false,
    });
    // These two defaults are true, so a missing key must not be treated as false.
    expect([read.codEnabled, read.isOfflineDocking, read.outletsEnabled, read.isInsured]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // `codEnabled` was passed as false and stays false, while `isOfflineDocking` was not passed
    // and keeps its default of true.
    expect(made.toJson()).toEqual({
      logisticsCompanyId: '1',
      logisticsCompanyCode: 'C',
      logisticsCompanyName: 'Fast',
      codEnabled: false,
      isOfflineDocking: true,
      outletsEnabled: false,
      autoId: '',
      createType: '',
      isInsured: false,
    });
    expect(made.getName()).toBe('Fast');
  });

  it('reads a trace step without "IsContinueUpdate" as continuing', () => {
    expect(LogisticInfo.fromJson({ Description: 'Arrived' }).toJson()).toEqual({
      OperationTime: '',
      LogisticsStatus: '',
      Description: 'Arrived',
      LogisticsQueryLink: '',
      IsContinueUpdate: true,
    });
    // An explicit false has to survive; the default of true applies when the key is missing.
    expect(LogisticInfo.fromJson({ IsContinueUpdate: false }).IsContinueUpdate).toBe(false);
  });

  it('writes a bank account in its key order and reads it back', () => {
    // The input keys are deliberately out of order, so the order checked next can't come from the
    // input. '001' stays text, which keeps its leading zeros.
    const b = BankBean.fromJson({ qr_code: 'q', bank_id: '7', receiver: 'Ann', account_no: '001' });
    expect(Object.keys(b.toJson())).toEqual([
      'bank_id',
      'bank_name',
      'logo',
      'bank',
      'receiver',
      'account_no',
      'qr_code',
    ]);
    expect(BankBean.fromJson(JSON.parse(JSON.stringify(b.toJson()))).toJson()).toEqual(b.toJson());
  });
});
