// Names a listener can follow, beyond the controls: pages and tabs are headed by what they are,
// a dialog by its title, a pick list by its opener's caption and value without the drawn marks,
// a conversation's menu by the conversation, not by its row's text run together.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserIt, openHome, openWorkbench, setUpBrowser } from './harness';

setUpBrowser();

/** The names the accessibility tree gives the nodes of a role, in document order. */
async function namesOf(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: any[] };
    return nodes.filter((n) => !n.ignored && n.role?.value === role).map((n) => n.name?.value ?? '');
  } finally {
    await cdp.detach();
  }
}

/** The name of the dialog on top. */
const topDialog = async (page: Page) => (await namesOf(page, 'dialog')).at(-1) ?? '';

async function openTile(page: Page, tile: string, mark: string): Promise<void> {
  await openWorkbench(page);
  await page.getByTestId('workbench').getByText(tile, { exact: true }).first().click();
  await page.getByTestId(mark).first().waitFor({ timeout: 10_000 });
}

const cases: [string, (page: Page) => Promise<string>, unknown][] = [
  [
    "an order's detail page is headed by what it is, then the order's number and status",
    async (page) => {
      await openTile(page, 'All orders', 'order-row');
      await page.getByTestId('order-row').first().click();
      await page.getByTestId('order-card-receiver').waitFor({ timeout: 10_000 });
      return (await namesOf(page, 'heading'))[0] ?? '';
    },
    expect.stringMatching(/^Order information \d+ \S/),
  ],
  [
    'the Me tab has its title as its heading',
    async (page) => {
      await openHome(page, 'tab-me');
      // The tab's page is built once the tab is shown (or the first tab has drawn its rows).
      await page.getByTestId('me-user-name').waitFor({ timeout: 15_000 });
      return (await namesOf(page, 'heading')).join('|');
    },
    expect.stringMatching(/(^|\|)Me(\||$)/),
  ],
  [
    'the cash-on-delivery change is named by its title, not by the menu that opened it',
    async (page) => {
      await openTile(page, 'All orders', 'order-row');
      await page.getByRole('checkbox', { name: 'Order ID: 880000101' }).click();
      await page.getByTestId('order-menu-button').click();
      await page.getByText('Change cash on delivery', { exact: true }).click();
      await page.getByTestId('cancel-cod').waitFor({ timeout: 10_000 });
      return topDialog(page);
    },
    'Change cash on delivery',
  ],
  [
    "an order's salesman list is named by its row's caption and value, the arrow not read",
    async (page) => {
      await openTile(page, 'All orders', 'order-row');
      await page.getByTestId('order-row').first().click();
      const row = page.getByTestId('order-basic-salesman');
      await row.filter({ hasText: /\S/ }).waitFor({ timeout: 10_000 });
      await row.click();
      await expect.poll(() => topDialog(page), { timeout: 10_000 }).not.toBe('');
      return topDialog(page);
    },
    expect.stringMatching(/^Salesman \S[^▾]*\S$/),
  ],
  [
    "a conversation's menu is named by the conversation: its parts apart, its time not twice",
    async (page) => {
      await openHome(page, 'tab-messages');
      const row = page.getByTestId('conversation-item').filter({ hasText: 'Nattaya S.' });
      await row.waitFor({ timeout: 10_000 });
      await row.focus();
      await page.keyboard.press('Shift+F10');
      await expect.poll(() => topDialog(page), { timeout: 10_000 }).not.toBe('');
      return topDialog(page);
    },
    'Nattaya S. Is the rattan basket still in stock? VIP',
  ],
];

for (const [name, read, expected] of cases) {
  browserIt(
    `what a listener hears: ${name}`,
    async ({ page, pageErrors }) => {
      expect(await read(page)).toEqual(expected);
      expect(pageErrors).toEqual([]);
    },
    60_000,
  );
}
