// Where a view stands (its navigator, route and words), handed to what a view calls.
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

/**
 * Where a view stands: its navigator, the route it is shown in, the words
 * holder above it, and whether it is still on screen.
 */
export interface BuildContext {
  readonly navigator: NavigatorState | null;
  readonly route: Route<any> | null;
  readonly words: WordsNotifiers | null;
  readonly mounted: boolean;
}

/** A context that belongs to nothing (never mounted). */
export const detachedContext: BuildContext = Object.freeze({
  navigator: null,
  route: null,
  words: null,
  mounted: false,
});
