// A/B runs of a benchmark (not part of the tests): two dev builds made
// beforehand, measured one after the other in turns, so that both meet the
// same load of the machine; prints each run's figures and the median of each
// figure per build.
//
//   node scripts/bench-ab.mjs --a <built folder> --b <built folder> [--runs 3] [--bench lists|start] [-- <benchmark arguments>]
//
// A build is a `npm run build:dev` output (dist-dev/), for instance of a copy of
// the tree at another commit: DEV_OUT_DIR=/tmp/a npm run build:dev.

import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { median, numberArg, textArg } from './bench-kit.mjs';

const script = fileURLToPath(new URL(`./bench-${textArg('bench') ?? 'lists'}.mjs`, import.meta.url));
const builds = { A: textArg('a'), B: textArg('b') };
if (!builds.A || !builds.B) {
  console.error(
    'usage: node scripts/bench-ab.mjs --a <built folder> --b <built folder> [--runs 3] [-- <benchmark arguments>]',
  );
  process.exit(2);
}
const RUNS = Math.max(1, numberArg('runs', 3));
const rest = process.argv.includes('--') ? process.argv.slice(process.argv.indexOf('--') + 1) : [];

/** One run of the benchmark on a build: the figures of its last line (one JSON object). */
function run(dist) {
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, [script, '--dist', dist, ...rest], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`the benchmark failed (${code}):\n${out}`));
      const lines = out.trim().split('\n');
      try {
        ok(JSON.parse(lines[lines.length - 1]));
      } catch {
        fail(new Error(`the benchmark's last line is not its figures:\n${out}`));
      }
    });
  });
}

/** The figures worth a median: numbers, and the numbers of a distribution (`key.p90`). */
function flat(figures) {
  const out = {};
  for (const [k, v] of Object.entries(figures)) {
    if (typeof v === 'number') out[k] = v;
    else if (v && typeof v === 'object')
      for (const [s, n] of Object.entries(v)) if (typeof n === 'number') out[`${k}.${s}`] = n;
  }
  return out;
}

const results = { A: [], B: [] };
for (let i = 0; i < RUNS; i++) {
  // Alternate which build goes first, so neither always meets a warmer machine.
  for (const side of i % 2 === 0 ? ['A', 'B'] : ['B', 'A']) {
    const figures = flat(await run(builds[side]));
    results[side].push(figures);
    console.log(`run ${i + 1} ${side}: ${JSON.stringify(figures)}`);
  }
}
const keys = Object.keys(results.A[0]);
const width = Math.max(...keys.map((k) => k.length));
console.log(`\nmedians of ${RUNS} runs each (A: ${builds.A}, B: ${builds.B})`);
console.log(`${'figure'.padEnd(width)}  ${'A'.padStart(9)}  ${'B'.padStart(9)}`);
const medians = { A: {}, B: {} };
for (const k of keys) {
  for (const side of ['A', 'B']) medians[side][k] = median(results[side].map((r) => r[k]));
  console.log(`${k.padEnd(width)}  ${String(medians.A[k]).padStart(9)}  ${String(medians.B[k]).padStart(9)}`);
}
console.log(JSON.stringify(medians));
