// The in-app web pages of the workbench, the account page, the print preview
// and the ticket detail, on the service web sites the simulated host serves;
// and a page that cannot be reached, with its failure view and retry.

import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { browserIt, openHome, setUpBrowser } from './harness';
import { hostFrames, shownFrame } from './web-views';

setUpBrowser();

/** The base address of a service web site, as the simulated host names it. */
const siteHost = (page: Page, site: 'erp' | 'vaq' | 'plumora'): Promise<string> =>
  page.evaluate((s) => (window as any).devHost.hosts[s] as string, site);

/** The arguments of the module's calls of a host method. */
const callsOf = (page: Page, method: string): Promise<unknown[]> =>
  page.evaluate(
    (m) => (window as any).devHost.calls.filter((c: any) => c.method === m).map((c: any) => c.args),
    method,
  );

/** Opens a tile's web page and answers its frame, checking the address it loaded (up to its query's end). */
async function openSite(
  page: Page,
  open: () => Promise<void>,
  address: string,
  heading: string,
): Promise<Frame> {
  await open();
  const frame = await shownFrame(page);
  expect(frame.url().startsWith(address)).toBe(true);
  expect(await frame.locator('#heading').textContent()).toBe(heading);
  await expect.poll(() => page.getByTestId('web-view').last().getAttribute('data-load')).toBe('loaded');
  return frame;
}

const back = (page: Page) => page.getByTestId('page-back').last().click();

browserIt(
  'the workbench web pages load their sites, whose downloads reach the host',
  async ({ page, pageErrors }) => {
    await openHome(page, 'tab-workbench');
    const erp = await siteHost(page, 'erp');
    const vaq = await siteHost(page, 'vaq');
    const plumora = await siteHost(page, 'plumora');
    // Each site is an origin of its own, never the module's.
    expect(new Set([new URL(page.url()).origin, erp, vaq, plumora]).size).toBe(4);
    const tile = (name: string) => () => page.getByText(name, { exact: true }).first().click();

    await openSite(page, tile('Sales board'), `${erp}/reportCenter/saleReport/IndexNew`, 'Sales board');
    await back(page);
    await openSite(
      page,
      tile('Live sales statistics'),
      `${vaq}/ReportCenter/Monitor/Realtime`,
      'Live sales statistics',
    );
    await back(page);

    // The ticket service's pages hand their files to the host through the "Downloader" channel.
    const cases: [string, string, string, string, string][] = [
      [
        'Knowledge base',
        '/knowledge/index',
        'Download the checklist',
        '/knowledge/files/order-sync-checklist.txt',
        'order-sync-checklist.txt',
      ],
      [
        'Service records',
        '/record/index',
        'Export as CSV',
        '/record/files/service-records-2026-12.csv',
        'service-records-2026-12.csv',
      ],
    ];
    for (const [name, path, button, file, fileName] of cases) {
      const frame = await openSite(page, tile(name), `${plumora}${path}`, name);
      await frame.waitForFunction(() => typeof (window as any).Downloader === 'object');
      if (name === 'Knowledge base') await frame.getByText('Orders from a marketplace do not arrive').click();
      await frame.getByText(button).click();
      await expect
        .poll(() => callsOf(page, 'downloadFile'))
        .toContainEqual([`${plumora}${file}`, 'file', fileName]);
      await back(page);
    }
    expect(pageErrors).toEqual([]);
  },
  40_000,
);

browserIt(
  'the print preview shows the order of its address and saves the page as a picture',
  async ({ page, pageErrors }) => {
    await openHome(page, 'tab-workbench');
    const erp = await siteHost(page, 'erp');
    await page.getByText('Purchase orders', { exact: true }).first().click();
    await page.getByTestId('purchase-row').filter({ hasText: 'PO26120002' }).click();
    await expect.poll(() => page.getByTestId('purchase-line').count(), { timeout: 10_000 }).toBe(1);
    await page.getByTestId('purchase-menu').click();
    const frame = await openSite(
      page,
      () => page.getByTestId('purchase-action-preview').click(),
      `${erp}/print/print/AppPreview?type=purchase&sub_type=purchase&preview=true&warehouseId=WH-BKK-01&ids=PO26120002`,
      'Purchase order',
    );
    expect(await frame.locator('#number').textContent()).toBe('PO26120002');
    expect(await frame.locator('#supplier').textContent()).toBe('Ayutthaya Textile Works');
    expect(await frame.locator('#lines tr').textContent()).toContain('Bamboo bath towel 70x140');

    // The download action: the page's picture comes back on "onBlobData" and the host stores it.
    await frame.waitForFunction(() => typeof (window as any).onBlobData === 'object');
    await page.getByTestId('preview-download').click();
    await expect.poll(async () => (await callsOf(page, 'saveImageFromBase64')).length).toBe(1);
    const [[picture]] = (await callsOf(page, 'saveImageFromBase64')) as string[][];
    expect(Buffer.from(picture, 'base64').subarray(1, 4).toString()).toBe('PNG');
    await page.getByText('Saved to the gallery').waitFor({ timeout: 5000 });
    expect(pageErrors).toEqual([]);
  },
  30_000,
);

browserIt(
  'the customer-service chat and the product request of a ticket load their sites',
  async ({ page, pageErrors }) => {
    await openHome(page, 'tab-me');
    const vaq = await siteHost(page, 'vaq');
    const plumora = await siteHost(page, 'plumora');
    await openSite(
      page,
      () => page.getByTestId('me-service').click(),
      `${vaq}/Common/IM/Chat?channel=seller-app&session=cs-20261231`,
      'Customer service',
    );

    // The product request of a ticket's reply: the site's form gets the ticket's texts.
    await openHome(page, 'tab-workbench');
    await page.getByText('Tickets', { exact: true }).click();
    await page.getByTestId('ticket-row').filter({ hasText: '52031' }).click();
    const frame = await openSite(
      page,
      () => page.getByTestId('to-demand').first().click(),
      `${plumora}/WorkOrder/ProductDemand/index?isTicket=1`,
      'New product demand',
    );
    await expect.poll(() => frame.locator('#title').inputValue()).toContain('Shopee orders stopped syncing');
    expect(await frame.locator('#company').inputValue()).toBe('Lina Home & Living Co., Ltd.');
    // The ticket's texts are HTML: the site shows them rendered, never as raw markup.
    const info = (await frame.locator('#ticketInfo').textContent()) ?? '';
    expect(info).toContain('52031');
    const desc = (await frame.locator('#desc').textContent()) ?? '';
    expect(desc.trim()).not.toBe('');
    for (const text of [info, desc]) expect(text).not.toMatch(/<\/?(p|img|br)\b/);
    expect(pageErrors).toEqual([]);
  },
);

browserIt(
  'a page that cannot be reached shows why, with a retry that loads it',
  async ({ page, pageErrors }) => {
    await openHome(page, 'tab-workbench');
    const address = `${await siteHost(page, 'vaq')}/ReportCenter/Monitor/Realtime`;
    // No network for the site, as on a phone without a connection.
    await page.route(address, (route) => route.abort('internetdisconnected'));
    await page.getByText('Live sales statistics', { exact: true }).click();

    const failure = page.getByTestId('web-view-failure');
    await failure.waitFor({ timeout: 10_000 });
    expect(await failure.textContent()).toContain('The page could not be loaded');
    expect(await failure.textContent()).toContain('The site could not be reached');
    // The host's view is hidden so that the failure view shows, and the loading overlay is gone.
    expect((await hostFrames(page)).filter((f) => f.shown)).toEqual([]);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    // The network is back: the retry loads the page.
    await page.unroute(address);
    await page.getByTestId('web-view-retry').click();
    const frame = await shownFrame(page);
    expect(frame.url()).toBe(address);
    await failure.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('web-view').last().getAttribute('data-load')).toBe('loaded');
    expect(pageErrors).toEqual([]);
  },
);

browserIt(
  'a slow page shows the loading sign, not a blank frame, until it has loaded',
  async ({ page, pageErrors }) => {
    await openHome(page, 'tab-workbench');
    const address = `${await siteHost(page, 'vaq')}/ReportCenter/Monitor/Realtime`;
    // The site answers after two seconds, as on a slow connection.
    let answer: () => void = () => {};
    const answered = new Promise<void>((r) => (answer = r));
    let asked: () => void = () => {};
    const requested = new Promise<void>((r) => (asked = r));
    await page.route(address, async (route) => {
      asked();
      await answered;
      await route.continue();
    });
    await page.getByText('Live sales statistics', { exact: true }).click();
    await page.getByTestId('web-view-loading').waitFor({ timeout: 10_000 });
    // The web view has asked for its page, which is held until the test answers.
    await requested;
    // While it loads the host's frame is hidden, so the module's sign is what the page area shows.
    expect((await hostFrames(page)).filter((f) => f.shown)).toEqual([]);
    const onTop = await page.getByTestId('web-view-loading').evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return (
        !!hit && (el === hit || el.contains(hit) || hit.closest('[data-testid="loading-overlay"]') !== null)
      );
    });
    expect(onTop).toBe(true);

    answer();
    const frame = await shownFrame(page);
    expect(frame.url()).toBe(address);
    await page.getByTestId('web-view-loading').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  },
);
