// The hybrid navigation with the host's page containers, on the channel
// "corvex.tivarden/navigation".
//
// Module → host:
//   "openHostScreen"  {"route": text, "args": map or null}  → what the screen is closed with
//   "closeContainer"  {"result": any}                       → null
// Host → module (answered by the root navigator):
//   "backPressed"      null → true when the module handled the back key
//   "containerShown", "containerHidden"  null → null
//   "appForeground", "appBackground"     null → null

import { NAVIGATION_CHANNEL, callHost, onHostCall, routeSchema } from '@bridge/index';
import type { NavigationHost, NavigatorState } from './navigator-state';

/** The route name on which host screens open. */
export function nativePageRoute(): string {
  return `${routeSchema}nativePage`;
}

/** The host's side of navigation, through the navigation channel. */
export const hostNavigation: NavigationHost = {
  isHostRoute: (name) => name === nativePageRoute(),
  pushNativeRoute: (name, args) =>
    callHost(NAVIGATION_CHANNEL, 'openHostScreen', { route: name, args: args ?? null }),
  closeContainer: (result) => callHost(NAVIGATION_CHANNEL, 'closeContainer', { result: result ?? null }),
};

/** Lets the host's navigation calls reach `navigator`; answers the disconnection. */
export function connectHostNavigation(navigator: NavigatorState): () => void {
  const offs = [
    onHostCall(NAVIGATION_CHANNEL, 'backPressed', () => navigator.handleSystemBack()),
    onHostCall(NAVIGATION_CHANNEL, 'containerShown', () => navigator.setContainerVisible(true)),
    onHostCall(NAVIGATION_CHANNEL, 'containerHidden', () => navigator.setContainerVisible(false)),
    onHostCall(NAVIGATION_CHANNEL, 'appForeground', () => navigator.setAppForeground(true)),
    onHostCall(NAVIGATION_CHANNEL, 'appBackground', () => navigator.setAppForeground(false)),
  ];
  return () => offs.forEach((off) => off());
}
