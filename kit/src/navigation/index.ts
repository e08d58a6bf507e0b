// The navigation layer in one import: routes, the page stack, the navigator and the host navigation channel.
export type { BuildContext } from './build-context';
export { detachedContext } from './build-context';
export { Route, PageRoute, BasePopupRoute, DialogRoute } from './route';
export type { RouteSettings, RouteKind, PopGuard, RoutePageBuilder } from './route';
export { NavigatorState, noNavigationHost } from './navigator-state';
export type {
  RouteFactory,
  NavigationHost,
  NavigatorObserver,
  PageVisibilityObserver,
} from './navigator-state';
export { RouteTable, createRouteFactory } from './route-table';
export type { RouteBuilder } from './route-table';
export {
  Navigator,
  NavigatorView,
  RouteScope,
  PopScope,
  useRoute,
  useBuildContext,
  getRootNavigator,
  addPageVisibilityObserver,
} from './navigator';
export type { NavigatorProps } from './navigator';
export { hostNavigation, connectHostNavigation, nativePageRoute } from './navigation-channel';
