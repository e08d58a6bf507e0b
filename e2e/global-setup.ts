// Once per browser-test run: builds the module with the simulated host
// (dist-dev/) and the production bundle a host loads (dist/), serves each on a
// free localhost port, and serves a further origin (e2e/fixtures/) for pages
// that the module shows in web views.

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
    /** Origin serving dist/ (the module alone, as a host loads it). */
    distOrigin: string;
    /** The folder of that build. */
    distFolder: string;
    /** A second origin, for web-view pages. */
    webOrigin: string;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));

/** Runs an npm build script (with `args` after it). */
function build(script: string, args: string[] = []): Promise<void> {
  return new Promise((ok, fail) => {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    // Vitest sets NODE_ENV=test; the build must not inherit it (React would be its development build).
    const env = { ...process.env, NODE_ENV: 'production' };
    const child = spawn(npm, ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? ok() : fail(new Error(`npm run ${script} failed (${code}):\n${output}`)),
    );
  });
}

export default async function setup(project: TestProject) {
  // The production bundle is built whether or not a browser is there to open it:
  // a run beside another (DEV_OUT_DIR set) builds it beside its dev build, not into dist/.
  const devOut = process.env.DEV_OUT_DIR;
  const distFolder = devOut ? `${root}/${devOut}-dist` : `${root}/dist`;
  const distBuilt = build('build', devOut ? ['--outDir', distFolder] : []);
  const chromiumPath = findChromium() ?? '';
  project.provide('chromiumPath', chromiumPath);
  project.provide('appOrigin', '');
  project.provide('distOrigin', '');
  project.provide('distFolder', distFolder);
  project.provide('webOrigin', '');
  if (!chromiumPath) {
    await distBuilt;
    console.warn(`browser tests skipped: ${INSTALL_HINT}`);
    return;
  }
  await Promise.all([build('build:dev'), distBuilt]);
  const servers: StaticServer[] = [
    await serveFolder(devOut ? `${root}/${devOut}` : `${root}/dist-dev`),
    await serveFolder(`${root}/e2e/fixtures`),
    await serveFolder(distFolder),
  ];
  project.provide('appOrigin', servers[0].origin);
  project.provide('webOrigin', servers[1].origin);
  project.provide('distOrigin', servers[2].origin);
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}
