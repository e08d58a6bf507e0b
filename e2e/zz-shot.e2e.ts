import type { Page } from 'playwright-core';
import { browserIt, moduleUrl, setUpBrowser } from './harness';
setUpBrowser();
async function openNewOrder(page: Page) {
  await page.goto(moduleUrl('home', { route_schema: 'vaq://', isDebug: true }));
  await page.getByTestId('tab-workbench').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.getByTestId('tab-workbench').click();
  await page.getByText('New order', { exact: true }).click();
  await page.getByTestId('order-card-goods').waitFor({ timeout: 10_000 });
}
browserIt('shots', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 1800 });
  await openNewOrder(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/desk1.png' });
  await page.getByTestId('order-add-goods-tile').click();
  await page.getByTestId('select-sku').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('sku-check').first().click();
  await page.getByTestId('sku-check').nth(2).click();
  await page.screenshot({ path: '/tmp/add.png' });
  await page.getByTestId('add-goods-done').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/desk2.png' });
}, 40000);
