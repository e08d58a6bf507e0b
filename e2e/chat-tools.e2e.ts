import { expect } from 'vitest';
import { browserIt, moduleUrl, setUpBrowser } from './harness';
import { heldRows } from './lists';

setUpBrowser();

browserIt(
  'the chat tools: order cards, vouchers and a quick reply are sent or picked and hand their result back',
  async ({ page, pageErrors }) => {
    await page.goto(moduleUrl('demo-chat-tools'));

    // Orders of a chat-app buyer: tick two, send them as cards; the list closes with true.
    await page.getByTestId('demo-orders-chat').click();
    await page.getByTestId('order-item').first().waitFor();
    expect(await heldRows(page, 'refresh-list-rows')).toBe(20);
    await page.getByTestId('order-check').nth(0).click();
    await page.getByTestId('order-check').nth(2).click();
    await page.getByTestId('bottom-send').click();
    await page.getByText('orders: true').waitFor();

    // Vouchers: tick one on the upcoming tab and send it.
    await page.getByTestId('demo-coupons').click();
    await page.getByTestId('coupon-card').first().waitFor();
    await page.getByTestId('coupon-tab-NotStart').click();
    await page.getByText('Lunar New Year 88 off').waitFor();
    await page.getByTestId('coupon-check').first().click();
    await page.getByTestId('bottom-send').click();
    await page.getByText('vouchers: 1 message(s)').waitFor();

    // Quick replies: the popup lists the common templates; a tap picks one.
    await page.getByTestId('demo-templates').click();
    await page.getByRole('link', { name: 'Shipping time' }).waitFor();
    await page.getByRole('link', { name: 'Shipping time' }).click();
    await page.getByText('template "Shipping time"').waitFor();

    expect(pageErrors).toEqual([]);
  },
  60_000,
);
