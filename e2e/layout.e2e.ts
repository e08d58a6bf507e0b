// Layout in a phone-sized Chromium: labels that fit are not cut, a picture
// message's bubble is as wide as its picture, and the dev rights selector
// covers nothing of the module.

import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { browserIt, openHome, setUpBrowser } from './harness';

setUpBrowser();

/** The texts under `area` that are cut with an ellipsis. */
const cutTexts = (area: Locator) =>
  area.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter(
        (e) =>
          e.children.length === 0 &&
          getComputedStyle(e).textOverflow === 'ellipsis' &&
          e.scrollWidth > e.clientWidth + 1,
      )
      .map((e) => e.textContent),
  );

browserIt('labels with room enough show whole', async ({ page, pageErrors }) => {
  await openHome(page, 'tab-workbench');
  const cases: [string, string, string][] = [
    ['Goods', 'sort-dropdown', 'Created: newest first'],
    ['Order distribution', 'distribution-condition', 'Tracking #'],
    ['Scan distribution', 'code-kind', 'Tracking #'],
  ];
  for (const [tile, testId, label] of cases) {
    await page.getByText(tile, { exact: true }).first().click();
    const area = page.getByTestId(testId);
    await expect.poll(() => area.textContent(), { timeout: 10_000 }).toBe(label);
    expect(await cutTexts(area)).toEqual([]);
    await page.getByTestId('page-back').last().click();
  }

  // The chat's tool menu.
  await page.getByTestId('tab-messages').click();
  await page.getByTestId('conversation-row').first().click();
  await page.getByTestId('add-button').click();
  const menu = page.getByTestId('tool-menu');
  await menu.getByText('Templates').waitFor();
  expect(await cutTexts(menu)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

browserIt(
  'a picture message and a sent sticker sit in bubbles as wide as their pictures',
  async ({ page, pageErrors }) => {
    await openHome(page, 'tab-messages');
    await page.getByTestId('conversation-row').first().click();
    await page.getByTestId('emoji-button').click();
    await page.getByTestId('sticker').first().click();

    /** Bubble and picture widths of every picture message, once its picture has loaded. */
    const widths = () =>
      page.getByTestId('image-message').evaluateAll((bubbles) =>
        bubbles.map((b) => {
          const img = b.querySelector('img');
          return img && img.complete && img.naturalWidth > 0
            ? [Math.round(b.getBoundingClientRect().width), Math.round(img.getBoundingClientRect().width)]
            : null;
        }),
      );
    // The sent 120 px sticker at its own size, at the newest end of the list.
    await expect
      .poll(async () => (await widths()).filter((w) => w !== null), { timeout: 10_000 })
      .toContainEqual([120, 120]);
    // The buyer's 240 px picture, further up (only rows near view are drawn), shown 150 wide.
    await expect
      .poll(
        async () => {
          await page.getByTestId('message-list').evaluate((list) => list.scrollBy(0, -300));
          return widths();
        },
        { timeout: 10_000 },
      )
      .toContainEqual([150, 150]);
    expect(pageErrors).toEqual([]);
  },
);

browserIt('the dev rights selector shows on the home screen only, over nothing of it', async ({ page }) => {
  await openHome(page, 'tab-workbench');
  const selector = page.getByTestId('dev-menu-tree');
  await selector.waitFor();
  // No text and no button of the module's home screen lies under it (once the tab has slid into place).
  const covered = () =>
    selector.evaluate((select) => {
      const r = select.getBoundingClientRect();
      const under = (o: DOMRect) =>
        o.width > 0 && o.left < r.right && o.right > r.left && o.top < r.bottom && o.bottom > r.top;
      const shown = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const texts = [...document.querySelectorAll('#root *')].flatMap((e) =>
        [...e.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '' && shown(e))
          .filter((n) => {
            const range = document.createRange();
            range.selectNodeContents(n);
            return [...range.getClientRects()].some(under);
          })
          .map((n) => n.textContent),
      );
      const buttons = [...document.querySelectorAll('#root button, #root [role="button"]')]
        .filter((e) => shown(e) && under(e.getBoundingClientRect()))
        .map((e) => e.outerHTML.slice(0, 80));
      return [...texts, ...buttons];
    });
  await expect.poll(covered).toEqual([]);

  // Another page lies over the home screen: the selector is gone, and it is back with the home screen.
  await page.getByText('All orders', { exact: true }).click();
  await page.getByTestId('page-back').last().waitFor();
  await selector.waitFor({ state: 'hidden' });
  await page.getByTestId('page-back').last().click();
  await selector.waitFor({ state: 'visible' });
});

browserIt(
  "texts drawn whole: a desk goods line's original price, the workbench tiles' labels with their descenders",
  async ({ page, pageErrors }) => {
    await openHome(page, 'tab-workbench');
    // Each tile label's glyph boxes (the font's full height, not the closer line height) lie inside
    // what clips them: the label itself and its card.
    const clipped = await page.getByTestId('workbench').evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('[data-testid="workbench-tile"] span')].flatMap((label) => {
        const card = label.closest('section')!.getBoundingClientRect();
        const own = label.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(label);
        return [...range.getClientRects()]
          .filter((r) => r.bottom > Math.min(own.bottom, card.bottom) + 0.5 || r.top < own.top - 0.5)
          .map(() => label.textContent);
      }),
    );
    expect(clipped).toEqual([]);

    // A new order's goods line on a phone's width: the original price is not cut.
    await page.getByText('New order', { exact: true }).click();
    await page.getByTestId('order-add-goods-tile').click();
    await page.getByTestId('sku-check').first().click();
    await page.getByTestId('add-goods-done').click();
    const line = page.locator('[data-testid^="order-line-"]').first();
    await line.waitFor({ timeout: 10_000 });
    expect(await cutTexts(line)).toEqual([]);
    expect(await line.textContent()).toMatch(/Original price：\d+\.\d\d/);
    expect(pageErrors).toEqual([]);
  },
  40_000,
);
