/*
 * Drives the order pages in a browser; each test enters through the workbench and ends by checking
 * that no page errors were collected. Three tests carry a change through: orders are reviewed or a
 * parcel is shipped, and the rows concerned must then leave the page. The fourth replaces the dev
 * host's network function through slowOrderQuery, so the test itself decides when the order query
 * fails, hangs and answers. Pages change only after service replies, so the tests wait or poll for
 * the new state before reading a value once.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserIt, onDevHost, openWorkbench, setUpBrowser } from './harness';

setUpBrowser();

/**
 * Makes the order query fail as without network while `window.offline` is
 * set, and otherwise hold its reply until the test calls `window.release()`.
 */
async function slowOrderQuery(page: Page): Promise<void> {
  await onDevHost(page, (host) => {
    const w = window as any;
    w.offline = true;
    // Starts resolved, so replies pass straight through until holdReplies() puts a pending promise
    // here.
    let gate: Promise<void> = Promise.resolve();
    // The promise's executor runs at once, so release() exists as soon as holdReplies() returns,
    // and not before.
    w.holdReplies = () => (gate = new Promise<void>((r) => (w.release = r)));
    // Keeps the original function, bound to its host, before the property is replaced; calling
    // host.network from inside the wrapper would recurse without end.
    const network = host.network.bind(host);
    host.network = async (request: any) => {
      if (request?.path === '/api/zuvOrder/GetOrderAndItems') {
        // Thrown before the gate is awaited, so an offline query fails at once even when replies
        // are held.
        if (w.offline) throw Object.assign(new Error('offline'), { code: 'network' });
        await gate;
      }
      return network(request);
    };
  });
}

browserIt(
  'the order list: rows, filter, selection and a manual review that reloads the list',
  async ({ page, pageErrors }) => {
    await openWorkbench(page);
    await page.getByText('All orders').click();

    // The first page of rows, with badges, amounts and the bottom bar's counts.
    const rows = page.getByTestId('order-row');
    // Rows held by the windowed list (only those near the visible part are drawn).
    const held = async () => Number(await page.getByTestId('order-list-rows').getAttribute('data-rows'));
    await rows.first().waitFor({ timeout: 10_000 });
    // The list holds one page of 20 of the 46 orders, and fewer than 20 are in the DOM. That is
    // why sizes are read with held() and not by counting row elements.
    expect(await held()).toBe(20);
    expect(await rows.count()).toBeLessThan(20);
    await page.getByTestId('order-counts').filter({ hasText: '46 orders in total' }).waitFor();
    expect(await page.getByTestId('order-status').first().textContent()).not.toBe('');

    // The filter: tick "To review" and confirm; only orders to review are listed.
    await page.getByTestId('order-filter-button').click();
    await page.getByTestId('order-filter').waitFor();
    await page.getByTestId('filter-box-WaitConfirm').click();
    await page.getByTestId('filter-confirm').click();
    await page.getByTestId('order-filter').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('order-filter-button').getAttribute('data-filtered'))
      .toBe('true');
    // The set folds repeated labels together: no drawn row may have another status, and both
    // labels must occur.
    await expect
      .poll(async () => new Set(await page.getByTestId('order-status').allTextContents()))
      .toEqual(new Set(['To review', 'To review | COD']));

    // Tick two orders and review them: the service's message, then the list reloads without them.
    const reviewCount = await held();
    // Taken after the statuses have settled, so it counts the filtered list. More than two rows
    // are needed for some to remain: a count of 5 would have to become 3 below.
    expect(reviewCount).toBeGreaterThan(2);
    await page.getByTestId('order-check').nth(0).locator('[role="checkbox"]').click();
    await page.getByTestId('order-check').nth(1).locator('[role="checkbox"]').click();
    await page.getByTestId('order-counts').filter({ hasText: '2 selected' }).waitFor();
    await page.getByTestId('order-review').click();
    await page.getByText('2 order(s) reviewed').waitFor();
    await expect.poll(held, { timeout: 5000 }).toBe(reviewCount - 2);
    await page.getByTestId('order-counts').filter({ hasText: '0 selected' }).waitFor();
    expect(pageErrors).toEqual([]);
  },
);

browserIt(
  'scan distribution: a scanned tracking number is shipped and joins the receipt list',
  async ({ page, pageErrors }) => {
    // Registered before the scan, because Playwright dismisses a dialog nobody listens for. It
    // stays on for the whole test and gives the same tracking number to each prompt.
    page.on('dialog', (dialog) => void dialog.accept('TH2406001'));
    await openWorkbench(page);
    await page.getByText('Scan distribution').click();
    await page
      .getByTestId('warehouse-title')
      .filter({ hasText: 'Bangkok main warehouse' })
      .waitFor({ timeout: 10_000 });

    await page.getByTestId('scanner-view').click();
    await page.getByText('Shipped', { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('send-count').textContent()).toBe('1');
    expect(await page.getByTestId('record-row').first().textContent()).toBe('J&T Express/TH2406001');

    await page.getByTestId('scan-create-receipt').click();
    await page.getByText('Done', { exact: true }).waitFor();
    // The count below is read once, without polling, so the row's removal is awaited first as the
    // sign that the receipt went through.
    await page.getByTestId('record-row').waitFor({ state: 'detached' });
    expect(await page.getByTestId('send-count').textContent()).toBe('0');
    expect(pageErrors).toEqual([]);
  },
);

browserIt(
  'order distribution: an order awaiting shipping is found by its tracking number and shipped',
  async ({ page, pageErrors }) => {
    await openWorkbench(page);
    await page.getByText('Order distribution').click();
    const field = page.getByTestId('distribution-search').locator('input');
    await field.waitFor({ timeout: 10_000 });

    // A code no courier issued finds nothing.
    await field.fill('TH000');
    await field.press('Enter');
    // Waiting for the empty result also ends this search before the next one starts.
    await page.getByTestId('no-delivery-order').filter({ hasText: 'No order waiting to ship' }).waitFor();

    // The tracking number of an order of the order centre awaiting shipping.
    page.on('dialog', (dialog) => void dialog.accept('TH880000103'));
    await page.getByTestId('distribution-scan').click();
    const row = page.getByTestId('distribution-order');
    await row.waitFor();
    // The demo order's tracking number is its id with TH in front, so TH880000103 must lead to
    // 880000103, with one goods line.
    expect([
      await row.getAttribute('data-order-id'),
      await page.getByTestId('distribution-goods').count(),
    ]).toEqual(['880000103', 1]);
    expect(await row.textContent()).toContain('Awaiting platform shipping');

    await page.getByTestId('distribution-delivery').click();
    await page.getByText('Shipped', { exact: true }).waitFor();
    await row.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  },
);

browserIt(
  'the order list shows the loading sign on its first load and on a retry while the reply is slow',
  async ({ page, pageErrors }) => {
    // Installed before the workbench opens, so the list's very first query already fails.
    await slowOrderQuery(page);
    await openWorkbench(page);
    await page.getByText('All orders').click();
    const failure = page.getByTestId('order-list-failure');
    await failure.waitFor({ timeout: 10_000 });

    // The network is back but slow: the retry shows the sign, not a blank page, until the reply.
    await page.evaluate(() => {
      const w = window as any;
      w.offline = false;
      // The gate has to be pending before the retry is clicked; otherwise the reply could arrive
      // before the loading sign is looked for.
      w.holdReplies();
    });
    await failure.getByRole('button').click();
    await page.getByTestId('order-list-loading').waitFor();
    expect(await page.getByRole('status', { name: 'Loading…' }).count()).toBe(1);
    // Nothing can change here while the reply is held, so single reads are enough.
    expect(await page.getByTestId('order-row').count()).toBe(0);
    await page.evaluate(() => (window as any).release());
    await page.getByTestId('order-row').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('order-list-loading').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  },
);
