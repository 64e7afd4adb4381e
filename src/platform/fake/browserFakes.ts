// The fake store and sign-in of a browser build, each with the page's panel that stands in for the
// service's own sheet (none in Node). The platform loads this module with the first purchase or sign-in.
import { apiBaseUrl } from '../../config';
import { pageAccountChooser, pagePurchaseSheet } from './devPanels';
import { FakeSignIn } from './signIn';
import { devServerTokens, FakeStore } from './store';

/** Where the fake store keeps purchases paid for but not completed: the page's storage, when there is one. */
const FAKE_STORE_SHELF_KEY = 'wrenfold.fakeStore.unfinished';

export function fakeStore(inBrowser: boolean): FakeStore {
  const shelf = inBrowser
    ? {
        load: () => localStorage.getItem(FAKE_STORE_SHELF_KEY),
        save: (text: string) => localStorage.setItem(FAKE_STORE_SHELF_KEY, text),
      }
    : undefined;
  const store = new FakeStore({ tokens: devServerTokens(apiBaseUrl()), shelf });
  if (inBrowser) store.setSheet(pagePurchaseSheet(store));
  return store;
}

export function fakeSignIn(inBrowser: boolean): FakeSignIn {
  const signIn = new FakeSignIn();
  if (inBrowser) signIn.setChooser(pageAccountChooser);
  return signIn;
}
