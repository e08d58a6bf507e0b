/*
 * Enters a new order from the workbench the way a clerk would: goods, then receiver, then save.
 * The steps lean on each other, since the freight and amount follow from the picked goods and the
 * zip code from the picked region. The test waits for each such result before going on, and the
 * page must close after saving.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserIt, openWorkbench, setUpBrowser } from './harness';

setUpBrowser();

async function openNewOrder(page: Page) {
  await openWorkbench(page);
  // An exact match, so a longer label that contains these words is not clicked.
  await page.getByText('New order', { exact: true }).click();
  await page.getByTestId('order-card-goods').waitFor({ timeout: 10_000 });
}

browserIt(
  'a back-office order: goods picked, freight calculated, receiver typed and region picked, saved',
  async ({ page, pageErrors }) => {
    await openNewOrder(page);
    // The shop and warehouse come from the services.
    await page.getByTestId('order-shop').filter({ hasText: 'Lina Home Official' }).waitFor();
    await page.getByTestId('order-warehouse').filter({ hasText: 'Bangkok main warehouse' }).waitFor();

    // Add two mugs through the add-goods page.
    await page.getByTestId('order-add-goods-tile').click();
    await page.getByTestId('select-sku').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('sku-check').first().click();
    // The last button of the quantity control adds one, taking the ticked item from 1 to 2. The
    // amount polled below is then 2 × 189 = 378, plus 45 freight, 423.00.
    await page.getByTestId('sku-num').first().locator('button').last().click();
    await page.getByTestId('add-goods-done').click();
    await page.getByTestId('order-line-LH-MUG-350-WH').waitFor();

    // Freight by the service (one kilogram: 45), amount to pay 2 × 189 + 45.
    await expect.poll(() => page.getByTestId('order-goods-amount').textContent()).toContain('423.00');
    expect(await page.getByTestId('order-goods-qty').textContent()).toContain('2');

    // Receiver: typed fields and a region picked level by level.
    await page.getByTestId('order-first-name').fill('Malee');
    await page.getByTestId('order-mobile').fill('081-234-5678');
    await page.getByTestId('order-address').fill('55/12 Phahonyothin Rd');
    await page.getByTestId('order-region').click();
    // Each click waits for its name to appear, so a level is picked once the one above has brought
    // up its choices.
    await page.getByTestId('select-address').getByText('Bangkok').click();
    await page.getByTestId('select-address').getByText('Chatuchak').click();
    await page.getByTestId('select-address').getByText('Lat Yao').click();
    await page.getByTestId('order-region').filter({ hasText: 'Bangkok/Chatuchak/Lat Yao' }).waitFor();
    // The test never types a zip code; 10900 is filled in by the choice of region.
    expect(await page.getByTestId('order-zip').inputValue()).toBe('10900');

    // Save: the success toast, then back on the workbench.
    await page.getByTestId('order-save').click();
    await page.getByText('Saved successfully').waitFor();
    // The toast alone does not prove that the page closed, so its goods card must also go.
    await page.getByTestId('order-card-goods').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByText('New order', { exact: true }).waitFor();
    expect(pageErrors).toEqual([]);
  },
  40_000,
);
