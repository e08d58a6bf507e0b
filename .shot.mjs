/*
 * Screenshots the built app in a phone-sized Chromium page, fed by a small HTTP server over
 * dist-dev. The first argument replaces the default home address; the second is a text to click
 * before a second screenshot. Console output and page errors are echoed to the terminal.
 */
import { chromium } from 'playwright-core';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join, extname } from 'node:path';
const root = '/work/main/dist-dev';
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' };
const server = createServer(async (req, res) => {
  try { let p = new URL(req.url, 'http://x').pathname; if (p === '/') p = '/index.html';
    // The file is read before the header is written, so a failed read can still become a 404.
    const body = await readFile(join(root, p)); res.writeHead(200, { 'content-type': types[extname(p)] ?? 'application/octet-stream' }); res.end(body);
  } catch { res.writeHead(404).end(); }
}).listen(0);
// Port 0 lets the system pick a free port, which is known once the server is listening.
await new Promise(r => server.once('listening', r));
const port = server.address().port;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
page.on('console', m => console.log('console:', m.text().slice(0, 300)));
page.on('pageerror', e => console.log('pageerror:', e.message));
const url = process.argv[2] ?? `index.html?route=home&args=${encodeURIComponent(JSON.stringify({ route_schema: 'vaq://' }))}`;
await page.goto(`http://127.0.0.1:${port}/${url}`);
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/shot/home.png' });
if (process.argv[3]) { await page.getByText(process.argv[3]).first().click(); await page.waitForTimeout(800); await page.screenshot({ path: '/tmp/shot/next.png' }); }
await browser.close(); server.close();
