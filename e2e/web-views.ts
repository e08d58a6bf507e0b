// What the browser tests see of the simulated host's web views: the frames it
// lays over the module's page, and the one that shows.

import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';

/** The frames of the simulated host's web views, as the page lays them out. */
export function hostFrames(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLIFrameElement>('#dev-host-webviews iframe')].map((f) => {
      const r = f.getBoundingClientRect();
      return {
        viewId: f.dataset.webview ?? '',
        shown: getComputedStyle(f).display !== 'none',
        top: r.top,
        height: r.height,
      };
    }),
  );
}

/** The frame of the one web view that shows, once its page has loaded and shows `#heading`. */
export async function shownFrame(page: Page): Promise<Frame> {
  await expect
    .poll(async () => (await hostFrames(page)).filter((f) => f.shown).length, { timeout: 10_000 })
    .toBe(1);
  const viewId = (await hostFrames(page)).find((f) => f.shown)!.viewId;
  const element = await page.$(`#dev-host-webviews iframe[data-webview="${viewId}"]`);
  const frame = (await element!.contentFrame())!;
  await frame.waitForSelector('#heading');
  await frame.waitForFunction(() => document.readyState === 'complete');
  return frame;
}
