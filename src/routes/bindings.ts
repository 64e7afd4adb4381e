import type { Controller } from '../core/controller';
import type { Binding } from '../core/navigator';

/** A binding that registers the page's controller factory; the controller is created at first look-up. */
export function bindController<T extends Controller>(cls: new () => T): Binding {
  return (context) => context.lazyPut(cls, () => new cls());
}
