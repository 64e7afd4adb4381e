/*
 * Exercises the navigator together with its registry without drawing anything: the tests stand in
 * for the view by calling find, pageShown or render themselves. Before each test a new registry
 * and navigator are made and the shared step log is emptied, so stack keys and controllers do not
 * carry over. DetailController writes its lifecycle calls to that log, which lets a test compare
 * their order with pushes, closes and settled promises. Pushes whose result is not awaited are
 * marked void, as their promise stays pending until the entry leaves the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Navigator, parseRouteText, type RouteDef } from './navigator';
import { Registry } from './registry';

const Page = () => null;
const steps: string[] = [];

class DetailController extends Controller {
  override onInit() {
    steps.push(`init ${this.param('id')} ${this.intParam('index')}`);
  }
  override onReady() {
    steps.push('ready');
  }
  override onClose() {
    steps.push('close');
  }
}

class OtherController extends Controller {}

const routes: RouteDef[] = [
  { name: '/home', page: Page },
  { name: '/detail', page: Page, binding: (b) => b.lazyPut(DetailController, () => new DetailController()) },
  { name: '/login', page: Page, children: [{ name: '/account', page: Page }] },
];

let registry: Registry;
let nav: Navigator;

beforeEach(() => {
  steps.length = 0;
  registry = new Registry();
  // The registry is passed in because the constructor otherwise falls back to the app-wide one,
  // which the tests would then share.
  nav = new Navigator(routes, registry);
});

describe('registry', () => {
  it('keeps the first instance of a class', () => {
    const first = new OtherController();
    registry.put(OtherController, first);
    expect(registry.put(OtherController, new OtherController())).toBe(first);
    expect(registry.find(OtherController)).toBe(first);
  });

  it('keeps the first factory and creates the instance at the first look-up, starting it once', () => {
    let made = 0;
    registry.lazyPut(DetailController, () => {
      made++;
      return new DetailController();
    });
    registry.lazyPut(DetailController, () => {
      throw new Error('second factory must be ignored');
    });
    expect(made).toBe(0);
    const a = registry.find(DetailController);
    expect(registry.find(DetailController)).toBe(a);
    expect(made).toBe(1);
    // No route gave parameters here, so id reads as an empty text and index as 0, which leaves two
    // spaces after init.
    expect(steps).toEqual(['init  0']);
  });

  it('reports a class that is not registered', () => {
    expect(() => registry.find(OtherController)).toThrow(/OtherController is not registered/);
    expect(registry.tryFind(OtherController)).toBeUndefined();
  });
});

describe('navigator', () => {
  it('runs the binding on push and closes the controller with its route', async () => {
    void nav.replaceAll('/home');
    const done = nav.push('/detail?id=7', { index: '3' });
    expect(registry.isRegistered(DetailController)).toBe(true);
    // The push has only scheduled the start of the controller; this look-up creates it at once,
    // with id from the route text and index from the params object.
    const controller = registry.find(DetailController);
    expect(steps).toEqual(['init 7 3']);
    nav.pageShown(nav.currentPage!.key);
    // The second call must not log ready again, since a page may be reported as shown more than
    // once.
    nav.pageShown(nav.currentPage!.key);
    expect(nav.back('result')).toBe(true);
    await expect(done).resolves.toBe('result');
    expect(steps).toEqual(['init 7 3', 'ready', 'close']);
    expect(controller.isClosed).toBe(true);
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('starts the controllers of a page pushed over another in the next task, before any draw', async () => {
    void nav.replaceAll('/detail?id=1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first page of a stack is created by its draw, with what the app's root puts in place.
    expect(steps).toEqual([]);
    void nav.push('/detail?id=2');
    expect(steps).toEqual([]);
    // Without scheduler.postTask the push queued its own zero timer before this one, and timers of
    // equal delay run in order, so the start is over when this wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['init 2 0']);
    expect(registry.ownedInstances(nav.currentPage!.key)).toHaveLength(1);
  });

  it('starts nothing for a pushed page that closed before its controllers were due', async () => {
    void nav.replaceAll('/home');
    void nav.push('/detail?id=3');
    // The scheduled start still runs, but it looks for its key on the stack first and finds it
    // gone, so neither init nor close is logged.
    nav.back();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual([]);
  });

  it('settles every pushed route when the whole stack is replaced', async () => {
    void nav.replaceAll('/home');
    const detail = nav.push('/detail');
    // Creates the controller now, so that replacing the stack has an instance to close.
    registry.find(DetailController);
    // At this point the top page is the /detail entry with key r2. Keys come from a counter that
    // is not reset with the stack, so the page pushed by replaceAll gets r3.
    const home = nav.currentPage;
    void nav.replaceAll('/login', { cleared: 'true' });
    await expect(detail).resolves.toBeUndefined();
    expect(steps).toContain('close');
    expect(nav.entries.map((e) => e.name)).toEqual(['/login']);
    expect(nav.currentPage?.params).toEqual({ cleared: 'true' });
    expect(nav.currentPage?.key).not.toBe(home?.key);
  });

  it('reads parameters from the route text and takes defaults for absent ones', () => {
    void nav.replaceAll('/home');
    void nav.push('/detail?id=12&index=abc');
    const c = registry.find(DetailController);
    expect(c.param('id')).toBe('12');
    // A value that is no number, such as abc, gives the same 0 as an absent one.
    expect(c.intParam('index')).toBe(0);
    expect(c.param('from')).toBe('');
    expect(c.intParam('page')).toBe(0);
  });

  it('keeps dialogs and sheets on the stack so back closes them first', async () => {
    void nav.replaceAll('/home');
    // dismissible governs taps on the barrier only, so the later call to back still closes this
    // dialog.
    const dialog = nav.openDialog(() => null, { dismissible: false });
    const sheet = nav.openSheet(() => null);
    expect(nav.isOverlayOpen).toBe(true);
    expect(nav.currentPage?.name).toBe('/home');
    nav.back(2);
    await expect(sheet).resolves.toBe(2);
    nav.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.isOverlayOpen).toBe(false);
    expect(nav.back()).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it('removes a given dialog that is not on top', async () => {
    void nav.replaceAll('/home');
    const loading = nav.openDialog(() => null);
    // openDialog returns just the promise, so the key has to be read while this dialog is still on
    // top.
    const loadingKey = nav.top!.key;
    // Without an owner this dialog belongs to the page, not to the dialog under it. Its scope
    // lacks loadingKey, so it survives the removal and two entries remain.
    void nav.openDialog(() => null);
    expect(nav.remove(loadingKey)).toBe(true);
    await expect(loading).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(2);
    expect(nav.remove(loadingKey)).toBe(false);
  });

  it('hands each overlay a close that removes only that overlay', async () => {
    void nav.replaceAll('/home');
    let closeFirst: ((r?: unknown) => void) | undefined;
    const first = nav.openDialog(
      (close) => {
        closeFirst = close;
        return null;
      },
      { barrier: 'clear' },
    );
    void nav.openSheet(() => null);
    // The close function reaches the test only through a render, so the overlays are rendered by
    // hand; the page entry has no render and is skipped.
    for (const e of nav.entries) e.render?.();
    expect(nav.entries[1]?.barrier).toBe('clear');
    closeFirst!('done');
    await expect(first).resolves.toBe('done');
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it('knows child routes by their joined name and refuses unknown ones', async () => {
    void nav.replaceAll('/login');
    void nav.push('/login/account');
    expect(nav.currentPage?.name).toBe('/login/account');
    // An unknown name gives a rejected promise instead of a synchronous throw, and nothing is put
    // on the stack.
    await expect(nav.push('/nowhere')).rejects.toThrow(/Unknown route/);
  });

  it('splits route texts', () => {
    // The text is split into parameters before it is decoded, so the encoded & and = stay part of
    // url.
    expect(parseRouteText('/webview?url=https%3A%2F%2Fa.b%2F%3Fx%3D1%26y%3D2')).toEqual({
      name: '/webview',
      params: { url: 'https://a.b/?x=1&y=2' },
    });
    expect(parseRouteText('/home')).toEqual({ name: '/home', params: {} });
  });
});

describe('the back action', () => {
  class PanelController extends Controller {
    panelOpen = true;
    /**
     * Takes the back action once, to close the panel, and declines from then on, so the next one
     * falls through to the route.
     */
    override onBack(): boolean {
      if (!this.panelOpen) return false;
      this.panelOpen = false;
      return true;
    }
  }
  const panelRoutes: RouteDef[] = [
    { name: '/home', page: Page },
    { name: '/reader', page: Page, binding: (b) => b.lazyPut(PanelController, () => new PanelController()) },
  ];

  it('lets the top controller take it first, then closes the route', () => {
    nav = new Navigator(panelRoutes, registry);
    void nav.replaceAll('/home');
    void nav.push('/reader');
    // The look-up also creates the controller, so there is an instance for requestBack to ask.
    const reader = registry.find(PanelController);
    expect(nav.requestBack()).toBe(true);
    expect(reader.panelOpen).toBe(false);
    expect(nav.currentPage?.name).toBe('/reader');
    expect(nav.requestBack()).toBe(true);
    expect(nav.currentPage?.name).toBe('/home');
    expect(reader.isClosed).toBe(true);
    expect(nav.requestBack()).toBe(false);
  });

  it('asks only the top entry: a dialog over the page closes before the page is asked', () => {
    nav = new Navigator(panelRoutes, registry);
    void nav.replaceAll('/home');
    void nav.push('/reader');
    const reader = registry.find(PanelController);
    void nav.openDialog(() => null);
    // The dialog has neither handlers nor controllers of its own, so it closes directly and the
    // panel of the page below stays open.
    expect(nav.requestBack()).toBe(true);
    expect(nav.isOverlayOpen).toBe(false);
    expect(reader.panelOpen).toBe(true);
  });

  it('asks view handlers newest first and stops at the first that takes it', () => {
    void nav.replaceAll('/home');
    void nav.push('/detail');
    const seen: string[] = [];
    const key = nav.top!.key;
    nav.addBackHandler(key, () => {
      seen.push('outer');
      return false;
    });
    const stop = nav.addBackHandler(key, () => {
      seen.push('inner');
      return true;
    });
    expect(nav.requestBack()).toBe(true);
    expect(seen).toEqual(['inner']);
    stop();
    // With the inner handler gone the outer one is asked; it declines, so the page closes.
    expect(nav.requestBack()).toBe(true);
    expect(seen).toEqual(['inner', 'outer']);
    expect(nav.currentPage?.name).toBe('/home');
  });

  it('leaves an overlay that ignores back in place, also over the root page', () => {
    void nav.replaceAll('/home');
    void nav.openDialog(() => null, { dismissible: false, closesOnBack: false });
    // True here means that the action was dealt with, not that something closed: the dialog
    // swallows it, and the root page under it is not asked.
    expect(nav.requestBack()).toBe(true);
    expect(nav.requestBack()).toBe(true);
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    // The app itself may still close it.
    expect(nav.back()).toBe(true);
    expect(nav.requestBack()).toBe(false);
  });
});
