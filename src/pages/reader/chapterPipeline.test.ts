/*
 * Opens whole readers through the harness and checks three things together: the requests that went
 * out, the pages in the reader's slots and the rows in the database. Opening an index fills the
 * previous, current and next slots and prefetches the chapter after next, so the request list also
 * holds neighbours and several checks filter it by chapter number. Rows may be written after the
 * page is shown, so tests poll before reading them. The harness is shared by the tests, and the
 * setup before each one resets the server, login, settings, request log and database.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { convertChinese } from '../../common/scriptConverter';
import { currentToast } from '../../common/toast';
import { SPKey, storeWrite } from '../../data/store';
import { tr } from '../../translations';
import { type Harness, startHarness } from './testing/readerHarness';
import { toFullWidth } from './textConversion';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.client.request('/__dev/reset', { method: 'POST' });
  // A reset forgets the signed-in device; sign it in again under the same token.
  await h.client.loginByDevice(`reader-test-${Math.random().toString(16).slice(2)}`);
  storeWrite(SPKey.loginToken, h.client.token);
  // Purchase is off unless a test turns it on, which it must do before opening the reader.
  storeWrite(SPKey.readingAutoBuy, false);
  // The assertions read this log as the requests of one test, so earlier entries have to go.
  h.http.clear();
  h.closeReaders();
  h.freshDatabase();
  currentToast.value = undefined;
});

/**
 * Matches a file address by chapter number. The leading slash keeps 2 from matching chapter 12.
 */
const chapterNumber = (n: number) => new RegExp(`/${n}-[0-9a-f]{16}\\.txt$`);
/** Waits until the prefetch of the chapter after next has written its row. */
const prefetched = async (bookId: number, number: number) => {
  // Polls up to 100 times, 10 ms apart, so for about a second. Running out of tries raises no
  // error; the caller's next assertion has to notice the missing row.
  for (let i = 0; i < 100 && !(await h.database.findChapter(bookId, number)); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('the chapter pipeline', () => {
  it('opens a cached chapter without a download', async () => {
    // These three rows fill the previous, current and next slots around chapter 2, so none of them
    // needs a download.
    for (const number of [1, 2, 3]) {
      await h.database.saveChapter({
        bookId: 116,
        number,
        title: `第${number}章`,
        file: `${number}.txt`,
        free: 1,
        content: `緩存的第${number}章`,
      });
    }
    // The index is 0-based and given as text: '1' opens chapter 2.
    const reader = await h.open({ id: '116', index: '1' });
    expect(reader.currentPages?.chapter.content).toBe('緩存的第2章');
    expect(reader.previousPages?.chapter.number).toBe(1);
    expect(reader.nextPages?.chapter.number).toBe(3);
    // Without this wait the file list could be read before the prefetch has made its request.
    await prefetched(116, 4);
    // Only the prefetch of chapter 4 went to the files.
    expect(h.http.files()).toEqual([expect.stringMatching(chapterNumber(4))]);
  });

  it('downloads a free chapter once, stores it converted, and takes it from the cache after that', async () => {
    const reader = await h.open({ id: '119', index: '0' });
    const [url] = h.http.files();
    expect(url).toMatch(/\/files\/books\/119\/1-[0-9a-f]{16}\.txt$/);
    // Fetches the same file directly, to work out the expected text by the same two steps: first
    // the script conversion, then full-width characters.
    const raw = await (await fetch(url!)).text();
    const stored = await h.database.findChapter(119, 1);
    expect(stored?.content).toBe(toFullWidth(await convertChinese(raw, 's2tw')));
    // Space to tilde is the printable ASCII range; neither it nor curly quotes may survive the
    // conversion.
    expect(stored?.content).not.toMatch(/[ -~“”]/);
    expect(reader.currentPages?.pageOffsets.length).toBeGreaterThan(0);

    h.http.clear();
    await reader.goToChapter(0);
    // Filtered to chapter 1, since going to a chapter may also request its neighbours.
    expect(h.http.files().filter((u) => chapterNumber(1).test(u))).toEqual([]);
  });

  it('shows the locked prompt for a paid chapter while automatic purchase is off', async () => {
    // The balance before opening, compared at the end to show that asking for the permit cost
    // nothing.
    const before = (await h.client.ok('user.getInfo', { userId: '' })).point;
    const reader = await h.open({ id: '119', index: '1' });
    expect(reader.currentPages?.chapter).toMatchObject({
      number: 2,
      file: '',
      content: tr('reading_open_vip_prompt'),
    });
    expect(reader.currentPages?.pageOffsets).toHaveLength(1);
    expect(h.http.commands()).toContain('book.chapterPermit');
    expect(h.http.commands()).not.toContain('book.buyChapter');
    // The prompt must not be stored as the chapter's text, or a later opening would take it from
    // the cache as if it were the chapter.
    expect(await h.database.findChapter(119, 2)).toBeUndefined();
    expect((await h.client.ok('user.getInfo', { userId: '' })).point).toBe(before);
    expect(reader.progressLabel.value).toMatch(/ - 66%$/);
  });

  it('buys, downloads and shows a paid chapter while automatic purchase is on and the coins suffice', async () => {
    storeWrite(SPKey.readingAutoBuy, true);
    const before = (await h.client.ok('user.getInfo', { userId: '' })).point;
    const reader = await h.open({ id: '119', index: '1' });
    expect(reader.currentPages?.chapter.number).toBe(2);
    expect(reader.currentPages?.chapter.file).toMatch(/^2-[0-9a-f]{16}\.txt$/);
    expect(reader.currentPages?.chapter.content).not.toBe(tr('reading_open_vip_prompt'));
    expect(h.http.files().some((u) => chapterNumber(2).test(u))).toBe(true);
    expect((await h.database.findChapter(119, 2))?.file).toBe(reader.currentPages?.chapter.file);
    // Chapter 2 is the current one and chapter 3 the next: both bought at 20 coins.
    expect((await h.client.ok('user.getInfo', { userId: '' })).point).toBe(before - 40);
  });

  it('has no next slot and prefetches nothing beyond the last chapter', async () => {
    const reader = await h.open({ id: '116', index: '11' });
    expect(reader.currentPages?.chapter.number).toBe(12);
    expect(reader.nextPages).toBeUndefined();
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // prefetch time to show up.
    await new Promise((r) => setTimeout(r, 50));
    // Each address is cut down to its chapter number, and the list is sorted so that the order of
    // the downloads does not matter.
    expect(
      h.http
        .files()
        .map((u) => u.replace(/^.*\/(\d+)-.*$/, '$1'))
        .sort(),
    ).toEqual(['11', '12']);
    expect(h.http.commands()).not.toContain('book.chapterPermit');
  });

  it('leaves a chapter whose download fails absent, with the network toast, and does not move on', async () => {
    // The target stops at the dash, so the hash in the file name need not be known.
    await h.client.post('/__dev/faults', { target: '/files/books/116/2-', kind: 'http500' });
    const reader = await h.open({ id: '116', index: '1' });
    expect(reader.currentPages).toBeUndefined();
    expect(reader.previousPages?.chapter.number).toBe(1);
    expect(currentToast.value?.text).toBe(tr('public_network_error'));
    // The reader stays at the requested index with an empty current slot, and loading ends in
    // spite of the failure.
    expect(reader.chapterIndex.value).toBe(1);
    expect(reader.loading.value).toBe(false);
  });

  it.each(['notJson', 'wrongTypes', 'empty'])(
    'caches nothing from a chapter file answered with status 200 and a %s body, and fetches it next time',
    async (kind) => {
      await h.client.post('/__dev/faults', { target: '/files/books/116/2-', kind });
      const reader = await h.open({ id: '116', index: '1' });
      expect(reader.currentPages).toBeUndefined();
      expect(currentToast.value?.text).toBe(tr('public_network_error'));
      // A status of 200 is not enough to cache a body; a row written here would be served in place
      // of the chapter from then on.
      expect(await h.database.findChapter(116, 2)).toBeUndefined();

      h.http.clear();
      // Asks for the same index again. With no row in the cache this has to download, and this
      // time the answer is good.
      await reader.goToChapter(1);
      expect(h.http.files().filter((u) => chapterNumber(2).test(u))).toHaveLength(1);
      expect(reader.currentPages?.chapter.content).toMatch(/^[^<{]/);
      // The row is written after the page has painted.
      await prefetched(116, 2);
      expect((await h.database.findChapter(116, 2))?.content).toBe(reader.currentPages?.chapter.content);
    },
  );

  it.each([
    ['an error page', toFullWidth('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>')],
    ['an error envelope', toFullWidth('{"code":500,"message":"error","data":{}}')],
    ['nothing', ''],
    ['blank lines', '\u3000\n\n'],
  ])('drops a cached row that holds %s and downloads the chapter again', async (_, content) => {
    await h.database.saveChapter({ bookId: 116, number: 2, title: '第2章', file: '2.txt', free: 1, content });
    const reader = await h.open({ id: '116', index: '1' });
    expect(h.http.files().filter((u) => chapterNumber(2).test(u))).toHaveLength(1);
    expect(reader.currentPages?.chapter.content).not.toBe(content);
    // The new row replaces the bad one some time after the page is shown, so the comparison is
    // repeated until both agree.
    await vi.waitFor(async () =>
      expect((await h.database.findChapter(116, 2))?.content).toBe(reader.currentPages?.chapter.content),
    );
  });

  it('keeps a cached chapter that merely starts with a bracket', async () => {
    // Begins like a JSON array and contains braces, yet is ordinary text: a check on the first
    // character alone would throw it away.
    const content = toFullWidth('[序] 第一句。{注}');
    await h.database.saveChapter({ bookId: 116, number: 2, title: '第2章', file: '2.txt', free: 1, content });
    const reader = await h.open({ id: '116', index: '1' });
    expect(reader.currentPages?.chapter.content).toBe(content);
    expect(h.http.files().filter((u) => chapterNumber(2).test(u))).toEqual([]);
  });

  it('sends the reading record of the chapter opened', async () => {
    await h.open({ id: '116', index: '3' });
    // The record is not awaited by the opening, so it gets a moment to go out. Index 3 is reported
    // as chapter 4.
    await new Promise((r) => setTimeout(r, 50));
    const record = h.http.urls.find((u) => u.includes('cmd=book.addReadRecord'));
    expect(new URL(record!).searchParams.get('chapterNum')).toBe('4');
  });
});
