// Shared set-up of the browser tests: one Chromium per test file, pages that
// open the built module by route, and skipping where no Chromium is installed.

import { afterAll, beforeAll, inject, it, type TestContext } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { FACEBOOK_CHAT } from '../dev-host/chat-fixture';
import { INSTALL_HINT, launchChromium, phoneContext } from './chromium';

export const chromiumPath = inject('chromiumPath');
export const appOrigin = inject('appOrigin');
export const webOrigin = inject('webOrigin');

/** The start address a host uses: index.html?route=<name>&args=<URL-encoded JSON map>. */
export function moduleUrl(route: string, args: Record<string, unknown> = {}): string {
  return `${appOrigin}/index.html?route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}`;
}

export function chatUrl(initData: Record<string, unknown> = FACEBOOK_CHAT): string {
  return moduleUrl('chatPage', {
    initData,
    tags: [],
    status: [],
    filterChatAccount: {},
    types: [],
    index: 0,
    shopId: '5001',
  });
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

export type HomeTab = 'tab-messages' | 'tab-workbench' | 'tab-me';

/** Waits until the home screen shows `tab`. */
export function tabShown(page: Page, tab: HomeTab): Promise<void> {
  return page.locator(`[data-testid="${tab}"][aria-selected="true"]`).waitFor({ timeout: 15_000 });
}

/**
 * Opens the home screen on one of its tabs. The home screen starts as a host
 * starts it with the argument "index" 1 (the workbench, with the full menu
 * tree), and the test waits until its start navigation has shown that tab: it
 * runs a moment after the menus arrive, and would undo a tap on a tab made
 * before it. Another tab is then tapped and waited for.
 */
export async function openHome(page: Page, tab: HomeTab, args: Record<string, unknown> = {}): Promise<void> {
  await page.goto(moduleUrl('home', { route_schema: 'vaq://', isDebug: true, index: 1, ...args }));
  // Until the menus arrive there is no conversations tab and the workbench is tab 0, shown at once.
  await page.getByTestId('tab-messages').waitFor({ timeout: 15_000 });
  await tabShown(page, 'tab-workbench');
  if (tab === 'tab-workbench') return;
  await page.getByTestId(tab).click();
  await tabShown(page, tab);
}

/** Opens the home screen on the workbench tab. */
export function openWorkbench(page: Page): Promise<void> {
  return openHome(page, 'tab-workbench');
}

/** Waits until `locator` has stopped moving (a popup sliding in, a page pushed): its place unchanged over a few frames. */
export function placeSettled(locator: Locator): Promise<void> {
  return locator.first().evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const frame = () => {
          const r = el.getBoundingClientRect();
          const place = `${r.left},${r.top},${r.width},${r.height}`;
          if (place === last) still += 1;
          else [last, still] = [place, 0];
          if (still >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        frame();
      }),
  );
}

/**
 * Runs `setUp` in the page on the simulated host as soon as it is made, before
 * the module's first call (to override services or wrap its methods); `arg`
 * is handed to it. Call before the page opens; `setUp` runs in the page, so it
 * uses nothing from the test's scope but `arg`.
 */
export async function onDevHost<A>(page: Page, setUp: (host: any, arg: A) => void, arg?: A): Promise<void> {
  await page.addInitScript(
    ({ source, given }) => {
      const run = new Function(`return (${source})`)() as (host: unknown, arg: unknown) => void;
      let host: unknown;
      Object.defineProperty(window, 'devHost', {
        configurable: true,
        get: () => host,
        set: (value) => {
          host = value;
          run(value, given);
        },
      });
    },
    { source: setUp.toString(), given: arg ?? null },
  );
}

/**
 * Counts, from the page's start, the service replies the simulated host has
 * sent, by path (`window.repliesSent`); call before the page opens.
 */
export function countReplies(page: Page): Promise<void> {
  return onDevHost(page, (host) => {
    const sent: Record<string, number> = ((window as any).repliesSent = {});
    const network = host.network.bind(host);
    host.network = async (request: any) => {
      const reply = await network(request);
      const path = String(request?.path ?? '');
      sent[path] = (sent[path] ?? 0) + 1;
      return reply;
    };
  });
}

/** Waits until the host has sent a reply of a path matching `path` (see `countReplies`) and the page has drawn it. */
export async function replied(page: Page, path: RegExp): Promise<void> {
  await page.waitForFunction(
    (source) =>
      Object.entries((window as any).repliesSent ?? {}).some(
        ([p, n]) => new RegExp(source).test(p) && (n as number) > 0,
      ),
    path.source,
    { timeout: 15_000 },
  );
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}
