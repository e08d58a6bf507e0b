import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { getCookies, getErpCookies, parseErpCookie } from '@app/common/web-cookies';
import { liveSalesStatisticsTarget, salesBoardTarget } from './workbench-web-pages';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => host.uninstall());

describe('parseErpCookie', () => {
  it.each([
    [
      'a=1; b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    [
      'a=1,b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['k=v=w', []],
    ['expires=Wed, 01 Jan 2031 00:00:00 GMT', [['expires', 'Wed, 01 Jan 2031 00:00:00 GMT']]],
    ['secure', [['secure', '1']]],
    [
      '[a=1; b=2]',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['a=1;a=3', [['a', '3']]],
    ['x=1=2=3', [['x', '1']]],
    ['s id=v', [['sid', 'v']]],
  ])('%j', (stored, expected) => {
    expect([...parseErpCookie(stored)]).toEqual(expected);
  });
});

describe('the cookies of the web sites', () => {
  it('the main site gets the token, the language and both test environments', async () => {
    host.prefs.set('lina.seller_token', 'tok-9');
    host.prefs.set('env_1w', true);
    host.prefs.set('env_uat', true);
    expect([...(await getCookies())]).toEqual([
      ['u_cid', 'tok-9'],
      ['LanguageId', 'en-us'],
      ['env_1w', 'always'],
      ['env_uat', 'always'],
    ]);
  });

  it('the main site gets an empty token when none is stored', async () => {
    expect([...(await getCookies())]).toEqual([
      ['u_cid', ''],
      ['LanguageId', 'en-us'],
    ]);
  });

  it('the ERP site gets the stored cookies, the language and "env_1w", never "env_uat"', async () => {
    host.prefs.set('erpCookie', 'a=1; b=2');
    host.prefs.set('env_1w', true);
    host.prefs.set('env_uat', true);
    expect([...(await getErpCookies())!]).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['LanguageId', 'en-us'],
      ['env_1w', 'always'],
    ]);
  });

  it('the two pages have their addresses; the board has none without stored cookies', async () => {
    expect((await liveSalesStatisticsTarget()).url).toBe(
      'https://vaq.tivarden.test/ReportCenter/Monitor/Realtime',
    );
    expect(await salesBoardTarget()).toBeNull();
    host.prefs.set('erpCookie', 'sid=42');
    expect((await salesBoardTarget())!.url).toBe(
      'https://erp.tivarden.test/reportCenter/saleReport/IndexNew',
    );
  });

  it('writes no cookie value to the log', async () => {
    host.prefs.set('lina.seller_token', 'tok-secret-9');
    host.prefs.set('erpCookie', 'sid=erp-secret-7');
    await liveSalesStatisticsTarget();
    await salesBoardTarget();
    const logged = host
      .callsOf('logcat')
      .map((c) => JSON.stringify(c.args))
      .join('\n');
    expect(logged).not.toMatch(/tok-secret-9|erp-secret-7/);
  });
});
