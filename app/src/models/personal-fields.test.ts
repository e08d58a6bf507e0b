/*
 * Guards what record data may show up in log lines. One group of tests sends or logs sample
 * records through a fake host and looks for personal fragments in the captured text. The other
 * group collects the field tables of the record classes and compares their marks with the lists
 * kept by the bridge. Marks and lists are matched by JSON key, so a change to a mark in a record
 * usually needs the matching change in the bridge.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BaseRequest,
  RECORD_SAFE_FIELDS,
  getNetworkData,
  isSafeField,
  logText,
  personalKind,
  sendLog,
} from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { personalFieldMarks, unregisteredPersonalFields, type Field } from './json-kit';
import { OrderBean } from './order-bean';
import { NewBuyerBean } from './new-buyer-bean';
import { SupplierBean } from './supplier-bean';
import { OrderBuyerBean } from './buyer-bean';
import { TicketDetail } from './ticket-bean';

// Every record file, so that the checks below see every field table.
const recordFiles = import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true });

/** Every field of every field table of every record class, with its JSON key and where it stands. */
function allRecordFields(): { key: string; field: Field<unknown>; at: string }[] {
  // Each entry keeps a place such as './purchase-bean.ts PurchaseBean.Freight', so that a failing
  // check can name the field to look at.
  const fields: { key: string; field: Field<unknown>; at: string }[] = [];
  for (const [file, exports] of Object.entries(recordFiles)) {
    for (const [name, value] of Object.entries(exports as Record<string, unknown>)) {
      // Classes are functions at run time; exported constants and other plain values are passed
      // over here.
      if (typeof value !== 'function') continue;
      // A class with both tables contributes its keys twice, which is why the key list below goes
      // through a Set.
      for (const tableName of ['fields', 'writeFields']) {
        const table = (value as unknown as Record<string, unknown>)[tableName];
        // Plain exported functions have no such table and give undefined. Null needs its own test
        // because `typeof null` is 'object'.
        if (table === null || typeof table !== 'object') continue;
        // A field may carry a JSON key that differs from its property name; without one, the
        // property name is the key.
        for (const [prop, field] of Object.entries(table as Record<string, Field<unknown>>))
          fields.push({ key: field.key ?? prop, field, at: `${file} ${name}.${prop}` });
      }
    }
  }
  return fields;
}

/** The JSON keys of every field table of every record class. */
const allRecordKeys = (): string[] => [...new Set(allRecordFields().map((f) => f.key))];

/** A key as the log rule compares it. */
const compared = (key: string) => key.toLowerCase().replace(/[_-]/g, '');

let host: FakeHost;

describe('personal fields of the records', () => {
  // A new host for each test keeps log lines of one test out of the next, which matters because
  // the tests pick lines by level or by position.
  beforeEach(() => {
    host = FakeHost.install();
  });
  afterEach(() => host.uninstall());

  // Each row gives a record and the fragments that must not appear. Long values are checked in
  // pieces: 'SomchaiJaidee0812345678' is covered by 'Somchai', 'Jaidee' and '0812345678', so a
  // mask that leaves part of the value fails too.
  it.each<[string, () => { toJson(): unknown }, string[]]>([
    [
      'an order saved from the workbench',
      () =>
        OrderBean.fromJson({
          buyerId: 'SomchaiJaidee0812345678',
          receiverFirstName: 'Somchai',
          receiverZip: '10110',
          invoiceTitle: 'Somchai Jaidee Trading',
          invoiceTaxNo: '0105551234567',
          invoiceEmail: 'somchai@mail.example',
          invoicePhone: '021234567',
          invoiceAddress: '99/1 Moo 3 Bangkok',
          buyerMessage: 'please call 0899999999 before delivery',
        }),
      [
        'Somchai',
        'Jaidee',
        '0812345678',
        '10110',
        '0105551234567',
        'somchai@',
        '021234567',
        'Bangkok',
        '0899999999',
      ],
    ],
    [
      'a buyer conversation with its latest messages',
      () =>
        NewBuyerBean.fromJson({
          name: 'Somchai Jaidee',
          msgs: [{ msg_id: 'm-1', sender_name: 'Somchai', msg_content: '{"text":"my phone is 0812345678"}' }],
        }),
      ['Somchai', 'Jaidee', '0812345678'],
    ],
    [
      'a supplier with its bank account',
      () =>
        SupplierBean.fromJson({ ContactName: 'Nok', ContactMobile: '0812345678', CpBankId: '1234567890' }),
      ['Nok', '0812345678', '1234567890'],
    ],
    [
      'an ERP buyer of a manual order',
      () =>
        OrderBuyerBean.fromJson({
          firstNameEn: 'Somchai',
          email: 'somchai@mail.example',
          zipCode: '10110',
          buyerId: 'B-998877',
        }),
      ['Somchai', 'somchai@', '10110', '998877'],
    ],
  ])('%s reaches the request log line masked', async (_, record, personal) => {
    // The answer has to be in place before the request is sent.
    host.answer('getNetwork', () => '{"success": true}');
    const request = new BaseRequest('varelleapi', '/Varelle/Oms/Order/Save', 'post', false, {
      headers: { CompanyId: 1 },
      data: record().toJson(),
    });
    await getNetworkData(request.toReqParams(), () => {});
    const line = host.logs.find((l) => l.level === '2')!.text;
    // Finding the path first proves that this is the request's line. Without it, an empty or
    // unrelated line would pass the negative checks below.
    expect(line).toContain('/Varelle/Oms/Order/Save');
    for (const text of personal) expect(line).not.toContain(text);
  });

  it('masks a conversation written as JSON into a log line, as a row tap writes it', async () => {
    // The quotes around Nok are escaped in the JSON text, and `msg_content` is itself JSON inside
    // JSON. A mask that stopped at the first escaped quote would leave 'Nok' or 'Jaidee' behind,
    // which the last check would catch.
    const buyer = NewBuyerBean.fromJson({
      name: 'Somchai "Nok" Jaidee',
      outer_user_id: 'u-1',
      msgs: [
        { msg_id: 'm-1', sender_name: 'Somchai', msg_content: '{"text":"call 0812345678, 99/1 Moo 3"}' },
      ],
    });
    await sendLog('消息item', 4, `消息item 2 被点击 ${JSON.stringify(buyer.toJson())}`);
    // Takes the newest line, as `sendLog` has just been awaited.
    const line = host.logs.at(-1)!.text;
    expect(line).toContain('"outer_user_id":"***"');
    expect(line).toContain('"name":"S***"');
    expect(line).toMatch(/"msg_content":"\(text, \d+ chars\)"/);
    expect(line).not.toMatch(/Jaidee|Nok|0812345678|Moo/);
  });

  it('writes what a buyer typed as its length only', () => {
    const buyer = NewBuyerBean.fromJson({ msgs: [{ msg_content: '{"text":"my phone is 0812345678"}' }] });
    // The length counts the raw JSON text, not just the sentence: 9 characters of `{"text":"`, 22
    // of the sentence and 2 of the closing `"}` make 33.
    expect(logText(buyer.toJson())).toContain('msg_content: (text, 33 chars)');
  });

  it('masks every marked field by the bridge’s own list, with the kind of its mark, whatever has loaded', () => {
    const marks = personalFieldMarks();
    // A lower bound, so that an empty list of marks can't make the comparison below pass.
    expect(marks.length).toBeGreaterThan(50);
    // A key fails both when the bridge doesn't list it and when it lists it under another kind;
    // the message shows the two kinds side by side.
    const differing = marks
      .filter(([key, kind]) => personalKind(key) !== kind)
      .map(([key, kind]) => `${key}: marked ${kind}, listed ${personalKind(key)}`);
    expect(differing).toEqual([]);
  });

  it('leaves no field marked personal outside a registered table', () => {
    // Shows that the glob really loaded the record files; with none loaded, the count of zero
    // below would prove nothing.
    expect(Object.keys(recordFiles).length).toBeGreaterThan(20);
    expect(unregisteredPersonalFields()).toBe(0);
  });

  // Names that hold a person's contact data, a person's id or name, or what a
  // buyer or a seller typed: a record field named so must be masked, by its
  // mark or by the log rule's own names.
  const CONTACT_DATA = new RegExp(
    [
      // Contacts and addresses.
      'phone|mobile|(^|_)tel($|_)|tel$|fax|mail$|whatsapp|onlinecontact|contactonline|^loginid$',
      'address($|combine|txt)|zip($|code$)|postcode|receiverinfo|customerinfo',
      // Tax, bank and buyer ids.
      'taxno|iban|cardno|account_?no|bankid|buyer_?id$|customer_?id$|outer_?user_?id|shopbuyerid|buyerplatformid',
      // Names of buyers, receivers, staff and accounts.
      'firstname|lastname|nickname|fullname|contactname|receivername|username|^u_?name$|buyername|personnelname',
      'loginname|accountname|account_name|^creator(_?name)?$|^(upseller|operator|modifier)(name)?$|salesman',
      // Free texts.
      'buyermessage|msg_content|remark$|^note$|canceldesc|^description$|^question(desc)?$|ticketdesc|^solution$',
    ].join('|'),
    'i',
  );

  it('masks every record field that holds contact data', () => {
    // Works from key names alone, so it also catches a new field that nobody marked.
    // `ReceiverMobile`, for instance, matches 'mobile' and must have a kind. The pattern has no
    // global flag, so `test` keeps no position between keys.
    const unmasked = allRecordKeys().filter((key) => CONTACT_DATA.test(key) && personalKind(key) === null);
    expect(unmasked).toEqual([]);
  });
});

describe('fields safe to show in log lines', () => {
  // Compares in both directions: a marked key the bridge doesn't know, and a bridge key that no
  // record marks. Case, underscores and hyphens are ignored, so `shop_id` and `shopId` count as
  // one key.
  it('lists in the bridge exactly the keys the records mark safe', () => {
    const marks = allRecordFields().filter(({ field }) => field.shown);
    const marked = new Set(marks.map(({ key }) => compared(key)));
    expect(marked.size).toBeGreaterThan(300);
    expect(marks.filter(({ key }) => !isSafeField(key)).map(({ at }) => at)).toEqual([]);
    expect(RECORD_SAFE_FIELDS.filter((key) => !marked.has(compared(key)))).toEqual([]);
  });

  // A flag, a list or a map is written by its own rule (flags as they are,
  // the entries of a map by their own keys), so only texts and numbers carry
  // the mark.
  const carriesMark = (field: Field<unknown>) => {
    // The default value stands in for the field's type. Null counts as text here because an
    // optional text, such as `F.text(null)`, defaults to null.
    const value = field.def();
    return value === null || typeof value === 'string' || typeof value === 'number';
  };

  it('marks a key safe in every record that has it, and never a personal one', () => {
    // `isSafeField` sees just the key, not the record it belongs to. A key shown for one record is
    // therefore shown for all, so each text or number field with that key must carry the mark and
    // none may be personal.
    const differing = allRecordFields()
      .filter(({ key, field }) => isSafeField(key) && carriesMark(field))
      .filter(({ key, field }) => !field.shown || field.personalKind || personalKind(key))
      .map(({ key, at }) => `${at} (${key})`);
    expect(differing).toEqual([]);
  });

  it('writes every other text of a record as its kind and length', async () => {
    // This group has no `beforeEach`, so the test installs its own host; the `finally` removes it
    // even when an expectation fails.
    host = FakeHost.install();
    try {
      host.answer('getNetwork', () => '{"success": true}');
      const detail = TicketDetail.fromJson({
        ticket_id: 7,
        status: 'WaitUser',
        union_login_id: 'nok.k',
        question_detail_model: 'call 0899998888',
        programmer: 'Dao',
        items: [{ autoid: 1, datas: '<p>my phone is 0899998888, address 99 Moo 3</p>', u_id: 12 }],
      });
      const save = new BaseRequest('plumora', '/WorkOrder/Ticket/SaveTicket', 'post', true, detail.toJson());
      await getNetworkData(save.toReqParams(), () => {});
      const line = host.logs.find((l) => l.level === '2')!.text;
      // `u_id` is 0 because the ticket itself was given none; the 12 belongs to the entry in
      // `items`.
      expect(line).toContain('ticket_id: 7, u_id: 0');
      expect(line).toContain('status: WaitUser');
      // These fields are written as a length, in contrast to `status` above, whose value appears
      // in full.
      for (const key of ['union_login_id', 'question_detail_model', 'programmer', 'datas'])
        expect(line).toMatch(new RegExp(`${key}: \\(text, \\d+ chars\\)`));
      expect(line).not.toMatch(/nok\.k|0899998888|Moo|Dao/);
    } finally {
      host.uninstall();
    }
  });
});
