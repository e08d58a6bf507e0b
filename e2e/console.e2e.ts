import { expect } from 'vitest';
import { appOrigin, browserIt, moduleUrl, setUpBrowser } from './harness';

setUpBrowser();

// What the module itself wrote to the console: the simulated host's own lines
// (the host log it prints, its notices) are the host's, not the module's.
const moduleLines = (lines: string[]) =>
  lines.filter((l) => !l.startsWith('[logcat') && !l.startsWith('[dev-host]'));

type Page = import('playwright-core').Page;

/**
 * Opens `address` and waits for the first load with one poll of the
 * conversations (every 3 s): the list asks once more only after the poll's
 * reply was handled, so the third request marks the poll as done.
 */
async function loadOf(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.getByTestId('conversation-row').first().waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    () =>
      (window as any).devHost.calls.filter(
        (c: any) => c.method === 'getNetwork' && c.args?.path === '/iim/GetSessions',
      ).length >= 3,
    null,
    { timeout: 15_000 },
  );
}

function firstLoad(page: Page, args: Record<string, unknown>, query = ''): Promise<void> {
  return loadOf(page, moduleUrl('home', { route_schema: 'vaq://', ...args }) + query);
}

browserIt(
  'the first load prints no debug lines without the debug flag, and prints them with it',
  async ({ page, consoleLines }) => {
    await firstLoad(page, {});
    expect(moduleLines(consoleLines)).toEqual([]);

    consoleLines.length = 0;
    await firstLoad(page, { isDebug: true });
    expect(moduleLines(consoleLines).some((l) => l.startsWith('刷新页面 '))).toBe(true);
  },
  40_000,
);

browserIt(
  'the host log reaches the console only when asked, each line shortened and the words map printed once',
  async ({ page, consoleLines }) => {
    await firstLoad(page, { isDebug: true });
    expect(consoleLines.filter((l) => l.startsWith('[logcat'))).toEqual([]);
    // The lines are kept for reading all the same.
    expect(await page.evaluate(() => (window as any).devHost.logs.length)).toBeGreaterThan(10);

    consoleLines.length = 0;
    await firstLoad(page, { isDebug: true }, '&hostLog=1');
    const host = consoleLines.filter((l) => l.startsWith('[logcat'));
    expect(host.length).toBeGreaterThan(10);
    expect(Math.max(...host.map((l) => l.length))).toBeLessThan(400);
    // Each page's words come once as the host delivered them; the page's own log of them refers back.
    expect(host.filter((l) => l.includes('setIntlWords 国际化 home:words')).length).toBe(1);
    const shown = host.filter((l) => l.includes('打印看看我的数据呢11'));
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((l) => l.includes('打印看看我的数据呢11 {…}'))).toBe(true);
  },
  40_000,
);

browserIt(
  'the bare address starts as the home route does, with the debug flag off',
  async ({ page, consoleLines }) => {
    await loadOf(page, `${appOrigin}/`);
    const bare = moduleLines(consoleLines);
    expect(new URL(page.url()).searchParams.get('args')).toBe('{"route_schema":"vaq://"}');
    consoleLines.length = 0;
    await loadOf(page, `${appOrigin}/index.html?route=home`);
    expect(moduleLines(consoleLines)).toEqual(bare);
    expect(bare.some((l) => l.startsWith('刷新页面 '))).toBe(false);
  },
  40_000,
);
