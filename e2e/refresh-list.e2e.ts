import { expect } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { browserIt, moduleUrl, setUpBrowser } from './harness';

setUpBrowser();

/** A finger drag from one point to another, in small steps, as the touch screen reports it. */
async function drag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Rows held by the list (the windowed list draws only those near the visible part). */
const rowCount = async (page: Page) => Number(await page.getByTestId('demo-row-count').textContent());
const heldIs = (page: Page, n: number) =>
  page.waitForFunction(
    (count) => document.querySelector('[data-testid="demo-row-count"]')?.textContent === String(count),
    n,
  );
const footerState = (page: Page) => page.getByTestId('refresh-list-footer').getAttribute('data-state');

/** Waits until the list has stopped scrolling (a swipe may fling it on after the finger left). */
const scrollSettled = (page: Page) =>
  page.getByTestId('refresh-list').evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = -1;
        let still = 0;
        const frame = () => {
          if (el.scrollTop === last) still += 1;
          else [last, still] = [el.scrollTop, 0];
          if (still >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        frame();
      }),
  );

/**
 * Swipes up until the list sits at its end and one load of the next page has
 * started (or the footer shows no more data). Each swipe is judged once the
 * list has stopped moving, so a fling that reaches the end after the finger
 * left is not followed by a swipe that would start a second load.
 */
async function pullUpAtEnd(cdp: CDPSession, page: Page) {
  const before = await rowCount(page);
  await expect
    .poll(
      async () => {
        await drag(cdp, { x: 195, y: 700 }, { x: 195, y: 250 });
        await scrollSettled(page);
        const state = await footerState(page);
        return state === 'loading' || state === 'noMore' || (await rowCount(page)) > before;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

browserIt(
  'pull down reloads the list, pull up loads the next page, the last page shows no more data',
  async ({ page, pageErrors }) => {
    await page.goto(moduleUrl('demo-refresh-list'));
    const cdp = await page.context().newCDPSession(page);

    await page.getByText('Row 1 (load 1)', { exact: true }).waitFor();
    expect(await rowCount(page)).toBe(20);

    // Pull down from the top: the first page comes again, from a new load. The pull gesture comes in
    // around the rows once they are drawn and the page is idle.
    await page.locator('.adm-pull-to-refresh').waitFor({ timeout: 15_000 });
    await drag(cdp, { x: 195, y: 150 }, { x: 195, y: 520 }, 20);
    await page.getByText('Row 1 (load 2)', { exact: true }).waitFor();
    expect(await rowCount(page)).toBe(20);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="refresh-list"]')?.getAttribute('data-header') === 'completed',
    );

    // Pull up at the end: the next pages are appended, a page at a time, until the short last
    // page. A swipe's fling may carry on to the new end once a page is in and load the next
    // one as well (as a user's would), so each pull is judged once the list has stopped and
    // its loads have ended: some whole pages more, and the footer back to idle.
    for (let held = 20; held < 60;) {
      await pullUpAtEnd(cdp, page);
      await scrollSettled(page);
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="refresh-list-footer"]')?.getAttribute('data-state') !==
          'loading',
      );
      const now = await rowCount(page);
      expect([40, 60, 67].filter((n) => n > held)).toContain(now);
      expect(await footerState(page)).toBe(now === 67 ? 'noMore' : 'idle');
      held = now;
    }

    // The short last page: the footer says there is no more data, and further pulls load nothing.
    if ((await rowCount(page)) < 67) await pullUpAtEnd(cdp, page);
    await heldIs(page, 67);
    await page.getByText('No more data').waitFor();
    // Only the rows near the visible part are in the page.
    const drawn = await page.getByTestId('demo-row').count();
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
    expect(await footerState(page)).toBe('noMore');
    // A pull-up that started a load would show it in the footer at once.
    await drag(cdp, { x: 195, y: 700 }, { x: 195, y: 250 });
    await scrollSettled(page);
    expect(await footerState(page)).toBe('noMore');
    expect(await rowCount(page)).toBe(67);

    expect(pageErrors).toEqual([]);
  },
);
