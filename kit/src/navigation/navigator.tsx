// The navigator component that draws the page stack, and the page-stack operations a view calls.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { WordsScope } from '@kit/common/words-notifiers';
import { LoadingOverlay, useLoadingShows } from '@kit/common/loading-widget';
import { toCss } from '@kit/styles/colors';
import '@kit/styles/framework.css';
import type { BuildContext } from './build-context';
import {
  NavigatorState,
  type NavigationHost,
  type PageVisibilityObserver,
  type RouteFactory,
} from './navigator-state';
import { BasePopupRoute, DialogRoute, Route, type PopGuard, type RouteSettings } from './route';
import { RouteTable } from './route-table';
import { connectHostNavigation, hostNavigation } from './navigation-channel';
import { RouteFocus, focusOwner } from './route-focus';
import { installFocusSuccessor } from './focus-successor';

interface RouteScopeValue {
  navigator: NavigatorState;
  route: Route<any>;
}

/** The navigator and route that a subtree is shown in. */
export const RouteScope = createContext<RouteScopeValue | null>(null);

/** The route a component is shown in, or null outside any navigator. */
export function useRoute(): Route<any> | null {
  return useContext(RouteScope)?.route ?? null;
}

/**
 * The build context of a function component: mounted until the component
 * unmounts or its route leaves the stack.
 */
export function useBuildContext(): BuildContext {
  const scope = useContext(RouteScope);
  const words = useContext(WordsScope);
  const live = useRef({ scope, words, unmounted: false });
  live.current.scope = scope;
  live.current.words = words;
  useEffect(() => {
    const l = live.current;
    l.unmounted = false;
    return () => {
      l.unmounted = true;
    };
  }, []);
  return useMemo<BuildContext>(
    () => ({
      get navigator() {
        return live.current.scope?.navigator ?? null;
      },
      get route() {
        return live.current.scope?.route ?? null;
      },
      get words() {
        return live.current.words;
      },
      get mounted() {
        const l = live.current;
        return !l.unmounted && (l.scope ? l.scope.route.isActive : true);
      },
    }),
    [],
  );
}

function routeContext(navigator: NavigatorState, route: Route<any>): BuildContext {
  return {
    navigator,
    route,
    words: null,
    get mounted() {
      return route.isActive;
    },
  };
}

const RouteView = memo(function RouteView(props: {
  navigator: NavigatorState;
  route: Route<any>;
  index: number;
  hidden: boolean;
  /** Under the route that has the focus: out of reach of the keyboard, the pointer and screen readers. */
  inert: boolean;
  focus: RouteFocus;
}) {
  const { navigator, route, index, hidden, inert, focus } = props;
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  // A route's page is built once; later stack changes do not rebuild it.
  const page = useMemo(() => route.buildPage(routeContext(navigator, route)), [navigator, route]);
  const cls = `kit-route kit-route-${route.kind}${hidden ? ' kit-route-hidden' : ''}`;
  let body: ReactNode = page;
  if (route instanceof BasePopupRoute) {
    const d = `${route.transitionDuration}ms`;
    body = (
      <>
        <div
          className="kit-barrier"
          style={{ background: toCss(route.barrierColor), animationDuration: d }}
        />
        <div
          className="kit-popup-body"
          data-testid="popup-outside"
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          style={{ animationDuration: d }}
          onClick={(e) => {
            // A tap beside a child that does not fill the screen is a tap on the barrier: it closes the popup.
            if (e.target === e.currentTarget) route.pop();
          }}
        >
          {page}
        </div>
      </>
    );
  } else if (route instanceof DialogRoute) {
    const d = `${route.transitionDuration}ms`;
    body = (
      <>
        <div
          className="kit-barrier"
          data-testid="dialog-barrier"
          role="button"
          aria-label={route.barrierLabel}
          style={{ background: toCss(route.barrierColor), animationDuration: d }}
          onClick={() => {
            if (route.barrierDismissible) route.pop();
          }}
        />
        <div
          className={`kit-dialog-layer${route.alignment === 'center' ? ' kit-dialog-layer-center' : ''}`}
          {...(route.modal ? { role: 'dialog', 'aria-modal': true, tabIndex: -1 } : {})}
          style={{ animationDuration: d }}
        >
          {page}
        </div>
      </>
    );
  }
  return (
    <RouteScope.Provider value={scope}>
      <div
        ref={(el) => focus.setElement(route, el)}
        className={cls}
        style={{ zIndex: index + 1 }}
        aria-hidden={hidden || undefined}
        {...(inert ? { inert: '' } : {})}
        data-route={route.settings.name ?? route.kind}
      >
        {body}
      </div>
    </RouteScope.Provider>
  );
});

/** Draws a navigator's stack: pages stacked, popups over their barrier, dialogs above, the loading overlay on top. */
export function NavigatorView(props: { navigator: NavigatorState }) {
  const { navigator } = props;
  useSyncExternalStore(
    (cb) => {
      navigator.addListener(cb);
      return () => navigator.removeListener(cb);
    },
    () => navigator.snapshot,
  );
  const [focus] = useState(() => new RouteFocus(navigator));
  useEffect(() => {
    navigator.observers.push(focus);
    const stopSuccessor = installFocusSuccessor(document);
    const keys = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.isComposing || e.altKey || e.ctrlKey || e.metaKey) return;
      if (e.key === 'Escape' ? focus.escape() : e.key === 'Tab' && focus.tab(e.shiftKey)) e.preventDefault();
    };
    document.addEventListener('keydown', keys);
    return () => {
      document.removeEventListener('keydown', keys);
      stopSuccessor();
      const i = navigator.observers.indexOf(focus);
      if (i >= 0) navigator.observers.splice(i, 1);
      focus.dispose();
    };
  }, [navigator, focus]);
  const routes = navigator.routes;
  const busy = useLoadingShows();
  // Runs after every drawing of the stack, once the routes under the top one are inert.
  useLayoutEffect(() => focus.settle());
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  const owner = focusOwner(routes);
  // Under the loading overlay every route is inert, the top one included.
  const ownerIndex = busy ? routes.length : owner ? routes.indexOf(owner) : -1;
  return (
    <div className="kit-navigator">
      {routes.map((r, i) => (
        <RouteView
          key={r.id}
          navigator={navigator}
          route={r}
          index={i}
          hidden={i < topPage}
          inert={i < ownerIndex}
          focus={focus}
        />
      ))}
      <LoadingOverlay />
    </div>
  );
}

let rootNavigator: NavigatorState | null = null;

/** The navigator of the module's root, when one is shown. */
export function getRootNavigator(): NavigatorState | null {
  return rootNavigator;
}

export interface NavigatorProps {
  /** A navigator made by the caller; otherwise one is made from the props below. */
  navigator?: NavigatorState;
  /** The container's first route, built by the route factory. */
  initialRoute?: RouteSettings;
  /** Defaults to the registered route table. */
  routeFactory?: RouteFactory;
  onUnknownRoute?: (settings: RouteSettings) => Route<any> | null;
  host?: NavigationHost;
  /** Whether this navigator is the module's root and answers the host's navigation calls (default true). */
  root?: boolean;
}

function NavigatorRoot(props: NavigatorProps) {
  const [nav] = useState(() => {
    const n =
      props.navigator ??
      new NavigatorState({
        host: props.host ?? hostNavigation,
        routeFactory: props.routeFactory ?? RouteTable.routeFactory,
        onUnknownRoute: props.onUnknownRoute ?? null,
      });
    if (n.routes.length === 0 && props.initialRoute) {
      const first = n.buildRoute(props.initialRoute);
      if (first) void n.push(first);
    }
    return n;
  });
  const isRoot = props.root ?? true;
  const owned = !props.navigator;
  useEffect(
    () => () => {
      if (owned) nav.dispose();
    },
    [nav, owned],
  );
  useEffect(() => {
    if (!isRoot) return;
    rootNavigator = nav;
    const disconnect = connectHostNavigation(nav);
    return () => {
      disconnect();
      if (rootNavigator === nav) rootNavigator = null;
    };
  }, [nav, isRoot]);
  return <NavigatorView navigator={nav} />;
}

function requireNavigator(context: BuildContext): NavigatorState | null {
  return context.navigator ?? null;
}

/**
 * The navigator root component and the page-stack operations of a context.
 * Every pop is bound to the context's own route: a late caller never closes another page.
 */
export const Navigator = Object.assign(NavigatorRoot, {
  of(context: BuildContext): NavigatorState | null {
    return requireNavigator(context);
  },
  /** Pushes a route and answers its result; a context that is gone opens nothing. */
  push<T>(context: BuildContext, route: Route<T>): Promise<T | undefined> {
    const nav = requireNavigator(context);
    if (!nav || !context.mounted) return Promise.resolve(undefined);
    return nav.push(route);
  },
  /** Opens a route by name (host screens included) and answers its result. */
  pushNamed<T = unknown>(context: BuildContext, name: string, args?: unknown): Promise<T | undefined> {
    const nav = requireNavigator(context);
    if (!nav || !context.mounted) return Promise.resolve(undefined);
    return nav.pushNamed<T>(name, args);
  },
  /** Closes the context's own route with a result; false when it is already gone. */
  pop<T>(context: BuildContext, result?: T): boolean {
    return context.route ? context.route.pop(result) : false;
  },
  canPop(context: BuildContext): boolean {
    return requireNavigator(context)?.canPop() ?? false;
  },
  /** The back rule: close the context's route, or the host container when it is the container's own page. */
  popOrClose<T>(context: BuildContext, result?: T): void {
    const nav = requireNavigator(context);
    if (nav && context.route) nav.popOrClose(context.route, result);
    else void (rootNavigator ?? null)?.closeContainer(result ?? null);
  },
  /** Closes the host's page container with a result. */
  closeContainer(context: BuildContext | null, result?: unknown): Promise<unknown> {
    const nav = (context && requireNavigator(context)) ?? rootNavigator;
    return nav ? nav.closeContainer(result ?? null) : Promise.resolve(null);
  },
});

/** Registers a page-visibility observer for the context's route; answers the removal. */
export function addPageVisibilityObserver(
  context: BuildContext,
  observer: PageVisibilityObserver,
): () => void {
  const nav = context.navigator;
  const route = context.route;
  if (!nav || !route) return () => {};
  nav.addVisibilityObserver(observer, route);
  return () => nav.removeVisibilityObserver(observer);
}

/**
 * Decides what the system back does on this component's route: with `canPop`
 * false the route stays; `onPopInvoked` learns whether it was popped.
 */
export function PopScope(props: {
  canPop?: boolean;
  onPopInvoked?: (didPop: boolean) => void;
  children?: ReactNode;
}) {
  const route = useRoute();
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    if (!route) return;
    const guard: PopGuard = {
      canPop: () => latest.current.canPop ?? true,
      onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
    };
    return route.addPopGuard(guard);
  }, [route]);
  return <>{props.children}</>;
}
