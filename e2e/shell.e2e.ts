import { expect } from 'vitest';
import { browserIt, moduleUrl, openWorkbench, setUpBrowser, tabShown } from './harness';

setUpBrowser();

const tileLabels = (page: import('playwright-core').Page) =>
  page
    .locator('[data-testid="workbench-tile"]')
    .evaluateAll((tiles) => tiles.map((t) => t.textContent ?? ''));

browserIt(
  'the home screen shows its tabs and the workbench; fewer rights show fewer tiles',
  async ({ page, pageErrors }) => {
    // All rights: three tabs, the conversations tab first; the start argument shows the workbench.
    await openWorkbench(page);
    expect(await page.getByTestId('home-tabs').locator('button').count()).toBe(3);
    expect(await page.getByTestId('home-tabs').locator('button').first().getAttribute('data-testid')).toBe(
      'tab-messages',
    );
    await page.getByText('Express registration').waitFor();
    const all = await tileLabels(page);
    expect(all).toEqual(expect.arrayContaining(['All orders', 'Upsell', 'Goods', 'Sales board', 'Tickets']));

    // A tile opens its page; back returns to the workbench.
    await page.getByText('All orders').click();
    await page.getByTestId('page-back').last().waitFor();
    await page.getByTestId('page-back').last().click();
    await expect.poll(() => page.getByTestId('page-back').count(), { timeout: 5_000 }).toBe(0);

    // Few rights: no conversations tab, and only the tiles the tree grants.
    // The simulated host's user selector is named by its label, as a listener finds it.
    const users = page.getByRole('combobox', { name: 'User of the simulated host', exact: true });
    await Promise.all([page.waitForEvent('load'), users.selectOption('few')]);
    // Without the conversations tab, the start argument's tab 1 is the "me" tab.
    await tabShown(page, 'tab-me');
    await page.getByTestId('tab-workbench').click();
    await tabShown(page, 'tab-workbench');
    await page.getByText('Express registration').waitFor();
    expect(await page.getByTestId('tab-messages').count()).toBe(0);
    const few = await tileLabels(page);
    expect(few).toEqual(['All orders', 'Express registration']);
    expect(few.length).toBeLessThan(all.length);
    expect(await page.getByTestId('workbench-card-reports').count()).toBe(1);
    expect(pageErrors).toEqual([]);
  },
);

browserIt('an unknown route shows the "404" page', async ({ page }) => {
  await page.goto(moduleUrl('nowhere', {}));
  await page.getByTestId('page-404').waitFor({ timeout: 10_000 });
  expect(await page.getByTestId('page-404').textContent()).toBe(' 未找到界面 ');
});
