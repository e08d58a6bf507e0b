/*
 * Walks from the home page through the workbench tab and the order list to the first order, then
 * saves a picture and prints the page errors.
 */
import { browserIt, moduleUrl, setUpBrowser } from './harness';
setUpBrowser();
browserIt('shots', async ({ page, pageErrors }) => {
  // The screenshot takes in just the viewport, so this height decides how much shows.
  await page.setViewportSize({ width: 390, height: 1600 });
  await page.goto(moduleUrl('home', { route_schema: 'vaq://', isDebug: true }));
  await page.getByTestId('tab-workbench').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.getByTestId('tab-workbench').click();
  await page.getByText('All orders').click();
  await page.getByTestId('order-row').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('order-row').first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/existing.png' });
  console.log('ERRORS', JSON.stringify(pageErrors));
}, 40000);
