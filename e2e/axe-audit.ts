// axe-core over the screens of the built module: the critical and serious problems of each
// screen (WCAG 2.2 A and AA rules), beyond the contrast of the colours the design names, and
// the walks that reach the main screens of each subsystem with their popups open.

import { fileURLToPath } from 'node:url';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { moduleUrl, openHome, placeSettled, type HomeTab } from './harness';
import { sharedBareNames, touchOnlyTargets } from './tap-targets';

const AXE = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url));

/**
 * The colours the screens' design names, as the screens draw them: its own values, the
 * toolkit's named colours and opacities, and the CSS names drawn for a named "red", "cyan"...
 * Their contrast is the design's choice; text drawn in any other colour must meet WCAG AA.
 */
const NAMED_COLOURS = [
  // The design's own values.
  '#3D7FFF',
  '#1D2129',
  '#4E5769',
  '#E8E8E8',
  '#2687F7',
  '#868D9C',
  '#F0F0F0',
  '#EDF0F5',
  '#999999',
  '#FF7D00',
  '#F7F7F7',
  '#E99C42',
  '#C1C1C1',
  '#E7EBEE',
  '#D4EFFD',
  '#0094FF',
  '#C9CDD4',
  '#111111',
  '#FF4C03',
  '#F5F5F5',
  '#67C23A',
  '#333333',
  '#FFF7E8',
  '#FFECE8',
  '#F94B4C',
  '#F8F8F8',
  '#7C7C7C',
  '#FFF9DA',
  '#F7F8FA',
  '#EEEEEE',
  '#E8FFEA',
  '#E8F3FF',
  '#E2BD01',
  '#666666',
  '#00B42A',
  '#FFFF00',
  '#FD5708',
  '#F2F3F5',
  '#EAF3FF',
  '#E31D1A',
  '#D5D9E0',
  '#BFBFBF',
  '#BBDEFB',
  '#ABEF4C',
  '#7DC5EB',
  '#6E10CC',
  '#3F83BF',
  '#31C9B0',
  '#00AAEE',
  '#0000FF',
  // The toolkit's named colours: grey, blue, red, green, orange, yellow, cyan, blue-grey, the accents.
  '#9E9E9E',
  '#E0E0E0',
  '#2196F3',
  '#F44336',
  '#4CAF50',
  '#FF9800',
  '#FFEB3B',
  '#00BCD4',
  '#607D8B',
  '#40C4FF',
  '#448AFF',
  // The CSS names and the red the screens draw for those words.
  'red',
  'cyan',
  'green',
  'yellow',
  'orange',
  'blue',
  '#F53F3F',
  // White, black and black's opacities.
  '#FFFFFF',
  '#000000',
  'rgba(0,0,0,0.87)',
  'rgba(0,0,0,0.54)',
  'rgba(0,0,0,0.45)',
  'rgba(0,0,0,0.38)',
  'rgba(0,0,0,0.26)',
  'rgba(0,0,0,0.12)',
];

export interface Problem {
  rule: string;
  impact: string;
  /** The nodes at fault, beyond the named colours' contrast. */
  nodes: string[];
  /** How many nodes were left out as the named colours' contrast (or pictures of HTML from outside). */
  excused: number;
}

/**
 * Runs axe-core on the page: the critical and serious problems and a blocked zoom; nodes whose only
 * fault is the named colours' contrast, or a picture of HTML written outside the module, are counted apart.
 */
export async function audit(page: Page): Promise<Problem[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // A reply landing during the run redraws what axe looked at, and a node that is gone cannot be
  // judged by its colours: the screen is audited again once it holds still.
  for (let attempt = 1; ; attempt++) {
    const { problems, redrawn } = await auditOnce(page);
    if (!redrawn || attempt === AUDIT_ATTEMPTS) return problems;
  }
}

/** How many times a screen that redraws during its audit is audited. */
const AUDIT_ATTEMPTS = 5;

async function auditOnce(page: Page): Promise<{ problems: Problem[]; redrawn: boolean }> {
  return page.evaluate(async (named) => {
    const axe = (window as any).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    });
    // A popup or dialog must say what it is; axe files that rule under its best practices.
    const dialogs = await axe.run(document, {
      runOnly: { type: 'rule', values: ['aria-dialog-name'] },
      resultTypes: ['violations'],
    });
    result.violations.push(...dialogs.violations);
    // Colours as the browser resolves them: [r, g, b, alpha].
    const probe = document.createElement('span');
    document.body.appendChild(probe);
    const rgba = (css: string): number[] => {
      probe.style.color = '';
      probe.style.color = css;
      const m = getComputedStyle(probe).color.match(/[\d.]+/g) ?? [];
      return [Number(m[0]), Number(m[1]), Number(m[2]), m[3] === undefined ? 1 : Number(m[3])];
    };
    const palette = named.map(rgba);
    const isNamed = (c: number[]) =>
      palette.some((p) => p[0] === c[0] && p[1] === c[1] && p[2] === c[2] && Math.abs(p[3] - c[3]) < 0.01);
    const excused = (rule: string, node: any): boolean => {
      const el = document.querySelector(node.target[0]);
      if (rule !== 'color-contrast') return false;
      const data = node.any[0]?.data ?? {};
      if (!el || !data.bgColor) return false;
      return isNamed(rgba(getComputedStyle(el).color)) && isNamed(rgba(data.bgColor));
    };
    const problems = result.violations
      // A page that blocks zooming fails whatever impact axe gives it.
      .filter((v: any) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'meta-viewport')
      .map((v: any) => {
        const kept = v.nodes.filter((n: any) => !excused(v.id, n));
        return {
          rule: v.id,
          impact: v.impact,
          nodes: kept.map(
            (n: any) => `${n.html.slice(0, 140)} :: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
          ),
          excused: v.nodes.length - kept.length,
        };
      });
    probe.remove();
    const redrawn = result.violations.some((v: any) =>
      v.nodes.some((n: any) => n.target.length === 1 && !document.querySelector(n.target[0])),
    );
    return { problems, redrawn };
  }, NAMED_COLOURS);
}

/** What a walk found: each screen's problems. */
export type Findings = Record<string, Problem[]>;

/** Waits for a screen's mark to be there and still (a popup slid in), then audits it. */
export async function screen(page: Page, name: string, mark: string, found: Findings): Promise<void> {
  await page.locator(mark).first().waitFor({ timeout: 10_000 });
  await placeSettled(page.locator(mark));
  // A popup fading in is drawn in colours it does not have: its animations run to their end first.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const touchOnly = await touchOnlyTargets(page);
  const bare = await sharedBareNames(page);
  found[name] = [
    ...(await audit(page)),
    // Beyond axe: a target of a tap that the keyboard cannot reach.
    ...(touchOnly.length
      ? [
          {
            rule: 'touch-only-target',
            impact: 'serious',
            nodes: touchOnly.map((t) => `${t.where} [${t.handlers.join(' ')}] "${t.text}"`),
            excused: 0,
          },
        ]
      : []),
    // Beyond axe: controls one screen shows twice under a name that does not say their target.
    ...(bare.length ? [{ rule: 'name-without-target', impact: 'serious', nodes: bare, excused: 0 }] : []),
  ];
}

/** The problems beyond the named colours, by screen; screens without any are left out. */
export function beyondNamedColours(found: Findings): Record<string, Problem[]> {
  const out: Record<string, Problem[]> = {};
  for (const [name, problems] of Object.entries(found)) {
    const left = problems.filter((p) => p.nodes.length > 0).map((p) => ({ ...p, excused: 0 }));
    if (left.length > 0) out[name] = left;
  }
  return out;
}

export function home(page: Page, tab: HomeTab): Promise<void> {
  return openHome(page, tab);
}

const tid = (id: string) => `[data-testid="${id}"]`;

async function openTile(page: Page, label: string): Promise<void> {
  await home(page, 'tab-workbench');
  await page.getByTestId('workbench').getByText(label, { exact: true }).first().click();
}

/** Closes the page on top with its back button and waits for it to leave. */
async function back(page: Page): Promise<void> {
  const pages = page.locator('[data-route]');
  const count = await pages.count();
  await page.getByTestId('page-back').last().click();
  await expect.poll(() => pages.count(), { timeout: 5000 }).toBeLessThan(count);
}

/** Closes the popup or dialog on top as a keyboard user does, and waits for it to leave. */
async function escape(page: Page, mark: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator(mark).first().waitFor({ state: 'detached', timeout: 5000 });
}

export type Walk = (page: Page, found: Findings) => Promise<void>;

export const walks: [string, Walk][] = [
  [
    'shell, account and conversations',
    async (page, found) => {
      await home(page, 'tab-messages');
      await screen(page, 'conversations', tid('conversation-row'), found);
      await page.getByTestId('delete-mode-button').click();
      await screen(page, 'conversations, delete mode', tid('delete-bar'), found);
      await page.getByTestId('delete-mode-button').click();
      await page.getByTestId('filter-button').click();
      await screen(page, 'buyer filter', tid('filter-platform'), found);
      await page.getByTestId('filter-tab-1').click();
      await screen(page, 'buyer filter, labels', tid('filter-tags'), found);
      await page.getByTestId('filter-back').click();
      await page.getByTestId('tab-workbench').click();
      await screen(page, 'workbench', tid('workbench-tile'), found);
      await page.getByTestId('tab-me').click();
      await screen(page, 'me', tid('me-sound-switch'), found);
      await page.getByTestId('me-account').click();
      await screen(page, 'account', tid('account-user-name'), found);
      await page.goto(moduleUrl('register', { route_schema: 'vaq://' }));
      await screen(page, 'registration', tid('register-agree'), found);
    },
  ],
  [
    'chat, messages and in-chat tools',
    async (page, found) => {
      await home(page, 'tab-messages');
      await page.getByTestId('conversation-item').first().click();
      await screen(page, 'chat', tid('message-row'), found);
      await page.getByTestId('emoji-button').click();
      await screen(page, 'chat, emoji', tid('emoji-panel'), found);
      await page.getByTestId('tag-button').click();
      await screen(page, 'chat, labels', tid('tag-row'), found);
      await page.getByTestId('tag-dialog').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('tag-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('add-button').click();
      await page.getByTestId('tool-menu-template').click();
      await screen(page, 'chat, quick replies', tid('template-row'), found);
      await escape(page, tid('template-page'));
      await page.getByTestId('tool-order').click();
      await screen(page, 'chat, orders', tid('order-item'), found);
      await page.getByTestId('order-cancel').first().click();
      await screen(page, 'chat, orders, cancel', tid('custom-dialog'), found);
      // An alert a tap outside does not close: its own button does.
      await page.getByTestId('alert-no').click();
      await page.getByTestId('custom-dialog').waitFor({ state: 'detached' });
      await back(page);
      await page.getByTestId('tool-voucher').click();
      await screen(page, 'chat, vouchers', tid('coupon-card'), found);
    },
  ],
  [
    'order desk and order centre',
    async (page, found) => {
      await openTile(page, 'New order');
      await screen(page, 'new order', tid('order-card-goods'), found);
      await page.getByTestId('order-warehouse').click();
      await screen(page, 'new order, warehouses', tid('popup-list-window'), found);
      await escape(page, tid('popup-list-window'));
      await page.getByTestId('order-region').click();
      await screen(page, 'new order, regions', tid('select-address'), found);
      await escape(page, tid('select-address'));
      await page.getByTestId('order-add-goods-tile').click();
      await screen(page, 'add goods', tid('select-sku'), found);
      await openTile(page, 'All orders');
      await screen(page, 'order list', tid('order-row'), found);
      await page.getByTestId('order-row').first().click();
      await screen(page, 'order detail', tid('order-card-receiver'), found);
      await page.getByTestId('order-history-address').click();
      await screen(page, 'order detail, previous addresses', tid('history-address'), found);
      await escape(page, tid('history-address'));
      await back(page);
      await page.getByTestId('order-filter-button').click();
      await screen(page, 'order filter', tid('order-filter'), found);
      await openTile(page, 'Scan distribution');
      await screen(page, 'scan distribution', tid('scanner-view'), found);
    },
  ],
  [
    'goods, inventory and purchasing',
    async (page, found) => {
      await openTile(page, 'Goods');
      await screen(page, 'goods', tid('goods-data-page'), found);
      await openTile(page, 'Goods inventory');
      await screen(page, 'goods inventory', tid('inventory-row'), found);
      await openTile(page, 'Warehouse inventory');
      await screen(page, 'warehouses', tid('warehouse-row'), found);
      await openTile(page, 'Purchase orders');
      await screen(page, 'purchase orders', tid('purchase-row'), found);
      await page.getByTestId('purchase-row').first().click();
      await screen(page, 'purchase order', tid('purchase-line'), found);
      await back(page);
      await page.getByTestId('purchase-add').click();
      await screen(page, 'new purchase order', tid('row-warehouse'), found);
      await page.getByTestId('row-supplier-open').click();
      await screen(page, 'new purchase order, suppliers', tid('supplier-row'), found);
    },
  ],
  [
    'reports and tickets',
    async (page, found) => {
      await openTile(page, 'Order sales');
      await screen(page, 'order sales', tid('order-report-row'), found);
      await page.getByTestId('report-filter-button').click();
      await screen(page, 'report filter', tid('report-filter'), found);
      await openTile(page, 'Goods sales');
      await screen(page, 'goods sales', tid('row-arrow'), found);
      await openTile(page, 'Upsell statistics');
      await screen(page, 'upsell statistics', tid('salesman-card'), found);
      await openTile(page, 'Live statistics');
      await screen(page, 'live statistics', tid('live-row'), found);
      await openTile(page, 'Warehouse board');
      await screen(page, 'warehouse board', tid('warehouse-week-chart'), found);
      await openTile(page, 'Tickets');
      await screen(page, 'tickets', tid('ticket-row'), found);
      await page.getByTestId('ticket-row').first().click();
      await screen(page, 'ticket', tid('ticket-status'), found);
      await back(page);
      await page.getByTestId('ticket-add').click();
      await screen(page, 'new ticket', tid('ticket-title'), found);
    },
  ],
  [
    'popups the keyboard opens, and more screens',
    async (page, found) => {
      // The message menu from the menu key, the long-press menu of a conversation from the menu key.
      await home(page, 'tab-messages');
      const row = page.getByTestId('conversation-item').filter({ hasText: 'Mai Anh Tran' });
      await row.focus();
      await page.keyboard.press('ContextMenu');
      await screen(page, 'conversations, row menu', tid('conversation-menu'), found);
      await escape(page, tid('conversation-menu'));
      await row.click();
      await page.getByTestId('text-message').first().waitFor({ timeout: 10_000 });
      await page.getByTestId('text-message').last().focus();
      await page.keyboard.press('Shift+F10');
      await screen(page, 'chat, message menu', tid('message-menu'), found);
      await escape(page, tid('message-menu'));
      // Pickers and menus of the lists.
      await openTile(page, 'Tickets');
      await page.getByTestId('ticket-row').first().waitFor({ timeout: 10_000 });
      await page.getByTestId('ticket-tab').click();
      await screen(page, 'tickets, kind menu', '[role="menu"]', found);
      await page.keyboard.press('Escape');
      await page.locator('[role="menu"]').waitFor({ state: 'detached' });
      await page.getByTestId('ticket-filter-button').click();
      await screen(page, 'ticket filter', tid('filter-start'), found);
      await page.getByTestId('filter-start').click();
      await screen(page, 'ticket filter, date', '[role="dialog"] >> nth=-1', found);
      await openTile(page, 'Tickets');
      await page.getByTestId('ticket-row').filter({ hasText: '52031' }).click();
      await page.getByTestId('ticket-status').waitFor({ timeout: 10_000 });
      await page.getByTestId('attachment').getByTestId('image-press').first().click();
      await screen(page, 'ticket, zoom view', tid('zoom-viewer'), found);
      await escape(page, tid('zoom-viewer'));
      await openTile(page, 'Goods');
      await page.getByTestId('goods-data-page').waitFor({ timeout: 10_000 });
      await page.getByTestId('search-field').click();
      await screen(page, 'goods, search field menu', '[role="menu"]', found);
      await page.keyboard.press('Escape');
      await openTile(page, 'Order distribution');
      await screen(page, 'order distribution', tid('distribution-search'), found);
      await openTile(page, 'Express registration');
      await screen(page, 'express registration', tid('warehouse-title'), found);
      await openTile(page, 'Warehouse board');
      await page.getByTestId('warehouse-week-chart').waitFor({ timeout: 10_000 });
      await page.getByTestId('warehouse-selector').click();
      await screen(page, 'warehouse board, warehouses', '[role="dialog"] >> nth=-1', found);
      await openTile(page, 'Grab-order tasks');
      await screen(page, 'grab-order tasks', '[data-route] >> nth=-1', found);
      await openTile(page, 'Live sales statistics');
      await screen(page, 'live sales statistics', '[data-route] >> nth=-1', found);
    },
  ],
];
