// The pages of the fixture web sites, for the dev server and the dev build
// (Node side). Each page is a file of this folder; it is served with the
// sites' shared style and script and the simulated host's page script (what
// a native web view gives a page: script channels, scripts the app runs),
// so that one file works in the browser and in the browser tests alike.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { seedPurchases } from '../services/purchase';
import { boardFigures } from '../services/report-board';
import { SITE_HOST_NAMES, type SiteName } from './hosts';

interface SitePage {
  site: SiteName;
  /** The address path (no query), as the module builds it. */
  path: string;
  file: string;
  /** Data the page reads from its "site-data" block. */
  data?: () => unknown;
}

/** The ERP's records that its print pages show: the purchase orders a fresh host starts with. */
function printData() {
  const seed = seedPurchases();
  const orders: Record<string, unknown> = {};
  for (const o of seed.orders) {
    orders[o.PurchaseId] = {
      date: o.PurchaseDateDisplay,
      supplier: o.SupplierName,
      warehouse: o.WarehouseName,
      purchaser: o.PurchaserName,
      lines: (seed.lines.get(o.PurchaseId) ?? []).map((l) => ({
        sku: l.SkuId,
        name: l.SkuName,
        qty: l.PurchaseQty,
        price: l.PurchasePrice,
      })),
    };
  }
  return { company: 'Lina Home & Living Co., Ltd.', orders };
}

const PAGES: SitePage[] = [
  // The same figures as the in-app sales board's services.
  {
    site: 'erp',
    path: '/reportCenter/saleReport/IndexNew',
    file: 'sales-board.html',
    data: () => boardFigures,
  },
  { site: 'erp', path: '/print/print/AppPreview', file: 'print-preview.html', data: printData },
  { site: 'vaq', path: '/ReportCenter/Monitor/Realtime', file: 'live-sales.html' },
  { site: 'vaq', path: '/Common/IM/Chat', file: 'customer-service.html' },
  { site: 'plumora', path: '/knowledge/index', file: 'knowledge-base.html' },
  {
    site: 'plumora',
    path: '/knowledge/files/order-sync-checklist.txt',
    file: 'files/order-sync-checklist.txt',
  },
  { site: 'plumora', path: '/record/index', file: 'service-records.html' },
  {
    site: 'plumora',
    path: '/record/files/service-records-2026-12.csv',
    file: 'files/service-records-2026-12.csv',
  },
  { site: 'plumora', path: '/WorkOrder/ProductDemand/index', file: 'product-demand.html' },
];

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
};

const read = (name: string) => readFileSync(fileURLToPath(new URL(name, import.meta.url)), 'utf8');

/** A text put inside a <script> element: nothing in it can close the element. */
const inScript = (text: string) => text.replace(/<\/(script)/gi, '<\\/$1');

function render(page: SitePage): string {
  const body = read(page.file);
  if (!page.file.endsWith('.html')) return body;
  const data = page.data
    ? `<script type="application/json" id="site-data">${JSON.stringify(page.data()).replace(/</g, '\\u003c')}</script>`
    : '';
  const head = [
    `<style>${read('site.css')}</style>`,
    `<script>${inScript(read('../../e2e/fixtures/webview-shim.js'))}</script>`,
    `<script>${inScript(read('site.js'))}</script>`,
    data,
  ].join('\n');
  return body.replace('<head>', `<head>\n${head}`);
}

export interface SiteResponse {
  type: string;
  body: string;
}

/** The site of a request's host name (without port), or null for any other host. */
export function siteOf(hostname: string): SiteName | null {
  const name = hostname.toLowerCase();
  const found = (Object.keys(SITE_HOST_NAMES) as SiteName[]).find((s) => SITE_HOST_NAMES[s] === name);
  return found ?? null;
}

/** The page of `site` at `path`, or null when the site has none there. */
export function sitePage(site: SiteName, path: string): SiteResponse | null {
  const page = PAGES.find((p) => p.site === site && p.path === path);
  if (!page) return null;
  return { type: TYPES[page.file.split('.').pop() ?? ''] ?? 'application/octet-stream', body: render(page) };
}

/**
 * Every page as a file of a static build: a path without a file ending
 * becomes a folder with an index.html, as static servers look it up.
 */
export function siteFiles(): { fileName: string; source: string }[] {
  return PAGES.map((page) => {
    const name = page.path.replace(/^\//, '');
    return { fileName: /\.[a-z]+$/i.test(name) ? name : `${name}/index.html`, source: render(page) };
  });
}
