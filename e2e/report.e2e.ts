import { expect } from 'vitest';
import { heldRows } from './lists';
import { browserIt, openWorkbench, setUpBrowser } from './harness';

setUpBrowser();

browserIt(
  'the order sales report: totals, paging, the filter sheet and grouping by day',
  async ({ page, pageErrors }) => {
    await openWorkbench(page);
    await page.getByText('Order sales').click();

    const rows = page.getByTestId('order-report-row');
    await rows.first().waitFor({ timeout: 10_000 });
    const held = () => heldRows(page, 'order-report-list-rows');
    expect(await held()).toBe(30);
    expect(await page.getByTestId('total-pay').textContent()).toMatch(/^฿[\d,]+\.\d\d$/);
    expect(await page.getByTestId('report-filter-button').getAttribute('data-filtered')).toBe('true');

    // The filter sheet: COD only, then confirm; the report reloads from the first page.
    await page.getByTestId('report-filter-button').click();
    await page.getByTestId('report-filter').waitFor();
    await page.getByTestId('status-Cancelled').waitFor();
    await page.getByTestId('cod-true').click();
    expect(await page.getByTestId('cod-true').getAttribute('data-on')).toBe('true');
    await page.getByTestId('quick-30').click();
    expect(await page.getByTestId('quick-30').getAttribute('data-on')).toBe('true');
    await page.getByTestId('filter-platforms').click();
    await page.getByTestId('filter-picker').waitFor();
    await page.getByTestId('picker-row').nth(1).click();
    await page.getByTestId('sheet-done').click();
    await page.getByTestId('filter-picker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('filter-platforms').textContent()).toBe('Shopee');
    await page.getByTestId('filter-confirm').click();
    await page.getByTestId('report-filter').waitFor({ state: 'detached' });
    await expect.poll(held).toBe(30);

    // Grouped by day: one row a day of the last 30 days, without badges.
    await page.getByTestId('by-day').click();
    await expect.poll(held).toBe(30);
    await expect.poll(() => page.getByTestId('row-title').first().textContent()).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(await page.getByTestId('row-badge').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  },
  40_000,
);

browserIt(
  'the upsell statistics draw their charts, and a live broadcast opens its report page',
  async ({ page, pageErrors }) => {
    await openWorkbench(page);
    await page.getByText('Upsell statistics').click();
    await page.getByTestId('salesman-card').first().waitFor({ timeout: 10_000 });
    // The chart chunk is loaded on demand and draws SVG bars.
    await page
      .locator('[data-testid="upsell-chart"] svg path')
      .first()
      .waitFor({ state: 'attached', timeout: 10_000 });
    await page
      .locator('[data-testid="pie-chart"] svg path')
      .first()
      .waitFor({ state: 'attached', timeout: 10_000 });
    // A tap on the bars shows the selected values (the bar's own, not zeros) in one box of texts.
    // The chart takes taps once it has drawn its bars and set up its handlers (its first
    // drawing is animated), so the bars are tapped until the values show.
    const values = page.locator('[data-testid="upsell-chart"] svg text', {
      hasText: /^(?!0\.00$)[\d,]+\.\d\d$/,
    });
    await expect
      .poll(
        async () => {
          await page.locator('[data-testid="upsell-chart"]').click({ position: { x: 80, y: 150 } });
          return values.count();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await page.getByTestId('page-back').click();
    await page.getByText('Live statistics').click();
    const rows = page.getByTestId('live-row');
    await rows.first().waitFor({ timeout: 10_000 });
    const liveHeld = () => heldRows(page, 'live-list-rows');
    expect(await liveHeld()).toBe(20);
    await page.getByTestId('account-filter').click();
    await page.getByText('@linahome.th').click();
    await expect.poll(() => page.getByTestId('account-filter').textContent()).toBe('@linahome.th');
    await expect.poll(liveHeld).toBe(15);
    const name = (await rows.first().locator('span').first().textContent()) ?? '';
    await rows.first().click();
    await page.locator('iframe').first().waitFor({ state: 'attached', timeout: 10_000 });
    await expect.poll(() => page.getByTestId('page-frame').last().textContent()).toContain(name);
    expect(pageErrors).toEqual([]);
  },
  40_000,
);
