/*
 * Checks that overlapping shelf reloads end with the newer reply, for the book and the drama shelf
 * alike. The HTTP fake keeps each request open, so the test can answer the second before the
 * first. One test body serves both shelves through a table of reload and id getters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../data/db';
import { CommandApiProvider } from '../../data/http';
import { openKeyValueStore, SPKey, storeWrite } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import type { HttpPort, HttpRequest, HttpResult } from '../../platform/http';
import { HomeShelves } from './HomeShelves';

/** Holds every shelf request until the test answers it with the ids on the shelf. */
class HeldShelfReplies implements HttpPort {
  readonly held: ((ids: number[]) => void)[] = [];

  send(request: HttpRequest): Promise<HttpResult> {
    // The two shelves name the id field differently, and each reload builds its id set from its
    // own field.
    const key = new URL(request.url).searchParams.get('cmd') === 'book.getShelf' ? 'book_id' : 'movie_id';
    return new Promise((resolve) => {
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
/**
 * Assigned before each test, while the table below is built earlier; its rows therefore wrap every
 * use in a function.
 */
let shelves: HomeShelves;

beforeEach(async () => {
  await openKeyValueStore(new MemoryKeyValue());
  storeWrite(SPKey.loginToken, 'tok');
  http = new HeldShelfReplies();
  const options = { http, baseUrl: 'http://api.test', localeTag: () => 'zh-CN' };
  shelves = new HomeShelves({
    api: new CommandApiProvider(options),
    database: new AppDatabase(),
    now: () => new Date(),
    isSignedIn: () => true,
    refresh: () => {},
  });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Two taps on the shelf tab send two loads; the shelf must show the newer one whatever lands last.
describe.each([
  ['book', () => shelves.reloadBookShelf(), () => shelves.bookShelfIds],
  ['drama', () => shelves.reloadMovieShelf(), () => shelves.movieShelfIds],
] as const)('%s shelf reload', (_, reload, ids) => {
  // The second reply sets the ids to 2 and 3. The first then arrives with 1, is no longer the
  // newest and returns before it writes anything. Awaiting `older` makes sure that it has finished
  // before the check.
  it('keeps the newer shelf when an older reply lands after it', async () => {
    const older = reload();
    const newer = reload();
    await settle();
    http.held[1]!([2, 3]);
    await newer;
    http.held[0]!([1]);
    await older;
    expect([...ids()]).toEqual([2, 3]);
  });
});
