// The module-wide table of route names and the route factory over it.
import type { Route, RouteSettings } from './route';
import type { RouteFactory } from './navigator-state';

/** Builds the route of one name from its settings and the container's unique id. */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string) => Route<any>;

/** A route factory over a table of names: names outside the table answer null. */
export function createRouteFactory(
  table: Readonly<Record<string, RouteBuilder>> | ReadonlyMap<string, RouteBuilder>,
): RouteFactory {
  return (settings, uniqueId) => {
    const name = settings.name ?? '';
    const builder =
      table instanceof Map
        ? table.get(name)
        : Object.prototype.hasOwnProperty.call(table, name)
          ? (table as Record<string, RouteBuilder>)[name]
          : undefined;
    return builder ? builder(settings, uniqueId) : null;
  };
}

const registered = new Map<string, RouteBuilder>();

/**
 * The module-wide route table: the app shell registers its routes here (the
 * dev build adds its demo pages too), and the root navigator's default route
 * factory reads it.
 */
export const RouteTable = {
  register(name: string, builder: RouteBuilder): void {
    registered.set(name, builder);
  },
  registerAll(table: Readonly<Record<string, RouteBuilder>>): void {
    for (const [name, builder] of Object.entries(table)) registered.set(name, builder);
  },
  unregister(name: string): void {
    registered.delete(name);
  },
  has(name: string): boolean {
    return registered.has(name);
  },
  /** The route factory over the registered routes. */
  routeFactory: createRouteFactory(registered),
};
