// Helpers for talking to the host: the host application's identifier and the
// pointer events of the host's voice recorder.

import { flavor, type PointerMap } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';

const ANDROID_APP_ID = 'com.harvolind.quenlar.tivarden.app';

/**
 * The host application's identifier, with ".beta" for the beta build.
 * Pages append ".ACTION_LOGIN" or ".ACTION_LANG" to name a host screen's action.
 */
export function getAndroidAppId(): string {
  return flavor === 'beta' ? `${ANDROID_APP_ID}.${flavor}` : ANDROID_APP_ID;
}

/** The pixel ratio of the window a view is shown in. */
function devicePixelRatioOf(_context: BuildContext | null | undefined): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * A pointer event for the host's voice recorder: the position in physical
 * pixels, each with exactly four decimals, and the action as a whole number
 * (0 press, 2 move, 1 release).
 */
export function pointEvent2HostEvent(
  context: BuildContext | null | undefined,
  action: number,
  position: { x: number; y: number },
): PointerMap {
  const ratio = devicePixelRatioOf(context);
  return {
    rawX: (position.x * ratio).toFixed(4),
    rawY: (position.y * ratio).toFixed(4),
    action: String(Math.trunc(action)),
  };
}
