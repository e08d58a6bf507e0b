// When an action removes the control that has the keyboard's focus, the focus goes to what took its
// place, else to the next item of its list or section, else to the section's heading; never to the
// top of the document. Each case is worked from the keyboard as a keyboard user meets it.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserIt, openHome, openWorkbench, setUpBrowser } from './harness';
import { focusSettles, type Focus } from './focus-probe';

setUpBrowser();

/** Puts the focus on a control and presses Enter, as a keyboard user works it. */
async function press(page: Page, testIdOrName: { testId?: string; name?: RegExp | string }): Promise<void> {
  const control = testIdOrName.testId
    ? page.getByTestId(testIdOrName.testId).first()
    : page.getByRole('button', { name: testIdOrName.name! }).first();
  await control.waitFor({ timeout: 10_000 });
  await control.focus();
  await page.keyboard.press('Enter');
}

async function openNewOrder(page: Page): Promise<void> {
  await openWorkbench(page);
  await page.getByText('New order', { exact: true }).click();
  await page.getByTestId('order-card-goods').waitFor({ timeout: 10_000 });
  await page.getByTestId('order-warehouse').filter({ hasText: 'Bangkok main warehouse' }).waitFor();
}

/** Opens the add-goods page from its tile, picks one SKU and presses Done. */
async function addOneLine(page: Page): Promise<void> {
  await press(page, { testId: 'order-add-goods-tile' });
  await page.getByTestId('select-sku').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('sku-check').first().click();
  await press(page, { testId: 'add-goods-done' });
}

const cases: [string, (page: Page) => Promise<void>, (f: Focus) => boolean][] = [
  [
    "Recall in a message's menu: the recall notice that takes the message's place",
    async (page) => {
      await openHome(page, 'tab-messages');
      await page.getByTestId('conversation-item').filter({ hasText: 'Nattaya S.' }).click();
      await page.getByTestId('chat-input').fill('Please recall me');
      await page.getByTestId('send-button').click();
      const bubble = page.getByTestId('text-message').filter({ hasText: 'Please recall me' }).last();
      await bubble.waitFor({ timeout: 10_000 });
      await bubble.focus();
      await page.keyboard.press('Shift+F10');
      await page.getByRole('menuitem', { name: 'Recall' }).focus();
      await page.keyboard.press('Enter');
    },
    (f) => f.route === 'chatPage' && f.text === 'You recalled a message',
  ],
  [
    "Done in Add goods on a new order: the add-goods row that takes the tile's place",
    async (page) => {
      await openNewOrder(page);
      await addOneLine(page);
    },
    (f) => f.testId === 'order-add-goods',
  ],
  [
    "a goods line's Delete: what takes the place of the next item (the last line gone, the tile)",
    async (page) => {
      await openNewOrder(page);
      await addOneLine(page);
      await press(page, { name: /^Delete \S/ });
      await page.getByTestId('order-add-goods-tile').waitFor({ timeout: 10_000 });
    },
    (f) => f.testId === 'order-add-goods-tile',
  ],
  [
    "the new order's clear Shipping warehouse: the next row of the card",
    async (page) => {
      await openNewOrder(page);
      await press(page, { name: 'clear Shipping warehouse' });
    },
    (f) => f.within.includes('order-card-basic') && /^Salesman/.test(f.name),
  ],
  [
    "the item editor's clear picture 1: the tile that takes the picture's place",
    async (page) => {
      await openWorkbench(page);
      await page.getByTestId('workbench').getByText('Goods', { exact: true }).first().click();
      await page.getByTestId('switch-bySpu').click();
      await page.getByTestId('item-row').first().click();
      await press(page, { name: 'clear picture 1' });
    },
    // The next picture moves up into the first place, or the empty tile when there was one.
    (f) => f.within.includes('picture-strip') || f.testId === 'picture-add',
  ],
  [
    "the ticket reply's clear reply: the next control of the reply bar",
    async (page) => {
      await openWorkbench(page);
      await page.getByTestId('workbench').getByText('Tickets', { exact: true }).first().click();
      await page.getByTestId('ticket-row').first().click();
      await page.getByTestId('reply-field').fill('Thanks');
      await press(page, { testId: 'reply-clear' });
    },
    (f) => f.testId === 'reply-attach',
  ],
];

for (const [name, act, where] of cases) {
  browserIt(
    `the focus stays on the screen when an action removes its control: ${name}`,
    async ({ page, pageErrors }) => {
      await act(page);
      // On the old code the focus fell to the document's body.
      const settled = await focusSettles(page, where);
      // A screen reader has something to say where the focus is.
      expect(settled.name || settled.text).not.toBe('');
      expect(pageErrors).toEqual([]);
    },
    60_000,
  );
}
