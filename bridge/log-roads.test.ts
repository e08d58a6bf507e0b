// The roads by which a text from outside reaches the host's log: a request's
// parameters (level 2), a host error answer and a throw out of a reply handler
// (level 100, the error's text and its stack), a log line's own text, a value
// written in its log form, the scanner's error line and the line of a failed
// host call. Each is checked on the lines the host receives.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from './host-bridge';
import { println, sendLog } from './host-calls';
import { LOG_LINE_MAX, LOG_VALUE_MAX, rawErrorText, stackText } from './log-text';
import { BaseRequest, getNetworkData } from './request';
import { TestHost, TestHostError } from './test-support';
import { onHostCall } from './transport';

type Road = (host: TestHost, text: string) => Promise<void>;

const request = (params: Record<string, unknown> = {}) =>
  new BaseRequest('erp', '/erp/Order/Save', 'post', false, {
    headers: { companyId: 1 },
    ...params,
  }).toReqParams();

/** Lets the bridge's own fire-and-forget log lines reach the host. */
const settled = (host: TestHost) => host.settle(10);

// The roads that write a text given from outside, by name.
const PARAMETER_ROADS: [string, Road][] = [
  [
    'a request parameter (level 2)',
    async (host, text) => {
      host.answer('getNetwork', () => '{}');
      await getNetworkData(request({ detail: text }), () => {});
    },
  ],
  ['a log line’s text', (_, text) => sendLog('page', 3, text)],
  ['a value in its log form', (_, text) => println({ detail: text, rows: [text] })],
];

// The roads that write an error: its text, and its stack where the road writes one.
const ERROR_ROADS: [string, Road][] = [
  [
    'a host error answer (level 100)',
    async (host, text) => {
      host.answer('getNetwork', () => {
        throw new TestHostError('badRequest', text);
      });
      await getNetworkData(request(), () => {}, { failed: () => {} });
    },
  ],
  [
    'a throw out of a reply handler (level 100)',
    async (host, text) => {
      host.answer('getNetwork', () => '{}');
      await getNetworkData(request(), () => {
        throw new Error(text);
      });
    },
  ],
  [
    'an error line with its stack, as the uncaught-error guard writes it',
    async (_, text) => {
      const error = new TypeError(text);
      await sendLog('捕获异常', 101, `${rawErrorText(error)}\n${stackText(error)}`);
    },
  ],
  [
    'the scanner’s error line',
    async (host, text) => {
      host.answer('scanBarcode', () => {
        throw new TestHostError('camera', text);
      });
      await HostBridge.scanBarcode();
      await settled(host);
    },
  ],
  [
    'a failed host call',
    async (host, text) => {
      const stop = onHostCall('corvex.tivarden/bridge', 'probe', () => {
        throw new Error(text);
      });
      await host.push('probe').catch(() => {});
      await settled(host);
      stop();
    },
  ],
];

const ALL_ROADS = [...PARAMETER_ROADS, ...ERROR_ROADS];

let host: TestHost;
beforeEach(() => {
  host = TestHost.install();
});
afterEach(() => host.uninstall());

/** The log lines the host received while `road` ran. */
async function linesOf(road: Road, text: string): Promise<string[]> {
  const from = host.calls.length;
  await road(host, text);
  return host.calls
    .slice(from)
    .filter((c) => c.method === 'logcat')
    .map((c) => c.args[2] as string);
}

/** For each shape (its label, a text, what must not be seen): the text on every road, no line the host receives showing it. */
function onEveryRoad(verb: string, shapes: [string, string, RegExp, ...string[]][]): void {
  describe.each(ALL_ROADS)('on %s', (_, road) => {
    it.each(shapes)(`${verb} %s`, async (_shape, text, hidden) => {
      const lines = await linesOf(road, text);
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) expect(line).not.toMatch(hidden);
    });
  });
}

/** A small seeded generator, so a failing case can be run again. */
function seeded(seed: number): (n: number) => number {
  let s = seed >>> 0;
  return (n) => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

// Secrets are written in these letters only, which nothing else on the lines
// holds six times in a row: a run of six is a piece of a secret left in clear.
const SECRET_LETTERS = 'qwxz79';
const SECRET_RUN = /[qwxz79]{6}/;

describe('a secret in a text from outside, on every road to the host', () => {
  const NAMES = [
    'access_secret',
    'token',
    'u_cid',
    'password',
    'erpCookie',
    'Authorization',
    'my.refresh_token',
  ];
  // How the name and its value are written: each takes the name and the value.
  const SHAPES: ((name: string, value: string) => string)[] = [
    (n, v) => `${n}="${v}"`,
    (n, v) => `"${n}": "${v}"`,
    (n, v) => `'${n}': '${v}'`,
    (n, v) => `{\\"${n}\\":\\"${v}\\"}`,
    (n, v) => `${n}=${v}&n=1`,
    (n, v) => `${n}: ${v}`,
    (n, v) => `${n}="${v}`,
    (n, v) => `${n}=[${v}, ${v}]`,
  ];
  const PREFIXES = ['bad request ', 'refused ', '', 'a'.repeat(280) + ' ', '"quoted" '.repeat(40)];

  it('never writes a piece of a generated secret of up to 10,000 characters', async () => {
    const next = seeded(20_260_101);
    const leaks: string[] = [];
    const cases = 10_000;
    for (let i = 0; i < cases; i++) {
      // Lengths spread from one character to 10,000, many of them past the caps.
      const length = 1 + Math.floor(Math.exp((next(1000) / 1000) * Math.log(10_000)));
      let value = '';
      for (let c = 0; c < length; c++) value += SECRET_LETTERS[next(SECRET_LETTERS.length)];
      const shape = SHAPES[next(SHAPES.length)];
      const secret = shape(NAMES[next(NAMES.length)], value);
      const message = `${PREFIXES[next(PREFIXES.length)]}${secret} (${next(1000)})`;
      const [road, run] = ALL_ROADS[i % ALL_ROADS.length];
      for (const line of await linesOf(run, message)) {
        if (SECRET_RUN.test(line) || line.length > LOG_LINE_MAX) {
          leaks.push(`case ${i} (${road}), secret of ${length}: ${message.slice(0, 120)}`);
        }
      }
    }
    expect(leaks.slice(0, 5)).toEqual([]);
  });

  it.each(ERROR_ROADS)('hides a long quoted secret of a host error text on %s', async (_, road) => {
    for (const length of [1_500, 4_000, 10_000]) {
      const lines = await linesOf(road, `bad request access_secret="${'qwxz79'.repeat(length / 6)}"`);
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) {
        expect(line).not.toMatch(SECRET_RUN);
        // A cut keeps no value's quote open: the secret's name goes with its value.
        expect(line).not.toMatch(/access_secret="(?!\*\*\*")/);
      }
    }
  });
});

describe('secret shapes, on every road', () => {
  const SHAPES: [string, string, RegExp][] = [
    ['an apostrophe inside a quoted value', "bad request token='it's-tok-1' n=1", /s-tok-1/],
    ['an element named like a secret', 'refused <token>tok-1</token> <n>1</n>', /tok-1/],
    ['a JSON key written with a character escape', 'refused {"\\u0074oken":"tok-1","n":1}', /tok-1/],
    ['a full-width colon', 'refused token：tok-1', /tok-1/],
    [
      'a bare signed token',
      'refused eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ0b2stMSJ9.c2lnbmF0dXJlLTE for the shop',
      /eyJzdWIi|c2lnbmF0dXJl/,
    ],
    ['a tab after the name', 'refused token\ttok-1\tn\t1', /tok-1/],
  ];

  onEveryRoad('hides', SHAPES);

  it.each([
    ['a version number', 'client 1.2.3 on erp.example.com', 'client 1.2.3 on erp.example.com'],
    ['a word after a blank', 'password is long', 'password is long'],
    ['an apostrophe in a plain text', "the seller's order", "the seller's order"],
    ['an element of another name', '<b>bold</b> <n>1</n>', '<b>bold</b> <n>1</n>'],
  ])('leaves %s as it is', async (_, text, shown) => {
    expect(await linesOf(PARAMETER_ROADS[1][1], text)).toEqual([shown]);
  });
});

describe('each value masked once', () => {
  it.each<[string, Road, string[]]>([
    [
      'a request line',
      async (host) => {
        host.answer('getNetwork', () => '{}');
        await getNetworkData(
          request({ content: 'hello', sellerRemark: '', n: 1, mobiles: ['0822222222', '0833333333'] }),
          () => {},
        );
      },
      ['content: (text, 5 chars), sellerRemark: (text, 0 chars), n: 1, mobiles: [***2222, ***3333]'],
    ],
    [
      'a failed request’s line',
      async (host) => {
        host.answer('getNetwork', () => {
          throw new TestHostError('badRequest', 'refused content: "(text, 5 chars)" n=1');
        });
        await getNetworkData(request({ content: 'a b, c', buyerMessage: 'x'.repeat(20) }), () => {}, {
          failed: () => {},
        });
      },
      ['content: (text, 6 chars), buyerMessage: (text, 20 chars)', 'content: "(text, 5 chars)" n=1'],
    ],
    [
      'a value in its log form',
      (_, _text) => println({ note: 'call me', ReceiverMobile: '0812345678', Remark: 'at 5' }),
      ['{note: (text, 7 chars), ReceiverMobile: ***5678, Remark: (text, 4 chars)}'],
    ],
  ])('writes one note per value, with its true length, in %s', async (_, road, shown) => {
    const lines = await linesOf(road, '');
    const text = lines.join('\n');
    for (const part of shown) expect(text).toContain(part);
    expect(text).not.toMatch(/chars\), \d+ chars\)/);
  });
});

describe('personal fields before any record has loaded', () => {
  it.each([
    ['a buyer id', { buyerId: 'B-99887766' }, '{buyerId: ***7766}'],
    ['an invoice title', { invoiceTitle: 'Somchai Trading' }, '{invoiceTitle: S***}'],
    ['a supplier’s bank account', { CpBankId: '1234567890' }, '{CpBankId: ***7890}'],
    [
      'a marketplace buyer id',
      { PlatformBuyerId: 'pb-12345678', CustomerId: 'c-44556677' },
      '{PlatformBuyerId: ***5678, CustomerId: ***6677}',
    ],
    [
      'a staff member',
      { personnelName: 'Dao', Operator: 'Nok', loginName: 'nok.k' },
      '{personnelName: D***, Operator: N***, loginName: n***}',
    ],
    [
      'a contact',
      { WhatsApp: '+66812345678', onlineContact: 'line:nok' },
      '{WhatsApp: ***5678, onlineContact: l***}',
    ],
    [
      'an address',
      { receiverInfo: '99/1 Moo 3', customerInfo: 'Nok 0812345678' },
      '{receiverInfo: 9***, customerInfo: N***}',
    ],
    [
      'a seller’s remark',
      { SkuRemark: 'call 0812345678', CancelDesc: 'buyer asked' },
      '{SkuRemark: (text, 15 chars), CancelDesc: (text, 11 chars)}',
    ],
  ])('masks %s', async (_, value, shown) => {
    expect(await linesOf(() => println(value), '')).toEqual([shown]);
  });

  it('masks a request parameter that carries a personal value under a plain name', async () => {
    host.answer('getNetwork', () => {
      throw new TestHostError('badRequest', 'refused');
    });
    const handover = new BaseRequest(
      'plumora',
      '/WorkOrder/Ticket/SubmitDevelopment',
      'post',
      true,
      { personnelName: 'Dao', datas: '0861239876' },
      { personal: { datas: 'phone' } },
    ).toReqParams();
    const lines = await linesOf(() => getNetworkData(handover, () => {}, { failed: () => {} }), '');
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line).toContain('personnelName: D***, datas: ***9876');
      expect(line).not.toContain('0861239876');
    }
    expect(host.callsOf('getNetwork')[0].args.reqParams.datas).toBe('0861239876');
  });
});

describe('texts under keys not known to be safe, on the request lines', () => {
  // Each request is logged at level 2 and, failing with a host error that echoes its body, at level 100.
  const send = async (params: Record<string, unknown>): Promise<string[]> => {
    const body = JSON.stringify(params);
    host.answer('getNetwork', () => {
      throw new TestHostError('badRequest', `refused ${body}`);
    });
    return linesOf(() => getNetworkData(request(params), () => {}, { failed: () => {} }), '');
  };

  it.each<[string, Record<string, unknown>, RegExp, string[]]>([
    [
      'a ticket save’s reply texts and account',
      {
        items: [{ autoid: 3, datas: '<p>my phone is 0899998888, address 99 Moo 3</p>' }],
        union_login_id: 'nok.k',
        question_detail_model: 'Somchai asks',
        programmer: 'Dao',
      },
      /0899998888|Moo|nok\.k|Somchai|Dao/,
      ['autoid: 3', 'datas: (text, 47 chars)', 'union_login_id: (text, 5 chars)'],
    ],
    [
      'a desk save’s shop account and origin',
      { ProfileName: 'Somchai Shop', OrderFrom: 'TikTok_Somchai Shop', OrderId: 'SO-1001' },
      /Somchai/,
      ['ProfileName: (text, 12 chars)', 'OrderFrom: (text, 19 chars)', 'OrderId: SO-1001'],
    ],
    [
      'a person’s value sent under a plain key',
      { datas: '0861239876', personnelId: 12 },
      /0861239876/,
      ['datas: (text, 10 chars)', 'personnelId: 12'],
    ],
    [
      'a phone sent as a number',
      { contact: 899998888, pageIndex: 2, pageSize: 20 },
      /899998888/,
      ['contact: (number, 9 digits)', 'pageIndex: 2, pageSize: 20'],
    ],
    [
      'a list of texts under a plain key',
      { buyers: ['Somchai', 'Nok'], shopIds: ['S-1', 'S-2'] },
      /Somchai|Nok/,
      ['buyers: [(text, 7 chars), (text, 3 chars)]', 'shopIds: [S-1, S-2]'],
    ],
  ])('writes %s as its kind and length', async (_, params, hidden, shown) => {
    const lines = await send(params);
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).not.toMatch(hidden);
    for (const part of shown) expect(lines[0]).toContain(part);
  });

  it('shows ids, codes, statuses, amounts and dates', async () => {
    const [line, failure] = await send({
      orderId: 'SO-1001',
      SkuCode: 'MUG-01',
      status: 'WaitAudit',
      payAmount: '1250000.0',
      orderTime: '2026-01-01 10:00:00',
      warehouseId: 12345678,
    });
    const shown =
      'orderId: SO-1001, SkuCode: MUG-01, status: WaitAudit, payAmount: 1250000.0, orderTime: 2026-01-01 10:00:00, warehouseId: 12345678';
    expect(line).toContain(shown);
    expect(failure).toContain(
      '{"orderId":"SO-1001","SkuCode":"MUG-01","status":"WaitAudit","payAmount":"1250000.0","orderTime":"2026-01-01 10:00:00","warehouseId":12345678}',
    );
  });

  it('writes a buyer id inside a conversation written as JSON, as a row tap writes it', async () => {
    const buyer = { outer_session_id: 'c-1', private_msg: { outer_id: '7012345678901', msg_id: 'm-9' } };
    const [line] = await linesOf(
      () => sendLog('消息item', 4, `消息item 2 被点击 ${JSON.stringify(buyer)}`),
      '',
    );
    expect(line).toBe(
      '消息item 2 被点击 {"outer_session_id":"(text, 3 chars)","private_msg":{"outer_id":"(text, 13 chars)","msg_id":"m-9"}}',
    );
  });
});

describe('a personal value in a free text, masked to its end, on every road', () => {
  const SHAPES: [string, string, RegExp, string][] = [
    [
      'an address with commas',
      'refused address: 99/1, Sukhumvit Rd, Khlong Toei, Bangkok 10110',
      /Sukhumvit|Khlong|Bangkok|10110/,
      'refused address: 9***',
    ],
    [
      'a second mobile after a comma',
      'refused mobile: 0812345678, 0899998888',
      /081234|0899998888/,
      'refused mobile: ***8888',
    ],
    [
      'a phone with brackets',
      'refused phone: (02) 123-4567 n=1',
      /\(02\)|123-/,
      'refused phone: ***4567 n=1',
    ],
    ['a name after a comma', 'refused receiverName: W., Somchai', /Somchai/, 'refused receiverName: W***'],
    [
      'a value inside a quoted message, up to its quote',
      'refused "mobile: 0812345678; 0899998888" for order SO-1',
      /081234|0899998888/,
      'refused "mobile: ***8888" for order SO-1',
    ],
    [
      'a value up to the next name',
      'refused address: 99 Moo 3, Bangkok; status: WaitAudit',
      /Moo|Bangkok/,
      'refused address: 9***; status: WaitAudit',
    ],
    [
      'a value up to the line’s end',
      'refused address: 99 Moo 3 (Bangkok)\nretry 2',
      /Moo|Bangkok/,
      'refused address: 9***\nretry 2',
    ],
  ];

  onEveryRoad('masks', SHAPES);

  it.each(SHAPES)('writes %s as the mask of the whole value', async (_, text, _personal, shown) => {
    expect(await linesOf(PARAMETER_ROADS[1][1], text)).toEqual([shown]);
  });
});

describe('secret names of every shape, on every road', () => {
  const SHAPES: [string, string, RegExp][] = [
    ['JSON in Base64 holding a token', `refused ${btoa('{"token":"tok-qq1"}')} for the shop`, /eyJ0b2tlbi/],
    ['an API key header', 'refused X-Api-Key: key-qq1', /key-qq1/],
    ['an API key parameter', 'refused apikey=key-qq1&n=1', /key-qq1/],
    ['a session id', 'refused sessionid=sid-qq1', /sid-qq1/],
    ['a signature', 'refused sign=sig-qq1&t=1', /sig-qq1/],
    ['a short password name', 'refused pwd=pw-qq1', /pw-qq1/],
    ['"passwd"', 'refused passwd: pw-qq1', /pw-qq1/],
    ['a one-time code', 'refused otp=739201', /739201/],
    ['the session header with a dash', 'refused u-cid: cid-qq1', /cid-qq1/],
    ['the session header run together', 'refused ucid=cid-qq1', /cid-qq1/],
    ['"token" with a Cyrillic letter', 'refused t\u043eken=tok-qq1', /tok-qq1/],
    ['"token" in full-width letters', 'refused \uff54\uff4f\uff4b\uff45\uff4e=tok-qq1', /tok-qq1/],
    ['"token" with a zero-width space', 'refused to\u200bken=tok-qq1', /tok-qq1/],
    ['a password named in Chinese', 'refused 密码：pw-qq1', /pw-qq1/],
    ['a token named in Chinese', 'refused 令牌=tok-qq1', /tok-qq1/],
    ['a password named in Thai', 'refused รหัสผ่าน: pw-qq1', /pw-qq1/],
    ['an HTML attribute', 'refused <div data-token=&quot;tok-qq1&quot;>x</div>', /tok-qq1/],
    ['an arrow', 'refused token => tok-qq1', /tok-qq1/],
    [
      'a multipart body’s field',
      'refused --b\r\nContent-Disposition: form-data; name="token"\r\n\r\ntok-qq1\r\n--b--',
      /tok-qq1/,
    ],
    ['a blank before the tab', 'refused token \t tok-qq1', /tok-qq1/],
    ['"token" with a small capital', 'refused t\u1d0fken=tok-qq1', /tok-qq1/],
    ['"token" with an Armenian letter', 'refused t\u0585ken=tok-qq1', /tok-qq1/],
    ['"token" with a mark drawn over a letter', 'refused t\u0336oken=tok-qq1', /tok-qq1/],
    ['"token" with a direction override inside', 'refused to\u202eken=tok-qq1', /tok-qq1/],
    ['"token" with a Mongolian vowel separator', 'refused to\u180eken=tok-qq1', /tok-qq1/],
    ['a letter written as an HTML reference', 'refused to&#107;en=tok-qq1', /tok-qq1/],
    ['an ASCII arrow', 'refused token -> tok-qq1', /tok-qq1/],
    ['a right arrow', 'refused token \u2192 tok-qq1', /tok-qq1/],
    ['an access key', 'refused access_key=key-qq1', /key-qq1/],
    ['a private key', 'refused privateKey: key-qq1', /key-qq1/],
    ['credentials', 'refused credentials: cr-qq1', /cr-qq1/],
    ['servers’ session cookies', 'refused JSESSIONID=sid-qq1; PHPSESSID=sid-qq2', /sid-qq/],
    ['a session id named "sid"', 'refused sid=sid-qq1', /sid-qq1/],
    ['a bare credential header', 'refused X-Auth: au-qq1', /au-qq1/],
    ['a card’s security code', 'refused cvv=9q7', /9q7/],
  ];

  onEveryRoad('hides', SHAPES);

  it.each([
    ['a word that holds "sign"', 'consignee: (text, 3 chars) signed'],
    ['a Base64 picture', `image ${'iVBORw0KGgo'.repeat(4)}`],
    ['a long word', 'establishmentInformation refused'],
  ])('leaves %s as it is', async (_, text) => {
    expect(await linesOf(PARAMETER_ROADS[1][1], text)).toEqual([text]);
  });
});

describe('personal values in shapes no name list covers, on every road', () => {
  const SHAPES: [string, string, RegExp][] = [
    ['a map written as code, its key unquoted', 'refused {buyer: "Somchai Jaidee"}', /Somchai/],
    ['a map written as code, single quotes', "refused {buyer:'Somchai'}", /Somchai/],
    ['a Ruby map', 'refused {"buyer"=>"Somchai"}', /Somchai/],
    [
      'a list that holds texts and maps',
      'refused {"buyer":["Somchai",{"a":"Nok"},"Dao"]}',
      /Somchai|Nok|Dao/,
    ],
    ['an unquoted word under a JSON key', 'refused {"buyer": Somchai Jaidee, "ok": true}', /Somchai/],
    ['a word that starts with digits under a JSON key', 'refused {"datas": 9xzz7 w}', /9xzz7/],
    [
      'an XML field not known to be safe',
      'refused <Order><OrderId>SO-1</OrderId><Contact>Somchai</Contact></Order>',
      /Somchai/,
    ],
    ['a JSON key of words', 'refused {"order id":"Somchai", "buyer note": "Nok"}', /Somchai|Nok/],
    ['the first pair of a form body', 'refused buyer=Somchai+Jaidee&n=1', /Somchai/],
    ['a form body written percent-encoded', 'refused buyer%3DSomchai%26n%3D1', /Somchai/],
    ['a query value with an encoded blank', 'refused ?buyer=Somchai%20Jaidee&n=1', /Somchai|Jaidee/],
    ['a JSON number with its country code', 'refused "contact": +66812345678', /812345678/],
    ['a long number in a name=value pair', 'refused contact=899998888, n=1', /899998888/],
    ['a mobile in prose', 'refused: call me at 0812345678 please', /081234/],
    ['a mobile with dashes in prose', 'refused <p>call 081-234-5678</p>', /081-234/],
    ['a number with its country code in prose', 'refused call +66 81 234 5678', /\+66 81 234/],
    [
      'a mobile in full-width digits',
      'refused \uff10\uff18\uff11\uff12\uff13\uff14\uff15\uff16\uff17\uff18',
      /\uff10\uff18\uff11/,
    ],
    ['a mobile in Thai digits', 'refused ๐๘๑๒๓๔๕๖๗๘', /๐๘๑๒๓/],
    ['a mobile in groups', 'refused 08 1234 5678 or 081.234.5678', /08 1234|081\.234/],
    ['a landline with its area code in brackets', 'refused (02) 123-4567', /\(02\) 123/],
    ['a mobile with its country code and no plus', 'refused 66812345678', /66812345/],
    ['two mobiles with a slash', 'refused 0812345678/0899998888', /081234|089999/],
    ['a Thai name’s e-mail', 'refused mail สมชาย@example.co.th', /สมชาย/],
    ['an e-mail with a full-width at sign', 'refused somchai\uff20example.com', /somchai/],
    ['an e-mail on a host without a dot', 'refused somchai@mailhost', /somchai/],
    ['an e-mail written with an HTML reference', 'refused somchai&#64;example.com', /somchai/],
    ['a personal name with a Cyrillic letter', 'refused m\u043ebile: 0812345678', /081234/],
    [
      'a personal name in full-width letters',
      'refused \uff4d\uff4f\uff42\uff49\uff4c\uff45: 899998888',
      /899998888/,
    ],
    ['a personal name with a zero-width space', 'refused addr\u200bess: 99 Moo 3', /Moo/],
    ['an address named in Chinese', 'refused 地址: 99 Moo 3', /Moo/],
    ['a phone named in Chinese', 'refused 手机=899998888', /899998888/],
    ['a phone named in Thai', 'refused เบอร์โทร: 899998888', /899998888/],
    ['a name of two words', 'refused Phone Number: 899998888', /899998888/],
    ['a name of three words', 'refused Address Line 1: 99 Moo 3', /Moo/],
    ['a name and its value apart by a dash', 'refused receiver_name - Somchai', /Somchai/],
    ['an element named in Chinese', 'refused <地址>99 Moo 3</地址>', /Moo/],
    [
      'an element named with a look-alike letter',
      'refused <m\u043ebile>899998888</m\u043ebile>',
      /899998888/,
    ],
    ['an element with a namespace', 'refused <ns:phone>899998888</ns:phone>', /899998888/],
    ['an element that names its field', 'refused <field name="phone">899998888</field>', /899998888/],
    ['a field’s value in its tag', 'refused <input name="phone" value="899998888"/>', /899998888/],
  ];

  onEveryRoad('masks', SHAPES);

  it('never writes a piece of a generated personal value in a structure’s shape, cut or whole', async () => {
    const next = seeded(20_270_101);
    const names = ['buyer', 'contact', 'datas', 'ProfileName', 'union_login_id', 'note2'];
    const shapes: ((k: string, v: string) => string)[] = [
      (k, v) => `{"${k}":"${v}"}`,
      (k, v) => `?${k}=${v}&n=1`,
      (k, v) => `{${k}: "${v}"}`,
      (k, v) => `<${k}>${v}</${k}>`,
      (k, v) => `${k}=${v}&x=1`,
      (k, v) => `{"${k}": ${v}}`,
      (k, v) => `{"${k}":["${v}",{"a":1}]}`,
      (k, v) => `{\\"${k}\\":\\"${v}\\"}`,
      (k, v) => `"${k}"=>"${v}"`,
      (k, v) => `%7B%22${k}%22%3A%22${v}%22%7D`,
    ];
    // Prefixes that put the value across each cap and each window, or shrink before it.
    const prefixes = [
      '',
      'refused ',
      `${'a'.repeat(290)} `,
      `{"x":"${'b'.repeat(1250)}"} `,
      `{"x":"${'b'.repeat(16_000)}"} `,
    ];
    const leaks: string[] = [];
    for (let i = 0; i < 3_000; i++) {
      const length = 1 + Math.floor(Math.exp((next(1000) / 1000) * Math.log(6_000)));
      let value = '';
      for (let c = 0; c < length; c++) value += SECRET_LETTERS[next(SECRET_LETTERS.length)];
      const shape = shapes[next(shapes.length)](names[next(names.length)], value);
      const text = `${prefixes[next(prefixes.length)]}${shape} (${next(1000)})`;
      const [road, run] = ALL_ROADS[i % ALL_ROADS.length];
      for (const line of await linesOf(run, text)) {
        if (SECRET_RUN.test(line) || line.length > LOG_LINE_MAX)
          leaks.push(`case ${i} (${road}): ${text.slice(0, 120)}`);
      }
    }
    expect(leaks.slice(0, 5)).toEqual([]);
  });

  // A long text is read in a window a few caps long; a text that redaction
  // shrinks (a long value written as its length) shows the window's end.
  it.each([
    ['a line', LOG_LINE_MAX, ''],
    ['an error’s text in a line', LOG_VALUE_MAX, 'Error: '],
  ])('writes no piece of a phone cut short at the end of %s’s window', async (_, max, prefix) => {
    const seen: string[] = [];
    for (let shift = 1; shift <= 12; shift++) {
      const value = 'a'.repeat(max * 4 + 64 - prefix.length - 'refused {"x":""} call 08'.length - 12 + shift);
      const text = `refused {"x":"${value}"} call 0812345678 or nok@example.com${' more'.repeat(99)}`;
      const road = ERROR_ROADS[1][1];
      for (const line of await linesOf(road, text)) {
        // A length note holds digits of its own ("…(17081 chars)"): a stack's length follows the checkout's path.
        if (/081|nok/.test(line.replace(/\d+ chars\)/g, ''))) seen.push(line.slice(-60));
      }
    }
    expect(seen).toEqual([]);
  });

  it.each([
    ['ids under safe names', 'refused orderId: 576812345678901234 warehouseId: 12345678'],
    ['a stack’s line and column', 'at f (index.js:1:123456)'],
    ['codes and paths that hold digits', 'order SO-0812345678 v1.0812345678 /p/0812345678'],
    ['a date and an amount', 'at 2026-01-01 10:00:00 amount +1250000.00'],
    ['a rate, codes and a date', 'rate 0.123456789 codes 0123456789012 0123456789 on 01-01-2026'],
    ['a dash in prose', 'retry - later, status - WaitAudit'],
    [
      'an HTML error page',
      '<html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>',
    ],
    ['XML fields known to be safe', 'refused <Order><OrderId>SO-1</OrderId><Qty>2</Qty></Order>'],
  ])('leaves %s as it is', async (_, text) => {
    expect(await linesOf(PARAMETER_ROADS[1][1], text)).toEqual([text]);
  });

  it.each<[string, Record<string, unknown>, RegExp, string]>([
    [
      'a map keyed by a buyer’s name',
      { tags: { 'Somchai Jaidee': 1 } },
      /Somchai/,
      '{tags: {(text, 14 chars): 1}}',
    ],
    [
      'a key holding a phone',
      { '0812345678': 'x', ShopId: 'S-1' },
      /081234/,
      '{(text, 10 chars): (text, 1 chars), ShopId: S-1}',
    ],
    ['a key holding an e-mail', { 'nok@example.com': 2 }, /nok@/, '{(text, 15 chars): 2}'],
  ])('writes %s as its kind and length', async (_, value, personal, shown) => {
    const lines = await linesOf(() => println(value), '');
    expect(lines).toEqual([shown]);
    expect(lines[0]).not.toMatch(personal);
  });
});
