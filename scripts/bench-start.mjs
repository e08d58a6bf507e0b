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

import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const TIME_TARGET_MS = 600;
const SIZE_TARGET_KB = 170;
const CPU_SLOWDOWN = 4;

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number.parseInt(process.argv[runsArg + 1], 10) || 7) : 7;
const latencyArg = process.argv.indexOf('--latency');
const LATENCY_MS = latencyArg > 0 ? Math.max(0, Number.parseInt(process.argv[latencyArg + 1], 10) || 0) : null;

// The e2e harness's browser finder and static server (TypeScript, loaded through Vite).
const { module: chromiumKit } = await runnerImport(`${root}e2e/chromium.ts`);
const { module: serverKit } = await runnerImport(`${root}e2e/static-server.ts`);

function buildDev() {
  return new Promise((ok, fail) => {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const env = { ...process.env, NODE_ENV: 'production' };
    const child = spawn(npm, ['run', '--silent', 'build:dev'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`npm run build:dev failed (${code}):\n${output}`))));
  });
}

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

// Replaces the simulated host's network delay as soon as the dev entry makes the host.
const SET_LATENCY = (ms) => {
  let host;
  Object.defineProperty(window, 'devHost', {
    configurable: true,
    get: () => host,
    set: (value) => {
      host = value;
      host.networkDelayMs = ms;
    },
  });
};

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const chromiumPath = chromiumKit.findChromium();
  if (!chromiumPath) {
    console.error(chromiumKit.INSTALL_HINT);
    process.exit(2);
  }
  console.log('building the dev module (dist-dev/)…');
  await buildDev();
  const server = await serverKit.serveFolder(`${root}dist-dev`);
  const browser = await chromiumKit.launchChromium(chromiumPath);
  const url = `${server.origin}/index.html?route=home&args=${encodeURIComponent(JSON.stringify({ route_schema: 'vaq://' }))}`;
  const times = [];
  let scripts = new Map();
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await chromiumKit.phoneContext(browser);
      const page = await context.newPage();
      const loaded = new Map();
      page.on('response', (response) => {
        const u = new URL(response.url());
        if (u.origin === server.origin && u.pathname.endsWith('.js')) loaded.set(u.pathname, true);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(READY_PROBE);
      if (LATENCY_MS !== null) await page.addInitScript(SET_LATENCY, LATENCY_MS);
      await page.goto(url);
      await page.waitForFunction(() => window.__homeReadyAt !== undefined, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => window.__homeReadyAt));
      if (run === 0) scripts = new Map(loaded);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // The dev build's entry chunk is the simulated host, which loads its fixtures
  // and the module as chunks of their own: the entry and the fixtures are not
  // part of what a real host loads.
  const html = await readFile(`${root}dist-dev/index.html`, 'utf8');
  const hostEntry = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1] ?? '';
  let gzipBytes = 0;
  let hostBytes = 0;
  const files = [];
  for (const path of scripts.keys()) {
    const body = await readFile(`${root}dist-dev${path}`);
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
  const latency = LATENCY_MS === null ? 'the dev entry\'s' : `${LATENCY_MS} ms`;
  console.log(`runs (ms, CPU ${CPU_SLOWDOWN}× slower, ${latency} simulated network delay): ${times.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`start JavaScript (gzip): ${files.join('; ')}`);
  console.log(`simulated host (not counted): ${(hostBytes / 1024).toFixed(1)} KB gzip`);
  console.log(`median time to home screen: ${ms.toFixed(0)} ms (target < ${TIME_TARGET_MS} ms) ${ms < TIME_TARGET_MS ? 'OK' : 'OVER'}`);
  console.log(`start JavaScript: ${kb.toFixed(1)} KB gzip (target < ${SIZE_TARGET_KB} KB) ${kb < SIZE_TARGET_KB ? 'OK' : 'OVER'}`);
}

await main();
