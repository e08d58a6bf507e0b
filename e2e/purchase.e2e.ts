import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { heldRows } from './lists';
import { browserIt, openWorkbench, placeSettled, setUpBrowser } from './harness';

setUpBrowser();

/**
 * A tap on an element of a bottom popup. Playwright's click never finds the
 * popup's elements stable (the popup body keeps its slide-up animation), so the
 * tap is delivered as the click event itself once the element is there.
 */
async function tapInPopup(page: Page, testId: string) {
  const el = page.getByTestId(testId);
  await el.waitFor({ timeout: 5000 });
  // Bottom popups slide up; their rows take taps once they are in place.
  await placeSettled(el);
  await el.dispatchEvent('click');
}

browserIt(
  'purchasing: the order list, a new order with picked goods saved, then an existing order audited',
  async ({ page, pageErrors }) => {
    await openWorkbench(page);
    await page.getByText('Purchase orders', { exact: true }).first().click();
    const rows = page.getByTestId('purchase-row');
    await rows.first().waitFor({ timeout: 10_000 });
    const held = () => heldRows(page, 'purchase-list-rows');
    expect(await held()).toBe(20);

    // The filter: only invalid orders.
    await page.getByTestId('purchase-search').click();
    await tapInPopup(page, 'filter-status-Invalid');
    await tapInPopup(page, 'filter-confirm');
    await expect.poll(held, { timeout: 5000 }).toBe(6);
    await page.getByTestId('purchase-search').click();
    await tapInPopup(page, 'filter-reset');
    await tapInPopup(page, 'filter-confirm');
    await expect.poll(held, { timeout: 5000 }).toBe(20);

    // A new order: the first warehouse fills the receiver; the supplier comes
    // from the supplier picker, the goods from the goods picker.
    await page.getByTestId('purchase-add').click();
    await page.getByTestId('row-warehouse').getByText('Bangkok main warehouse').waitFor({ timeout: 10_000 });
    await page.getByTestId('row-supplier-open').click();
    await page.getByTestId('supplier-row').filter({ hasText: 'Ayutthaya' }).click();
    await page.getByTestId('row-supplier').getByText('Ayutthaya Textile Works').waitFor({ timeout: 5000 });
    await page.getByTestId('row-arrive-date-open').click();
    await tapInPopup(page, 'date-wheel-confirm');
    await expect.poll(() => page.getByTestId('row-arrive-date').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    await page.getByTestId('add-by-manual').click();
    const skus = page.getByTestId('sku-row');
    await skus.first().waitFor({ timeout: 10_000 });
    await skus.nth(0).click();
    await skus.nth(1).click();
    await expect.poll(() => page.getByTestId('goods-selected-count').textContent()).toBe('2');
    await page.getByTestId('goods-confirm').click();
    const lines = page.getByTestId('purchase-line');
    await expect.poll(() => lines.count(), { timeout: 5000 }).toBe(2);
    await page.getByTestId('select-all').click();
    await expect.poll(() => page.getByTestId('total-qty').textContent()).toBe('2');
    await page.getByTestId('purchase-confirm').click();
    // The save closes the editor and the list reloads with the new order first.
    await page.getByTestId('purchase-confirm').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => rows.first().textContent(), { timeout: 5000 }).toContain('PO26120031');

    // An order awaiting confirmation: audit it from the menu.
    await rows.filter({ hasText: 'PO26120001' }).click();
    await expect.poll(() => page.getByTestId('purchase-line').count(), { timeout: 10_000 }).toBe(2);
    await page.getByTestId('purchase-menu').click();
    await page.getByTestId('purchase-action-audit').click();
    await page.getByTestId('add-by-manual').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('purchase-menu').click();
    await page.getByTestId('purchase-action-cancelAudit').waitFor({ timeout: 5000 });
    expect(pageErrors).toEqual([]);
  },
  40_000,
);
