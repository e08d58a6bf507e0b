// Windowed lists draw only the rows near the visible part; what a list holds is
// on its rows container (`data-rows`).
import type { Page } from 'playwright-core';

/** The rows held by the windowed list whose rows container has `testId`. */
export async function heldRows(page: Page, testId: string): Promise<number> {
  return Number(await page.getByTestId(testId).getAttribute('data-rows'));
}
