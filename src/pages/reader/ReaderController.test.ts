/*
 * Runs whole readers against a shared harness that supplies the HTTP client, database, clock and
 * device, and checks what they show, store and ask of the platform. Chapters are cached with a
 * chosen number of pages, so that the positions in the page window can be worked out by hand. Much
 * of the reader's work is not awaited by its callers, so many checks poll with waitFor. The
 * harness lives as long as the file, and its records are emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConvertChinese, convertChinese } from '../../common/scriptConverter';
import { currentToast } from '../../common/toast';
import { SPKey, storeRead, storeRemove, storeWrite } from '../../data/store';
import { tr } from '../../translations';
import { type ReaderController, UNKNOWN_BRIGHTNESS } from './ReaderController';
import { cacheBook116 as cacheHarnessBook, type Harness, startHarness } from './testing/readerHarness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  h.closeReaders();
  // Gives work still under way in the readers just closed time to end before the database is
  // replaced.
  await new Promise((r) => setTimeout(r, 10));
  h.freshDatabase();
  h.http.clear();
  h.ratings.length = 0;
  h.device.calls.length = 0;
  h.device.modes = [];
  h.device.failBrightness = false;
  h.device.crash.records.length = 0;
  currentToast.value = undefined;
  for (const key of [
    SPKey.readindBgMode,
    SPKey.readingFlipMode,
    SPKey.readingLanguage,
    SPKey.readingFontSize,
    SPKey.readingLastBook,
  ])
    storeRemove(key);
});

const cacheBook116 = (pagesOf: (number: number) => number) => cacheHarnessBook(h, pagesOf);

/** Waits until the reader has written the book's row. */
const bookRecord = async () => {
  await vi.waitFor(async () => expect(await h.database.loadLocalBook(116)).toBeDefined());
  return (await h.database.loadLocalBook(116))!;
};

describe('the start', () => {
  it('opens book 0 at chapter index 0, page 0 without parameters, and shows no chapter', async () => {
    const reader = await h.open({});
    expect([reader.bookId, reader.chapterIndex.value, reader.from]).toEqual([0, 0, '']);
    expect(reader.currentPages).toBeUndefined();
    expect(reader.loading.value).toBe(false);
  });

  it('takes the stored settings, and the script from the locale when none is stored', async () => {
    // The stored background holds two modes; the first, night, is the one in force.
    storeWrite(SPKey.readindBgMode, 'night,yellow');
    storeWrite(SPKey.readingFlipMode, 'updown');
    storeWrite(SPKey.readingFontSize, 30);
    h.device.locale = 'zh-CN';
    const reader = await h.open({ id: '116' });
    expect(reader.settings.backgroundMode.value).toBe('night');
    expect(reader.settings.flipMode.value).toBe('updown');
    expect(reader.settings.fontSize.value).toBe(30);
    expect(reader.settings.language.value).toBe('simplified');
    h.device.locale = 'zh-TW';
    expect((await h.open({ id: '116' })).settings.language.value).toBe('traditional');
  });

  it('keeps the screen awake, hides the menu with immersive bars, reads the brightness, and undoes it all at close', async () => {
    const reader = await h.open({ id: '116' });
    expect(h.device.calls).toEqual(['keepAwake']);
    expect(reader.menuHidden.value).toBe(true);
    expect(h.device.modes).toEqual(['immersiveSticky']);
    // The device reports 0.4 and the slider runs from 0 to 100, hence 40; the product is a float,
    // so it is compared loosely.
    await vi.waitFor(() => expect(reader.settings.brightness.value).toBeCloseTo(40));
    expect(h.device.listening).toBe(1);
    reader.lifecycleClose();
    await vi.waitFor(() => expect(h.device.calls).toEqual(['keepAwake', 'allowSleep', 'reset']));
    expect(h.device.modes).toEqual(['immersiveSticky', 'edgeToEdge']);
    expect(h.device.listening).toBe(0);
    expect(reader.bonus.bonusTimer).toBeUndefined();
  });

  it('starts the slider in the middle when the screen tells no brightness (Android before one is set)', async () => {
    h.device.brightness = undefined;
    try {
      const reader = await h.open({ id: '116' });
      await vi.waitFor(() => expect(reader.settings.brightness.value).toBe(UNKNOWN_BRIGHTNESS));
      // An unknown start does not block the slider: 80 is divided by 100 and reaches the screen as
      // 0.8.
      reader.changeBrightness(80);
      await vi.waitFor(() => expect(h.device.calls).toContain('set 0.8'));
    } finally {
      // The setup before each test does not restore the brightness, so later tests would otherwise
      // start without one.
      h.device.brightness = 0.4;
    }
  });

  it('records brightness failures as non-fatal with their reasons and goes on', async () => {
    h.device.failBrightness = true;
    const reader = await h.open({ id: '116' });
    await reader.setScreenBrightness(0.5);
    reader.lifecycleClose();
    // One record each for the read at the start, the set above and the reset at close.
    await vi.waitFor(() => expect(h.device.crash.records).toHaveLength(3));
    expect(h.device.crash.records.map((r) => [r.fatal, r.reason])).toEqual([
      [false, '亮度读取错误'],
      [false, '亮度设置错误'],
      [false, '亮度重制错误'],
    ]);
    expect(reader.settings.brightness.value).toBe(UNKNOWN_BRIGHTNESS);
  });
});

describe('the first chapter', () => {
  it.each([
    ['not cached: read once from the table, then downloaded', false, 1],
    ['cached: shown from the table before the catalogue, read again by the catalogue open', true, 2],
  ])('%s', async (_, cached, reads) => {
    if (cached) await cacheBook116(() => 3);
    const find = vi.spyOn(h.database, 'findChapter');
    const reader = await h.open({ id: '116', index: '0' });
    expect(reader.currentPages?.chapter.number).toBe(1);
    expect(reader.currentPages?.chapter.content).not.toBe('');
    // Neighbours and the prefetched chapter are looked up too, so only the reads of chapter 1
    // count.
    expect(find.mock.calls.filter(([book, number]) => book === 116 && number === 1)).toHaveLength(reads);
    // Reopened, the chapter downloaded a moment ago is found in the table again.
    find.mockClear();
    h.closeReaders();
    const again = await h.open({ id: '116', index: '0' });
    expect(again.currentPages?.chapter.number).toBe(1);
    expect(find.mock.calls.some(([book, number]) => book === 116 && number === 1)).toBe(true);
  });
});

describe('the book record', () => {
  it('keeps the stored page when the stored row is at the same chapter, and remembers the book', async () => {
    await cacheBook116(() => 3);
    await h.open({ id: '116', index: '2', page: '1' });
    await bookRecord();
    // Index 2 is chapter number 3: routes count from 0, stored rows from 1.
    await h.database.saveReadingProgress(116, 3, 2);
    const again = await h.open({ id: '116', index: '2', page: '2' });
    await vi.waitFor(async () => expect((await h.database.loadLocalBook(116))?.addTime).toBeGreaterThan(0));
    expect(await h.database.loadLocalBook(116)).toMatchObject({
      currentChapterNumber: 3,
      currentChapterPage: 2,
      filePath: expect.stringContaining('/files/books/116/'),
    });
    expect(storeRead(SPKey.readingLastBook)).toBe(116);
    expect(again.inShelf.value).toBe(false);
  });

  it('stores page 0 when the stored row is at another chapter', async () => {
    await cacheBook116(() => 3);
    await h.open({ id: '116', index: '2', page: '1' });
    await bookRecord();
    // The row now says chapter 7 while index 4 opens chapter 5, so its page 2 belongs to another
    // chapter and must not be carried over.
    await h.database.saveReadingProgress(116, 7, 2);
    const reader = await h.open({ id: '116', index: '4' });
    await vi.waitFor(async () => expect((await h.database.loadLocalBook(116))?.currentChapterNumber).toBe(5));
    expect((await h.database.loadLocalBook(116))?.currentChapterPage).toBe(0);
    expect(reader.pageInChapter).toBe(0);
  });

  // Closing the reader while its first chapter was still on its way used to leave no row: the book
  // was missing from the history and from the continue-reading prompt.
  it('writes the row and the last book as soon as book.getInfo answers, also when the reader closes before its first chapter', async () => {
    // The slow catalogue leaves a gap in which book.getInfo has answered and no chapter can be
    // shown yet.
    await h.client.post('/__dev/faults', { target: 'book.getChapterList', kind: 'slow', delayMs: 400 });
    const { reader, started } = h.begin({ id: '116', index: '2' });
    await vi.waitFor(() => expect(reader.bookInfo).toBeDefined());
    reader.lifecycleClose();
    expect(await bookRecord()).toMatchObject({ currentChapterNumber: 3, currentChapterPage: 0 });
    expect(storeRead(SPKey.readingLastBook)).toBe(116);
    await started;
    // The catalogue that arrives after the close is dropped, so no chapter is opened for it.
    expect(reader.currentPages).toBeUndefined();
  });

  it('keeps a page turned before book.getInfo answers', async () => {
    await cacheBook116(() => 3);
    await h.client.post('/__dev/faults', { target: 'book.getInfo', kind: 'slow', delayMs: 200 });
    const reader = await h.open({ id: '116', index: '2' });
    expect(reader.bookInfo).toBeUndefined();
    // 300 of 375 is 0.8, in the right third, so this turns one page on. The row is written later
    // and takes its position at that moment, which is how page 1 gets into it.
    reader.onPageTap(300, 375);
    expect(reader.pageInChapter).toBe(1);
    expect(await bookRecord()).toMatchObject({ currentChapterNumber: 3, currentChapterPage: 1 });
  });

  it('stores nothing when book.getInfo fails', async () => {
    await h.client.post('/__dev/faults', { target: 'book.getInfo', kind: 'http500' });
    const reader = await h.open({ id: '116' });
    // Nothing signals that a write did not happen, so the test leaves a short while for one to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(reader.bookInfo).toBeUndefined();
    expect(await h.database.loadLocalBook(116)).toBeUndefined();
    expect(storeRead(SPKey.readingLastBook)).toBeUndefined();
  });
});

describe('page changes', () => {
  it('moves back into the previous chapter at its last page, and forward into the next at its first', async () => {
    await cacheBook116(() => 3);
    const reader = await h.open({ id: '116', index: '4' });
    await bookRecord();
    // Nine items: 0 to 2 are chapter 4, 3 to 5 chapter 5, and 6 to 8 chapter 6. Page 0 of the
    // current chapter is therefore item 3.
    expect(reader.window).toMatchObject({ p: 3, c: 3, n: 3 });
    expect(reader.globalPage).toBe(3);

    // One item back: the previous chapter's last page shows, and that chapter becomes current there.
    expect(reader.window.itemAt(2)).toMatchObject({ chapterNumber: 4, page: 2 });
    // Item 2 lies before p = 3, so the reader moves one chapter back at page p - 1 = 2. The new
    // window holds chapters 3, 4 and 5, which makes the same page item 3 + 2 = 5.
    await reader.onReaderPageChanged(2);
    expect(reader.currentPages?.chapter.number).toBe(4);
    expect([reader.pageInChapter, reader.globalPage, reader.pager.page]).toEqual([2, 5, 5]);
    expect(await h.database.loadLocalBook(116)).toMatchObject({
      currentChapterNumber: 4,
      currentChapterPage: 2,
    });

    // Item 6 equals p + c, the first item after the current chapter. Once the window is rebuilt
    // around chapter 5, its first page is item 3 again.
    await reader.onReaderPageChanged(6);
    expect(reader.currentPages?.chapter.number).toBe(5);
    expect([reader.pageInChapter, reader.globalPage]).toEqual([0, 3]);
    await vi.waitFor(async () =>
      expect(await h.database.loadLocalBook(116)).toMatchObject({
        currentChapterNumber: 5,
        currentChapterPage: 0,
      }),
    );
  });

  it('turns by taps in thirds, never past the first or the last item, and shows the menu in the middle', async () => {
    await cacheBook116(() => 2);
    const reader = await h.open({ id: '116', index: '0' });
    expect(reader.window).toMatchObject({ p: 0, c: 2, n: 2 });
    // 10 of 375 falls in the left third, but item 0 has nothing before it.
    reader.onPageTap(10, 375);
    expect(reader.globalPage).toBe(0);
    reader.onPageTap(300, 375);
    expect([reader.globalPage, reader.pageInChapter]).toEqual([1, 1]);
    // 180 of 375 is 0.48, between the limits 0.33 and 0.66, so the menu shows and the page stays.
    reader.onPageTap(180, 375);
    expect(reader.menuHidden.value).toBe(false);
    // With the menu shown, a tap anywhere only hides it, even one in the right third.
    reader.onPageTap(300, 375);
    expect([reader.menuHidden.value, reader.globalPage]).toEqual([true, 1]);

    // Index 11 is the last chapter. Its window has 2 + 2 + 0 items, so page 1 is item 3 and a
    // further turn has nowhere to go.
    const last = await h.open({ id: '116', index: '11', page: '1' });
    expect(last.window).toMatchObject({ c: 2, n: 0 });
    last.onPageTap(300, 375);
    expect(last.globalPage).toBe(last.window.count - 1);
  });

  it('opens the rating dialog on the last page of the last chapter, unless that chapter has one page', async () => {
    // The window is one page of chapter 11 and two of chapter 12. Opening rests on item 1; the tap
    // reaches item 2, where i + 1 equals the total of 3 and the dialog is asked for.
    await cacheBook116((n) => (n === 12 ? 2 : 1));
    const reader = await h.open({ id: '116', index: '11' });
    expect(h.ratings).toEqual([]);
    reader.onPageTap(300, 375);
    expect(h.ratings).toEqual([116]);

    h.freshDatabase();
    await cacheBook116(() => 1);
    const short = await h.open({ id: '116', index: '11' });
    // The only page is already the window's last item, but the dialog needs a chapter of more than
    // one page. The list still holds just the entry from the first half.
    short.onPageTap(300, 375);
    expect(short.pageInChapter).toBe(0);
    expect(h.ratings).toEqual([116]);
  });
});

describe('settings changes', () => {
  it.each([
    ['a script switch', (reader: ReaderController) => reader.toggleLanguage()],
    ['a font size step', (reader: ReaderController) => reader.changeFontSize(-1)],
  ])('%s cuts the chapter again and stays at the same page within it', async (_, change) => {
    await cacheBook116(() => 3);
    const reader = await h.open({ id: '116', index: '2', page: '1' });
    expect(reader.pageInChapter).toBe(1);
    // Forgets the requests made while opening, so that the last check sees only what the change
    // itself fetched.
    h.http.clear();
    await change(reader);
    // The place is kept by the first character in view, not by the page number; here that
    // character falls on page 1 again.
    expect([reader.currentPages?.chapter.number, reader.pageInChapter]).toEqual([3, 1]);
    expect(h.http.files()).toEqual([]);
  });
});

describe('the reading bonus', () => {
  it('counts to 300 seconds, stops while the app is paused and goes on from the same value', async () => {
    await cacheBook116(() => 1);
    // Only intervals are faked; timeouts stay real, so waits that rest on them still end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const pass = (ms: number) => {
      for (let left = ms; left > 0; left -= 1000) {
        // The clock moves before the timer fires, so each tick sees the second that has just
        // passed.
        h.clock.ms += 1000;
        vi.advanceTimersByTime(1000);
      }
    };
    try {
      const reader = await h.open({ id: '116' });
      pass(61_000);
      expect(reader.bonus.bonusText.value).toBe('01:01');
      h.device.emit('paused');
      // These 100 seconds pass on the clock but must not be counted, neither now nor after
      // resuming.
      pass(100_000);
      expect(reader.bonus.bonusElapsed).toBe(61);
      h.device.emit('resumed');
      // 61 + 238 = 299 seconds, one short of the target.
      pass(238_000);
      expect([reader.bonus.bonusText.value, reader.bonus.bonusReady.value]).toEqual(['04:59', false]);
      // Five more would make 304, but the count stops at 300.
      pass(5_000);
      expect([reader.bonus.bonusElapsed, reader.bonus.bonusReady.value]).toEqual([300, true]);
      // Closed while the fake timers are still installed, so that the counter's interval is
      // cleared by the same set that made it.
      reader.lifecycleClose();
    } finally {
      vi.useRealTimers();
    }
  });
});

// A chapter whose converter chunk did not load used to leave a blank page without a word.
describe('a chapter that fails to open', () => {
  it.each([
    ['a downloaded chapter (to traditional)', { id: '119', index: '0' }, 'traditional', 's2tw'],
    ['a cached chapter shown in simplified script', { id: '116', index: '0' }, 'simplified', 'tw2s'],
  ] as const)(
    '%s: toasts the network error and opens on the next try',
    async (_, params, language, option) => {
      if (params.id === '116') await cacheBook116(() => 1);
      storeWrite(SPKey.readingLanguage, language);
      let failing = true;
      const convert: ConvertChinese = async (text, asked) => {
        // Only the conversion under test fails; others go through to the real converter.
        if (failing && asked === option) throw new Error('converter chunk failed to load');
        return convertChinese(text, asked);
      };
      const { reader, started } = h.begin(params, { convert });
      await started;
      expect(reader.currentPages).toBeUndefined();
      // In the cached case the early display fails as well, but silently; the toast comes from the
      // open that follows the catalogue.
      expect(currentToast.value?.text).toBe(tr('public_network_error'));
      expect(reader.loading.value).toBe(false);

      failing = false;
      // The failed open left the slot empty instead of keeping a broken page, so opening the same
      // index again runs the whole load once more.
      await reader.reopenCurrentChapter();
      expect(reader.currentPages?.chapter.number).toBe(1);
      expect(reader.currentPages?.pageOffsets.length).toBeGreaterThan(0);
    },
  );
});
