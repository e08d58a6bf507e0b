// The entries of the page stack: full-screen pages, popups over a barrier, and dialogs.
import type { ReactNode } from 'react';
import { Colors, type Color } from '@kit/styles/colors';
import type { BuildContext } from './build-context';
import type { NavigatorState } from './navigator-state';

/** Name and arguments of a route. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
  /** A popup's or dialog's name for screen readers where it shows no heading: its title word. */
  label?: string;
}

export type RouteKind = 'page' | 'popup' | 'dialog';

/**
 * Asked before the system back pops a route. Answer false to keep the route;
 * `onPopInvoked` is then told whether the route was popped.
 */
export interface PopGuard {
  canPop(): boolean;
  onPopInvoked?(didPop: boolean): void;
}

let nextRouteId = 1;

/**
 * One entry of the in-app page stack. `popped` settles with the value the
 * route is closed with (undefined without one), exactly once.
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  abstract readonly kind: RouteKind;
  settings: RouteSettings;
  /** The navigator whose stack holds the route; set on push, kept after pop. */
  navigator: NavigatorState | null = null;
  readonly popped: Promise<T | undefined>;
  private _resolve!: (v: T | undefined) => void;
  private _done = false;
  private readonly guards = new Set<PopGuard>();

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve;
    });
  }

  /**
   * A modal route takes the focus when it comes on top and leaves everything under it out of
   * reach (pages, popups and dialogs are modal; a toast is not).
   */
  get modal(): boolean {
    return true;
  }

  /** True while the route is on its navigator's stack. */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** True while the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return !!routes && routes[routes.length - 1] === this;
  }

  /** True once the route has been closed. */
  get isCompleted(): boolean {
    return this._done;
  }

  /**
   * Closes this route and no other: a late caller can never close another page.
   * Answers false when the route is no longer on the stack.
   */
  pop(result?: T): boolean {
    return this.navigator?.removeRoute(this, result) ?? false;
  }

  /** Builds what the route shows; `context` is the route's own context. */
  abstract buildPage(context: BuildContext): ReactNode;

  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** Whether the system back may pop the route (every guard agrees). */
  willPop(): boolean {
    for (const g of this.guards) if (!g.canPop()) return false;
    return true;
  }

  /** Tells the guards how a system back ended. */
  notifyPopInvoked(didPop: boolean): void {
    for (const g of [...this.guards]) g.onPopInvoked?.(didPop);
  }

  /** @internal settles `popped`; called by the navigator. */
  _complete(result: T | undefined): void {
    if (this._done) return;
    this._done = true;
    this._resolve(result);
  }
}

export type RoutePageBuilder = (context: BuildContext) => ReactNode;

/** A full-screen page. It draws no transition of its own. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly builder: RoutePageBuilder;

  constructor(options: { builder: RoutePageBuilder; settings?: RouteSettings }) {
    super(options.settings);
    this.builder = options.builder;
  }

  buildPage(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}

/**
 * The popup route of bottom sheets, filters and menus: not opaque, over a
 * black38 barrier; its full-screen child provides its own tap-outside area.
 */
export class BasePopupRoute<T = unknown> extends Route<T> {
  readonly kind = 'popup' as const;
  readonly transitionDuration: number;
  readonly child: ReactNode | RoutePageBuilder;
  readonly barrierColor: Color = Colors.black38;

  /** `new BasePopupRoute(300, child)` or `new BasePopupRoute({ transitionDuration: 300, child })`. */
  constructor(
    options:
      number | { transitionDuration?: number; child: ReactNode | RoutePageBuilder; settings?: RouteSettings },
    child?: ReactNode | RoutePageBuilder,
  ) {
    const o: { transitionDuration?: number; child?: ReactNode | RoutePageBuilder; settings?: RouteSettings } =
      typeof options === 'number' ? { transitionDuration: options, child } : options;
    super(o.settings);
    this.transitionDuration = o.transitionDuration ?? 300;
    this.child = o.child ?? null;
  }

  buildPage(context: BuildContext): ReactNode {
    return typeof this.child === 'function' ? (this.child as RoutePageBuilder)(context) : this.child;
  }
}

/** A modal dialog: a barrier in its colour and the dialog's view over it. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog' as const;
  readonly builder: RoutePageBuilder;
  readonly barrierColor: Color;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  readonly transitionDuration: number;
  /** Where the dialog sits: centred (dialogs) or as the builder places it. */
  readonly alignment: 'center' | 'none';
  private readonly _modal: boolean;

  constructor(options: {
    builder: RoutePageBuilder;
    barrierColor?: Color;
    barrierDismissible?: boolean;
    barrierLabel?: string;
    transitionDuration?: number;
    alignment?: 'center' | 'none';
    /** false for a message that shows over the page without taking the focus from it (a toast). */
    modal?: boolean;
    settings?: RouteSettings;
  }) {
    super(options.settings);
    this.builder = options.builder;
    this._modal = options.modal ?? true;
    this.barrierColor = options.barrierColor ?? Colors.black54;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel ?? 'Dismiss';
    this.transitionDuration = options.transitionDuration ?? 150;
    this.alignment = options.alignment ?? 'center';
  }

  override get modal(): boolean {
    return this._modal;
  }

  buildPage(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}
