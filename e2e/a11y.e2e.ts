// Accessibility of the main screens of each subsystem, popups and dialogs open
// included: axe-core (WCAG 2.2 A and AA rules) finds no critical or serious
// problem, beyond the contrast of the colours the design names, and the page lets
// the user zoom; the keyboard reaches the visible tab's conversation rows, and
// only what the finger can reach.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { audit, beyondNamedColours, home, walks, type Findings } from './axe-audit';
import { browserIt, setUpBrowser } from './harness';

setUpBrowser();

// Every walk becomes a test of its own, so one that finds problems fails under its own name and
// the others still run.
for (const [name, walk] of walks) {
  browserIt(
    `axe finds no critical or serious problem: ${name}`,
    async ({ page, pageErrors }) => {
      // The walk's return value is not used: findings reach the assertion only because the walk
      // writes them into this object, so the same object has to be passed on to the check.
      const found: Findings = {};
      await walk(page, found);
      // Comparing with an empty object, instead of counting, makes a failure print the findings
      // that are left after the named colours are taken out.
      expect(beyondNamedColours(found)).toEqual({});
      // Read after the walk has ended, so a page error raised on any screen along the way fails
      // the test, even when axe found nothing there.
      expect(pageErrors).toEqual([]);
    },
    90_000,
  );
}

browserIt(
  'the keyboard reaches the conversation rows of the visible tab, and nothing of the hidden tabs',
  async ({ page }) => {
    await home(page, 'tab-messages');
    await page.getByTestId('conversation-row').first().waitFor({ timeout: 10_000 });
    // Where each Tab press lands: inside a conversation row, on another control of the shown tab, or elsewhere.
    const landing = () =>
      page.evaluate(() => {
        // This function runs inside the page, so it can use only the DOM and its own locals; just
        // the returned word travels back to the test.
        const el = document.activeElement as HTMLElement | null;
        // The browser reports the body, or null, when no element has focus, for example before the
        // first stop or after Tab has run past the last one.
        if (!el || el === document.body) return 'none';
        // Tested before the row check on purpose: closest looks at the element and all its
        // ancestors, so a row inside a hidden tab counts as "hidden" and cannot satisfy the search
        // for a row.
        if (el.closest('[inert], [aria-hidden="true"]')) return 'hidden';
        // matches, not closest: the focus has to be on the conversation item itself. A control
        // nested inside an item falls through to the next line and counts as "control" or
        // "outside".
        if (el.matches('[data-testid="conversation-item"]')) return 'row';
        return el.closest('[data-testid="home"]') ? 'control' : 'outside';
      });
    const seen: string[] = [];
    // Stops at the first row, so the focus is still on that row for the role and Enter checks
    // below. The limit of 40 presses ends the loop when no row can be reached, and the assertion
    // on "row" then fails with the list of stops made.
    for (let i = 0; i < 40 && !seen.includes('row'); i++) {
      await page.keyboard.press('Tab');
      seen.push(await landing());
    }
    expect(seen).toContain('row');
    // Covers the stops on the way to the first row; with stops such as control, control, row it
    // passes, with control, hidden, row it fails.
    expect(seen).not.toContain('hidden');
    // The focused row is a link to its conversation: Enter opens the chat.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('link');
    // Depends on the focus the loop left behind: nothing is clicked here, so the chat page can
    // open only through the keyboard.
    await page.keyboard.press('Enter');
    await page.locator('[data-route="chatPage"]').waitFor({ timeout: 10_000 });
  },
);

/**
 * One control as plain strings, so that entries can be compared with objectContaining and with
 * string matchers. Name and description are empty strings when the tree has none, never undefined.
 */
interface Named {
  role: string;
  name: string;
  description: string;
  /**
   * Left out altogether for a control with no pressed state. An expectation of 'false' therefore
   * fails on an ordinary button: it asks for a toggle that is off, not just for something that is
   * not on.
   */
  pressed?: string;
}

/** The controls of the page as a screen reader meets them: role, name, description and pressed state. */
async function controls(page: Page): Promise<Named[]> {
  // The DevTools protocol gives the browser's own computed names and descriptions, which the DOM
  // does not hold as such. Playwright offers these sessions on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: any[] };
  // The polling below calls this function again and again on the same page, and each call opens a
  // session, so each one is closed as soon as the tree has been read.
  await cdp.detach();
  // The full tree also holds ignored nodes and plain text or layout nodes. Only exposed nodes of
  // these five roles are kept; a control of another role, such as a menu item, has to be added
  // here before a case can expect it.
  return nodes
    .filter((n) => !n.ignored && ['link', 'button', 'tab', 'textbox', 'checkbox'].includes(n.role?.value))
    .map((n) => {
      // Properties are a list of entries whose value is itself wrapped: an entry named pressed
      // with value { value: 'true' } gives 'true'. Without such an entry the result is undefined
      // and the key is dropped below.
      const pressed = (n.properties ?? []).find((p: any) => p.name === 'pressed')?.value?.value;
      return {
        role: n.role.value,
        name: n.name?.value ?? '',
        description: n.description?.value ?? '',
        ...(pressed === undefined ? {} : { pressed: String(pressed) }),
      };
    });
}

/** Opens a workbench tile and waits for the screen's mark. */
async function openList(page: Page, tile: string, mark: string): Promise<void> {
  // Starts from the workbench tab every time, so a case can call it twice and move from one list
  // to another, as the tickets and warehouse case does.
  await home(page, 'tab-workbench');
  // Exact text keeps a tile from being mistaken for one whose caption merely contains the same
  // words.
  await page.getByTestId('workbench').getByText(tile, { exact: true }).first().click();
  // The mark is often a row that occurs many times. Waiting on a locator that matches several
  // elements throws in Playwright's strict mode, hence first().
  await page.getByTestId(mark).first().waitFor({ timeout: 10_000 });
}

/** The item editor of the first item of the goods list, by item. */
async function openItemEditor(page: Page): Promise<void> {
  await openList(page, 'Goods', 'goods-data-page');
  // Switches the list to items before the first row is taken, since the cases that follow expect
  // the fields of an item.
  await page.getByTestId('switch-bySpu').click();
  await page.getByTestId('item-row').first().click();
  // The trailing space in the pattern asks for a value after the caption, so the wait ends only
  // once the category is part of the link's name.
  await page.getByRole('link', { name: /^Shop category / }).waitFor({ timeout: 10_000 });
}

async function openChat(page: Page, buyer: string): Promise<void> {
  await home(page, 'tab-messages');
  // There is no first() here: the buyer's text must match exactly one conversation, and a second
  // match makes the click throw instead of opening the wrong chat.
  await page.getByTestId('conversation-item').filter({ hasText: buyer }).click();
  await page.getByTestId('chat-input').waitFor({ timeout: 10_000 });
}

/**
 * Each case is a title, a function that brings the page to the screen, and the controls expected
 * there. Only the fields an entry lists are compared, and they are typed unknown so that a matcher
 * can stand where a string would. The shared loop at the end reads whatever screen the function
 * leaves open.
 */
const named: [string, (page: Page) => Promise<void>, Partial<Record<keyof Named, unknown>>[]][] = [
  [
    'the conversation list: rows lead with the buyer, the unread count and time are their description',
    async (page) => {
      await home(page, 'tab-messages');
      await page.getByTestId('conversation-row').first().waitFor({ timeout: 10_000 });
    },
    [
      { role: 'tab', name: 'Messages', description: expect.stringMatching(/^\d+ unread$/) },
      {
        role: 'link',
        name: 'Nattaya S. Is the rattan basket still in stock? VIP',
        description: expect.stringMatching(/^2 unread, \d{1,2}:\d\d$/),
      },
    ],
  ],
  [
    'the chat: the voice toggle keeps its name and says whether it is on',
    (page) => openChat(page, 'Mai Anh Tran'),
    [{ role: 'button', name: 'Hold to talk', pressed: 'false' }],
  ],
  [
    "the chat's orders: each row and its cancel button name their order",
    async (page) => {
      await openChat(page, 'Mai Anh Tran');
      await page.getByTestId('tool-order').click();
      await page.getByTestId('order-item').first().waitFor({ timeout: 10_000 });
    },
    [
      {
        role: 'link',
        name: expect.stringMatching(/^Order No\.: SO\d+$/),
        description: expect.stringMatching(/Total: /),
      },
      // The check box says which order it picks, as the row's link does.
      { role: 'checkbox', name: expect.stringMatching(/^Order No\.: SO\d+$/) },
      { role: 'button', name: expect.stringMatching(/^Cancel SO\d+$/) },
      { role: 'button', name: expect.stringMatching(/^Restore SO\d+$/) },
    ],
  ],
  [
    "the order desk: copy, recalculate, the discount kind and each line's controls name their target",
    async (page) => {
      await home(page, 'tab-workbench');
      await page.getByTestId('workbench').getByText('All orders', { exact: true }).first().click();
      await page.getByTestId('order-row').first().click();
      await page.getByTestId('order-card-receiver').waitFor({ timeout: 10_000 });
      // The names are read once the lines are drawn.
      await page
        .getByRole('button', { name: /^Delete \S/ })
        .first()
        .waitFor({ timeout: 10_000 });
    },
    [
      { role: 'button', name: 'copy Platform order number' },
      // The kind of discount it switches ("off" alone reads as disabled).
      { role: 'button', name: 'Discount: amount off' },
      // The arrow says nothing a listener needs: whether it is open is its expanded state.
      { role: 'button', name: 'Invoice' },
      { role: 'button', name: 'Recalculate Discount' },
      { role: 'button', name: 'Recalculate Freight' },
      { role: 'button', name: expect.stringMatching(/^copy SKU-\d+$/) },
      // Each line's controls end with the line's goods name.
      { role: 'button', name: expect.stringMatching(/^remove \S/) },
      { role: 'textbox', name: expect.stringMatching(/^quantity \S/) },
      { role: 'button', name: expect.stringMatching(/^add \S/) },
      { role: 'button', name: expect.stringMatching(/^Delete \S/) },
    ],
  ],
  [
    'the order centre: each row leads with its number, and its labels line, copy-link and contact buttons name the order',
    (page) => openList(page, 'All orders', 'order-row'),
    [
      {
        role: 'link',
        name: 'Order ID: 880000101',
        description: expect.stringMatching(/^Voucher review Amount payable: 487\.00 \d{4}-\d\d-\d\d /),
      },
      // The labels line shows its caption and labels; its name ends with the order.
      { role: 'button', name: 'Labels: VIP buyer 880000101' },
      { role: 'button', name: 'Labels: 880000100' },
      { role: 'button', name: 'copy link 880000101' },
      { role: 'button', name: 'Contact buyer 880000101' },
      { role: 'checkbox', name: 'Order ID: 880000101' },
    ],
  ],
  [
    'the order filter: the date, salesman and logistics controls name their row',
    async (page) => {
      // Two check boxes here are captioned "Cancelled"; the second carries its group in its name,
      // which is also what lets the screen pass the duplicate check at the end.
      await openList(page, 'All orders', 'order-row');
      await page.getByTestId('order-filter-button').click();
      await page.getByTestId('order-filter').waitFor({ timeout: 10_000 });
    },
    [
      { role: 'button', name: 'Order time Start date' },
      { role: 'button', name: 'Pay time End date' },
      { role: 'button', name: 'Salesman Order rep' },
      { role: 'checkbox', name: 'Cancelled' },
      { role: 'checkbox', name: 'Cancelled, Logistics status' },
    ],
  ],
  [
    'the shop category picker: each row picks by its name, and each rename and delete names its category',
    async (page) => {
      await openItemEditor(page);
      // This is the link openItemEditor has just waited for, so it can be clicked at once.
      await page.getByRole('link', { name: /^Shop category / }).click();
      await page.getByTestId('classify-row').first().waitFor({ timeout: 10_000 });
    },
    [
      { role: 'button', name: 'New shop category' },
      { role: 'button', name: 'Kitchen' },
      { role: 'button', name: 'Rename shop category Kitchen' },
      { role: 'button', name: 'delete Kitchen' },
    ],
  ],
  [
    'the item editor: its fields are named by their captions, its clear marks by what they clear',
    openItemEditor,
    [
      { role: 'textbox', name: 'Goods name' },
      { role: 'button', name: 'clear Shop category' },
      { role: 'button', name: 'clear picture 1' },
    ],
  ],
  [
    "the SKU id editor: each row's controls name the row by its place",
    async (page) => {
      await openItemEditor(page);
      await page.getByRole('link', { name: /^SKU code / }).click();
      await page.getByTestId('sku-field-row').first().waitFor({ timeout: 10_000 });
      // The expected controls include those of a second SKU, so waiting for the first row alone
      // would not be enough.
      await page.getByRole('textbox', { name: 'SKU 2' }).waitFor({ timeout: 10_000 });
    },
    [
      { role: 'button', name: 'remove SKU 1' },
      { role: 'textbox', name: 'SKU 1' },
      { role: 'button', name: 'remove SKU 2' },
      { role: 'textbox', name: 'SKU 2' },
      { role: 'button', name: 'clear picture SKU 2' },
    ],
  ],
  [
    "the new order's goods picker: two variants of one item are told apart by their SKU",
    async (page) => {
      await openList(page, 'New order', 'order-card-goods');
      await page.getByTestId('order-add-goods-tile').click();
      await page.getByTestId('select-sku').first().waitFor({ timeout: 10_000 });
    },
    [
      { role: 'checkbox', name: expect.stringMatching(/^Stoneware mug 350 ml LH-MUG-\S+$/) },
      { role: 'button', name: expect.stringMatching(/^add Stoneware mug 350 ml LH-MUG-\S+$/) },
      { role: 'textbox', name: expect.stringMatching(/^Quantity Stoneware mug 350 ml LH-MUG-\S+$/) },
      { role: 'button', name: 'Regular goods', pressed: 'true' },
      { role: 'button', name: 'Live goods', pressed: 'false' },
      { role: 'button', name: 'add goods' },
    ],
  ],
  [
    "the chat's quick replies: each template is named by its name, its actions name it too",
    async (page) => {
      await openChat(page, 'Mai Anh Tran');
      await page.getByTestId('add-button').click();
      await page.getByTestId('tool-menu-template').click();
      await page.getByTestId('template-row').first().waitFor({ timeout: 10_000 });
      // The names are read once the rows have measured their texts ("Show more" comes with that).
      await page.getByRole('button', { name: 'Show more Care guide' }).waitFor({ timeout: 10_000 });
    },
    [
      // The variables are written out when the chat had them before the page opened.
      {
        role: 'link',
        name: 'Welcome',
        description: expect.stringMatching(/^Hi (\[Buyer name\]|\{BuyerName\}), welcome/),
      },
      { role: 'button', name: 'Delete Welcome' },
      { role: 'button', name: 'Edit Welcome' },
      { role: 'button', name: 'Show more Care guide' },
    ],
  ],
  [
    "goods inventory: each row is read by the goods' name first, its codes and stock are its description",
    (page) => openList(page, 'Goods inventory', 'inventory-row'),
    [
      {
        role: 'link',
        name: expect.stringMatching(/^[^:]+$/),
        description: expect.stringMatching(/: \S.*: \S.*: \S/),
      },
      { role: 'button', name: expect.stringMatching(/^picture \S/) },
    ],
  ],
  [
    "the chat's goods: each send button names its goods",
    async (page) => {
      await openChat(page, 'Nattaya S.');
      await page.getByTestId('tool-bar').getByText('Products', { exact: true }).click();
      await page.getByTestId('goods-send').first().waitFor({ timeout: 10_000 });
    },
    [{ role: 'button', name: expect.stringMatching(/^Send \S.* \S+$/) }],
  ],
  [
    "a purchase order: its choice rows are links named by caption and value, each line's controls name the line",
    async (page) => {
      await openList(page, 'Purchase orders', 'purchase-row');
      await page.getByTestId('purchase-row').first().click();
      await page.getByTestId('purchase-line').first().waitFor({ timeout: 10_000 });
    },
    [
      { role: 'link', name: 'Supplier Chiang Mai Ceramics Ltd.' },
      { role: 'button', name: 'clear Supplier' },
      { role: 'checkbox', name: 'Stoneware coffee mug 350 ml Sand' },
      { role: 'textbox', name: 'Price Stoneware coffee mug 350 ml Sand' },
      { role: 'textbox', name: 'Note Stoneware coffee mug 350 ml Sand' },
      { role: 'button', name: 'add Stoneware coffee mug 350 ml Sand' },
      { role: 'button', name: 'Delete Stoneware coffee mug 350 ml Sage' },
    ],
  ],
  [
    "the reports: each row's details button names its row, chips and category buttons say whether they are on",
    async (page) => {
      await openList(page, 'Goods sales', 'row-arrow');
    },
    [
      { role: 'button', name: 'By SKU', pressed: 'true' },
      { role: 'button', name: 'By item', pressed: 'false' },
      { role: 'button', name: expect.stringMatching(/^details \S+$/) },
    ],
  ],
  [
    'the report filter: its chips say whether they are on, and the COD "all" is told from the status "all"',
    async (page) => {
      await openList(page, 'Order sales', 'order-report-row');
      await page.getByTestId('report-filter-button').click();
      await page.getByTestId('report-filter').waitFor({ timeout: 10_000 });
      // The chips are matched by their full names, "COD All" beside a plain "All", so the wait is
      // for the one that carries its group.
      await page.getByRole('button', { name: 'COD All' }).waitFor({ timeout: 10_000 });
    },
    [
      { role: 'button', name: 'All', pressed: expect.stringMatching(/^(true|false)$/) },
      { role: 'button', name: 'COD All', pressed: 'true' },
      { role: 'button', name: 'COD only', pressed: 'false' },
    ],
  ],
  [
    'the ticket list and the warehouse board: their status and view buttons say which is on',
    async (page) => {
      await openList(page, 'Tickets', 'ticket-row');
      // The shared checks see only the last screen, so the ticket list has to be asserted here,
      // before the function moves on. The duplicate, bare-word and axe checks run on the warehouse
      // board alone.
      const tickets = await controls(page);
      expect(tickets).toContainEqual(
        expect.objectContaining({ role: 'button', name: 'Pending', pressed: 'true' }),
      );
      expect(tickets).toContainEqual(
        expect.objectContaining({ role: 'button', name: 'Resolved', pressed: 'false' }),
      );
      await openList(page, 'Warehouse board', 'warehouse-week-chart');
    },
    [
      { role: 'button', name: 'By owner', pressed: 'true' },
      { role: 'button', name: 'By platform', pressed: 'false' },
    ],
  ],
  [
    'the new order: its choice rows are named caption then value, the clear mark by what it clears',
    async (page) => {
      await openList(page, 'New order', 'order-card-goods');
      // Waits for the warehouse's value and not just for its row, because the expected link name
      // ends with it. Courier and province may still be unset: their patterns accept the caption
      // alone or the caption followed by a value.
      await page.getByTestId('order-warehouse').filter({ hasText: 'Bangkok main warehouse' }).waitFor();
    },
    [
      { role: 'link', name: expect.stringMatching(/^Shop Lina Home Official/) },
      { role: 'link', name: 'Shipping warehouse Bangkok main warehouse' },
      { role: 'button', name: 'clear Shipping warehouse' },
      { role: 'link', name: expect.stringMatching(/^Salesman \S/) },
      { role: 'link', name: expect.stringMatching(/^Courier( \S|$)/) },
      { role: 'link', name: expect.stringMatching(/^Province \/ district( \S|$)/) },
    ],
  ],
  [
    'the ticket list: a row is named by its title, its number and status are its description',
    (page) => openList(page, 'Tickets', 'ticket-row'),
    [
      {
        role: 'link',
        name: 'Shopee orders stopped syncing after the shop was re-authorised',
        description: '52031, Waiting for your answer',
      },
    ],
  ],
  [
    "a ticket's files are named by their records' names",
    async (page) => {
      await openList(page, 'Tickets', 'ticket-row');
      // Picked by number, not by position, because the two file names expected belong to this
      // ticket.
      await page.getByTestId('ticket-row').filter({ hasText: '52031' }).click();
      await page.getByTestId('desc-files').waitFor({ timeout: 10_000 });
    },
    [
      { role: 'button', name: 'sync-error.png' },
      { role: 'button', name: 'order-export.xlsx' },
    ],
  ],
  [
    'express registration: the scanner says what it scans',
    (page) => openList(page, 'Express registration', 'scanner-view'),
    [{ role: 'button', name: 'scan tracking number' }],
  ],
  [
    "a ticket: each conversation item's reply and accept buttons name the item by its writer and time",
    async (page) => {
      await openList(page, 'Tickets', 'ticket-row');
      await page.getByTestId('ticket-row').first().click();
      await page.getByTestId('ticket-status').waitFor({ timeout: 10_000 });
      await page
        .getByRole('button', { name: /^accept / })
        .first()
        .waitFor({ timeout: 10_000 });
    },
    [
      { role: 'button', name: expect.stringMatching(/^reply \S.* \d{4}-\d\d-\d\d/) },
      { role: 'button', name: expect.stringMatching(/^accept \S.* \d{4}-\d\d-\d\d/) },
    ],
  ],
];

for (const [name, open, expected] of named) {
  browserIt(
    `names a listener can use: ${name}`,
    async ({ page }) => {
      await open(page);
      // The names settle once the screen's replies are in (a poll, a retry on a busy machine): read
      // the tree until every expected control is there.
      await expect
        .poll(() => controls(page), { timeout: 15_000 })
        .toEqual(expect.arrayContaining(expected.map((entry) => expect.objectContaining(entry))));
      // The poll hands back no value, so the tree is read once more, and all the checks below work
      // on this one snapshot.
      const found = await controls(page);
      // Checked one by one, so a failure names the single control that is missing.
      for (const entry of expected) expect(found).toContainEqual(expect.objectContaining(entry));
      // No two controls of a screen share a name that says nothing of their target.
      const bare = ['Cancel', 'Restore', 'copy', 'Recalculate', 'remove', 'add', 'quantity', 'Delete', 'off'];
      // Compares the whole name, whatever the role: "add Kitchen" is not counted, one plain "add"
      // is allowed, and two are reported.
      const repeated = bare.filter((word) => found.filter((c) => c.name === word).length > 1);
      expect(repeated).toEqual([]);
      // Nor any two controls of one kind: a listener could not tell them apart.
      const seen = new Map<string, number>();
      // Role and name together form the key. A link and a check box both named "Order ID:
      // 880000101" give two keys with a count of 1 each and pass; two buttons named "Delete
      // Welcome" give one key with 2 and fail. Two unnamed buttons share the key with an empty
      // name, so they fail as well.
      for (const c of found) seen.set(`${c.role} "${c.name}"`, (seen.get(`${c.role} "${c.name}"`) ?? 0) + 1);
      expect([...seen].filter(([, n]) => n > 1).map(([key]) => key)).toEqual([]);
      // And the names hold up under axe: each screen's text is in its control's name, and so on.
      expect(beyondNamedColours({ [name]: await audit(page) })).toEqual({});
    },
    40_000,
  );
}
