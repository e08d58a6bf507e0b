// Once per browser-test run: builds the module with the simulated host
// (dist-dev/), serves it on a free localhost port, and serves a second origin
// (e2e/fixtures/) for pages that the module shows in web views.

import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { findChromium, INSTALL_HINT } from './chromium';
import { serveFolder, type StaticServer } from './static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Empty when no Chromium was found: the browser tests then skip. */
    chromiumPath: string;
    /** Origin serving dist-dev/ (the module with the simulated host). */
    appOrigin: string;
    /** A second origin, for web-view pages. */
    webOrigin: string;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));

function buildDev(): Promise<void> {
  return new Promise((ok, fail) => {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    // Vitest sets NODE_ENV=test; the build must not inherit it (React would be its development build).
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

export default async function setup(project: TestProject) {
  const chromiumPath = findChromium() ?? '';
  project.provide('chromiumPath', chromiumPath);
  project.provide('appOrigin', '');
  project.provide('webOrigin', '');
  if (!chromiumPath) {
    console.warn(`browser tests skipped: ${INSTALL_HINT}`);
    return;
  }
  await buildDev();
  const servers: StaticServer[] = [
    await serveFolder(process.env.DEV_OUT_DIR ? `${root}/${process.env.DEV_OUT_DIR}` : `${root}/dist-dev`),
    await serveFolder(`${root}/e2e/fixtures`),
  ];
  project.provide('appOrigin', servers[0].origin);
  project.provide('webOrigin', servers[1].origin);
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}
