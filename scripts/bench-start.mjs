/* global window, document, MutationObserver */
// Start benchmark (not part of the tests): builds the module with the
// simulated host (dist-dev/), opens the dev entry on the route "home" in
// Chromium with the CPU throttled 4×, and prints the median time from
// navigation to the home screen showing its tabs with the profile loaded, and
// the gzipped size of the JavaScript that start loads.
//
//   npm run bench:start [-- --runs 9] [-- --latency 0]
//
// The simulated host answers every service request after its own network
// delay (120 ms in the dev entry); `--latency <ms>` replaces that delay, to see
// the module's own share.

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
  throttledPage,
} from './bench-kit.mjs';

const TIME_TARGET_MS = 600;
const SIZE_TARGET_KB = 170;

const RUNS = Math.max(1, numberArg('runs', 7));
const latency = numberArg('latency', null);
const LATENCY_MS = latency === null ? null : Math.max(0, latency);

// Notes the moment the home screen shows its tab bar with the signed-in user's profile.
const READY_PROBE = () => {
  const ready = () => {
    const tabs = document.querySelector('[data-testid="home-tabs"] button');
    const profile = document.querySelector('[data-testid="home-profile"]');
    return !!tabs && !!profile && (profile.getAttribute('data-user-id') ?? '') !== '';
  };
  const watch = () => {
    const observer = new MutationObserver(() => {
      if (window.__homeReadyAt === undefined && ready()) {
        window.__homeReadyAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
  };
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
};

async function main() {
  const { server, browser, close } = await startBench();
  const url = startUrl(server.origin, 'home', { route_schema: 'vaq://' });
  const times = [];
  let scripts = new Map();
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await throttledPage(browser);
      const loaded = new Map();
      page.on('response', (response) => {
        const u = new URL(response.url());
        if (u.origin === server.origin && u.pathname.endsWith('.js')) loaded.set(u.pathname, true);
      });
      await page.addInitScript(READY_PROBE);
      if (LATENCY_MS !== null) await page.addInitScript(CONFIGURE_HOST, { networkDelayMs: LATENCY_MS });
      await page.goto(url);
      await page.waitForFunction(() => window.__homeReadyAt !== undefined, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => window.__homeReadyAt));
      if (run === 0) scripts = new Map(loaded);
      await context.close();
    }
  } finally {
    await close();
  }
  // The dev build's entry chunk is the simulated host, which loads its fixtures
  // and the module as chunks of their own: the entry and the fixtures are not
  // part of what a real host loads.
  const html = await readFile(`${devOutDir}/index.html`, 'utf8');
  const hostEntry = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1] ?? '';
  let gzipBytes = 0;
  let hostBytes = 0;
  const files = [];
  for (const path of scripts.keys()) {
    const body = await readFile(`${devOutDir}${path}`);
    const gz = gzipSync(body, { level: 9 }).length;
    if (path === hostEntry || /\/fixtures-[^/]*\.js$/.test(path)) {
      hostBytes += gz;
      continue;
    }
    gzipBytes += gz;
    files.push(`${path} ${(gz / 1024).toFixed(1)} KB`);
  }
  const ms = median(times);
  const kb = gzipBytes / 1024;
  const latency = LATENCY_MS === null ? "the dev entry's" : `${LATENCY_MS} ms`;
  console.log(
    `runs (ms, CPU ${CPU_SLOWDOWN}× slower, ${latency} simulated network delay): ${times.map((t) => t.toFixed(0)).join(', ')}`,
  );
  console.log(`start JavaScript (gzip): ${files.join('; ')}`);
  console.log(`simulated host (not counted): ${(hostBytes / 1024).toFixed(1)} KB gzip`);
  console.log(
    `median time to home screen: ${ms.toFixed(0)} ms (target < ${TIME_TARGET_MS} ms) ${ms < TIME_TARGET_MS ? 'OK' : 'OVER'}`,
  );
  console.log(
    `start JavaScript: ${kb.toFixed(1)} KB gzip (target < ${SIZE_TARGET_KB} KB) ${kb < SIZE_TARGET_KB ? 'OK' : 'OVER'}`,
  );
}

await main();
