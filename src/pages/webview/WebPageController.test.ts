/*
 * Drives the controller of the in-app web page against a recording fake of the web port, and
 * checks what the page asks for: cookie before load, a toast for a refused address, back handling
 * and system bar modes. `beforeEach` replaces the shared `web` and `modes`, which `opened` hands
 * to a new controller, so a test reads only its own calls. It also resets the locale, the toast
 * and the key-value store, which live outside the controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentToast } from '../../common/toast';
import { openKeyValueStore, SPKey, storeWrite } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import type { SystemUiMode } from '../../platform/ports';
import {
  isLoadableUrl,
  type WebCookie,
  type WebLoadResult,
  type WebPagePort,
  type WebView,
} from '../../platform/webPagePort';
import { setLocale } from '../../translations';
import { WebPageController } from './WebPageController';

/** A web page that records, in order, the cookies set and the addresses loaded. */
class RecordingWebPage implements WebPagePort {
  /**
   * Cookies and loads share one list, because two lists could not show which came first.
   */
  readonly steps: string[] = [];
  readonly cookies: WebCookie[] = [];
  history = 0;
  disposed = false;

  async setCookie(cookie: WebCookie): Promise<void> {
    this.cookies.push(cookie);
    this.steps.push(`cookie ${cookie.name}=${cookie.value}`);
  }

  createView(): WebView {
    return {
      state: () => ({ title: '', loading: false }),
      onChange: () => () => {},
      // The real `isLoadableUrl` decides, so the refusals follow the port's own rule. The step is
      // recorded before that check, so a refused address shows up in `steps` too.
      load: (url: string): WebLoadResult => {
        this.steps.push(`load ${url}`);
        return isLoadableUrl(url) ? { kind: 'loading' } : { kind: 'refused', url };
      },
      goBack: () => {
        if (this.history === 0) return false;
        this.history--;
        return true;
      },
      attach: () => () => {},
      dispose: () => {
        this.disposed = true;
      },
    };
  }

  async openExternal(): Promise<void> {}
}

let web: RecordingWebPage;
let modes: SystemUiMode[];

beforeEach(async () => {
  setLocale('zh-CN');
  currentToast.value = undefined;
  // A new, empty store drops the token an earlier test wrote; the test for the signed-out cookie
  // depends on that.
  await openKeyValueStore(new MemoryKeyValue());
  web = new RecordingWebPage();
  modes = [];
});

async function opened(params: Record<string, string>): Promise<WebPageController> {
  const controller = new WebPageController({
    webPage: web,
    systemBars: { setTransparent: async () => {}, setMode: async (mode) => void modes.push(mode) },
    apiHostName: 'api.wrenfold.test',
  });
  // The params must be in place before the start, since `onInit` reads `url` from them.
  controller.routeParams = params;
  controller.lifecycleStart();
  // `onInit` does not await the cookie and the load. A zero timeout runs after the pending promise
  // callbacks, so both steps are recorded by the time this returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

describe('web page', () => {
  it('sets the token cookie for the API host alone, then loads the address', async () => {
    storeWrite(SPKey.loginToken, 'tok123');
    await opened({ url: 'https://pages.example/a?x=1&y=2#top' });
    expect(web.steps).toEqual(['cookie token=tok123', 'load https://pages.example/a?x=1&y=2#top']);
    expect(web.cookies).toEqual([{ name: 'token', value: 'tok123', domain: 'api.wrenfold.test', path: '/' }]);
    expect(currentToast.value).toBeUndefined();
  });

  it('sets an empty cookie when nobody is signed in', async () => {
    await opened({ url: 'http://127.0.0.1:8787/pages/event.html' });
    expect(web.steps[0]).toBe('cookie token=');
  });

  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['file:///etc/hosts'], ['']])(
    'refuses %j with a toast',
    async (url) => {
      // The empty case leaves the parameter out altogether; the address then becomes "" and the
      // recorded step is "load " with nothing after the space.
      await opened(url === '' ? {} : { url });
      expect(web.steps.at(-1)).toBe(`load ${url}`);
      expect(currentToast.value?.text).toBe('此链接无法在应用内打开');
    },
  );

  it('goes back inside the page first, then lets the page close', async () => {
    const page = await opened({ url: 'https://pages.example/' });
    // With one entry, the first back uses it up (1 to 0) and returns true; the second finds 0 and
    // returns false.
    web.history = 1;
    expect(page.onBack()).toBe(true);
    expect(page.onBack()).toBe(false);
  });

  it('hides the system bars while open and shows them again on close', async () => {
    const page = await opened({ url: 'https://pages.example/' });
    page.lifecycleClose();
    expect(modes).toEqual(['immersiveSticky', 'edgeToEdge']);
    expect(web.disposed).toBe(true);
  });
});
