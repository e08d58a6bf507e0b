import { expect } from 'vitest';
import { browserIt, moduleUrl, setUpBrowser } from './harness';

setUpBrowser();

// Every drawing of the conversation list, as the page commits it (before the rows are measured again):
// each visible row box stands right below the one before it, at the height its row has.
const WATCH_PLACES = () => {
  const faults: string[] = [];
  let drawings = 0;
  const check = () => {
    const rows = document.querySelector('[data-testid="conversation-rows"]');
    if (!rows) return;
    drawings++;
    const boxes = [...rows.querySelectorAll<HTMLElement>('[data-row-index]')]
      .filter((b) => b.style.visibility !== 'hidden')
      .sort((a, b) => Number(a.dataset.rowIndex) - Number(b.dataset.rowIndex));
    for (let i = 1; i < boxes.length; i++) {
      const [above, below] = [boxes[i - 1], boxes[i]];
      if (Number(below.dataset.rowIndex) !== Number(above.dataset.rowIndex) + 1) continue;
      const end = parseFloat(above.style.top) + above.offsetHeight;
      if (Math.abs(parseFloat(below.style.top) - end) > 1)
        faults.push(`row ${below.dataset.rowIndex} at ${below.style.top}, the row above ends at ${end}px`);
    }
  };
  new MutationObserver(check).observe(document.documentElement, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  (window as unknown as { __places: () => { faults: string[]; drawings: number } }).__places = () => ({
    faults,
    drawings,
  });
};

browserIt(
  'conversations that a poll moves to the top keep their sizes: no row is drawn over another',
  async ({ page, pageErrors }) => {
    // The benchmark fixtures: 500 conversations of two row heights, each poll moving some to the top.
    await page.goto(`${moduleUrl('home', { route_schema: 'vaq://' })}&bench=lists`);
    await page.getByTestId('conversation-row').first().waitFor({ timeout: 15_000 });
    // Every conversation measured once: the list paged to its end and scrolled back to the top.
    const list = page.getByTestId('conversation-list');
    const held = async () => Number(await page.getByTestId('conversation-rows').getAttribute('data-rows'));
    // Paged until the footer says there is no more: the polls meanwhile put conversations not yet
    // paged in on top, or start the list afresh. What this test judges is the rows' places, so it
    // asks only that nearly all of the 500 were paged in.
    const footer = page.getByTestId('conversation-list-footer');
    for (let rows = await held(); (await footer.getAttribute('data-state')) !== 'noMore';) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The next page came in (a pull-up at the end loads one), or the end.
      await page.waitForFunction(
        (before) =>
          Number(document.querySelector('[data-testid="conversation-rows"]')?.getAttribute('data-rows')) >
            before ||
          document.querySelector('[data-testid="conversation-list-footer"]')?.getAttribute('data-state') ===
            'noMore',
        rows,
      );
      rows = await held();
    }
    expect(await held()).toBeGreaterThan(450);
    for (let top = 0; ; top += 600) {
      const end = await list.evaluate((el, y) => {
        el.scrollTo(0, y);
        return y >= el.scrollHeight;
      }, top);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      if (end) break;
    }
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.evaluate(
      () =>
        ((window as unknown as { devHostBench: { changedPerPoll: number } }).devHostBench.changedPerPoll = 3),
    );
    await page.evaluate(WATCH_PLACES);
    const polls = () =>
      page.evaluate(() => (window as unknown as { devHostBench: { polls: number } }).devHostBench.polls);
    const start = await polls();
    await expect.poll(polls, { timeout: 15_000 }).toBeGreaterThanOrEqual(start + 2);
    const seen = await page.evaluate(() =>
      (window as unknown as { __places: () => { faults: string[]; drawings: number } }).__places(),
    );
    expect(seen.drawings).toBeGreaterThan(0);
    expect(seen.faults).toEqual([]);
    expect(pageErrors).toEqual([]);
  },
  // Paging 500 rows through and two polls take a while on a busy machine.
  60_000,
);
