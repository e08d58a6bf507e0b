/* global window */
// What the benchmarks share: building the module with the simulated host,
// serving it, starting the machine's Chromium (the e2e harness's finder and
// static server, loaded through Vite), pages with the CPU throttled, and the
// simulated host's settings made before the module loads.

import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

export const root = fileURLToPath(new URL('..', import.meta.url));
/** A mid-range phone: Chromium's CPU throttled 4×. */
export const CPU_SLOWDOWN = 4;
/** The value of `--name <text>` on the command line, or null. */
export function textArg(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 || at + 1 >= process.argv.length ? null : process.argv[at + 1];
}

/**
 * A dev build made beforehand (`--dist <folder>`), served as it is: A/B runs
 * alternate between two such folders in the same run of the machine.
 */
const givenDist = textArg('dist');
/** The dev build's folder (DEV_OUT_DIR lets runs build side by side). */
export const devOutDir = givenDist ? resolve(givenDist) : `${root}${process.env.DEV_OUT_DIR ?? 'dist-dev'}`;

const { module: chromiumKit } = await runnerImport(`${root}e2e/chromium.ts`);
const { module: serverKit } = await runnerImport(`${root}e2e/static-server.ts`);
export { chromiumKit };

/** The value of `--name <number>` on the command line, or the fallback. */
export function numberArg(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const n = Number.parseInt(process.argv[at + 1], 10);
  return Number.isFinite(n) ? n : fallback;
}

export function buildDev() {
  return new Promise((ok, fail) => {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const env = { ...process.env, NODE_ENV: 'production' };
    const child = spawn(npm, ['run', '--silent', 'build:dev'], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? ok() : fail(new Error(`npm run build:dev failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Builds the dev module, serves it and starts Chromium; exits with the install
 * hint when there is no Chromium. Answers the server, the browser and `close`.
 */
export async function startBench() {
  const chromiumPath = chromiumKit.findChromium();
  if (!chromiumPath) {
    console.error(chromiumKit.INSTALL_HINT);
    process.exit(2);
  }
  if (givenDist) {
    console.log(`serving the dev module built in ${devOutDir}/`);
  } else {
    console.log(`building the dev module (${devOutDir.slice(root.length)}/)…`);
    await buildDev();
  }
  const server = await serverKit.serveFolder(devOutDir);
  const browser = await chromiumKit.launchChromium(chromiumPath);
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** The module's start address on a route, with extra query keys for the dev entry. */
export function startUrl(origin, route, args, extra = {}) {
  const query = new URLSearchParams({ route, args: JSON.stringify(args), ...extra });
  return `${origin}/index.html?${query.toString()}`;
}

/**
 * A phone-sized page whose CPU runs `CPU_SLOWDOWN` times slower, at the device
 * pixel ratio given (2 unless given); answers the page and its protocol session.
 */
export async function throttledPage(browser, pixelRatio = 2) {
  const context = await chromiumKit.phoneContext(browser, pixelRatio);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * Init script: settings of the simulated host, made as soon as the dev entry
 * makes it (before the module loads): `networkDelayMs` replaces its network
 * delay, `printing: false` keeps its log lines and notices off the console.
 */
export const CONFIGURE_HOST = (settings) => {
  let host;
  Object.defineProperty(window, 'devHost', {
    configurable: true,
    get: () => host,
    set: (value) => {
      host = value;
      Object.assign(host, settings);
    },
  });
};

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The nearest-rank percentile `p` (0–100). */
export const percentile = (values, p) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
};
