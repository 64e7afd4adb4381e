import { getNavigator } from '../core/appNavigator';
import { type RouteArgs, type RouteName, routeQuery } from './routeMap';

/**
 * Pushes a route of the app over the current page. The promise settles with the route's result when
 * it is removed.
 */
export function openRoute<N extends RouteName, R = unknown>(
  name: N,
  ...args: RouteArgs<N>
): Promise<R | undefined> {
  return getNavigator().push<R>(name, routeQuery(name, ...args));
}

/** Replaces the whole stack with a route of the app. */
export function replaceRoute<N extends RouteName, R = unknown>(
  name: N,
  ...args: RouteArgs<N>
): Promise<R | undefined> {
  return getNavigator().replaceAll<R>(name, routeQuery(name, ...args));
}
