// The logical screen size, taken on the application shell's first build and
// kept once both sides are known (rotation and window changes do not update it).

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The cached screen size; null before the shell's first build. */
export let screenSize: ScreenSize | null = null;

/** The current media size of the window. */
export function mediaSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth || 0, height: window.innerHeight || 0 };
}

/**
 * Fills the cache on a shell build: when it is unset, or while one of its
 * sides is 0, the current media size is taken. Answers the cached size.
 */
export function fillScreenSize(measure: () => ScreenSize = mediaSize): ScreenSize {
  if (!screenSize) screenSize = measure();
  if (screenSize.width === 0 || screenSize.height === 0) screenSize = measure();
  return screenSize;
}

/** Forgets the cached size (tests). */
export function resetScreenSize(): void {
  screenSize = null;
}
