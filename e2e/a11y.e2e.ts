// Accessibility of the main screens of each subsystem, popups and dialogs open
// included: axe-core (WCAG 2.2 A and AA rules) finds no critical or serious
// problem, beyond the contrast of the colours the design names, and the page lets
// the user zoom; the keyboard reaches the visible tab's conversation rows, and
// only what the finger can reach.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { beyondNamedColours, home, walks, type Findings } from './axe-audit';
import { browserIt, setUpBrowser } from './harness';

setUpBrowser();

for (const [name, walk] of walks) {
  browserIt(
    `axe finds no critical or serious problem: ${name}`,
    async ({ page, pageErrors }) => {
      const found: Findings = {};
      await walk(page, found);
      expect(beyondNamedColours(found)).toEqual({});
      expect(pageErrors).toEqual([]);
    },
    90_000,
  );
}

browserIt('the keyboard reaches the conversation rows of the visible tab, and nothing of the hidden tabs', async ({ page }) => {
  await home(page, 'tab-messages');
  await page.getByTestId('conversation-row').first().waitFor({ timeout: 10_000 });
  // Where each Tab press lands: inside a conversation row, on another control of the shown tab, or elsewhere.
  const landing = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return 'none';
      if (el.closest('[inert], [aria-hidden="true"]')) return 'hidden';
      if (el.matches('[data-testid="conversation-item"]')) return 'row';
      return el.closest('[data-testid="home"]') ? 'control' : 'outside';
    });
  const seen: string[] = [];
  for (let i = 0; i < 40 && !seen.includes('row'); i++) {
    await page.keyboard.press('Tab');
    seen.push(await landing());
  }
  expect(seen).toContain('row');
  expect(seen).not.toContain('hidden');
  // The focused row is a link to its conversation: Enter opens the chat.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('link');
  await page.keyboard.press('Enter');
  await page.locator('[data-route="chatPage"]').waitFor({ timeout: 10_000 });
});

interface Named {
  role: string;
  name: string;
  description: string;
  pressed?: string;
}

/** The controls of the page as a screen reader meets them: role, name, description and pressed state. */
async function controls(page: Page): Promise<Named[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: any[] };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && ['link', 'button', 'tab', 'textbox', 'checkbox'].includes(n.role?.value))
    .map((n) => {
      const pressed = (n.properties ?? []).find((p: any) => p.name === 'pressed')?.value?.value;
      return { role: n.role.value, name: n.name?.value ?? '', description: n.description?.value ?? '', ...(pressed === undefined ? {} : { pressed: String(pressed) }) };
    });
}

async function openChat(page: Page, buyer: string): Promise<void> {
  await home(page, 'tab-messages');
  await page.getByTestId('conversation-item').filter({ hasText: buyer }).click();
  await page.getByTestId('chat-input').waitFor({ timeout: 10_000 });
}

const named: [string, (page: Page) => Promise<void>, Partial<Record<keyof Named, unknown>>[]][] = [
  [
    'the conversation list: rows lead with the buyer, the unread count and time are their description',
    async (page) => {
      await home(page, 'tab-messages');
      await page.getByTestId('conversation-row').first().waitFor({ timeout: 10_000 });
    },
    [
      { role: 'tab', name: 'Messages', description: expect.stringMatching(/^\d+ unread$/) },
      { role: 'link', name: 'Nattaya S. Is the rattan basket still in stock? VIP', description: expect.stringMatching(/^2 unread, \d{1,2}:\d\d$/) },
    ],
  ],
  [
    'the chat: the voice toggle keeps its name and says whether it is on',
    (page) => openChat(page, 'Mai Anh Tran'),
    [{ role: 'button', name: 'Hold to talk', pressed: 'false' }],
  ],
  [
    "the chat's orders: each row and its cancel button name their order",
    async (page) => {
      await openChat(page, 'Mai Anh Tran');
      await page.getByTestId('tool-order').click();
      await page.getByTestId('order-item').first().waitFor({ timeout: 10_000 });
    },
    [
      { role: 'link', name: expect.stringMatching(/^Order No\.: SO\d+$/), description: expect.stringMatching(/Total: /) },
      { role: 'button', name: expect.stringMatching(/^Cancel SO\d+$/) },
      { role: 'button', name: expect.stringMatching(/^Restore SO\d+$/) },
    ],
  ],
  [
    "the order desk: copy, recalculate, the discount kind and each line's controls name their target",
    async (page) => {
      await home(page, 'tab-workbench');
      await page.getByTestId('workbench').getByText('All orders', { exact: true }).first().click();
      await page.getByTestId('order-row').first().click();
      await page.getByTestId('order-card-receiver').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
    },
    [
      { role: 'button', name: 'copy Platform order number' },
      { role: 'button', name: 'Discount off' },
      { role: 'button', name: 'Recalculate Discount' },
      { role: 'button', name: 'Recalculate Freight' },
      { role: 'button', name: expect.stringMatching(/^copy SKU-\d+$/) },
      // Each line's controls end with the line's goods name.
      { role: 'button', name: expect.stringMatching(/^remove \S/) },
      { role: 'textbox', name: expect.stringMatching(/^quantity \S/) },
      { role: 'button', name: expect.stringMatching(/^add \S/) },
      { role: 'button', name: expect.stringMatching(/^Delete \S/) },
    ],
  ],
];

for (const [name, open, expected] of named) {
  browserIt(`names a listener can use: ${name}`, async ({ page }) => {
    await open(page);
    const found = await controls(page);
    for (const entry of expected) expect(found).toContainEqual(expect.objectContaining(entry));
    // No two controls of a screen share a name that says nothing of their target.
    const bare = ['Cancel', 'Restore', 'copy', 'Recalculate', 'remove', 'add', 'quantity', 'Delete', 'off'];
    const repeated = bare.filter((word) => found.filter((c) => c.name === word).length > 1);
    expect(repeated).toEqual([]);
  }, 40_000);
}
