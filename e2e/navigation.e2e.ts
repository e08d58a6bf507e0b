import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserIt, moduleUrl, placeSettled, setUpBrowser } from './harness';

// The page framework's demo page of the dev build (route "__framework-demo").
setUpBrowser();

const NAVIGATION = 'corvex.tivarden/navigation';

function backKey(page: Page): Promise<unknown> {
  return page.evaluate((channel) => (window as any).devHost.push('backPressed', null, channel), NAVIGATION);
}

function navigationCalls(page: Page): Promise<Array<[string, unknown]>> {
  return page.evaluate(
    (channel) =>
      (window as any).devHost.calls
        .filter((c: any) => c.channel === channel)
        .map((c: any) => [c.method, c.args]),
    NAVIGATION,
  );
}

browserIt(
  'pushes a page that pops with a result, and closes a bottom popup with the back key',
  async ({ page, pageErrors }) => {
    await page.goto(moduleUrl('__framework-demo', { route_schema: 'vaq://' }));
    const result = page.getByTestId('demo-result');
    await result.waitFor({ timeout: 10_000 });
    expect(await result.textContent()).toBe('none');

    // A pushed page covers the first one and pops back with its result.
    await page.getByText('push page').click();
    await page.getByTestId('demo-second').waitFor();
    expect(await page.getByTestId('demo-home').isVisible()).toBe(false);
    await page.getByText('pop with result').click();
    await page.getByTestId('demo-second').waitFor({ state: 'detached' });
    expect(await result.textContent()).toBe('page: from second');

    // The popup slides in at the bottom over the still visible first page.
    await page.getByText('open popup').click();
    const sheet = page.getByTestId('demo-sheet');
    await sheet.waitFor();
    await placeSettled(sheet);
    const box = await sheet.boundingBox();
    const viewport = page.viewportSize()!;
    expect(Math.round(box!.y + box!.height)).toBe(viewport.height);
    expect(await page.getByTestId('demo-home').isVisible()).toBe(true);

    // The host's back key closes the popup, not the page, and the module says it handled it.
    expect(await backKey(page)).toBe(true);
    await sheet.waitFor({ state: 'detached' });
    expect(await result.textContent()).toBe('popup: none');
    expect(await navigationCalls(page)).toEqual([]);

    // On the container's own page the back key closes the host container.
    expect(await backKey(page)).toBe(true);
    await expect.poll(() => navigationCalls(page)).toEqual([['closeContainer', { result: null }]]);
    expect(pageErrors).toEqual([]);
  },
);

browserIt(
  'the frame back button on the only page closes the host container once',
  async ({ page, pageErrors }) => {
    await page.goto(moduleUrl('__framework-demo', { route_schema: 'vaq://' }));
    await page.getByTestId('demo-home').waitFor({ timeout: 10_000 });
    const back = page.getByTestId('page-back');
    await back.click();
    await back.click();
    await expect.poll(() => navigationCalls(page)).toEqual([['closeContainer', { result: null }]]);
    // A second close would have followed the first within the same frames.
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    expect(await navigationCalls(page)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  },
);

browserIt(
  'with the keyboard: a pick list takes the focus and keeps Tab inside, Escape closes it without a choice, a toast leaves the focus where it is',
  async ({ page, pageErrors }) => {
    await page.goto(moduleUrl('__framework-demo', { route_schema: 'vaq://' }));
    await page.getByTestId('demo-home').waitFor({ timeout: 10_000 });
    const focused = () =>
      page.evaluate(() => ({
        text: document.activeElement?.textContent?.trim() ?? '',
        inPopup: !!document.activeElement?.closest('[aria-modal="true"]'),
      }));

    await page.getByText('open list').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('popup-list-window').waitFor();
    expect((await focused()).inPopup).toBe(true);
    // Round the two rows, never out to the page behind.
    const seen: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const f = await focused();
      expect(f.inPopup, `after ${key}`).toBe(true);
      seen.push(f.text);
    }
    expect(seen).toEqual(['first', 'second', 'first', 'second', 'first', 'second']);
    await page.keyboard.press('Escape');
    await page.getByTestId('popup-list-window').waitFor({ state: 'detached' });
    expect(await focused()).toEqual({ text: 'open list', inPopup: false });
    expect(await page.getByTestId('demo-result').textContent()).toBe('none');

    // A toast is read out where it shows; the focus stays on the control the user pressed.
    await page.getByText('toast').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('status').filter({ hasText: 'hello' }).waitFor();
    expect(await focused()).toEqual({ text: 'toast', inPopup: false });
    expect(pageErrors).toEqual([]);
  },
);
