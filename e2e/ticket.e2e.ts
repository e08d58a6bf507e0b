import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserIt, moduleUrl, setUpBrowser } from './harness';

setUpBrowser();

async function openWorkbench(page: Page) {
  await page.goto(moduleUrl('home', { route_schema: 'vaq://', isDebug: true }));
  console.log('STEP 1');
  await page.getByTestId('tab-workbench').waitFor({ timeout: 10_000 });
  console.log('STEP 2');
  await page.waitForTimeout(400);
  console.log('STEP 3');
  await page.getByTestId('tab-workbench').click();
  console.log('STEP 4');
}

browserIt('tickets: the list by status group, a ticket with its conversation, and a reply that joins it', async ({ page, pageErrors }) => {
  await openWorkbench(page);
  console.log('STEP 5');
  await page.getByText('Tickets', { exact: true }).click();
  console.log('STEP 6');

  // Implementation staff start on "Created by me"; the pending group lists its tickets.
  await page.getByTestId('ticket-tab').filter({ hasText: 'Created by me' }).waitFor({ timeout: 10_000 });
  console.log('STEP 7');
  const rows = page.getByTestId('ticket-row');
  await rows.first().waitFor();
  console.log('STEP 8');
  expect(await rows.count()).toBe(5);
  console.log('STEP 9');
  await page.getByTestId('status-resolved').click();
  console.log('STEP 10');
  await expect.poll(() => rows.count()).toBe(20);
  console.log('STEP 11');
  await page.getByTestId('status-pending').click();
  console.log('STEP 12');
  await expect.poll(() => rows.count()).toBe(5);
  console.log('STEP 13');

  // The first ticket: its cards, files and conversation.
  await rows.filter({ hasText: '52031' }).click();
  console.log('STEP 14');
  await page.getByTestId('ticket-status').filter({ hasText: 'Waiting for your answer' }).waitFor({ timeout: 10_000 });
  console.log('STEP 15');
  expect(await page.getByTestId('card-ticketTitle').textContent()).toContain('Shopee orders stopped syncing');
  console.log('STEP 16');
  expect(await page.getByTestId('desc-files').getByTestId('attachment').count()).toBe(2);
  console.log('STEP 17');
  expect(await page.getByTestId('ticket-item').count()).toBe(2);
  console.log('STEP 18');
  expect(await page.getByTestId('ticket-sub-item').count()).toBe(1);
  console.log('STEP 19');
  await page.getByTestId('action-checkResult').waitFor();
  console.log('STEP 20');

  // A reply: it is sent, the field empties and the conversation grows.
  await page.getByTestId('reply-field').fill('The orders from 28 Dec are back too, thank you.');
  console.log('STEP 21');
  await page.getByTestId('reply-send').click();
  console.log('STEP 22');
  await expect.poll(() => page.getByTestId('ticket-item').count(), { timeout: 5000 }).toBe(3);
  console.log('STEP 23');
  expect(await page.getByTestId('ticket-item').last().textContent()).toContain('The orders from 28 Dec are back too');
  console.log('STEP 24');
  expect(await page.getByTestId('reply-field').inputValue()).toBe('');
  console.log('STEP 25');
  expect(pageErrors).toEqual([]);
  console.log('STEP 26');
});

browserIt('tickets: a new ticket with its classification and description joins the list', async ({ page, pageErrors }) => {
  await openWorkbench(page);
  console.log('STEP 27');
  await page.getByText('Tickets', { exact: true }).click();
  console.log('STEP 28');
  await page.getByTestId('ticket-row').first().waitFor({ timeout: 10_000 });
  console.log('STEP 29');
  await page.getByTestId('ticket-add').click();
  console.log('STEP 30');

  await page.getByTestId('ticket-title').fill('Barcode labels print blank on the Xprinter XP-420B');
  console.log('STEP 31');
  await page.getByTestId('ticket-customer').fill('1001');
  console.log('STEP 32');
  await page.getByTestId('ticket-question-type').click();
  console.log('STEP 33');
  await page.waitForTimeout(800);
  console.log('BODY', (await page.locator('body').innerText()).slice(0, 1500));
  await page.getByText('Printing and labels', { exact: true }).click();
  console.log('STEP 34');
  await page.getByTestId('ticket-question-type').filter({ hasText: 'Printing and labels' }).waitFor();
  console.log('STEP 35');
  const description = page.frameLocator('[data-testid="ticket-description"] iframe, iframe').first().locator('#htmlContent');
  await description.waitFor({ timeout: 10_000 });
  console.log('STEP 36');
  await description.fill('Since the update every second label comes out blank.');
  console.log('STEP 37');
  await page.getByTestId('ticket-save').click();
  console.log('STEP 38');

  const first = page.getByTestId('ticket-row').first();
  await expect.poll(() => first.textContent(), { timeout: 10_000 }).toContain('Barcode labels print blank');
  console.log('STEP 39');
  expect(pageErrors).toEqual([]);
  console.log('STEP 40');
});

browserIt('the knowledge base tile opens the ticket service page signed in', async ({ page, pageErrors }) => {
  await openWorkbench(page);
  console.log('STEP 41');
  await page.getByText('Knowledge base', { exact: true }).click();
  console.log('STEP 42');
  await page.waitForTimeout(1500);
  console.log('BODY2', (await page.locator('body').innerText()).slice(0, 800));
  await page.getByTestId('crm-web').waitFor({ timeout: 10_000 });
  console.log('STEP 43');
  await page.getByText('Knowledge base', { exact: true }).first().waitFor();
  console.log('STEP 44');
  expect(pageErrors).toEqual([]);
  console.log('STEP 45');
});
