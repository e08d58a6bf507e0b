import { expect } from 'vitest';
import { browserIt, moduleUrl, onDevHost, setUpBrowser } from './harness';
import { heldRows } from './lists';

setUpBrowser();

browserIt(
  'the conversations tab lists, filters by chat account, offers its menu and opens a chat',
  async ({ page, pageErrors }) => {
    await page.goto(moduleUrl('home', { route_schema: 'vaq://' }));
    const rows = page.getByTestId('conversation-row');
    const held = () => heldRows(page, 'conversation-rows');
    await rows.first().waitFor({ timeout: 15_000 });
    // The fixture holds more than one page: the first load holds 20 rows.
    await expect.poll(held, { timeout: 5000 }).toBe(20);
    // The tab badge sums the unread counts.
    await page.getByTestId('unread-icon').getByTestId('red-point').waitFor();

    // Pulling up at the end loads the next page.
    const list = page.getByTestId('conversation-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(held, { timeout: 5000 }).toBeGreaterThan(20);
    // The rows are windowed: only those near the visible part are drawn.
    expect(await rows.count()).toBeLessThan(await held());

    // A long press (the context menu of a touch screen) on an unread conversation offers mark read.
    await page.getByTestId('conversation-item').first().click({ button: 'right' });
    await page.getByTestId('conversation-menu').waitFor();
    expect(await page.getByTestId('conversation-menu-entry').count()).toBe(1);
    await page.getByTestId('chat-edit-menu-mask').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('conversation-menu').waitFor({ state: 'detached' });

    // The buyer filter: Lazada's accounts only.
    await page.getByTestId('filter-button').click();
    await page.getByTestId('buyer-filter').waitFor();
    await page.getByTestId('filter-platform').filter({ hasText: 'Lazada' }).click();
    await page.getByTestId('filter-accounts').getByTestId('check-box-item').first().click();
    await page.getByTestId('filter-done').click();
    await page.getByTestId('buyer-filter').waitFor({ state: 'detached' });
    const icons = () =>
      page
        .getByTestId('platform-icon')
        .locator('[data-asset]')
        .evaluateAll((found) => [...new Set(found.map((i) => i.getAttribute('data-asset')))]);
    await expect.poll(icons, { timeout: 5000 }).toEqual(['assets/images/lazada.png']);
    expect(await held()).toBeLessThan(20);
    expect(await page.getByTestId('filter-button').locator('[data-asset]').getAttribute('data-asset')).toBe(
      'assets/images/filtered.png',
    );

    // A tap opens the chat screen by its route; back returns to the list.
    await page.getByTestId('conversation-item').first().click();
    await page.locator('[data-route="chatPage"]').waitFor({ timeout: 10_000 });
    await page.locator('[data-route="chatPage"]').getByTestId('page-back').first().click();
    await page.locator('[data-route="chatPage"]').waitFor({ state: 'detached' });
    expect(await held()).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  },
  60_000,
);

browserIt(
  'the conversations list shows the loading sign while its first page is slow to come',
  async ({ page, pageErrors }) => {
    await onDevHost(page, (host) => {
      const w = window as any;
      let release: () => void = () => {};
      const gate = new Promise<void>((r) => (release = r));
      w.release = () => release();
      const network = host.network.bind(host);
      host.network = async (request: any) => {
        if (request?.path === '/iim/GetSessions') await gate;
        return network(request);
      };
    });
    await page.goto(moduleUrl('home', { route_schema: 'vaq://' }));
    await page.getByTestId('conversation-list-loading').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('conversation-row').count()).toBe(0);
    await page.evaluate(() => (window as any).release());
    await page.getByTestId('conversation-row').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('conversation-list-loading').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  },
);
