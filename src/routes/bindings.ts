import type { Controller } from '../core/controller';
import type { Binding } from '../core/navigator';
import { LoadOnce } from '../core/viewCode';

type ControllerClass<T extends Controller> = new () => T;

/** A binding that registers the page's controller factory; the controller is created at first look-up. */
export function bindController<T extends Controller>(cls: ControllerClass<T>): Binding {
  return (context) => context.lazyPut(cls, () => new cls());
}

/**
 * The same for a controller whose module (and the data layer only it uses) loads with the route's
 * first push: that entry's page is drawn once it has loaded, later pushes register at once. A failed
 * load is tried again at the next push.
 */
export function bindLazyController<M, T extends Controller>(
  load: () => Promise<M>,
  pick: (module: M) => ControllerClass<T>,
): Binding {
  const code = new LoadOnce(async () => bindController(pick(await load())));
  const binding: Binding = (context) => {
    const loaded = code.loaded;
    return loaded ? loaded(context) : code.load().then((bind) => bind(context));
  };
  binding.preload = () => code.load();
  return binding;
}
