/*
 * Times how long the home screen takes to appear in a phone-sized Chromium with the CPU slowed
 * four times. It serves dist-dev locally and loads the home route in three runs, with a new
 * browser context per run. A script injected before navigation stamps milestones into
 * window.__marks, which the run reads back and prints.
 */
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
const root = '/work/main/';
const { module: serverKit } = await runnerImport(`${root}e2e/static-server.ts`);
const server = await serverKit.serveFolder(`${root}dist-dev`);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
for (let run = 0; run < 3; run++) {
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.addInitScript(() => {
  window.__marks = {};
  const obs = new MutationObserver(() => {
    const m = window.__marks;
    // The falsy check keeps the first time: once a mark is set, later mutations leave it alone.
    if (!m.root && document.querySelector('#root > *')) m.root = performance.now();
    if (!m.tabs && document.querySelector('[data-testid="home-tabs"] button')) m.tabs = performance.now();
    if (!m.three && document.querySelectorAll('[data-testid="home-tabs"] button').length === 3) m.three = performance.now();
    const p = document.querySelector('[data-testid="home-profile"]');
    if (!m.profile && p && p.getAttribute('data-user-id')) m.profile = performance.now();
  });
  // Attributes are watched too, because data-user-id may be filled in on an element that already
  // exists.
  document.addEventListener('DOMContentLoaded', () => { window.__marks.dcl = performance.now(); obs.observe(document.documentElement, { subtree: true, childList: true, attributes: true }); });
});
await page.goto(`${server.origin}/index.html?route=home&args=%7B%7D`);
// The profile mark ends the wait; without it the run fails after 20 seconds.
await page.waitForFunction(() => window.__marks.profile, null, { timeout: 20000 });
const marks = await page.evaluate(() => ({ ...window.__marks, script: performance.getEntriesByType('resource').filter(e => e.name.endsWith('.js')).map(e => [e.name.split('/').pop(), Math.round(e.startTime), Math.round(e.responseEnd)]) }));
const calls = await page.evaluate(() => window.devHost.calls.length);
console.log(JSON.stringify(marks), 'calls', calls);
await ctx.close();
}
await browser.close(); await server.close();
