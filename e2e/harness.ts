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
