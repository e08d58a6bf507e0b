import { expect } from 'vitest';
import { browserIt, moduleUrl, setUpBrowser } from './harness';

setUpBrowser();

browserIt(
  'the message demo draws every format; an HTML message runs none of its scripts and its links go through the link rule',
  async ({ page, pageErrors }) => {
    await page.goto(moduleUrl('demo-messages'));
    const list = page.getByTestId('demo-messages');
    await list.waitFor({ timeout: 10_000 });

    // A few formats render with their content.
    await expect.poll(() => list.getByTestId('item2-msg').count()).toBeGreaterThan(5);
    await list.getByText('Hi! Is the bamboo lamp still available in the large size?').waitFor();
    await list.getByTestId('order-card').getByText('SO-20261231-0042').waitFor();
    await list.getByTestId('coupon-card').getByText('15%').waitFor();
    await list.getByTestId('refund-card').getByText('Refund request').waitFor();
    await list.getByTestId('faq-card').getByText('Can I pay on delivery?').waitFor();
    await list.getByText('Flash sale').waitFor();
    expect(await list.getByTestId('autoreply-action').allTextContents()).toEqual([
      'Shipping times',
      'Returns',
    ]);

    // A picture of 300 x 150 pixels keeps its aspect ratio (scaled down to the row's width when narrower).
    const picture = list.getByTestId('picture');
    await picture.waitFor({ timeout: 5_000 });
    await expect
      .poll(async () => {
        const box = await picture.boundingBox();
        return box && box.height > 0 ? Math.round((box.width / box.height) * 100) / 100 : 0;
      })
      .toBe(2);
    expect((await picture.boundingBox())!.height).toBeLessThanOrEqual(150);

    // Web content has no width of its own: its bubble takes the width the row allows.
    const web = list.getByTestId('webview-message');
    await web.scrollIntoViewIfNeeded();
    expect((await web.boundingBox())!.width).toBeGreaterThan(200);

    // The HTML message: sanitised DOM without scripts or event attributes.
    const html = list.locator('[data-format="html"]');
    await html.getByText('TH-88213').waitFor();
    expect(await html.locator('script').count()).toBe(0);
    expect(await html.locator('[onerror]').count()).toBe(0);
    // The sanitised link keeps no script address, so a tap on it runs nothing.
    const href = await html
      .getByText('Claim your gift')
      .evaluate((el) => el.closest('a')?.getAttribute('href') ?? '');
    expect(href).not.toMatch(/^\s*javascript:/i);
    await html.getByText('Claim your gift').click();
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    expect(
      await page.evaluate(() => (window as unknown as { __msgPwned?: number }).__msgPwned),
    ).toBeUndefined();

    // A double tap on a text opens the message menu of that message.
    await list.getByText('Hi! Is the bamboo lamp still available in the large size?').dblclick();
    await expect
      .poll(() => page.getByTestId('demo-messages-log').textContent())
      .toMatch(/^menu m-1 in \d+ \d+$/);

    // A service notice fetches its text from the conversation service and shows it in a dialog.
    await list.getByTestId('notice-card').getByText('View details').click();
    await page
      .getByTestId('notice-detail')
      .getByText('Scheduled maintenance on 3 January')
      .waitFor({ timeout: 5_000 });
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('notice-detail').waitFor({ state: 'detached' });

    // A tap on a web link opens the in-app web page.
    await list.getByText('here', { exact: true }).click();
    await page.getByText('https://track.tivarden-demo.test/TH-88213').first().waitFor({ timeout: 5_000 });

    expect(pageErrors).toEqual([]);
  },
  40_000,
);
