/*
 * Checks that the book and drama shelf loaders keep the newest request's result when replies come
 * back in the wrong order. A held HTTP port parks every request, so the test itself decides which
 * reply lands first. The controller runs on real command and REST providers over that port, and
 * one case is run for both loaders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommandApiProvider, RestApiProvider } from '../../data/http';
import { UserInfo } from '../../data/models/userInfo';
import { openKeyValueStore, SPKey, storeWrite } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import type { HttpPort, HttpRequest, HttpResult } from '../../platform/http';
import { HomeController } from './HomeController';
import { reloadBookShelf, reloadMovieShelf } from './shelfLoaders';

/** Holds every shelf request until the test answers it with the ids on the shelf. */
class HeldShelfReplies implements HttpPort {
  readonly held: ((ids: number[]) => void)[] = [];

  send(request: HttpRequest): Promise<HttpResult> {
    // The items must carry the id field the loader maps into its id set: book_id for
    // book.getShelf, movie_id for the drama shelf.
    const key = new URL(request.url).searchParams.get('cmd') === 'book.getShelf' ? 'book_id' : 'movie_id';
    return new Promise((resolve) => {
      // Requests queue in the order they were sent, so held[0] answers the first reload and
      // held[1] the second.
      this.held.push((ids) => {
        const data = { list: ids.map((id) => ({ [key]: id })) };
        const bodyText = JSON.stringify({ code: 0, message: '', data });
        resolve({
          kind: 'reply',
          status: 200,
          statusText: 'OK',
          headers: { 'content-type': 'application/json' },
          bodyText,
        });
      });
    });
  }
}

let http: HeldShelfReplies;
let home: HomeController;

beforeEach(async () => {
  await openKeyValueStore(new MemoryKeyValue());
  storeWrite(SPKey.loginToken, 'tok');
  http = new HeldShelfReplies();
  const options = { http, baseUrl: 'http://api.test', localeTag: () => 'zh-CN' };
  home = new HomeController({ api: new CommandApiProvider(options), rest: new RestApiProvider(options) });
  home.user = UserInfo.make({ id: 9 });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Two taps on the shelf tab send two loads; the shelf must show the newer one whatever lands last.
describe.each([
  ['book', reloadBookShelf, () => home.bookShelfIds],
  ['drama', reloadMovieShelf, () => home.movieShelfIds],
] as const)('%s shelf reload', (_, reload, ids) => {
  it('keeps the newer shelf when an older reply lands after it', async () => {
    const older = reload(home);
    const newer = reload(home);
    // Gives both loads time to reach send; without it held[1] could still be undefined.
    await settle();
    http.held[1]!([2, 3]);
    await newer;
    // The older reply now lands last with id 1, and its isNewest check has to turn it away.
    http.held[0]!([1]);
    await older;
    expect([...ids()]).toEqual([2, 3]);
  });
});
