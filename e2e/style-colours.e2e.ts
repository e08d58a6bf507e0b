/*
 * Opens the order list and compares the computed styles of its first row with fixed values. All
 * styles are read in one evaluate call, so they come from the same moment, and one comparison
 * reports every differing property together.
 */
import { expect } from 'vitest';
import { browserIt, openWorkbench, setUpBrowser } from './harness';

setUpBrowser();

// Style sheets name their colours and sizes as custom properties; a name that
// is not defined would draw nothing (a transparent background, an inherited
// text, no corner).
browserIt(
  'style sheets draw their named colours and sizes: an order row, its captions, divider and button',
  async ({ page, pageErrors }) => {
    await openWorkbench(page);
    await page.getByText('All orders').click();
    const row = page.getByTestId('order-row').first();
    await row.waitFor({ timeout: 10_000 });

    const drawn = await row.evaluate((el) => {
      // A selector that matches nothing gives null, so its field becomes undefined and the
      // comparison below fails instead of the page script throwing.
      const style = (selector: string) => {
        const found = el.querySelector(selector);
        return found ? getComputedStyle(found) : null;
      };
      return {
        row: getComputedStyle(el).backgroundColor,
        rowCorner: getComputedStyle(el).borderTopLeftRadius,
        rowPadding: getComputedStyle(el).paddingTop,
        caption: style('.ol-caption')?.color,
        divider: style('.ol-divider')?.backgroundColor,
        button: style('.ol-button')?.backgroundColor,
        buttonText: style('.ol-button')?.color,
      };
    });
    // Browsers report computed colours as rgb(), however the sheet writes them: #4e5769 reads as
    // 78, 87, 105. An undefined background property would read as rgba(0, 0, 0, 0).
    expect(drawn).toEqual({
      row: 'rgb(255, 255, 255)',
      rowCorner: '6px',
      rowPadding: '10px',
      caption: 'rgb(78, 87, 105)',
      divider: 'rgb(232, 232, 232)',
      button: 'rgb(61, 127, 255)',
      buttonText: 'rgb(255, 255, 255)',
    });

    expect(pageErrors).toEqual([]);
  },
);
