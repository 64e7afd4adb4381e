/*
 * Drives a Navigator over a fresh Registry and checks which controller a look-up returns and when
 * it is closed. A push registers the route's controller under the key of the new stack entry; the
 * test reads that key from the top of the stack and hands it to `find` as the scope, and going
 * back closes what the entry registered. The setup puts '/home' on the stack first, so a pushed
 * detail page is the second entry. The last group repeats this for sheets and dialogs, which
 * belong to a page and close with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Navigator, type RouteDef } from './navigator';
import { Registry } from './registry';

const Page = () => null;

/**
 * Notes its id at the moment it starts. The parameter can be read that early because the registry
 * sets `routeKey` and `routeParams` before it runs the start step.
 */
class DetailController extends Controller {
  override onInit() {
    opened.push(this.param('id'));
  }
}
class AppWide extends Controller {}
class SheetController extends Controller {}

const opened: string[] = [];
const routes: RouteDef[] = [
  { name: '/home', page: Page },
  { name: '/detail', page: Page, binding: (b) => b.lazyPut(DetailController, () => new DetailController()) },
];

let registry: Registry;
let nav: Navigator;

beforeEach(() => {
  opened.length = 0;
  registry = new Registry();
  nav = new Navigator(routes, registry);
  void nav.replaceAll('/home');
});

/**
 * Read it straight after a push: a later push or back puts another entry on top. The promise of a
 * push need not be awaited for this, as the entry is on the stack when the call returns.
 */
const keyOfTop = () => nav.top!.key;

describe('controllers per route entry', () => {
  // Guards against a second detail page getting the first page's controller and showing its book.
  it('gives a route pushed twice its own controller, each found in its own scope', () => {
    void nav.push('/detail?id=A');
    const aKey = keyOfTop();
    const a = registry.find(DetailController, [aKey]);
    void nav.push('/detail?id=B');
    const bKey = keyOfTop();
    const b = registry.find(DetailController, [bKey]);
    expect(b).not.toBe(a);
    expect([a.param('id'), b.param('id')]).toEqual(['A', 'B']);
    expect([a.routeKey, b.routeKey]).toEqual([aKey, bKey]);
    // Without a scope the look-up walks the registrations from the end, so B is found here, and A
    // once going back has removed B's entry.
    expect(registry.find(DetailController)).toBe(b);

    nav.back();
    expect(b.isClosed).toBe(true);
    expect(a.isClosed).toBe(false);
    expect(registry.find(DetailController, [aKey])).toBe(a);
    expect(registry.find(DetailController)).toBe(a);
    expect(opened).toEqual(['A', 'B']);
  });

  it('finds the newest entry from outside any route and from a route that did not register it', () => {
    void nav.push('/detail?id=A');
    void nav.push('/detail?id=B');
    const b = registry.find(DetailController, [keyOfTop()]);
    // No entry is owned by 'elsewhere', so the scope gives nothing and the look-up falls back to
    // the newest registration.
    expect(registry.find(DetailController, ['elsewhere'])).toBe(b);
  });

  it('keeps the first instance of a class registered outside any route', () => {
    const first = new AppWide();
    expect(registry.put(AppWide, first)).toBe(first);
    // Class and owner (none) match the first entry, so `put` returns that one and the new instance
    // is neither stored nor started.
    expect(registry.put(AppWide, new AppWide())).toBe(first);
    void nav.push('/detail');
    expect(registry.find(AppWide, [keyOfTop()])).toBe(first);
    nav.back();
    expect(first.isClosed).toBe(false);
  });

  it('closes only the controllers of the removed route, newest first', () => {
    const closed: string[] = [];
    class Tracked extends Controller {
      constructor(private readonly label: string) {
        super();
      }
      override onClose() {
        closed.push(this.label);
      }
    }
    // Needs a class of its own: a second `put` of Tracked under the same key would return the
    // first instance and add no entry.
    class Other extends Tracked {}
    void nav.push('/detail');
    const key = keyOfTop();
    registry.put(Tracked, new Tracked('first'), key);
    registry.put(Other, new Other('second'), key);
    registry.put(Tracked, new Tracked('elsewhere'), 'another');
    registry.deleteOwnedBy(key);
    expect(closed).toEqual(['second', 'first']);
    expect(registry.find(Tracked).isClosed).toBe(false);
  });
});

describe('overlay controllers', () => {
  it('belong to their overlay, are found from it, and close with it', () => {
    void nav.push('/detail?id=A');
    const pageKey = keyOfTop();
    const closing = nav.openSheet(() => null, {
      binding: (b) => b.lazyPut(SheetController, () => new SheetController()),
    });
    const sheet = nav.top!;
    expect(sheet.scope).toEqual([sheet.key, pageKey]);
    // Fetched before going back, since the closed sheet leaves no entry to find it by.
    const own = registry.find(SheetController, sheet.scope);
    // The sheet's views reach the page's controller through the same scope.
    expect(registry.find(DetailController, sheet.scope).param('id')).toBe('A');
    nav.back();
    expect(own.isClosed).toBe(true);
    expect(registry.isRegistered(SheetController)).toBe(false);
    return expect(closing).resolves.toBeUndefined();
  });

  it('close with the page they belong to', async () => {
    const homeKey = keyOfTop();
    void nav.push('/detail');
    const pageKey = keyOfTop();
    const sheet = nav.openSheet(() => null);
    // Opened on top of the detail page's sheet but owned by the home page, so removing the detail
    // page takes the sheet along and leaves this dialog.
    void nav.openDialog(() => null, { owner: homeKey });
    expect(nav.remove(pageKey)).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  // A controller whose page was closed while its request ran may still ask for its dialog: shown over
  // another page, the dialog's views would find that page's controllers, or none at all.
  it('are not opened for an owner that has closed', async () => {
    void nav.push('/detail?id=A');
    const aKey = keyOfTop();
    nav.back();
    void nav.push('/detail?id=B');
    let bindings = 0;
    const late = nav.openDialog(() => null, {
      owner: aKey,
      binding: (b) => {
        bindings++;
        b.lazyPut(SheetController, () => new SheetController());
      },
    });
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(bindings).toBe(0);
    expect(registry.isRegistered(SheetController)).toBe(false);
    // The refused dialog still settles, so a caller that awaits it goes on.
    await expect(late).resolves.toBeUndefined();
  });
});
