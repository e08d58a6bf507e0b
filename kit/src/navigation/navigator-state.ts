// The page stack of one page container: pages, popups and dialogs in one ordered stack.
import { ChangeNotifier } from '@kit/common/value-notifier';
import { Route, type RouteSettings } from './route';

/** Builds the route of a name, or answers null when the name is not the module's. */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => Route<any> | null | undefined;

/** What the navigation layer asks of the host's page containers. */
export interface NavigationHost {
  /** True when `name` opens one of the host's own screens. */
  isHostRoute(name: string): boolean;
  /** Opens a host screen and answers what it is closed with. */
  pushNativeRoute(name: string, args: unknown): Promise<unknown>;
  /** Closes the page container that shows the module. */
  closeContainer(result: unknown): Promise<unknown>;
}

/** Told about every change of the stack. */
export interface NavigatorObserver {
  didPush?(route: Route<any>, previous: Route<any> | null): void;
  didPop?(route: Route<any>, previous: Route<any> | null): void;
  didRemove?(route: Route<any>, previous: Route<any> | null): void;
}

/** Told when its page becomes visible or hidden and when the app changes between foreground and background. */
export interface PageVisibilityObserver {
  onPageShow?(): void;
  onPageHide?(): void;
  onForeground?(): void;
  onBackground?(): void;
}

/** A host that has no containers: nothing opens, nothing closes. */
export const noNavigationHost: NavigationHost = {
  isHostRoute: () => false,
  pushNativeRoute: async () => null,
  closeContainer: async () => null,
};

let nextContainer = 1;

/**
 * The in-app page stack of one page container. Pages, popups and dialogs are
 * routes of one ordered stack; the first route is the container's own page and
 * leaves only when the container is closed.
 */
export class NavigatorState extends ChangeNotifier {
  private _routes: Route<any>[] = [];
  private version = 0;
  readonly uniqueId: string;
  host: NavigationHost;
  routeFactory: RouteFactory | null;
  onUnknownRoute: ((settings: RouteSettings) => Route<any> | null) | null;
  readonly observers: NavigatorObserver[] = [];

  private readonly visibilityObservers = new Map<Route<any>, Set<PageVisibilityObserver>>();
  private shownPage: Route<any> | null = null;
  private containerVisible = true;
  private closing: Promise<unknown> | null = null;

  constructor(
    options: {
      host?: NavigationHost;
      routeFactory?: RouteFactory | null;
      onUnknownRoute?: ((settings: RouteSettings) => Route<any> | null) | null;
      uniqueId?: string;
    } = {},
  ) {
    super();
    this.host = options.host ?? noNavigationHost;
    this.routeFactory = options.routeFactory ?? null;
    this.onUnknownRoute = options.onUnknownRoute ?? null;
    this.uniqueId = options.uniqueId ?? `container_${Date.now()}_${nextContainer++}`;
  }

  get routes(): readonly Route<any>[] {
    return this._routes;
  }

  /** Changes with every change of the stack (for views that subscribe). */
  get snapshot(): number {
    return this.version;
  }

  get top(): Route<any> | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  /** True when something above the container's own page can be popped. */
  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Puts a route on top and answers what it is closed with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.navigator || route.isCompleted) throw new Error('A route can be pushed only once');
    const previous = this.top;
    route.navigator = this;
    this._routes.push(route);
    for (const o of this.observers) o.didPush?.(route, previous);
    this.changed();
    return route.popped;
  }

  /**
   * Opens a route by name: a host screen for the host's route names, else the
   * route that the route factory builds. An unknown name opens nothing.
   */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (this.host.isHostRoute(name)) {
      return this.host.pushNativeRoute(name, args ?? null) as Promise<T | undefined>;
    }
    const route = this.buildRoute({ name, arguments: args });
    if (!route) {
      console.warn(`no route named ${name}`);
      return Promise.resolve(undefined);
    }
    return this.push(route as Route<T>);
  }

  /** The route of a name, from the route factory or the unknown-route handler. */
  buildRoute(settings: RouteSettings): Route<any> | null {
    return this.routeFactory?.(settings, this.uniqueId) ?? this.onUnknownRoute?.(settings) ?? null;
  }

  /**
   * Closes exactly `route` with `result`, wherever it stands. The container's
   * own page is never removed, and a route that is gone stays gone: both answer false.
   */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    let i = this._routes.indexOf(route);
    if (i <= 0) return false;
    if (route.kind === 'page') {
      // The popups and dialogs a page opened stand right above it, up to the next page: they
      // close with it, top first, so none is left over the page beneath. A toast stays to the end of its time.
      let end = i + 1;
      while (end < this._routes.length && this._routes[end].kind !== 'page') end++;
      for (const above of this._routes.slice(i + 1, end).reverse()) if (above.modal) this.removeRoute(above);
      i = this._routes.indexOf(route);
    }
    const wasTop = i === this._routes.length - 1;
    this._routes.splice(i, 1);
    const previous = this._routes[i - 1] ?? null;
    route._complete(result);
    for (const o of this.observers) {
      if (wasTop) o.didPop?.(route, previous);
      else o.didRemove?.(route, previous);
    }
    this.visibilityObservers.delete(route);
    this.changed();
    return true;
  }

  /** Pops the top route (never the container's own page). */
  pop<T>(result?: T): boolean {
    const top = this.top;
    return top ? this.removeRoute(top, result) : false;
  }

  /**
   * The back rule for `route`: close it when something lies under it, else close
   * the host's page container. Does nothing for a route that is already gone.
   */
  popOrClose<T>(route: Route<T>, result?: T): void {
    const i = this._routes.indexOf(route);
    if (i < 0) return;
    if (i === 0) void this.closeContainer(result ?? null);
    else this.removeRoute(route, result);
  }

  /** Asks the host to close the container; a second request while one is on its way is dropped. */
  closeContainer(result: unknown = null): Promise<unknown> {
    if (this.closing) return this.closing;
    const done = () => {
      this.closing = null;
    };
    this.closing = Promise.resolve()
      .then(() => this.host.closeContainer(result))
      .then(
        (v) => {
          done();
          return v;
        },
        (e) => {
          done();
          console.warn('closeContainer failed', e);
          return null;
        },
      );
    return this.closing;
  }

  /**
   * The system back (the host's back key): the top route's guards decide; then the
   * top dialog, popup or page is popped, or, on the container's own page, the
   * container is closed. Answers true: the module always handles it.
   */
  handleSystemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (!top.willPop()) {
      top.notifyPopInvoked(false);
      return true;
    }
    if (this.canPop()) this.removeRoute(top);
    else void this.closeContainer(null);
    top.notifyPopInvoked(true);
    return true;
  }

  /** The container's end: every route still open settles without a result. */
  override dispose(): void {
    const routes = this._routes;
    this._routes = [];
    this.visibilityObservers.clear();
    this.shownPage = null;
    for (const r of routes) r._complete(undefined);
    super.dispose();
  }

  // ---- page visibility ----

  /** Registers `observer` for the visibility of `route`'s page; a visible page tells it at once (after this step). */
  addVisibilityObserver(observer: PageVisibilityObserver, route: Route<any>): void {
    let set = this.visibilityObservers.get(route);
    if (!set) this.visibilityObservers.set(route, (set = new Set()));
    if (set.has(observer)) return;
    set.add(observer);
    queueMicrotask(() => {
      if (this.shownPage === route && this.containerVisible && set!.has(observer)) observer.onPageShow?.();
    });
  }

  removeVisibilityObserver(observer: PageVisibilityObserver): void {
    for (const set of this.visibilityObservers.values()) set.delete(observer);
  }

  /** The host showed or hid the container. */
  setContainerVisible(visible: boolean): void {
    if (this.containerVisible === visible) return;
    this.containerVisible = visible;
    if (this.shownPage) this.dispatch(this.shownPage, visible ? 'onPageShow' : 'onPageHide');
  }

  /** The app went to the foreground (true) or the background (false). */
  setAppForeground(foreground: boolean): void {
    if (this.shownPage) this.dispatch(this.shownPage, foreground ? 'onForeground' : 'onBackground');
  }

  private dispatch(route: Route<any>, hook: keyof PageVisibilityObserver): void {
    const set = this.visibilityObservers.get(route);
    if (!set) return;
    for (const o of [...set]) {
      try {
        o[hook]?.();
      } catch (e) {
        console.error(e);
      }
    }
  }

  private topPage(): Route<any> | null {
    for (let i = this._routes.length - 1; i >= 0; i--)
      if (this._routes[i].kind === 'page') return this._routes[i];
    return null;
  }

  private changed(): void {
    this.version++;
    const page = this.topPage();
    if (page !== this.shownPage) {
      const old = this.shownPage;
      this.shownPage = page;
      if (this.containerVisible) {
        if (old && old.isActive) this.dispatch(old, 'onPageHide');
        if (page) this.dispatch(page, 'onPageShow');
      }
    }
    this.notifyListeners();
  }
}
