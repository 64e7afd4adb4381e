/*
 * Tests how routes behave whose controller or page code arrives after the push. Most tests give a
 * Navigator a load function that they settle by hand, so they can look at an entry before, during
 * and after its load. The entry's ready promise is the link between the two sides: it is present
 * while code is still loading and undefined when everything is at hand. The same set-up covers
 * closing early, failed loads, retries and preloading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from '../core/controller';
import { Navigator } from '../core/navigator';
import { Registry } from '../core/registry';
import { bindLazyController } from './bindings';
import { lazyPage } from './lazyPage';

class DetailController extends Controller {}

const Page = () => null;

/** A module load that the test settles, counting its starts. */
function deferredModule() {
  // Gets one element per started load, so loads[1] is the second attempt and the length tells how
  // often the module was requested.
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ DetailController: typeof DetailController }>((resolve, reject) =>
      loads.push({ resolve: () => resolve({ DetailController }), reject }),
    );
  return { load, loads };
}

let registry: Registry;

beforeEach(() => {
  // Passed to each Navigator as its registry, so registrations do not carry over between tests.
  registry = new Registry();
});

/**
 * Creates a new binding per call, because a binding remembers its loaded code and would otherwise
 * let one test skip the load of another.
 */
function navigatorWith(load: () => Promise<{ DetailController: typeof DetailController }>) {
  const nav = new Navigator(
    [
      { name: '/home', page: Page },
      { name: '/detail', page: Page, binding: bindLazyController(load, (m) => m.DetailController) },
    ],
    registry,
  );
  void nav.replaceAll('/home');
  return nav;
}

describe('a controller that loads with its route', () => {
  it('is registered for the entry once its module has loaded; later pushes register at once', async () => {
    const { load, loads } = deferredModule();
    const nav = navigatorWith(load);
    void nav.push('/detail?id=1');
    const first = nav.top!;
    // The entry is on the stack at once; its controller comes with the module.
    expect(nav.currentPage?.name).toBe('/detail');
    expect(first.ready).toBeDefined();
    // Registration is checked under the entry's own scope, since two entries of the same route
    // each get their own controller.
    expect(registry.isRegistered(DetailController, first.scope)).toBe(false);
    loads[0]!.resolve();
    await first.ready;
    expect(registry.find(DetailController, first.scope).routeParams).toEqual({ id: '1' });

    void nav.push('/detail?id=2');
    const second = nav.top!;
    // The binding now finds its code loaded and registers synchronously, so it returns no promise
    // to wait for.
    expect(second.ready).toBeUndefined();
    expect(registry.find(DetailController, second.scope).routeParams).toEqual({ id: '2' });
    expect(loads).toHaveLength(1);
  });

  it('registers nothing for an entry that closed while its module loaded', async () => {
    const { load, loads } = deferredModule();
    const nav = navigatorWith(load);
    void nav.push('/detail?id=1');
    const entry = nav.top!;
    // Takes the entry off the stack while its load is pending; the module still arrives
    // afterwards, but must not register a controller that nobody would remove.
    nav.back();
    loads[0]!.resolve();
    await entry.ready;
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('closes the entry of a failed load, reports it, and tries the load again at the next push', async () => {
    const { load, loads } = deferredModule();
    const nav = navigatorWith(load);
    const failures: unknown[] = [];
    nav.onLoadFailure = (error) => failures.push(error);
    void nav.push('/detail');
    const failed = nav.top!;
    loads[0]!.reject(new Error('offline'));
    await expect(failed.ready).rejects.toThrow('offline');
    // Gives the navigator's own handling of the rejection one more turn to run before the stack is
    // checked.
    await Promise.resolve();
    expect(nav.currentPage?.name).toBe('/home');
    expect(failures).toEqual([new Error('offline')]);
    void nav.push('/detail');
    // A failed load is not kept, so the second push calls load again and the count goes from 1 to
    // 2.
    expect(loads).toHaveLength(2);
    loads[1]!.resolve();
    await nav.top!.ready;
    expect(registry.isRegistered(DetailController, nav.top!.scope)).toBe(true);
  });
});

describe('a route loaded ahead', () => {
  it('draws its first push at once: page and controller code are at hand', async () => {
    const { load, loads } = deferredModule();
    const nav = navigatorWith(load);
    // Runs the binding's preload, which fills the same stored code that a push reads; no entry is
    // created for it.
    const preloading = nav.preload('/detail');
    loads[0]!.resolve();
    await preloading;
    void nav.push('/detail?id=7');
    const entry = nav.top!;
    expect(entry.ready).toBeUndefined();
    expect(nav.isReady(entry)).toBe(true);
    expect(registry.find(DetailController, entry.scope).routeParams).toEqual({ id: '7' });
    expect(loads).toHaveLength(1);
  });

  it('tries a failed preload again at the push', async () => {
    const { load, loads } = deferredModule();
    const nav = navigatorWith(load);
    const preloading = nav.preload('/detail');
    loads[0]!.reject(new Error('offline'));
    await expect(preloading).rejects.toThrow('offline');
    // The failed preload left nothing stored, so this push starts the second load.
    void nav.push('/detail');
    expect(loads).toHaveLength(2);
  });
});

describe('a page whose code loads with its route', () => {
  // The fetch resolves to the component itself, so the pick function returns it unchanged.
  const pageCode = (fetch: () => Promise<() => null>) => lazyPage(fetch, (view) => view);

  it('is drawn from its code once loaded; a later push needs no wait', async () => {
    const code = pageCode(async () => Page);
    const nav = new Navigator(
      [
        { name: '/home', page: Page },
        { name: '/about', page: code },
      ],
      registry,
    );
    void nav.replaceAll('/home');
    void nav.push('/about');
    const first = nav.top!;
    expect(nav.isReady(first)).toBe(false);
    await first.ready;
    expect(nav.isReady(first)).toBe(true);
    expect(code.loaded).toBe(Page);
    void nav.push('/about');
    expect(nav.top!.ready).toBeUndefined();
  });

  // In the first case /home remains below the closed page. In the second the stack would be left
  // empty, so the navigator goes to restartRoute, here /start.
  it.each([
    ['over another page', ['/home', '/about'], ['/home']],
    ['as the only page', ['/about'], ['/start']],
  ])('that fails to load %s closes with a report', async (_, routes, left) => {
    const code = pageCode(() => Promise.reject(new Error('offline')));
    const nav = new Navigator(
      [
        { name: '/home', page: Page },
        { name: '/start', page: Page },
        { name: '/about', page: code },
      ],
      registry,
    );
    nav.restartRoute = '/start';
    const failures: unknown[] = [];
    nav.onLoadFailure = (error) => failures.push(error);
    void nav.replaceAll(routes[0]!);
    for (const route of routes.slice(1)) void nav.push(route);
    // Waits for the load to fail and swallows the rejection, which the test checks through
    // onLoadFailure instead.
    await nav.top!.ready?.catch(() => undefined);
    await Promise.resolve();
    expect(nav.entries.map((e) => e.name)).toEqual(left);
    expect(failures).toHaveLength(1);
  });
});
