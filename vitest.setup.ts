import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { format } from 'node:util';
import * as React from 'react';
import { afterEach } from 'vitest';

// A wait for a state (findBy…, waitFor) gives up after 5 s rather than 1 s: on a
// busy machine (the suite run twice at once) a page takes longer to get there,
// and a test that passes waits only as long as its state takes.
configure({ asyncUtilTimeout: 5000 });

// React's act environment. Tests drive page states directly (FakeHost, fake
// timers), so updates outside an act scope are expected and not reported;
// inside an act scope (React's own `act` or Testing Library's) the environment
// supports it. The flag therefore reads "inside an act scope"; Testing
// Library's writes to it are ignored, since this already says what it means.
interface ActQueueHolder {
  ReactCurrentActQueue?: { current: unknown[] | null };
}
const internals = (
  React as unknown as { __SECRET_INTERNALS_DO_NOT_USE_OR_YOU_WILL_BE_FIRED?: ActQueueHolder }
).__SECRET_INTERNALS_DO_NOT_USE_OR_YOU_WILL_BE_FIRED;
Object.defineProperty(globalThis, 'IS_REACT_ACT_ENVIRONMENT', {
  configurable: true,
  get: () => (internals?.ReactCurrentActQueue?.current ?? null) !== null,
  set: () => {},
});

// A React warning ("Warning: …" on the error console) fails the test it
// happened in, so a new one cannot slip by in a long run.
const reactWarnings: string[] = [];
const writeError = console.error.bind(console);
// jsdom applies no style sheets, so the UI library's check that its global
// styles are in place always fails here (in a browser they are): that one
// error, word for word, is not written.
const JSDOM_ONLY_ERRORS = new Set([
  '[antd-mobile: Global] The px tester is not rendering properly. Please make sure you have imported `antd-mobile/es/global`.',
]);
console.error = (...args: unknown[]) => {
  if (args.length === 1 && typeof args[0] === 'string' && JSDOM_ONLY_ERRORS.has(args[0])) return;
  if (typeof args[0] === 'string' && args[0].startsWith('Warning:')) reactWarnings.push(format(...args));
  writeError(...args);
};
afterEach(() => {
  if (reactWarnings.length === 0) return;
  const found = reactWarnings.splice(0);
  throw new Error(`React warned during this test:\n${found.join('\n')}`);
});
