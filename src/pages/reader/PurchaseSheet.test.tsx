/*
 * Checks that the purchase sheet waits for the reader's own page. With another page on top of the
 * stack, openPurchaseSheet holds back until a back step uncovers the reader, and it settles with
 * undefined once the reader's entry has left the stack. Each test gets a new navigator with the
 * reader's page pushed, and the reader is a bare object that carries only that page's key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNavigator } from '../../core/appNavigator';
import { Navigator } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { PriceInfo } from '../../data/models';
import { openPurchaseSheet } from './PurchaseSheet';
import type { ReaderController } from './ReaderController';

const Page = () => null;
const offer = {
  price: PriceInfo.read({ priceForChapter: 10, priceForBook: 300 }),
  balance: 5,
  chapterNumber: 6,
};

let nav: Navigator;
let reader: ReaderController;

beforeEach(() => {
  nav = new Navigator(
    [
      { name: '/reading', page: Page },
      { name: '/assistant', page: Page },
    ],
    new Registry(),
  );
  installNavigator(nav);
  void nav.push('/reading');
  reader = { routeKey: nav.currentPage!.key } as ReaderController;
});

describe('the purchase sheet over a reader that another page covers', () => {
  it('waits until the reader is shown again and opens over it', async () => {
    void nav.push('/assistant');
    const closed = openPurchaseSheet(reader, offer);
    await Promise.resolve();
    expect(nav.isOverlayOpen).toBe(false);
    nav.back();
    await Promise.resolve();
    expect(nav.top).toMatchObject({ kind: 'sheet' });
    expect(nav.top!.scope).toContain(reader.routeKey);
    nav.back();
    expect(await closed).toBeUndefined();
  });

  it('does not open once the reader has closed meanwhile', async () => {
    void nav.push('/assistant');
    const closed = openPurchaseSheet(reader, offer);
    // Removing the covered entry ends the wait with false, because the key is gone from the stack.
    nav.remove(reader.routeKey!);
    nav.back();
    expect(await closed).toBeUndefined();
    expect(nav.isOverlayOpen).toBe(false);
  });
});
