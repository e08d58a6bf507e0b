// Whether a page or view build is running. Builds re-sync their fields from
// their records (a controller's text set while building); the fields' redraw
// notices wait until the build is over, since React must not be told of an
// update of one component while it renders another.

let depth = 0;

/** Runs a build; `isBuilding()` is true while it runs. */
export function whileBuilding<T>(build: () => T): T {
  depth++;
  try {
    return build();
  } finally {
    depth--;
  }
}

/** True while a build runs. */
export function isBuilding(): boolean {
  return depth > 0;
}

/**
 * A store listener for React's `useSyncExternalStore` that is safe to call
 * from a build: during a build it is called once the build is over.
 */
export function afterBuild(listener: () => void): () => void {
  return () => (isBuilding() ? queueMicrotask(listener) : listener());
}
