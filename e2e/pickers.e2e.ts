/*
 * Feeds the supplier picker of a new purchase order 500 made-up rows and checks the gap between
 * rows held and rows drawn. heldRows must report all 500 while fewer than 60 are in the page, so
 * the last row can only be clicked after scrolling has drawn it.
 */
import { expect } from 'vitest';
import { heldRows } from './lists';
import { browserIt, openWorkbench, setUpBrowser } from './harness';

setUpBrowser();

browserIt(
  'a picker of 500 suppliers draws only the rows in view, and the last one can be scrolled to and picked',
  async ({ page, pageErrors }) => {
    await openWorkbench(page);
    await page.evaluate(() => {
      // Index 499 gives "Supplier 500", the one name containing that text, so the later text
      // filter matches a single row.
      const suppliers = Array.from({ length: 500 }, (_, i) => ({
        SupplierCode: `SUP-9${i}`,
        SupplierName: `Supplier ${i + 1}`,
      }));
      (window as any).devHost.overrideService('erp', '/api/ZuvSupplier/List', () => ({
        Success: true,
        Message: '',
        Data: suppliers,
      }));
    });
    await page.getByText('Purchase orders', { exact: true }).first().click();
    await page.getByTestId('purchase-row').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('purchase-add').click();
    await page.getByTestId('row-supplier-open').click();
    const rows = page.getByTestId('supplier-row');
    await rows.first().waitFor({ timeout: 10_000 });
    expect(await heldRows(page, 'supplier-rows')).toBe(500);
    expect(await rows.count()).toBeLessThan(60);

    // The wheel turns wherever the last click left the pointer; twelve turns ask for 36,000 px, or
    // 72 px for each of 500 rows.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 3000);
    await rows.filter({ hasText: 'Supplier 500' }).click();
    await page.getByTestId('row-supplier').getByText('Supplier 500').waitFor({ timeout: 5000 });
    expect(pageErrors).toEqual([]);
  },
  40_000,
);
