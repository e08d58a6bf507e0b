import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { heldRows } from './lists';
import { browserIt, openWorkbench, setUpBrowser } from './harness';

setUpBrowser();

async function openGoods(page: Page) {
  await openWorkbench(page);
  await page.getByTestId('workbench-card-goods').getByText('Goods', { exact: true }).click();
  await page.getByTestId('goods-data-page').waitFor({ timeout: 10_000 });
}

browserIt(
  'the goods list: SKUs and items, a search, and a price edit that reloads the list',
  async ({ page, pageErrors }) => {
    await openGoods(page);

    // By SKU: the first page of 20 rows, with the average cost (the user may see it).
    const skuRows = page.getByTestId('sku-row');
    await skuRows.first().waitFor({ timeout: 10_000 });
    const skusHeld = () => heldRows(page, 'goods-list-rows');
    expect(await skusHeld()).toBe(20);
    expect(await skuRows.first().textContent()).toContain('Avg. cost');

    // By item: one row per item with its price range.
    await page.getByTestId('switch-bySpu').click();
    const itemRows = page.getByTestId('item-row');
    await itemRows.first().waitFor({ timeout: 5000 });
    expect(await heldRows(page, 'goods-list-rows')).toBe(10);
    await page
      .getByTestId('item-row')
      .filter({ hasText: 'Cotton bed sheet set' })
      .getByText('฿1490 - 1690')
      .waitFor();

    // Back by SKU, choose a shop category from the bottom list: only its goods.
    await page.getByTestId('switch-bySku').click();
    await page.getByTestId('search-field').click();
    await page.getByText('Shop category', { exact: true }).last().click();
    // Drawing the field loads the category names; the list shows those loaded when it
    // opens, so it is opened again (a tap on the barrier closes it) until they are there.
    const bathroom = page.getByTestId('category-choice').getByText('Bathroom', { exact: true });
    await expect
      .poll(
        async () => {
          await page.getByTestId('category-field').click();
          await page.getByTestId('category-choice').waitFor();
          if ((await bathroom.count()) > 0) return true;
          await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
          await page.getByTestId('category-choice').waitFor({ state: 'detached' });
          return false;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    await bathroom.click();
    await page.getByTestId('category-choice').waitFor({ state: 'detached', timeout: 5000 });
    await expect.poll(() => page.getByTestId('category-field').textContent()).toContain('Bathroom');
    await expect.poll(skusHeld, { timeout: 5000 }).toBe(4);
    expect(await skuRows.first().textContent()).not.toContain('Coffee mug');

    // Search a SKU code: one row.
    await page.getByTestId('search-field').click();
    await page.getByText('SKU code', { exact: true }).last().click();
    const search = page.getByTestId('goods-data-page').locator('[data-search-bar] input');
    await search.fill('LH-MUG-SGE');
    await search.press('Enter');
    await expect.poll(skusHeld, { timeout: 5000 }).toBe(1);

    // Edit its sale price; the list reloads with the new price.
    await skuRows.first().click();
    await page.getByTestId('edit-sku-page').waitFor({ timeout: 5000 });
    const price = page.getByTestId('sku-sale-price');
    await expect.poll(() => price.inputValue()).toBe('189');
    await price.fill('199');
    await page.getByTestId('confirm-button').click();
    await page.getByTestId('edit-sku-page').waitFor({ state: 'detached', timeout: 5000 });
    await skuRows.first().getByText('Sale price: 199.00').waitFor({ timeout: 5000 });
    expect(pageErrors).toEqual([]);
  },
  40_000,
);
