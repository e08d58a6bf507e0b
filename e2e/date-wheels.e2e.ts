// The date wheels as a screen reader reads them: each wheel is named by its unit and the value it
// shows, so hour and minute, month and day are told apart; the wheel library's own texts (in
// Chinese) are not read, its steps say the value they choose in the page's words.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserIt, openWorkbench, setUpBrowser } from './harness';

setUpBrowser();

interface Read {
  role: string;
  name: string;
}

/** What the accessibility tree reads inside the open wheels, in order. */
async function wheelsRead(page: Page): Promise<Read[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeIds } = (await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '.adm-picker-view-column',
    })) as { nodeIds: number[] };
    const read: Read[] = [];
    for (const nodeId of nodeIds) {
      const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      })) as { nodes: any[] };
      read.push({ role: nodes[0]?.role?.value ?? '', name: nodes[0]?.name?.value ?? '' });
    }
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: any[] };
    for (const n of nodes)
      if (!n.ignored && /[\u4e00-\u9fff]/.test(n.name?.value ?? ''))
        read.push({ role: n.role?.value ?? '', name: n.name.value });
    return read;
  } finally {
    await cdp.detach();
  }
}

async function openTile(page: Page, tile: string, mark: string): Promise<void> {
  await openWorkbench(page);
  await page.getByTestId('workbench').getByText(tile, { exact: true }).first().click();
  await page.getByTestId(mark).first().waitFor({ timeout: 10_000 });
}

const screens: [string, (page: Page) => Promise<void>, RegExp[]][] = [
  [
    "the report filter's start time",
    async (page) => {
      await openTile(page, 'Order sales', 'order-report-row');
      await page.getByTestId('report-filter-button').click();
      await page.getByTestId('range-start').click();
    },
    [/^Year \d{4}$/, /^Month \d{1,2}$/, /^Day \d{1,2}$/, /^Hour \d{1,2}$/, /^Minute \d{1,2}$/],
  ],
  [
    "the ticket filter's start date",
    async (page) => {
      await openTile(page, 'Tickets', 'ticket-row');
      await page.getByTestId('ticket-filter-button').click();
      await page.getByTestId('filter-start').click();
    },
    [/^Year \d{4}$/, /^Month \d{1,2}$/, /^Day \d{1,2}$/],
  ],
  [
    "a new purchase order's arrival date",
    async (page) => {
      await openTile(page, 'Purchase orders', 'purchase-row');
      await page.getByTestId('purchase-add').click();
      await page.getByTestId('row-arrive-date-open').click();
    },
    [/^Year \d{4}$/, /^Month \d{1,2}$/, /^Day \d{1,2}$/],
  ],
];

for (const [name, open, wheels] of screens) {
  browserIt(
    `each date wheel is named by its unit and value, nothing reads the library's own texts: ${name}`,
    async ({ page, pageErrors }) => {
      await open(page);
      await page.locator('.adm-picker-view-column').first().waitFor({ timeout: 10_000 });
      await expect
        .poll(() => wheelsRead(page), { timeout: 10_000 })
        .toEqual(wheels.map((w) => ({ role: 'spinbutton', name: expect.stringMatching(w) })));
      expect(pageErrors).toEqual([]);
    },
    60_000,
  );
}
