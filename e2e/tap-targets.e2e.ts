// What a keyboard and a screen reader meet where a finger taps: ticket rows, message bubbles and
// their menu, pictures that open the zoom view, the report filter's choice boxes, a page title
// that a switch shares its bar with, and the names of controls that used to mislead. Each is
// reached by Tab, worked by Enter (or the menu keys), closed by Escape, and the focus comes back.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserIt, openHome, placeSettled, setUpBrowser } from './harness';
import { focus, focusSettles, tabTo, type Focus } from './focus-probe';

setUpBrowser();

/** The name the accessibility tree gives the dialog on top. */
async function dialogName(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: any[] };
  // Some callers poll this function, so each session is detached to keep them from piling up on
  // the page.
  await cdp.detach();
  // Ignored nodes are skipped, and the last dialog in the tree's order is taken as the one on top.
  // With no dialog open the result is an empty string, which callers must tell apart from a real
  // name.
  const dialogs = nodes.filter((n) => !n.ignored && ['dialog', 'alertdialog'].includes(n.role?.value));
  return dialogs[dialogs.length - 1]?.name?.value ?? '';
}

/**
 * Starts again from the home screen on each call, so it can be used repeatedly within one test.
 * The exact match keeps "Goods" from also finding "Goods sales". `mark` is a test id that shows
 * the opened page has drawn its content.
 */
async function openTile(page: Page, tile: string, mark: string): Promise<void> {
  await openHome(page, 'tab-workbench');
  await page.getByTestId('workbench').getByText(tile, { exact: true }).first().click();
  await page.getByTestId(mark).first().waitFor({ timeout: 10_000 });
}

/** Escape closes the popup on top; the focus is back where `back` says. */
async function escapeBack(page: Page, mark: string, back: (f: Focus) => boolean): Promise<Focus> {
  // The popup must be gone before the focus is judged, since until then the focus may still be
  // inside it. `back` has to describe the control that opened the popup; the settled focus is
  // returned so that callers can compare its name.
  await page.keyboard.press('Escape');
  await page.getByTestId(mark).first().waitFor({ state: 'detached', timeout: 5000 });
  return focusSettles(page, back);
}

browserIt(
  'a ticket row is a link read by its title: Tab reaches it, Enter opens the ticket, back returns to it',
  async ({ page, pageErrors }) => {
    await openTile(page, 'Tickets', 'ticket-row');
    // The page's title is its heading; the "Created by me" switch is a button of its own.
    const title = await focusSettles(page, (f) => f.role === 'heading');
    expect(title.name).toBe('Tickets');
    const row = await tabTo(page, (f) => f.testId === 'ticket-row');
    expect(row).toMatchObject({
      role: 'link',
      name: expect.stringMatching(/^Shopee orders stopped syncing/),
    });
    await page.keyboard.press('Enter');
    await page.getByTestId('ticket-status').waitFor({ timeout: 10_000 });
    // The list's own back button has the same test id, so the route is compared too: the one
    // wanted belongs to a page other than the row's.
    const back = await tabTo(page, (f) => f.testId === 'page-back' && f.route !== row.route, true);
    await page.keyboard.press('Enter');
    await page.getByTestId('ticket-status').waitFor({ state: 'detached', timeout: 5000 });
    expect(back.role).toBe('button');
    // Comparing the name shows that the focus returned to the same ticket, not merely to some
    // ticket row.
    expect(await focusSettles(page, (f) => f.testId === 'ticket-row')).toMatchObject({ name: row.name });
    expect(pageErrors).toEqual([]);
  },
  60_000,
);

browserIt(
  "a ticket's pictures (its files and those in its conversation's HTML) open the zoom view from the keyboard, and the reply's clear mark is named and 24 px",
  async ({ page, pageErrors }) => {
    await openTile(page, 'Tickets', 'ticket-row');
    // The ticket is picked by its number because the checks below need one that has both an
    // attached picture and a picture in its conversation.
    await page.getByTestId('ticket-row').filter({ hasText: '52031' }).click();
    await page.getByTestId('ticket-status').waitFor({ timeout: 10_000 });
    const inFiles = (f: Focus) => f.testId === 'image-press' && f.within.includes('attachment');
    const inHtml = (f: Focus) => f.testId === 'item-html' && f.role === 'button';
    // Both kinds of picture go through the same round. Each round ends with the zoom view closed
    // and the focus back on its picture, which leaves the ticket page ready for the next search.
    for (const where of [inFiles, inHtml]) {
      const picture = await tabTo(page, where);
      expect(picture.name).not.toBe('');
      await page.keyboard.press('Enter');
      await page.getByTestId('zoom-view').waitFor({ state: 'attached', timeout: 5000 });
      expect(await focusSettles(page, (f) => f.inPopup)).toMatchObject({ inPopup: true });
      // The zoom view takes its name from the picture that opened it, so a listener hears the same
      // words before and after Enter.
      expect(await dialogName(page)).toBe(picture.name);
      const back = await escapeBack(page, 'zoom-view', where);
      expect(back.name).toBe(picture.name);
    }
    await page.getByTestId('reply-field').fill('Thanks');
    const clear = page.getByTestId('reply-clear');
    expect(await clear.getAttribute('aria-label')).toBe('clear reply');
    const box = await clear.boundingBox();
    // Taking the smaller side makes the limit hold for width and height alike: a 40 by 20 mark
    // gives 20 and fails.
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(24);
    expect(pageErrors).toEqual([]);
  },
  60_000,
);

browserIt(
  'a message bubble opens its menu on Enter, the context-menu key and Shift+F10; the menu keeps Tab inside, Escape closes it and the focus is back on the bubble',
  async ({ page, pageErrors }) => {
    await openHome(page, 'tab-messages');
    await page.getByTestId('conversation-item').filter({ hasText: 'Mai Anh Tran' }).click();
    await page.getByTestId('chat-input').waitFor({ timeout: 10_000 });
    await focusSettles(page, (f) => f.role === 'heading');
    const bubble = await tabTo(page, (f) => f.testId === 'text-message');
    expect(bubble.role).toBe('button');
    expect(bubble.name).not.toBe('');
    // Read through :focus so that the attribute comes from the bubble Tab reached, not from the
    // first bubble in the page.
    expect(await page.locator('[data-testid="text-message"]:focus').getAttribute('aria-haspopup')).toBe(
      'menu',
    );
    // Each key is pressed on the focused bubble, so a round depends on the previous one having
    // closed the menu and given the focus back.
    for (const key of ['Enter', 'ContextMenu', 'Shift+F10']) {
      await page.keyboard.press(key);
      await page.getByTestId('message-menu').waitFor({ timeout: 5000 });
      // The focus starts on the first entry and goes round the entries only.
      const first = await focusSettles(page, (f) => f.role === 'menuitem');
      expect(first.inPopup).toBe(true);
      expect(first.name).toBe('Copy');
      // Starting on the first entry, two steps forward and two back return to it; the third
      // Shift+Tab then crosses the start of the menu, where a focus that is not held would leave.
      // The label names the opening key and the step in a failure.
      for (const tab of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab'])
        await page.keyboard
          .press(tab)
          .then(async () => expect((await focus(page)).inPopup, `${key} ${tab}`).toBe(true));
      expect(await dialogName(page)).not.toBe('');
      const back = await escapeBack(page, 'message-menu', (f) => f.testId === 'text-message');
      expect(back.name).toBe(bubble.name);
    }
    // The picture a buyer sent: Enter opens its zoom view, the menu keys its menu.
    // It is above the last texts: the keyboard goes back to it.
    const picture = await tabTo(page, (f) => f.testId === 'image-message', true);
    expect(picture).toMatchObject({ role: 'button', name: 'picture' });
    // Enter is taken by the zoom view here, so the menu is opened with Shift+F10. Escape has to
    // bring the focus back to the picture before Enter is pressed.
    await page.keyboard.press('Shift+F10');
    await page.getByTestId('message-menu').waitFor({ timeout: 5000 });
    await escapeBack(page, 'message-menu', (f) => f.testId === 'image-message');
    await page.keyboard.press('Enter');
    await page.getByTestId('zoom-view').waitFor({ state: 'attached', timeout: 5000 });
    await escapeBack(page, 'zoom-view', (f) => f.testId === 'image-message');
    expect(pageErrors).toEqual([]);
  },
  60_000,
);

browserIt(
  "the order centre's goods pictures are buttons named by their goods and order: Enter zooms, Escape returns",
  async ({ page, pageErrors }) => {
    await openTile(page, 'All orders', 'order-row');
    const picture = await tabTo(page, (f) => f.testId === 'image-press' && f.within.includes('order-row'));
    // The name needs some goods text between "picture" and a closing number: "picture Blue mug
    // 1042" passes, "picture 1042" does not.
    expect(picture.name).toMatch(/^picture \S.* \d+$/);
    await page.keyboard.press('Enter');
    await page.getByTestId('zoom-view').waitFor({ state: 'attached', timeout: 5000 });
    expect(await dialogName(page)).toBe(picture.name);
    // The zoom dialog bears the same name as the picture, so the name alone could match inside the
    // popup; the role and the inPopup check below tell them apart.
    const back = await escapeBack(page, 'zoom-view', (f) => f.role === 'button' && f.name === picture.name);
    expect(back.inPopup).toBe(false);
    expect(pageErrors).toEqual([]);
  },
  60_000,
);

browserIt(
  "the report filter: the choice boxes are buttons named by caption and value, the dates by their end of the range; the page's heading is its title, beside its switch",
  async ({ page, pageErrors }) => {
    await openTile(page, 'Order sales', 'order-report-row');
    expect(await focusSettles(page, (f) => f.role === 'heading')).toMatchObject({ name: 'Order sales' });
    await page.getByTestId('report-filter-button').click();
    await page.getByTestId('report-filter').waitFor({ timeout: 10_000 });
    // The sheet must have stopped moving before its name and controls are examined.
    await placeSettled(page.getByTestId('report-filter'));
    expect(await dialogName(page)).toBe('Filter');
    const platforms = await tabTo(page, (f) => f.testId === 'filter-platforms');
    expect(platforms).toMatchObject({ role: 'button', name: expect.stringMatching(/^Platform\b/) });
    await page.keyboard.press('Enter');
    // The picker opens over the filter sheet, so the name of the top dialog changes from "Filter".
    // It is polled because the picker need not be there when the key press returns.
    await expect.poll(() => dialogName(page), { timeout: 5000 }).not.toBe('Filter');
    // An empty name would satisfy the poll as well, so a real one is required here.
    expect(await dialogName(page)).not.toBe('');
    await page.keyboard.press('Escape');
    await focusSettles(page, (f) => f.testId === 'filter-platforms');
    const start = await tabTo(page, (f) => f.testId === 'range-start');
    // The caption tells the two ends of the range apart, and the value is read in full, down to
    // the seconds.
    expect(start.name).toMatch(/^Start \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const end = await tabTo(page, (f) => f.testId === 'range-end');
    expect(end.name).toMatch(/^End \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(pageErrors).toEqual([]);
  },
  60_000,
);

browserIt(
  'a title bar with a switch keeps the page its title: each page is read by its own words, the switch is its own control',
  async ({ page }) => {
    // Each entry gives the tile, a test id that marks its page as drawn, the expected heading, and
    // the start of the switch's name.
    for (const [tile, mark, title, switchName] of [
      ['Order sales', 'order-report-row', 'Order sales', 'By shop'],
      ['Goods sales', 'row-arrow', 'Goods sales', 'By SKU'],
      ['Goods', 'goods-data-page', 'Goods', 'By SKU'],
      ['Tickets', 'ticket-row', 'Tickets', 'Created by me'],
    ]) {
      await openTile(page, tile, mark);
      // The tile is passed as the message, so a failure tells which of the four pages it came
      // from.
      expect(await focusSettles(page, (f) => f.role === 'heading'), tile).toMatchObject({ name: title });
      const control = await tabTo(page, (f) => f.name.startsWith(switchName));
      expect(control.role, tile).toBe('button');
    }
  },
  90_000,
);

browserIt(
  'a date wheel turns from the keyboard: each wheel is a spin button named by its unit and value, the arrows step it',
  async ({ page, pageErrors }) => {
    await openTile(page, 'Tickets', 'ticket-row');
    await page.getByTestId('ticket-filter-button').click();
    await page.getByTestId('filter-start').click();
    await page.locator('.adm-picker-view-column').first().waitFor({ timeout: 10_000 });
    const wheel = await tabTo(page, (f) => f.role === 'spinbutton');
    // The first spin button Tab meets must be the year; the steps below rely on this form of name.
    expect(wheel.name).toMatch(/^Year \d{4}$/);
    await page.keyboard.press('ArrowDown');
    // slice(5) drops "Year " and leaves the digits, so "Year 2030" must become "Year 2031" after
    // one ArrowDown. The name is polled because the wheel may still be turning after the key
    // press.
    await expect
      .poll(async () => (await focus(page)).name, { timeout: 5000 })
      .toBe(`Year ${Number(wheel.name.slice(5)) + 1}`);
    // The opposite arrow must undo the step exactly, ending on the year the wheel started from.
    await page.keyboard.press('ArrowUp');
    await expect.poll(async () => (await focus(page)).name, { timeout: 5000 }).toBe(wheel.name);
    expect(pageErrors).toEqual([]);
  },
  60_000,
);
