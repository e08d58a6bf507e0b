// Work that can wait for the page to be idle: what a screen does not need for
// what it draws first (its other tabs, a list's gesture).

/** Runs `fn` once the page is idle (soon after, where the browser cannot tell); answers its cancel. */
export function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}
