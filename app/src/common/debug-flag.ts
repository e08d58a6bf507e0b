// The module-wide debug flag, set by every home screen from its start argument "isDebug".
// It also turns the module's debug console on or off.

import { setDebugLogging } from '@bridge/index';

/** True when the host started the home screen with "isDebug" true. */
export let isDebug = false;

export function setIsDebug(value: boolean): void {
  isDebug = value;
  setDebugLogging(value);
}
