// The production bundle (dist/), opened as a host opens it: a bridge object
// injected before the page loads, answering the host protocol's calls from a
// short script, with no simulated host anywhere in the page or the bundle.

import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserIt, setUpBrowser } from './harness';

setUpBrowser();

const distOrigin = inject('distOrigin');
const distFolder = inject('distFolder');

/** What the scripted host serves: a signed-in user of its own, with no chat right. */
const served = {
  profile: {
    account: 'somsak.dee',
    userId: '70412',
    accountId: 'TV-70412',
    companyId: 2002,
    companyName: 'Dee Trading Co., Ltd.',
    userName: 'Somsak Dee',
    icon: '',
    CompanyCountryId: 'TH',
    timeZone: 7,
  },
  menus: [
    {
      name: 'Mobile workspace',
      menuCode: 'APP',
      iconName: '',
      path: '',
      enabled: true,
      child: [{ name: 'Orders', menuCode: 'APP.dingdan', iconName: '', path: '', enabled: true, child: [] }],
    },
  ],
};

/**
 * Injects `window.tivardenBridge` before the module loads, as a host does. It
 * answers the module's calls on the bridge channel from a small table (the
 * preferences of a signed-in device, the host's version and language, and the
 * home screen's service replies), every other call with "notImplemented" and
 * other channels with "unknownChannel", and keeps each call in
 * `window.scriptedCalls`.
 */
async function injectScriptedBridge(page: Page): Promise<void> {
  await page.addInitScript((data: typeof served) => {
    const calls: { channel: string; method: string; args: any }[] = [];
    (window as any).scriptedCalls = calls;
    const prefs: Record<string, unknown> = {
      account: data.profile.account,
      userId: data.profile.userId,
      kUserTimeZone: data.profile.timeZone,
    };
    const ok = (d: unknown) => ({ success: true, data: d, message: '', errorCode: null });
    const replies: Record<string, unknown> = {
      '/org/api/Account/GetProfile': ok(data.profile),
      '/org/api/Account/GetMenus': ok(data.menus),
      '/api/Account/GetApkInfo': {
        Success: true,
        Data: { AppApkVersion: '3.2.0', AppApkMiniVersion: '3.0.0', AppForceUpdate: false },
        Message: '',
      },
    };
    const refuse = (code: string) => {
      throw Object.assign(new Error(code), { code });
    };
    const methods: Record<string, (args: any) => unknown> = {
      logcat: () => null,
      pageStartLoading: () => null,
      pageEndLoading: () => null,
      getIntlWords: () => null,
      getAppVersion: () => '3.2.0',
      getLanguageId: () => 'en-us',
      getAppConfig: ([key, value, read]: [string, unknown, boolean]) => {
        if (read) return key in prefs ? prefs[key] : value;
        prefs[key] = value;
        return null;
      },
      getNetwork: (request: { path: string }) =>
        JSON.stringify(replies[request.path] ?? { success: false, data: null, message: 'not served' }),
    };
    const bridge = {
      onmessage: null as null | ((event: { data: string }) => void),
      postMessage(text: string) {
        const message = JSON.parse(text);
        if (typeof message.method !== 'string') return; // an answer to a call of ours: we make none
        calls.push({ channel: message.channel, method: message.method, args: message.args });
        let answer: Record<string, unknown>;
        try {
          if (message.channel !== 'corvex.tivarden/bridge') refuse('unknownChannel');
          const method = methods[message.method] ?? (() => refuse('notImplemented'));
          answer = { id: message.id, result: method(message.args) ?? null };
        } catch (error) {
          answer = {
            id: message.id,
            error: { code: (error as { code?: string }).code ?? 'error', message: '' },
          };
        }
        // Answers arrive later than the call, as across a real bridge.
        setTimeout(() => bridge.onmessage?.({ data: JSON.stringify(answer) }), 0);
      },
    };
    (window as any).tivardenBridge = bridge;
  }, served);
}

const SAVE_TOKEN = '/api/ZuvBaseData/SaveToken';

/** The service paths the module asked for, in order. */
const requested = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as any).scriptedCalls
      .filter((c: any) => c.method === 'getNetwork')
      .map((c: any) => String(c.args?.path)),
  );

browserIt(
  'the production bundle, given a scripted host, starts on the home screen and shows the profile it served',
  async ({ page, pageErrors }) => {
    await injectScriptedBridge(page);
    const args = { route_schema: 'vaq://', index: 1 };
    await page.goto(`${distOrigin}/index.html?route=home&args=${encodeURIComponent(JSON.stringify(args))}`);

    // Without the chat right the tabs are the workbench and "me"; index 1 shows "me" once the menus are in.
    await page.locator('[data-testid="tab-me"][aria-selected="true"]').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('me-user-name').textContent()).toBe('Somsak Dee');
    expect(await page.getByTestId('me-company-name').textContent()).toBe('Dee Trading Co., Ltd.');
    expect(await page.getByTestId('tab-messages').count()).toBe(0);

    // The home's start requests: the profile first, the menus right after it, then the version check
    // (no push token: the device holds none).
    const start = ['/org/api/Account/GetProfile', '/org/api/Account/GetMenus', '/api/Account/GetApkInfo'];
    const home = async () => (await requested(page)).filter((p) => [...start, SAVE_TOKEN].includes(p));
    await expect.poll(home).toEqual(start);
    // The page is the module alone.
    expect(await page.evaluate(() => typeof (window as any).devHost)).toBe('undefined');
    expect(pageErrors).toEqual([]);
  },
);

it('the production bundle carries no simulated host and no fixture site', async () => {
  const files: string[] = [];
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else files.push(path);
    }
  };
  await walk(distFolder);
  expect(files.some((f) => f.endsWith('index.html'))).toBe(true);
  // Names only the simulated host uses: its console handle, its fixture sites' host names, its fixture user.
  const marks = ['devHost', 'tivarden.localhost', 'Lina Hartono'];
  const found: string[] = [];
  for (const file of files) {
    const text = await readFile(file, 'utf8');
    for (const mark of marks)
      if (text.includes(mark)) found.push(`${file.slice(distFolder.length)}: ${mark}`);
  }
  expect(found).toEqual([]);
});

it('the start and every screen compile as they stream in; what a screen loads on demand compiles when called', async () => {
  const assets = join(distFolder, 'assets');
  const scripts = (await readdir(assets)).filter((f) => f.endsWith('.js'));
  const entry = (await readFile(join(distFolder, 'index.html'), 'utf8')).match(
    /src="\/assets\/([^"/]+\.js)"/,
  )?.[1];
  const named = (prefix: string) =>
    scripts.find((f) => f.startsWith(`${prefix}-`)) ?? `${prefix}: no such chunk`;
  const hinted = async (file: string) =>
    (await readFile(join(assets, file), 'utf8').catch(() => '')).startsWith('//# allFunctionsCalledOnLoad\n');
  const cases: [string, boolean][] = [
    [entry ?? 'no entry script', true],
    [named('new-messages-page'), true],
    [named('order-list-page'), true],
    [named('board-chart'), false],
  ];
  const seen = await Promise.all(cases.map(async ([file]) => [file, await hinted(file)]));
  expect(seen).toEqual(cases);
});
