import { type ComponentType, lazy } from 'react';

/**
 * A page view loaded with its route: its module (and the styles and libraries only it uses) stays out of
 * the start-up bundle until the route is first pushed.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(async () => ({ default: pick(await load()) }));
}
