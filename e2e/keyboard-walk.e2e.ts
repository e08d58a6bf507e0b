// A keyboard-only walk through the seller's main road: the conversation list, a chat, a sent
// message, the order desk, a picker over it and back again, with where the focus stands after
// each step: on the title of a page that opens, inside a popup while it is open, and back on
// the control that opened a page or popup when it closes.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserIt, openHome, setUpBrowser } from './harness';

setUpBrowser();

interface Focus {
  /** The test id of the focused element or of its nearest marked ancestor. */
  testId: string | null;
  role: string;
  text: string;
  /** The route the focus is in. */
  route: string | null;
  /** Whether the focus is inside an open popup or dialog. */
  inPopup: boolean;
}

function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const marked = el?.closest('[data-testid]');
    return {
      testId: marked?.getAttribute('data-testid') ?? null,
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      text: (el?.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 80),
      route: el?.closest('[data-route]')?.getAttribute('data-route') ?? null,
      inPopup: !!el?.closest('[aria-modal="true"]'),
    };
  });
}

/** Presses Tab (or Shift+Tab) until the focus is where `found` says, at most `max` times. */
async function tabTo(
  page: Page,
  found: (f: Focus) => boolean,
  options: { backwards?: boolean; max?: number } = {},
): Promise<Focus> {
  const seen: string[] = [];
  for (let i = 0; i < (options.max ?? 60); i++) {
    await page.keyboard.press(options.backwards ? 'Shift+Tab' : 'Tab');
    const f = await focus(page);
    if (found(f)) return f;
    seen.push(`${f.role}:${f.testId ?? ''}:${f.text.slice(0, 20)}`);
  }
  throw new Error(`focus never got there; it went ${seen.join(' | ')}`);
}

/** Waits until the focus is where `found` says. */
async function focusSettles(page: Page, found: (f: Focus) => boolean): Promise<Focus> {
  await expect.poll(async () => found(await focus(page)), { timeout: 5000 }).toBe(true);
  return focus(page);
}

browserIt(
  'a keyboard walk from the conversation list to the order desk and back keeps the focus where the user is',
  async ({ page, pageErrors }) => {
    await openHome(page, 'tab-messages');
    await page.getByTestId('conversation-row').first().waitFor({ timeout: 10_000 });
    // The walk starts from the top of the page, as on a fresh start.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    // Home: the rows are links named by the buyer.
    const row = await tabTo(page, (f) => f.testId === 'conversation-item' && f.text.includes('Mai Anh Tran'));
    expect(row.role).toBe('link');

    // The chat opens with the focus on its title.
    await page.keyboard.press('Enter');
    await page.locator('[data-route="chatPage"]').waitFor({ timeout: 20_000 });
    const chatTitle = await focusSettles(page, (f) => f.role === 'heading');
    expect(chatTitle).toMatchObject({ route: 'chatPage', text: expect.stringContaining('Mai Anh Tran') });

    // Send: type into the field and press its send button.
    await tabTo(page, (f) => f.testId === 'chat-input');
    // The field shows where the keyboard is: a ring, not only the caret.
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(ring.style).not.toBe('none');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    await page.keyboard.type('Is the grey one in stock?');
    await tabTo(page, (f) => f.testId === 'send-button');
    await page.keyboard.press('Enter');
    // The text the host was asked to send.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (window as any).devHost.calls
              .filter((c: any) => c.method === 'getNetwork' && c.args?.path === '/iim/SendMsg')
              .map((c: any) => c.args?.reqParams?.content),
          ),
        { timeout: 10_000 },
      )
      .toEqual(['Is the grey one in stock?']);
    // The button goes once the field is empty; the focus stays in the chat, not on the page's body.
    expect((await focus(page)).route).toBe('chatPage');

    // The order desk opens from the tool bar, with the focus on its title.
    const newOrder = await tabTo(page, (f) => f.testId === 'tool-newOrder', { backwards: true });
    expect(newOrder.route).toBe('chatPage');
    await page.keyboard.press('Enter');
    await page.getByTestId('order-card-goods').waitFor({ timeout: 10_000 });
    const deskTitle = await focusSettles(page, (f) => f.role === 'heading' && f.route !== 'chatPage');
    const desk = deskTitle.route;
    expect(desk).not.toBeNull();

    // The region picker takes the focus; Tab and Shift+Tab stay inside it, never on the desk behind.
    await tabTo(page, (f) => f.testId === 'order-region');
    await page.keyboard.press('Enter');
    await page.getByTestId('select-address').waitFor();
    expect(await focusSettles(page, (f) => f.inPopup)).toMatchObject({ inPopup: true });
    for (const key of [
      'Tab',
      'Tab',
      'Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
    ]) {
      await page.keyboard.press(key);
      expect((await focus(page)).inPopup, `after ${key}`).toBe(true);
    }
    // Escape closes it like a tap outside, and the focus is back on the row that opened it.
    await page.keyboard.press('Escape');
    await page.getByTestId('select-address').waitFor({ state: 'detached' });
    expect(await focusSettles(page, (f) => f.testId === 'order-region')).toMatchObject({
      route: desk,
      inPopup: false,
    });

    // Back: the desk closes and the focus returns to the tool that opened it.
    await tabTo(page, (f) => f.testId === 'page-back' && f.route === desk, { backwards: true });
    await page.keyboard.press('Enter');
    await page.getByTestId('order-card-goods').waitFor({ state: 'detached', timeout: 5000 });
    expect(await focusSettles(page, (f) => f.testId === 'tool-newOrder')).toMatchObject({
      route: 'chatPage',
    });

    // And out of the chat: the focus is back on the conversation's row.
    await tabTo(page, (f) => f.testId === 'page-back' && f.route === 'chatPage', { backwards: true });
    await page.keyboard.press('Enter');
    await page.locator('[data-route="chatPage"]').waitFor({ state: 'detached', timeout: 15_000 });
    const back = await focusSettles(page, (f) => f.testId === 'conversation-item');
    expect(back.text).toContain('Mai Anh Tran');
    expect(pageErrors).toEqual([]);
  },
  60_000,
);
