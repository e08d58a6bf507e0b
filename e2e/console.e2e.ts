import { expect } from 'vitest';
import { browserIt, moduleUrl, setUpBrowser } from './harness';

setUpBrowser();

// What the module itself wrote to the console: the simulated host's own lines
// (the host log it prints, its notices) are the host's, not the module's.
const moduleLines = (lines: string[]) =>
  lines.filter((l) => !l.startsWith('[logcat') && !l.startsWith('[dev-host]'));

async function firstLoad(page: import('playwright-core').Page, args: Record<string, unknown>): Promise<void> {
  await page.goto(moduleUrl('home', { route_schema: 'vaq://', ...args }));
  await page.getByTestId('conversation-row').first().waitFor({ timeout: 15_000 });
  // One poll of the conversations (every 3 s) is part of the first load.
  await page.waitForTimeout(3500);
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
