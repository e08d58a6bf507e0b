import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sendLog } from './host-calls';
import {
  LOG_DEPTH_MAX,
  LOG_LINE_MAX,
  LOG_VALUE_MAX,
  isSecretKey,
  logText,
  mapToText,
  redactSecretText,
} from './log-text';
import { BaseRequest, getNetworkData } from './request';
import { TestHost, TestHostError } from './test-support';

describe('mapToText', () => {
  it('writes maps, lists and values in the system text form', () => {
    const m = new Map<unknown, unknown>([[1, 'a']]);
    expect(mapToText({ a: 1, b: [1, 'x', { c: null }], d: { e: true, f: 2.5 }, m, u: undefined })).toBe(
      '{a: 1, b: [1, x, {c: null}], d: {e: true, f: 2.5}, m: {1: a}, u: null}',
    );
    expect(mapToText([])).toBe('[]');
    expect(mapToText({})).toBe('{}');
  });
});

describe('redaction', () => {
  it.each([
    ['u_cid', true],
    ['U_CID', true],
    ['fcm_token', true],
    ['accessToken', true],
    ['newPassword', true],
    ['erpCookie', true],
    ['client_secret', true],
    ['account', false],
    ['u_cid_x', false],
    ['CompanyId', false],
  ])('%s is secret: %s', (name, secret) => {
    expect(isSecretKey(name)).toBe(secret);
  });

  it('replaces secret values at every depth and leaves the original whole', () => {
    const original = {
      headers: { u_cid: 'c1' },
      list: [{ pwd: 'x', password: 'p', otp: 1 }],
      m: new Map([['token', 't']]),
    };
    expect(logText(original)).toBe(
      '{headers: {u_cid: ***}, list: [{pwd: ***, password: ***, otp: ***}], m: {token: ***}}',
    );
    expect(original.headers.u_cid).toBe('c1');
    expect(original.m.get('token')).toBe('t');
  });

  it.each([
    ['token=abc&x=1', 'token=***&x=1'],
    ['/a?token=abc&x=1&q=Somchai', '/a?token=***&x=1&q=(text, 7 chars)'],
    ['{"u_cid": "a b", "n": 1}', '{"u_cid": "***", "n": 1}'],
    ['Cookie: sid=1; p=2, next', 'Cookie: ***, next'],
    ['{erpCookie: a=1; b=2}', '{erpCookie: ***}'],
    ['password is long', 'password is long'],
    ['a=token=xyz', 'a=token=***'],
    ['xu_cid=1, u_cid=2', 'xu_cid=1, u_cid=***'],
  ])('redacts %s in a text', (text, expected) => {
    expect(redactSecretText(text)).toBe(expected);
  });

  it('redacts the secret at the end of a long text full of secret-like words', () => {
    const picture = 'iVBORw0KGgo'.repeat(20_000);
    const text = redactSecretText(`image: ${picture}, ${'tokentoken'.repeat(10_000)} token=t-1`);
    expect(text.endsWith('token=***')).toBe(true);
  });
});

describe('log lines', () => {
  // Builds a value nested `depth` levels deep, alternating lists and maps.
  const nested = (depth: number): unknown => {
    let value: unknown = 'bottom';
    for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { inner: value };
    return value;
  };

  it.each<[string, unknown, string]>([
    ['a list under a secret key', { token: ['abc', 'def'], n: 1 }, '{token: ***, n: 1}'],
    ['a map under a secret key', { headers: { u_cid: { value: 'abc' } } }, '{headers: {u_cid: ***}}'],
    ['a Map under a secret key', new Map([['fcm_token', new Map([['a', 'abc']])]]), '{fcm_token: ***}'],
    ['a number under a secret key', [{ password: 1234 }], '[{password: ***}]'],
    [
      'a list after a secret name in a text',
      'sent token=["abc", "def"] to the host',
      'sent token=*** to the host',
    ],
    ['a map after a secret name in JSON text', '{"u_cid": {"v": "abc"}, "n": 1}', '{"u_cid": ***, "n": 1}'],
  ])('hides %s whole', (_, value, expected) => {
    const text = logText(value);
    expect(text).toBe(expected);
    expect(text).not.toMatch(/abc|def|1234/);
  });

  it.each([
    ['token=["abc"]', 'token=***'],
    ['{"token": {"a": "x", "b": [1, "]"]}, "n": 1}', '{"token": ***, "n": 1}'],
    ['u_cid=[abc, def', 'u_cid=***'],
    ["error: password={'p': 'x'} end", 'error: password=*** end'],
  ])('redacts a bracketed value after a secret name in %s', (text, expected) => {
    expect(redactSecretText(text)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    [
      'receivers’ names',
      {
        ReceiverFirstName: 'Somchai',
        ReceiverLastName: 'Jaidee',
        ReceiverName: 'Nok',
        buyerNickName: 'Nokky',
      },
      '{ReceiverFirstName: S***, ReceiverLastName: J***, ReceiverName: N***, buyerNickName: N***}',
    ],
    [
      'mobiles and phones',
      { receiverMobile: '0812345678', ReceiverPhone: 21234567, mobile: '123' },
      '{receiverMobile: ***5678, ReceiverPhone: ***4567, mobile: ***}',
    ],
    [
      'addresses, not the ids of stored addresses',
      { ReceiverAddress: '99/1 Moo 3, Bangkok 10110', AddressId: 'A-1001' },
      '{ReceiverAddress: 9***, AddressId: A-1001}',
    ],
    [
      'bank account numbers and holders',
      {
        account_no: '1234567890',
        AccountId: '9876543210',
        payChannelAccount: '55501234',
        receiver: 'Somchai',
      },
      '{account_no: ***7890, AccountId: ***3210, payChannelAccount: ***1234, receiver: S***}',
    ],
    [
      'personal fields at any depth, in lists too',
      { orders: [{ receiverMobile: '0811111111' }], mobiles: ['0822222222'] },
      '{orders: [{receiverMobile: ***1111}], mobiles: [***2222]}',
    ],
    [
      'telephones, numbered and pasted addresses, post codes',
      {
        tel: '021234567',
        ReceiverTel: '0812345678',
        Address1: '99/1 Moo 3',
        AddressTxt: 'Somchai 0812345678 Bangkok',
        ReceiverZip: '10110',
      },
      '{tel: ***4567, ReceiverTel: ***5678, Address1: 9***, AddressTxt: S***, ReceiverZip: 1***}',
    ],
    [
      'cards, bank accounts, e-mails and tax numbers',
      {
        card_number: '4111111111111111',
        iban: 'TH1234567890',
        invoiceEmail: 'somchai@mail.example',
        invoiceTaxNo: '0105551234567',
      },
      '{card_number: ***1111, iban: ***7890, invoiceEmail: s***@mail.example, invoiceTaxNo: ***4567}',
    ],
    [
      'personal fields written as JSON inside a text',
      '{"ReceiverTel":"0812345678","Address1":"99/1 Moo 3","n":1}',
      '{"ReceiverTel":"***5678","Address1":"9***","n":1}',
    ],
    [
      'message contents and texts sent for translation, by their length only',
      { content: 'call me on 0812345678', Content: 'hello', sourceContent: 'my address is 99/1 Moo 3' },
      '{content: (text, 21 chars), Content: (text, 5 chars), sourceContent: (text, 24 chars)}',
    ],
    [
      'a personal value with blanks after its name in a free text',
      'refused receiverAddress=99/1 Moo 3 Bangkok&n=1',
      'refused receiverAddress=9***&n=1',
    ],
    [
      'e-mail addresses in a free text',
      'write to somchai.j@mail.example today',
      'write to s***@mail.example today',
    ],
    [
      'empty and missing values as they are',
      { receiverMobile: '', ReceiverAddress: null, isCod: true },
      '{receiverMobile: , ReceiverAddress: null, isCod: true}',
    ],
  ])('masks %s', (_, value, expected) => {
    expect(logText(value)).toBe(expected);
  });

  it('cuts a long text to a few hundred characters and notes its length', () => {
    const text = logText({ Status: 'A'.repeat(10_000_000), n: 1 });
    expect(text).toBe(`{Status: ${'A'.repeat(LOG_VALUE_MAX)}…(10000000 chars), n: 1}`);
  });

  it('stops a value with many entries at the line limit', () => {
    const text = logText({ ids: Array.from({ length: 1_000_000 }, (_, i) => i) });
    expect(text.length).toBeLessThanOrEqual(LOG_LINE_MAX + 10);
    expect(text.endsWith('…(cut)')).toBe(true);
  });

  it('writes a value nested 10,000 levels deep without overflowing', () => {
    const deep = nested(10_000);
    const text = logText({ deep });
    expect(text.startsWith('{deep: {inner: [{inner: [')).toBe(true);
    // Ten levels are written, then one mark for the levels left out.
    expect(text.match(/[[{]/g)).toHaveLength(LOG_DEPTH_MAX + 1);
    expect(text).toContain('...');
    expect(text).not.toContain('bottom');
    expect(() => mapToText(deep)).not.toThrow();
  });
});

describe('log lines sent to the host', () => {
  let host: TestHost;
  beforeEach(() => {
    host = TestHost.install();
  });
  afterEach(() => host.uninstall());

  const order = () =>
    new BaseRequest('varelleapi', '/Varelle/Oms/Order/Save', 'post', true, {
      headers: { CompanyId: 1, u_cid: 'session-1' },
      ReceiverFirstName: 'Somchai',
      ReceiverMobile: '0812345678',
      ReceiverAddress: '99/1 Moo 3, Bangkok 10110',
      payChannelAccount: '1234567890',
      platformOrderId: 'R'.repeat(5000),
    }).toReqParams();

  it('writes a request with its secrets hidden, its personal data masked and long values cut', async () => {
    host.answer('getNetwork', () => '{"success": true}');
    await getNetworkData(order(), () => {});
    const line = host.logs.find((l) => l.level === '2')!.text;
    expect(line).toContain('u_cid: ***');
    expect(line).toContain(
      'ReceiverFirstName: S***, ReceiverMobile: ***5678, ReceiverAddress: 9***, payChannelAccount: ***7890',
    );
    expect(line).toContain(`${'R'.repeat(LOG_VALUE_MAX)}…(5000 chars)`);
    expect(line).not.toMatch(/session-1|Somchai|0812345678|Bangkok|1234567890/);
  });

  it('hides secrets of any shape in a host error text, and cuts a long one', async () => {
    host.answer('getNetwork', () => {
      throw new TestHostError(
        'badRequest',
        `refused {"u_cid": ["cid-1"], "token": {"v": "tok-1"}} ${'x'.repeat(1_000_000)}`,
      );
    });
    await getNetworkData(order(), () => {}, { failed: () => {} });
    const line = host.logs.find((l) => l.level === '100')!.text;
    expect(line).toContain(',ex=BridgeError(badRequest, refused {"u_cid": ***, "token": ***}');
    // Cut once, with the error text's true length.
    expect(line).toMatch(/,ex=BridgeError\(badRequest, refused .*x…\(10000\d\d chars\),stock=/);
    expect(line).not.toMatch(/cid-1|tok-1/);
    expect(line.length).toBeLessThanOrEqual(LOG_LINE_MAX + 30);
  });

  it('writes a thrown map in its log form', async () => {
    const thrown = {
      token: 'tok-1',
      receiverMobile: '0812345678',
      rows: Array.from({ length: 100_000 }, (_, i) => i),
    };
    host.answer('getNetwork', () => '{}');
    await getNetworkData(order(), () => {
      throw thrown;
    });
    const line = host.logs.find((l) => l.level === '100')!.text;
    expect(line).toContain(',ex={token: ***, receiverMobile: ***5678, rows: [0, 1, 2');
    expect(line).not.toMatch(/tok-1|0812345678/);
  });

  it('cuts a long line and notes its full length', async () => {
    await sendLog('page', 3, `words ${'w'.repeat(10_000_000)}`);
    const line = host.logs[0].text;
    expect(line).toHaveLength(LOG_LINE_MAX);
    expect(line.startsWith('words www')).toBe(true);
    expect(line.endsWith('w…(10000006 chars)')).toBe(true);
  });

  it.each<[string, string, RegExp]>([
    // Each value cut by the cap in the middle used to be left in clear.
    ['a long quoted token', `bad request token="${'s'.repeat(400)}"`, /sss/],
    ['escaped JSON', 'refused {\\"token\\":\\"tok-1\\",\\"n\\":1}', /tok-1/],
    ['JSON escaped twice', 'refused "{\\\\\\"u_cid\\\\\\":\\\\\\"cid-1\\\\\\"}"', /cid-1/],
    ['a url-encoded token', 'refused q=a%26token%3Dtok-1%26n%3D1', /tok-1/],
    ['url-encoded JSON', 'refused %7B%22u_cid%22%3A%22cid-1%22%7D', /cid-1/],
    ['a value with a blank', 'refused token: tk-1 tk-2', /tk-/],
    ['a Bearer header', 'refused Authorization: Bearer eyJ.tok-1', /tok-1/],
    ['a Bearer credential in a text', 'sent Bearer eyJhbGciOi.tok-1 to the service', /tok-1/],
    ['a Basic credential', `sent Basic ${btoa('seller:pass-1')}`, /c2VsbGVy/],
    ['user information in an address', 'GET https://seller:pass-1@erp.example.com/x failed', /seller|pass-1/],
    ['a dotted key', 'config my.password.hash=hash-1 rejected', /hash-1/],
    ['a secret after a personal text', 'receiverMobile=0812345678&token=tok-1', /tok-1|0812345678/],
  ])('hides %s in a host error text', async (_, message, secret) => {
    host.answer('getNetwork', () => {
      throw new TestHostError('badRequest', message);
    });
    await getNetworkData(order(), () => {}, { failed: () => {} });
    const line = host.logs.find((l) => l.level === '100')!.text;
    expect(line).toContain(',ex=BridgeError(badRequest, ');
    expect(line).not.toMatch(secret);
  });

  it('keeps a line within its cap when redaction writes longer than the secrets it hides', async () => {
    await sendLog('page', 3, 'token=a&'.repeat(1000));
    const line = host.logs[0].text;
    expect(line.length).toBeLessThanOrEqual(LOG_LINE_MAX);
    expect(line).toMatch(/^token=\*\*\*&token=\*\*\*&/);
    expect(line.endsWith('…(8000 chars)')).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a wide map', Object.fromEntries(Array.from({ length: 20_000 }, (_, i) => [`key${i}`, i]))],
    ['a long list', Array.from({ length: 20_000 }, (_, i) => `v${i}`)],
    [
      'a map of long texts',
      { a: 'x'.repeat(100_000), b: 'y'.repeat(100_000), c: { d: 'z'.repeat(100_000) } },
    ],
  ])('keeps a request line with %s within its cap', async (_, value) => {
    host.answer('getNetwork', () => '{}');
    const request = new BaseRequest('erp', '/erp/Save', 'post', false, { value }).toReqParams();
    await getNetworkData(request, () => {});
    expect(host.logs.find((l) => l.level === '2')!.text.length).toBeLessThanOrEqual(LOG_LINE_MAX);
  });
});

describe('the length budget', () => {
  // A map that counts how many of its keys a reader looks at.
  const countingMap = (size: number) => {
    const target: Record<string, number> = {};
    for (let i = 0; i < size; i++) target[`key${i}`] = i;
    let visited = 0;
    const map = new Proxy(target, {
      get(t, k) {
        visited++;
        return Reflect.get(t, k);
      },
      getOwnPropertyDescriptor(t, k) {
        visited++;
        return Reflect.getOwnPropertyDescriptor(t, k);
      },
    });
    return { map, visited: () => visited };
  };

  it.each([
    ['logText', (v: unknown) => logText(v)],
    ['logText, nested', (v: unknown) => logText({ args: [{ wide: v }] })],
  ])('%s reads only the keys it writes', (_, write) => {
    const { map, visited } = countingMap(100_000);
    const text = write(map);
    expect(text.endsWith('…(cut)')).toBe(true);
    expect(text.length).toBeLessThanOrEqual(LOG_LINE_MAX);
    // A written entry is at least "keyN: N, ": a few hundred entries fill a line.
    expect(visited()).toBeLessThan(2 * (LOG_LINE_MAX / 8));
  });

  it('writes a small map whole, in its own order', () => {
    const { map } = countingMap(3);
    expect(logText(map)).toBe('{key0: 0, key1: 1, key2: 2}');
  });
});
