// The module's entry: the host loads index.html?route=<name>&args=<URL-encoded
// JSON map> with `window.tivardenBridge` injected, and the module starts on
// that route. Every error that nothing else catches goes to the host log.

import { createRoot } from 'react-dom/client';
import { println, rawErrorText, sendLog, stackText } from '@bridge/index';
import type { RouteSettings } from '@kit/navigation/route';
import { isHandledByErrorView, logUncaught } from '@app/app-route';
import { MyApp } from '@app/app';
import { routeArguments } from '@app/routes';

const guarded = new WeakSet<object>();

/**
 * The guard of the whole run: uncaught errors and unhandled rejections, timers
 * and callbacks included, become one level-101 log line each; the module keeps
 * running. An error that a page's error view already handled is not logged
 * again. Answers the removal of the guard.
 */
export function installErrorGuard(target: Window = window): () => void {
  if (guarded.has(target)) return () => {};
  guarded.add(target);
  const report = (error: unknown) => {
    // React's development build also reports errors that an error view caught; those are logged there.
    setTimeout(() => {
      if (!isHandledByErrorView(error)) logUncaught(error);
    }, 0);
  };
  const onError = (event: ErrorEvent) => report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    guarded.delete(target);
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

const BUILT_IN_ERRORS = new Set<unknown>([
  Error,
  TypeError,
  RangeError,
  ReferenceError,
  SyntaxError,
  EvalError,
  URIError,
]);

/**
 * A failure while starting: an exception (an error class of the module's own,
 * an expected failure) is logged with its text, a programming error with its
 * stack trace directly followed by its text; any other thrown value goes on to
 * the uncaught-error guard.
 */
export function reportStartFailure(error: unknown): void {
  if (error instanceof Error && !BUILT_IN_ERRORS.has(error.constructor)) {
    void sendLog('异常信息', 99, rawErrorText(error));
  } else if (error instanceof Error) {
    void sendLog('错误信息', 99, `${stackText(error)}${rawErrorText(error)}`);
  } else {
    throw error;
  }
}

/** The start route of the page's address: "route" and the JSON map "args". */
export function startRoute(search: string): RouteSettings {
  const query = new URLSearchParams(search);
  const name = query.get('route') ?? '';
  const argsText = query.get('args');
  let args: Record<string, unknown> = {};
  if (argsText !== null && argsText !== '') {
    try {
      const parsed: unknown = JSON.parse(argsText);
      args = routeArguments(parsed);
      if (args !== parsed) void println(`start arguments are not a map: ${argsText}`, { page: 'main' });
    } catch {
      void println(`start arguments are not JSON: ${argsText}`, { page: 'main' });
    }
  }
  return { name, arguments: args };
}

/** Starts the module in #root on the route of the page's address. */
export function startModule(): void {
  installErrorGuard();
  try {
    const root = document.getElementById('root');
    if (!root) throw new Error('the page has no #root element');
    createRoot(root).render(new MyApp(startRoute(window.location.search)).toElement());
  } catch (error) {
    reportStartFailure(error);
  }
}

declare global {
  interface Window {
    /** Set by a dev entry that registers more routes before the module starts (it then calls `startModule`). */
    tivardenHoldStart?: boolean;
  }
}

if (typeof window !== 'undefined' && window.tivardenBridge && !window.tivardenHoldStart) startModule();
