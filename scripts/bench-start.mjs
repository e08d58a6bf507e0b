/* global window, document, MutationObserver */
// Start benchmark (not part of the tests): builds the module with the
// simulated host (dist-dev/), opens the dev entry on the route "home" in
// Chromium with the CPU throttled 4×, and prints the median time from
// navigation to a populated home: the tab shown first has drawn its first rows
// (conversation rows the windowing shows, with the chat right, else the
// workbench's tiles), or its empty or failure view. Beside it: the gzipped
// JavaScript of the module that arrived until then, the JavaScript that
// arrived in the first second after, and the earlier moment at which the tab
// bar showed with the profile loaded.
// Every run is counted by its own page's resource timings (a script counts
// where its response ended), and the figures are the medians over the runs.
//
//   npm run bench:start [-- --runs 7] [-- --latency 0] [-- --menus few] [-- --dist <folder>]
//
// The simulated host answers every service request after its own network
// delay (120 ms in the dev entry). Without `--latency` the benchmark runs at
// that delay and at 0 (the module's own share); `--latency <ms>` runs at that
// delay alone. The time target at a delay is 600 ms plus the waits the start
// makes one after another (the profile and menus together, then the first
// tab's list). `--menus few` serves the menu tree without the chat right (the
// workbench is the first tab). The last line is one JSON object, by delay.

import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import {
  CONFIGURE_HOST,
  CPU_SLOWDOWN,
  devOutDir,
  median,
  numberArg,
  startBench,
  startUrl,
  textArg,
  throttledPage,
} from './bench-kit.mjs';

const TIME_TARGET_MS = 600;
const SIZE_TARGET_KB = 155;
/** The start's service waits one after another: profile and menus, then the first tab's list. */
const SERIAL_WAITS = 2;
/** The simulated host's network delay in the dev entry (dev-host/browser-host.ts). */
const DEV_ENTRY_DELAY_MS = 120;
/** How long after the home is populated the scripts that arrive are counted apart. */
const AFTER_MS = 1000;
/** What the page writes on its console once the home is populated. */
const POPULATED_NOTE = 'bench:start populated';

const RUNS = Math.max(1, numberArg('runs', 7));
const latency = numberArg('latency', null);
const LATENCIES = latency === null ? [DEV_ENTRY_DELAY_MS, 0] : [Math.max(0, latency)];
const MENUS = textArg('menus');

// Notes the moment the home shows its tab bar with the signed-in user's profile
// (`__homeReadyAt`), and the moment the tab shown has drawn what a seller came
// for (`__populatedAt`): conversation rows the windowing shows (it hides a row
// it has placed until it has measured it), or the list's failure view, or its
// empty list once no load is on its way; on the workbench, its tiles or a card.
const READY_PROBE = (POPULATED_NOTE) => {
  performance.setResourceTimingBufferSize(2000);
  const has = (sel) => !!document.querySelector(sel);
  const ready = () => {
    const profile = document.querySelector('[data-testid="home-profile"]');
    return has('[data-testid="home-tabs"] button') && (profile?.getAttribute('data-user-id') ?? '') !== '';
  };
  const populated = () => {
    const shown = document.querySelector('[data-testid="home-tabs"] [aria-selected="true"]');
    const tab = shown?.getAttribute('data-testid');
    if (tab === 'tab-messages') {
      const rows = document.querySelector('[data-testid="conversation-rows"]');
      return (
        // A row the windowing still hides (placed, not yet measured) is not drawn for the seller.
        has('[data-row-index]:not([style*="visibility: hidden"]) [data-testid="conversation-row"]') ||
        has('[data-testid="conversation-list-failure"]') ||
        (rows?.getAttribute('data-rows') === '0' && !has('[data-testid="conversation-list-loading"]'))
      );
    }
    if (tab === 'tab-workbench')
      return has('[data-testid="workbench-tile"]') || has('[data-testid^="workbench-card-"]');
    return false;
  };
  const watch = () => {
    const observer = new MutationObserver(() => {
      if (window.__homeReadyAt === undefined && ready()) window.__homeReadyAt = performance.now();
      if (window.__populatedAt === undefined && populated()) {
        window.__populatedAt = performance.now();
        // Told on the console: a wait that polls the page would run the harness's own script in the start.
        console.log(POPULATED_NOTE);
      }
      if (window.__homeReadyAt !== undefined && window.__populatedAt !== undefined) observer.disconnect();
    });
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
  };
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
};

/** Init script: the menu tree the simulated host serves (its preference, read when it answers). */
const CHOOSE_MENUS = (tree) => localStorage.setItem('tivarden.pref.dev.menuTree', JSON.stringify(tree));

/** The scripts of the server's origin that the page received, with when their responses ended. */
const SCRIPTS_RECEIVED = (origin) =>
  performance
    .getEntriesByType('resource')
    .filter((e) => e.name.startsWith(origin) && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd }));

const gzipSizes = new Map();
async function gzipSize(path) {
  if (!gzipSizes.has(path)) {
    gzipSizes.set(path, gzipSync(await readFile(`${devOutDir}${path}`), { level: 9 }).length);
  }
  return gzipSizes.get(path);
}

/**
 * Tells the simulated host's scripts from the module's: the module's are the
 * chunks its entry (app/main.tsx) reaches through static and dynamic imports
 * in the build's manifest; the dev entry (the simulated host, which also holds
 * the bundler's preload helper) and its fixtures are the rest, which a real
 * host does not load. A build without a manifest counts all but the dev entry
 * and its fixture chunks.
 */
async function simulatedHostFiles() {
  const html = await readFile(`${devOutDir}/index.html`, 'utf8');
  const hostEntry = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1] ?? '';
  let manifest = null;
  try {
    manifest = JSON.parse(await readFile(`${devOutDir}/.vite/manifest.json`, 'utf8'));
  } catch {
    return (path) => path === hostEntry || /\/fixtures-[^/]*\.js$/.test(path);
  }
  const module = new Set();
  const pending = ['app/main.tsx'];
  while (pending.length > 0) {
    const key = pending.pop();
    const chunk = manifest[key];
    if (!chunk || key === 'index.html' || module.has(`/${chunk.file}`)) continue;
    module.add(`/${chunk.file}`);
    pending.push(...(chunk.imports ?? []), ...(chunk.dynamicImports ?? []));
  }
  return (path) => !module.has(path);
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const mark = (value, target, unit) => `(target ≤ ${target} ${unit}) ${value <= target ? 'OK' : 'OVER'}`;

/** One start: when the home was ready and populated, and the module's scripts before and after populated. */
async function oneStart(browser, url, isHost, delayMs) {
  const { context, page } = await throttledPage(browser);
  const populated = page.waitForEvent('console', {
    predicate: (message) => message.text() === POPULATED_NOTE,
    timeout: 30_000,
  });
  await page.addInitScript(READY_PROBE, POPULATED_NOTE);
  if (MENUS) await page.addInitScript(CHOOSE_MENUS, MENUS);
  await page.addInitScript(CONFIGURE_HOST, { networkDelayMs: delayMs });
  await page.goto(url);
  await populated;
  const populatedAt = await page.evaluate(() => window.__populatedAt);
  await page.waitForFunction((at) => performance.now() >= at, populatedAt + AFTER_MS, { timeout: 30_000 });
  await page.waitForFunction(() => window.__homeReadyAt !== undefined, null, { timeout: 30_000 });
  const readyAt = await page.evaluate(() => window.__homeReadyAt);
  const received = await page.evaluate(SCRIPTS_RECEIVED, new URL(url).origin);
  await context.close();
  const before = [];
  const after = [];
  let hostBytes = 0;
  for (const { path, end } of received) {
    const bytes = await gzipSize(path);
    if (isHost(path)) hostBytes += bytes;
    else if (end <= populatedAt) before.push({ path, bytes });
    else if (end <= populatedAt + AFTER_MS) after.push({ path, bytes });
  }
  const sum = (list) => list.reduce((n, f) => n + f.bytes, 0);
  return { readyAt, populatedAt, before, after, beforeBytes: sum(before), afterBytes: sum(after), hostBytes };
}

/** Prints the runs at one delay and answers their medians. */
function report(runs, delayMs) {
  const populatedMs = median(runs.map((r) => r.populatedAt));
  const readyMs = median(runs.map((r) => r.readyAt));
  const beforeKb = median(runs.map((r) => r.beforeBytes)) / 1024;
  const beforeFiles = median(runs.map((r) => r.before.length));
  const afterKb = median(runs.map((r) => r.afterBytes)) / 1024;
  const afterFiles = median(runs.map((r) => r.after.length));
  const timeTarget = TIME_TARGET_MS + SERIAL_WAITS * delayMs;
  console.log(
    `\n${delayMs} ms simulated network delay (CPU ${CPU_SLOWDOWN}× slower${MENUS ? `, menus "${MENUS}"` : ''}), ` +
      `populated home per run (ms): ${runs.map((r) => r.populatedAt.toFixed(0)).join(', ')}`,
  );
  console.log(
    `JavaScript until populated, per run (KB gzip): ${runs.map((r) => kb(r.beforeBytes)).join(', ')}`,
  );
  // Each file with its size and in how many runs it arrived before the home was populated, and after.
  const files = new Map();
  for (const r of runs) {
    for (const [list, side] of [
      [r.before, 'before'],
      [r.after, 'after'],
    ]) {
      for (const f of list) {
        const entry = files.get(f.path) ?? { bytes: f.bytes, before: 0, after: 0 };
        entry[side] += 1;
        files.set(f.path, entry);
      }
    }
  }
  const listed = (side) =>
    [...files]
      .filter(([, f]) => f[side] > 0)
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .map(
        ([path, f]) =>
          `${path.replace(/^\/assets\//, '')} ${kb(f.bytes)} KB${f[side] < runs.length ? ` (${f[side]}/${runs.length} runs)` : ''}`,
      );
  console.log(`until populated: ${listed('before').join('; ')}`);
  console.log(`in the first second after: ${listed('after').join('; ') || 'nothing'}`);
  console.log(`simulated host (not counted): ${kb(median(runs.map((r) => r.hostBytes)))} KB gzip`);
  console.log(`home populated: ${populatedMs.toFixed(0)} ms ${mark(populatedMs, timeTarget, 'ms')}`);
  console.log(
    `JavaScript loaded until populated: ${beforeKb.toFixed(1)} KB gzip in ${beforeFiles} files ` +
      mark(beforeKb, SIZE_TARGET_KB, 'KB'),
  );
  console.log(`tab bar with the profile (no target): ${readyMs.toFixed(0)} ms`);
  console.log(
    `JavaScript loaded in the first second after: ${afterKb.toFixed(1)} KB gzip in ${afterFiles} files`,
  );
  return {
    populatedMs: Math.round(populatedMs),
    readyMs: Math.round(readyMs),
    startKb: Number(beforeKb.toFixed(1)),
    startFiles: beforeFiles,
    afterKb: Number(afterKb.toFixed(1)),
    afterFiles,
  };
}

async function main() {
  const { server, browser, close } = await startBench();
  const url = startUrl(server.origin, 'home', { route_schema: 'vaq://' });
  const isHost = await simulatedHostFiles();
  const runs = new Map(LATENCIES.map((l) => [l, []]));
  try {
    // The delays in turns, so that each meets the same load of the machine.
    for (let run = 0; run < RUNS; run++) {
      for (const delayMs of LATENCIES) runs.get(delayMs).push(await oneStart(browser, url, isHost, delayMs));
    }
  } finally {
    await close();
  }
  const figures = {};
  for (const delayMs of LATENCIES) figures[`latency${delayMs}`] = report(runs.get(delayMs), delayMs);
  console.log(JSON.stringify(figures));
}

await main();
