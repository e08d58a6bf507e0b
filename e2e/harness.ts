// Shared set-up of the browser tests: one Chromium per test file, pages that
// open the built module by route, and skipping where no Chromium is installed.

import { afterAll, beforeAll, inject, it, type TestContext } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { INSTALL_HINT, launchChromium, phoneContext } from './chromium';

export const chromiumPath = inject('chromiumPath');
export const appOrigin = inject('appOrigin');
export const webOrigin = inject('webOrigin');

/** The start address a host uses: index.html?route=<name>&args=<URL-encoded JSON map>. */
export function moduleUrl(route: string, args: Record<string, unknown> = {}): string {
  return `${appOrigin}/index.html?route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}`;
}

let browser: Browser | null = null;

/** Starts this file's browser; call once at the top of a test file. */
export function setUpBrowser(): void {
  beforeAll(async () => {
    if (chromiumPath) browser = await launchChromium(chromiumPath);
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    browser = null;
  });
}

export interface BrowserTestContext {
  page: Page;
  /** Messages the page wrote to its console, in order. */
  consoleLines: string[];
  /** Uncaught errors of the page. */
  pageErrors: Error[];
}

/** A browser test: a fresh page per test; skipped, with the install hint, where no Chromium is installed. */
export function browserIt(
  name: string,
  fn: (t: BrowserTestContext) => Promise<void>,
  timeout = 20_000,
): void {
  it(
    name,
    async (ctx: TestContext) => {
      if (!chromiumPath || !browser) ctx.skip(INSTALL_HINT);
      const context = await phoneContext(browser!);
      const page = await context.newPage();
      const consoleLines: string[] = [];
      const pageErrors: Error[] = [];
      page.on('console', (m) => consoleLines.push(m.text()));
      page.on('pageerror', (e) => pageErrors.push(e));
      try {
        await fn({ page, consoleLines, pageErrors });
      } catch (error) {
        // What the page said is usually the quickest way to the cause.
        const said = [...consoleLines, ...pageErrors.map((e) => `page error: ${e.message}`)];
        if (said.length && error instanceof Error)
          error.message += `\n--- page console ---\n${said.join('\n')}`;
        throw error;
      } finally {
        await context.close();
      }
    },
    timeout,
  );
}

/** The tabs of the home screen with the full menu tree (the chat right included), by their place. */
const HOME_TABS = { 'tab-messages': 0, 'tab-workbench': 1, 'tab-me': 2 } as const;

export type HomeTab = keyof typeof HOME_TABS;

/**
 * Opens the home screen on one of its tabs as a host does, with the start
 * argument "index", and waits until the start navigation has shown that tab
 * (it runs a moment after the menus arrive; a tap on a tab before it would be
 * undone by it).
 */
export async function openHome(page: Page, tab: HomeTab, args: Record<string, unknown> = {}): Promise<void> {
  await page.goto(
    moduleUrl('home', { route_schema: 'vaq://', isDebug: true, index: HOME_TABS[tab], ...args }),
  );
  await page.locator(`[data-testid="${tab}"][aria-selected="true"]`).waitFor({ timeout: 15_000 });
}

/** Opens the home screen on the workbench tab. */
export function openWorkbench(page: Page): Promise<void> {
  return openHome(page, 'tab-workbench');
}
