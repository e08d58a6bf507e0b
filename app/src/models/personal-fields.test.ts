import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseRequest, getNetworkData, logText, personalKind, sendLog } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { personalFieldMarks, unregisteredPersonalFields } from './json-kit';
import { OrderBean } from './order-bean';
import { NewBuyerBean } from './new-buyer-bean';
import { SupplierBean } from './supplier-bean';
import { OrderBuyerBean } from './buyer-bean';

// Every record file, so that the checks below see every field table.
const recordFiles = import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true });

/** The JSON keys of every field table of every record class. */
function allRecordKeys(): string[] {
  const keys = new Set<string>();
  for (const exports of Object.values(recordFiles)) {
    for (const value of Object.values(exports as Record<string, unknown>)) {
      if (typeof value !== 'function') continue;
      for (const name of ['fields', 'writeFields']) {
        const table = (value as unknown as Record<string, unknown>)[name];
        if (table === null || typeof table !== 'object') continue;
        for (const [prop, field] of Object.entries(table as Record<string, { key?: string }>))
          keys.add(field.key ?? prop);
      }
    }
  }
  return [...keys];
}

describe('personal fields of the records', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = FakeHost.install();
  });
  afterEach(() => host.uninstall());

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
    host.answer('getNetwork', () => '{"success": true}');
    const request = new BaseRequest('varelleapi', '/Varelle/Oms/Order/Save', 'post', false, {
      headers: { CompanyId: 1 },
      data: record().toJson(),
    });
    await getNetworkData(request.toReqParams(), () => {});
    const line = host.logs.find((l) => l.level === '2')!.text;
    expect(line).toContain('/Varelle/Oms/Order/Save');
    for (const text of personal) expect(line).not.toContain(text);
  });

  it('masks a conversation written as JSON into a log line, as a row tap writes it', async () => {
    const buyer = NewBuyerBean.fromJson({
      name: 'Somchai "Nok" Jaidee',
      outer_user_id: 'u-1',
      msgs: [
        { msg_id: 'm-1', sender_name: 'Somchai', msg_content: '{"text":"call 0812345678, 99/1 Moo 3"}' },
      ],
    });
    await sendLog('消息item', 4, `消息item 2 被点击 ${JSON.stringify(buyer.toJson())}`);
    const line = host.logs.at(-1)!.text;
    expect(line).toContain('"outer_user_id":"***"');
    expect(line).toContain('"name":"S***"');
    expect(line).toMatch(/"msg_content":"\(text, \d+ chars\)"/);
    expect(line).not.toMatch(/Jaidee|Nok|0812345678|Moo/);
  });

  it('writes what a buyer typed as its length only', () => {
    const buyer = NewBuyerBean.fromJson({ msgs: [{ msg_content: '{"text":"my phone is 0812345678"}' }] });
    expect(logText(buyer.toJson())).toContain('msg_content: (text, 33 chars)');
  });

  it('masks every marked field by the bridge’s own list, with the kind of its mark, whatever has loaded', () => {
    const marks = personalFieldMarks();
    expect(marks.length).toBeGreaterThan(50);
    const differing = marks
      .filter(([key, kind]) => personalKind(key) !== kind)
      .map(([key, kind]) => `${key}: marked ${kind}, listed ${personalKind(key)}`);
    expect(differing).toEqual([]);
  });

  it('leaves no field marked personal outside a registered table', () => {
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
    const unmasked = allRecordKeys().filter((key) => CONTACT_DATA.test(key) && personalKind(key) === null);
    expect(unmasked).toEqual([]);
  });
});
