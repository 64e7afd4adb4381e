// @vitest-environment jsdom
// Two detail pages on the stack, against the local API server over real HTTP.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningApiServer, startApiServer } from '../../../devserver/server';
import { openLink } from '../../common/openLink';
import { installNavigator } from '../../core/appNavigator';
import { NavigatorView } from '../../core/NavigatorView';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { CommandApiProvider } from '../../data/http';
import { openKeyValueStore } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { bindController } from '../../routes/bindings';
import { BookDetailController } from './BookDetailController';
import { BookDetailPage } from './BookDetailPage';

/**
 * Assigned in beforeAll; titleOf reads its url, so it can be called only once the server is up.
 */
let server: RunningApiServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why later code takes the address from
  // server.url.
  server = await startApiServer({ hostname: '127.0.0.1', port: 0, appOrigin: 'http://127.0.0.1:5173' });
  await openKeyValueStore(new MemoryKeyValue());
  // The registry is shared module state, so it is emptied before this server's provider goes in.
  // The provider must be there before a detail page is pushed, because the controller looks it up
  // while being constructed.
  registry.clear();
  registry.put(CommandApiProvider, new CommandApiProvider({ baseUrl: server.url, localeTag: () => 'zh-CN' }));
});

afterAll(async () => {
  registry.clear();
  await server.close();
});

/**
 * Asks the server directly, so the expected titles do not depend on the client code under test.
 */
async function titleOf(id: number): Promise<string> {
  const reply = await (await fetch(`${server.url}/?cmd=book.getInfo&bookId=${id}`)).json();
  return reply.data.title;
}

/**
 * Covered pages stay mounted and are marked aria-hidden, so a search of the whole document could
 * match the wrong book; this picks the page that is not hidden.
 */
const shownPage = () => document.querySelector('[data-route]:not([aria-hidden])');

describe('a detail page opened by a link over another', () => {
  // Guards against the second page getting the first page's controller and showing the first book.
  it('has its own controller; back shows the first book again with its controller alive', async () => {
    const [titleA, titleB] = [await titleOf(101), await titleOf(104)];
    // With equal titles the later text checks could pass on the wrong page.
    expect(titleA).not.toBe(titleB);
    const nav = new Navigator([
      { name: '/home', page: () => null },
      { name: '/novel-details', page: BookDetailPage, binding: bindController(BookDetailController) },
    ]);
    installNavigator(nav);
    void nav.replaceAll('/home');
    render(<NavigatorView navigator={nav} />);

    act(() => void nav.push('/novel-details', { id: '101' }));
    // The key is taken while the first page is on top; it later finds that page's own controller
    // in the registry.
    const aKey = nav.top!.key;
    await waitFor(() => expect(shownPage()?.textContent).toContain(titleA));
    const a = registry.find(BookDetailController, [aKey]);

    act(() => openLink('wrenfold://book/104'));
    const bKey = nav.top!.key;
    await waitFor(() => expect(shownPage()?.textContent).toContain(titleB));
    const b = registry.find(BookDetailController, [bKey]);
    expect(b).not.toBe(a);
    // A lookup without a key yields the controller of the page on top, here the second one.
    expect(registry.find(BookDetailController)).toBe(b);
    // Both pages are in the document at once, so the first one is covered and not unmounted.
    expect(screen.getAllByTestId('book-detail')).toHaveLength(2);

    act(() => void nav.requestBack());
    expect(nav.top?.key).toBe(aKey);
    expect(shownPage()?.textContent).toContain(titleA);
    // Going back closes the second page's controller alone. The first must stay open, since
    // openReaderFromDetail skips its reload once isClosed is true.
    expect([a.isClosed, b.isClosed]).toEqual([false, true]);
    expect([a.bookId, a.book?.title]).toEqual(['101', titleA]);
    // The controller left standing still refreshes its page.
    await act(() => a.loadBookDetail());
    expect(shownPage()?.textContent).toContain(titleA);
  });
});
