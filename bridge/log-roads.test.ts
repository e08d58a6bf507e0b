// The roads by which a text from outside reaches the host's log: a request's
// parameters (level 2), a host error answer and a throw out of a reply handler
// (level 100, the error's text and its stack), a log line's own text, a value
// written in its log form, the scanner's error line and the line of a failed
// host call. Each is checked on the lines the host receives.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from './host-bridge';
import { println, sendLog } from './host-calls';
import { LOG_LINE_MAX, rawErrorText, stackText } from './log-text';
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

  describe.each(ALL_ROADS)('on %s', (_, road) => {
    it.each(SHAPES)('hides %s', async (_shape, text, secret) => {
      const lines = await linesOf(road, text);
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) expect(line).not.toMatch(secret);
    });
  });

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
