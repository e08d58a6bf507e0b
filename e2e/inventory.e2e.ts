/*
 * Walks through stock lookup in one browser page, first over all warehouses and then inside a
 * single one. Each stage leaves the page in the state the next one starts from, so the order of
 * the steps matters. Row counts come from the number the list container reports, and they are
 * polled after each filter or search because a click or key press resolves before the list has
 * changed.
 */
import { expect } from 'vitest';
import { heldRows } from './lists';
import { browserIt, openWorkbench, setUpBrowser } from './harness';

setUpBrowser();

browserIt(
  'stock lookup: the goods inventory with a SKU search and the warning filter, then a warehouse stock row opens its detail',
  async ({ page, pageErrors }) => {
    await openWorkbench(page);
    await page.getByText('Goods inventory', { exact: true }).first().click();

    // All warehouses: the first page of 20 rows.
    const rows = page.getByTestId('inventory-row');
    await rows.first().waitFor({ timeout: 10_000 });
    // Counting the row elements would give too few, since the list draws only those near the
    // visible part.
    const held = () => heldRows(page, 'inventory-list-rows');
    expect(await held()).toBe(20);

    // The warning filter: only SKUs in stock warning, then all again.
    await page.getByTestId('inventory-warning').click();
    await expect.poll(held, { timeout: 5000 }).toBeLessThan(20);
    expect(await page.getByTestId('inventory-warning').getAttribute('data-on')).toBe('true');
    await page.getByTestId('inventory-warning').click();
    // Being back at 20 shows the filter is off only because the count was first seen below 20.
    await expect.poll(held, { timeout: 5000 }).toBe(20);

    // Search a SKU code: the three colours of one item become one row.
    await page.getByTestId('inventory-search-type').click();
    await page.getByText('SKU code', { exact: true }).last().click();
    const search = page.getByTestId('inventory-search').locator('input');
    await search.fill('LH-1003-GR');
    await search.press('Enter');
    await expect.poll(held, { timeout: 5000 }).toBe(1);
    expect(await rows.first().textContent()).toContain('Teak serving board');

    // Back: the warehouse list, one warehouse, one stock row and its detail.
    await page.getByTestId('page-back').last().click();
    // The warehouse's stock list uses the same row test id, so a row left over here would satisfy
    // the later wait for its first row.
    await rows.first().waitFor({ state: 'detached', timeout: 5000 });
    await page.getByText('Warehouse inventory', { exact: true }).first().click();
    const warehouses = page.getByTestId('warehouse-row');
    await warehouses.first().waitFor({ timeout: 10_000 });
    expect(await warehouses.count()).toBe(3);
    await warehouses.filter({ hasText: 'Chiang Mai' }).click();
    await rows.first().waitFor({ timeout: 10_000 });
    // count() does not wait, so absence is checked only once the rows are drawn; the detail's
    // missing figure below likewise follows a wait for another figure.
    expect(await page.getByTestId('inventory-warning').count()).toBe(0);
    await rows.first().click();
    await page.getByTestId('figure-pickLock').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('figure-availableInventory').count()).toBe(0);
    expect(await page.getByTestId('figure-mWarehouseActualInventory').textContent()).toContain(
      'Physical stock in warehouse',
    );

    // The warehouse's list by category: the bottom sheet's rows take the tap.
    await page.getByTestId('page-back').last().click();
    await page.getByTestId('figure-pickLock').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('inventory-search-type').click();
    await page.getByText('Category', { exact: true }).last().click();
    await page.getByTestId('inventory-click-view').click();
    await page.getByTestId('category-row').first().click();
    await page.getByTestId('category-sheet').waitFor({ state: 'detached', timeout: 5000 });
    await expect
      .poll(() => page.getByTestId('inventory-click-view').textContent(), { timeout: 5000 })
      .toContain('Not set');
    await expect.poll(held, { timeout: 5000 }).toBe(3);
    // Checked last, so it covers uncaught page errors from the whole walk.
    expect(pageErrors).toEqual([]);
  },
  40_000,
);
