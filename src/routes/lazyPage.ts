import type { ComponentType } from 'react';
import { ViewCode } from '../core/viewCode';

/**
 * A page view loaded with its route: its module (and the styles and libraries only it uses) stays out of
 * the start-up bundle until the route is first pushed; the navigator draws the page once it has loaded.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ViewCode {
  return new ViewCode(async () => pick(await load()));
}
