/* global window, document, MutationObserver */
// Start benchmark (not part of the tests): builds the module with the
// simulated host (dist-dev/), opens the dev entry on the route "home" in
// Chromium with the CPU throttled 4×, and prints the median time from
// navigation to the home screen showing its tabs with the profile loaded, the
// gzipped JavaScript that arrived until then, and apart from it the
// JavaScript that arrived in the first second after, and when the first tab
// drew its rows. Every run is counted by its own page's resource timings (a
// script counts where its response ended), and the figures are the medians
// over the runs.
//
//   npm run bench:start [-- --runs 9] [-- --latency 0] [-- --menus few] [-- --dist <folder>]
//
// The simulated host answers every service request after its own network
// delay (120 ms in the dev entry); `--latency <ms>` replaces that delay, to see
// the module's own share. `--menus few` serves the menu tree without the chat
// right (the workbench is the first tab). The last line is one JSON object.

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
/** How long after the home is ready the scripts that arrive are counted apart. */
const AFTER_MS = 1000;

const RUNS = Math.max(1, numberArg('runs', 7));
const latency = numberArg('latency', null);
const LATENCY_MS = latency === null ? null : Math.max(0, latency);
const MENUS = textArg('menus');

// Notes the moment the home screen shows its tab bar with the signed-in user's profile,
// and the moment the first tab shows its rows (conversations with the chat right, else the workbench's tiles).
const READY_PROBE = () => {
  performance.setResourceTimingBufferSize(2000);
  const ready = () => {
    const tabs = document.querySelector('[data-testid="home-tabs"] button');
    const profile = document.querySelector('[data-testid="home-profile"]');
    return !!tabs && !!profile && (profile.getAttribute('data-user-id') ?? '') !== '';
  };
  const firstTabDrawn = () =>
    document.querySelector('[data-testid="tab-messages"]')
      ? !!document.querySelector('[data-testid="conversation-row"]')
      : !!document.querySelector('[data-testid="workbench-tile"]');
  const watch = () => {
    const observer = new MutationObserver(() => {
      if (window.__homeReadyAt === undefined && ready()) window.__homeReadyAt = performance.now();
      if (window.__firstTabAt === undefined && firstTabDrawn()) window.__firstTabAt = performance.now();
      if (window.__homeReadyAt !== undefined && window.__firstTabAt !== undefined) observer.disconnect();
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

async function main() {
  const { server, browser, close } = await startBench();
  const url = startUrl(server.origin, 'home', { route_schema: 'vaq://' });
  const isHost = await simulatedHostFiles();
  const runs = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await throttledPage(browser);
      await page.addInitScript(READY_PROBE);
      if (MENUS) await page.addInitScript(CHOOSE_MENUS, MENUS);
      if (LATENCY_MS !== null) await page.addInitScript(CONFIGURE_HOST, { networkDelayMs: LATENCY_MS });
      await page.goto(url);
      await page.waitForFunction(() => window.__homeReadyAt !== undefined, null, { timeout: 30_000 });
      const readyAt = await page.evaluate(() => window.__homeReadyAt);
      await page.waitForFunction((at) => performance.now() >= at, readyAt + AFTER_MS, { timeout: 30_000 });
      await page.waitForFunction(() => window.__firstTabAt !== undefined, null, { timeout: 30_000 });
      const firstTabAt = await page.evaluate(() => window.__firstTabAt);
      const received = await page.evaluate(SCRIPTS_RECEIVED, server.origin);
      await context.close();
      const before = [];
      const after = [];
      let hostBytes = 0;
      for (const { path, end } of received) {
        const bytes = await gzipSize(path);
        if (isHost(path)) hostBytes += bytes;
        else if (end <= readyAt) before.push({ path, bytes });
        else if (end <= readyAt + AFTER_MS) after.push({ path, bytes });
      }
      const sum = (list) => list.reduce((n, f) => n + f.bytes, 0);
      runs.push({
        readyAt,
        firstTabAt,
        before,
        after,
        beforeBytes: sum(before),
        afterBytes: sum(after),
        hostBytes,
      });
    }
  } finally {
    await close();
  }

  const ms = median(runs.map((r) => r.readyAt));
  const firstTabMs = median(runs.map((r) => r.firstTabAt));
  const beforeKb = median(runs.map((r) => r.beforeBytes)) / 1024;
  const beforeFiles = median(runs.map((r) => r.before.length));
  const afterKb = median(runs.map((r) => r.afterBytes)) / 1024;
  const afterFiles = median(runs.map((r) => r.after.length));
  const network = LATENCY_MS === null ? "the dev entry's" : `${LATENCY_MS} ms`;
  console.log(
    `runs (ms, CPU ${CPU_SLOWDOWN}× slower, ${network} simulated network delay${MENUS ? `, menus "${MENUS}"` : ''}): ` +
      runs.map((r) => r.readyAt.toFixed(0)).join(', '),
  );
  console.log(
    `JavaScript until home ready, per run (KB gzip): ${runs.map((r) => kb(r.beforeBytes)).join(', ')}`,
  );
  // Each file with its size and in how many runs it arrived before the home was ready, and after.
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
          `${path.replace(/^\/assets\//, '')} ${kb(f.bytes)} KB${f[side] < RUNS ? ` (${f[side]}/${RUNS} runs)` : ''}`,
      );
  console.log(`until home ready: ${listed('before').join('; ')}`);
  console.log(`in the first second after: ${listed('after').join('; ') || 'nothing'}`);
  console.log(`simulated host (not counted): ${kb(median(runs.map((r) => r.hostBytes)))} KB gzip`);
  console.log(`home ready: ${ms.toFixed(0)} ms ${mark(ms, TIME_TARGET_MS, 'ms')}`);
  console.log(`first tab's rows drawn: ${firstTabMs.toFixed(0)} ms`);
  console.log(
    `JavaScript loaded until home ready: ${beforeKb.toFixed(1)} KB gzip in ${beforeFiles} files ` +
      mark(beforeKb, SIZE_TARGET_KB, 'KB'),
  );
  console.log(
    `JavaScript loaded in the first second after: ${afterKb.toFixed(1)} KB gzip in ${afterFiles} files`,
  );
  console.log(
    JSON.stringify({
      homeMs: Math.round(ms),
      firstTabMs: Math.round(firstTabMs),
      startKb: Number(beforeKb.toFixed(1)),
      startFiles: beforeFiles,
      afterKb: Number(afterKb.toFixed(1)),
      afterFiles,
    }),
  );
}

await main();
