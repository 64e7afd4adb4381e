// The records pagers against the local API server on loopback.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '../../common/toast';
import { CommandApiProvider } from '../../data/http';
import { SPKey, storeWrite } from '../../data/store';
import { serverOptions, withDemoServer } from '../../testing/demoServer';
import { SubscribeController } from './SubscribeController';
import { type SubscribeType, subscribeKinds } from './subscribeTypes';

/** The demo user's records per kind; the server sends 10 to a page. */
const DEMO_COUNTS: Record<SubscribeType, number> = {
  payPoint: 26,
  buyChapter: 15,
  buyBook: 1,
  buyMovieChapter: 3,
  buyMovie: 1,
};

const client = withDemoServer();

/**
 * The fields of a logged request that these tests read. `cmd` can be null, so it is checked before
 * its name is matched.
 */
interface Sent {
  cmd: string | null;
  query: [string, string][];
}

/**
 * The page as the string sent. A request without one gives '', which fails a comparison with '1'.
 */
const pageOf = (request: Sent): string => request.query.find(([key]) => key === 'page')?.[1] ?? '';

/** The record commands the server received, oldest first. */
async function sentRecordCommands(): Promise<Sent[]> {
  const { requests } = (await client.request('/__dev/requests?limit=500')).json as { requests: Sent[] };
  // book.addReadRecord ends in "Record" too, but it is not one of the five lists and would upset
  // the counts.
  return requests.filter((r) => r.cmd !== null && /Record$/.test(r.cmd) && r.cmd !== 'book.addReadRecord');
}

/**
 * The options are spread last, so a count given there replaces the default of 1.
 */
const fault = (target: string, kind: string, options: { count?: number; delayMs?: number } = {}) =>
  client.post('/__dev/faults', { target, kind, count: 1, ...options });

/** A started controller, once its five first loads have come back; `updated` lists its refreshed ids. */
async function openRecords() {
  const controller = new SubscribeController(new CommandApiProvider(serverOptions(client)));
  const updated: string[] = [];
  // Subscribed before the start, so that no update of the first loads is missed.
  for (const kind of subscribeKinds) controller.subscribe(() => updated.push(kind.type), kind.type);
  // The log may already hold commands, as when a test opens a second controller, so the wait below
  // is for five more.
  const before = (await sentRecordCommands()).length;
  controller.lifecycleStart();
  await vi.waitFor(async () => expect(await sentRecordCommands()).toHaveLength(before + 5));
  // A logged request does not mean its answer has been applied. Five distinct ids show that every
  // kind has refreshed.
  await vi.waitFor(() => expect(new Set(updated).size).toBe(5));
  return { controller, updated };
}

beforeEach(async () => {
  // Empties the request log, so the exact page lists and the slice below count this test's
  // requests only.
  await client.request('/__dev/requests', { method: 'DELETE' });
});

describe('records', () => {
  it('loads page 1 of all five kinds at once, each with its command and the one key page', async () => {
    const { controller } = await openRecords();
    const sent = await sentRecordCommands();
    // The whole query is compared, so an extra key would fail as well as a wrong order of the
    // kinds.
    expect(sent.map((r) => r.query)).toEqual(
      [
        'pay.getPointRecord',
        'book.buyChapterRecord',
        'book.buyBookRecord',
        'movie.buyChapterRecord',
        'movie.buyMovieRecord',
      ].map((cmd) => [
        ['cmd', cmd],
        ['page', '1'],
      ]),
    );
    for (const kind of subscribeKinds) {
      // The first page is cut at 10: 26 records give 10, while 3 give 3.
      expect(controller.pager(kind.type).items).toHaveLength(Math.min(10, DEMO_COUNTS[kind.type]));
    }
    const first = controller.pager('buyBook').items[0]!;
    expect(first.amount).toBeGreaterThan(0);
    expect(first.record_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('appends the next pages, and an empty next page leaves the page number where it was', async () => {
    const { controller } = await openRecords();
    const pager = controller.pager('payPoint');
    await pager.loadNextRecordPage();
    expect([pager.page, pager.items.length]).toEqual([2, 20]);
    await pager.loadNextRecordPage();
    expect([pager.page, pager.items.length]).toEqual([3, 26]);
    // The 26 records fill pages of 10, 10 and 6, so page 4 comes back empty and the page number
    // stays at 3.
    await pager.loadNextRecordPage();
    expect([pager.page, pager.items.length]).toEqual([3, 26]);
    // The empty page is asked for again at the next scroll to the end.
    await pager.loadNextRecordPage();
    const pages = (await sentRecordCommands()).filter((r) => r.cmd === 'pay.getPointRecord').map(pageOf);
    expect(pages).toEqual(['1', '2', '3', '4', '4']);
    const book = controller.pager('buyBook');
    await book.loadNextRecordPage();
    expect([book.page, book.items.length]).toEqual([1, 1]);
  });

  it('asks for a next page only at the end of a list that has records', async () => {
    const { controller } = await openRecords();
    // Position 120 of 400 is short of the end, so this must send nothing.
    controller.pager('payPoint').onScrolled(120, 400);
    // The time in the name makes a new user on each run, one without records. Storing its token
    // makes the next controller load as that user.
    await client.loginByDevice(`records-${Date.now()}`);
    storeWrite(SPKey.loginToken, client.token);
    const empty = await openRecords();
    const pager = empty.controller.pager('buyMovie');
    expect(pager.items).toEqual([]);
    // With no rows, 0 of 0 is already the end; the empty list is what must hold the request back.
    pager.onScrolled(0, 0);
    // A request that should not be sent cannot be awaited, so a wrong one gets 100 ms to reach the
    // log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Two controllers with five first loads each make ten requests, all for page 1.
    expect((await sentRecordCommands()).map(pageOf)).toEqual(Array(10).fill('1'));
  });

  it('sends nothing more for a second scroll to the end while the next page is loading', async () => {
    const { controller, updated } = await openRecords();
    const pager = controller.pager('payPoint');
    // Holds page 2 back for 300 ms, so the second scroll arrives while it is loading.
    await fault('pay.getPointRecord', 'slow', { delayMs: 300 });
    pager.onScrolled(700, 700);
    pager.onScrolled(700, 700);
    // One update comes from the first load and the second from page 2.
    await vi.waitFor(() => expect(updated.filter((id) => id === 'payPoint')).toHaveLength(2));
    expect([pager.page, pager.items.length]).toEqual([2, 20]);
    const pages = (await sentRecordCommands()).filter((r) => r.cmd === 'pay.getPointRecord').map(pageOf);
    expect(pages).toEqual(['1', '2']);
  });

  // The server error needs a count of 2, one for the next page and one for the refresh.
  // 'signed-out message' is only a marker that selects the looser toast check.
  it.each([
    [
      'a server error',
      () => fault('pay.getPointRecord', 'http500', { count: 2 }),
      '当前网络异常，请稍后重试！',
    ],
    ['a refused command', async () => storeWrite(SPKey.loginToken, ''), 'signed-out message'],
  ])(
    'keeps the records shown after %s, shows its toast and steps the page back',
    async (_, breakIt, text) => {
      const { controller } = await openRecords();
      const pager = controller.pager('payPoint');
      const shown = pager.items;
      await breakIt();
      await pager.loadNextRecordPage();
      expect(pager.page).toBe(1);
      await pager.refreshRecords();
      // toBe asks for the very same array, so a rebuilt list with equal records would fail.
      expect(pager.items).toBe(shown);
      if (text === 'signed-out message') expect(currentToast.value?.text).toMatch(/登录/);
      else expect(currentToast.value?.text).toBe(text);
    },
  );

  it('a failed pull keeps the pages shown and the page they reached: the next page is not asked twice', async () => {
    const { controller } = await openRecords();
    const pager = controller.pager('payPoint');
    await pager.loadNextRecordPage();
    expect([pager.page, pager.items.length]).toEqual([2, 20]);
    await fault('pay.getPointRecord', 'http500');
    await pager.refreshRecords();
    // Had the failed pull reset the page to 1, the next load would ask for page 2 and append
    // records 11 to 20 again.
    expect([pager.page, pager.items.length]).toEqual([2, 20]);
    await pager.loadNextRecordPage();
    expect([pager.page, pager.items.length]).toEqual([3, 26]);
    const pages = (await sentRecordCommands()).filter((r) => r.cmd === 'pay.getPointRecord').map(pageOf);
    expect(pages).toEqual(['1', '2', '1', '3']);
  });

  it('reloads only its own kind from page 1 on a pull, dropping a next page still on its way', async () => {
    const { controller } = await openRecords();
    const pager = controller.pager('buyChapter');
    const stale = pager.items;
    // Only one request is slowed, the page 2 one sent first, so the refresh sent after it finishes
    // earlier.
    await fault('book.buyChapterRecord', 'slow', { delayMs: 400 });
    const nextPage = pager.loadNextRecordPage();
    await pager.refreshRecords();
    expect([pager.page, pager.items.length]).toEqual([1, 10]);
    // The length is 10 before and after, so only a new array shows that the list was reloaded.
    expect(pager.items).not.toBe(stale);
    // The late page 2 answer is in by now. Had it been appended, the list would hold 15 records.
    await nextPage;
    expect([pager.page, pager.items.length]).toEqual([1, 10]);
    // Skips the five first loads.
    const after = (await sentRecordCommands()).slice(5);
    expect(after.map((r) => [r.cmd, pageOf(r)])).toEqual([
      ['book.buyChapterRecord', '2'],
      ['book.buyChapterRecord', '1'],
    ]);
    // The next scroll to the end asks for page 2 again.
    await pager.loadNextRecordPage();
    // The kind has 15 records, so page 2 adds the last 5.
    expect([pager.page, pager.items.length]).toEqual([2, 15]);
  });
});
