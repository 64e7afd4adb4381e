/*
 * Drives a ReaderController through the shared test harness and checks what the user's actions do:
 * buying a locked chapter or the whole book, topping up, claiming the reading bonus, using panels
 * and the shelf, and changing font size or script. Most tests open a book with h.open or h.begin,
 * act on the reader, then look at its state, the recorded openers and requests, the toast and the
 * server's own figures. Faults and user balances are set by posting to the server's /__dev paths,
 * and must be in place before the request they are meant to affect. The last two groups check that
 * the reading position survives a new cut of the pages.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '../../common/toast';
import { CommandApiProvider } from '../../data/http';
import { SPKey, storeRead, storeWrite } from '../../data/store';
import { FetchHttp, type HttpPort, type HttpRequest } from '../../platform/http';
import { tr } from '../../translations';
import type { ReaderController } from './ReaderController';
import { firstCharacterOf } from './readingPlace';
import { type Harness, startAfresh, startHarness } from './testing/readerHarness';

/**
 * Assigned in beforeAll, after the describe blocks have been collected, so the helpers below read
 * it when they are called and not while the module loads.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => startAfresh(h, 'reader-actions'));

const PROMPT = () => tr('reading_open_vip_prompt');
/**
 * Asks the server, not the reader, so a purchase is checked against what was really charged.
 */
const coins = async () => (await h.client.ok('user.getInfo', { userId: '' })).point as number;
const userId = async () => (await h.client.ok('user.getInfo', { userId: '' })).id as number;
/**
 * Both the missing file and the prompt text must match; before any pages are shown this is false
 * as well.
 */
const isLocked = (reader: ReaderController) =>
  reader.currentPages?.chapter.file === '' && reader.currentPages.chapter.content === PROMPT();

/** Book 102: chapters 1 to 5 free, the rest 10 coins each; index 5 is the first paid chapter. */
async function openLocked(services: Parameters<Harness['begin']>[1] = {}): Promise<ReaderController> {
  // The sheet can open after started has settled, so this waits for it. Callers can then rely on
  // exactly one offer, at index 0.
  const { reader, started } = h.begin({ id: '102', index: '5' }, services);
  await started;
  await vi.waitFor(() => expect(h.openers.offers).toHaveLength(1));
  return reader;
}

/** A command client whose replies to one command are changed on their way back. */
function apiRewriting(cmd: string, change: (body: { data: Record<string, unknown> }) => void) {
  const inner = new FetchHttp();
  const http: HttpPort = {
    async send(request: HttpRequest) {
      const result = await inner.send(request);
      // Failures and replies to other commands go through untouched; only a real reply to the
      // named command is parsed, changed in place and serialized again.
      if (result.kind !== 'reply' || new URL(request.url).searchParams.get('cmd') !== cmd) return result;
      const body = JSON.parse(result.bodyText);
      change(body);
      return { ...result, bodyText: JSON.stringify(body) };
    },
  };
  return new CommandApiProvider({ http, baseUrl: h.client.url, localeTag: () => 'zh-TW' });
}

/** A command client whose "book.buyChapter" replies name the chapter after the one asked for. */
const apiBuyingAnotherChapter = () =>
  apiRewriting('book.buyChapter', (body) => {
    // Buying chapter 6 gets a reply that names chapter 7, which the reader must not take as a
    // success.
    body.data.chapterNum = (body.data.chapterNum as number) + 1;
  });

describe('the purchase sheet', () => {
  it('opens for a locked chapter with the balance and the prices, over the prompt page', async () => {
    const reader = await openLocked();
    expect(isLocked(reader)).toBe(true);
    // The route index counts from 0 and the chapter number from 1, so index 5 is offered as
    // chapter 6.
    expect(h.openers.offers[0]).toMatchObject({
      balance: 100,
      chapterNumber: 6,
      price: { priceForChapter: 10 },
    });
    expect(h.openers.offers[0]!.price.priceForBook).toBeGreaterThan(10);
  });

  // Each row gives a setup step, whether the chapter stays locked and the toast to expect. The
  // setup returns the services to open the reader with, empty when changing the server's state is
  // enough.
  it.each([
    ['code 0', async () => ({}), false, undefined],
    [
      'not enough coins',
      async () => {
        // Five coins is below the chapter's price of 10, so the server itself refuses the
        // purchase.
        await h.client.post(`/__dev/users/${await userId()}`, { point: 5 });
        return {};
      },
      true,
      /金幣不足/,
    ],
    [
      'a network failure',
      async () => {
        await h.client.post('/__dev/faults', { target: 'book.buyChapter', kind: 'http500' });
        return {};
      },
      true,
      tr('public_network_error'),
    ],
    [
      'a reply for another chapter',
      async () => ({ api: apiBuyingAnotherChapter() }),
      true,
      tr('public_network_error'),
    ],
  ] as const)('buying the chapter, %s', async (_, arrange, staysLocked, toast) => {
    // Has to run before the reader opens, because a replaced command client can only be handed
    // over at that point.
    const services = await arrange();
    const reader = await openLocked(services);
    // Read after opening and before buying, so the difference is the cost of this purchase alone.
    const before = await coins();
    await reader.buyLockedChapter();
    expect(reader.loading.value).toBe(false);
    expect(isLocked(reader)).toBe(staysLocked);
    if (toast === undefined) expect(currentToast.value).toBeUndefined();
    else expect(currentToast.value?.text).toMatch(toast);
    if (!staysLocked) {
      // A file name with a visible character tells a real chapter from the prompt page, which
      // carries none.
      expect(reader.currentPages?.chapter).toMatchObject({ number: 6, file: expect.stringMatching(/\S/) });
      expect(reader.currentPages?.pageOffsets.length).toBeGreaterThan(1);
      expect(await coins()).toBe(before - 10);
      // Shown straight away: no second sheet for the chapter just bought.
      expect(h.openers.offers).toHaveLength(1);
    }
  });

  it('buying the whole book opens the chapter and the ones after it', async () => {
    // Raises the balance so that it covers the price of the whole book, which is well above that
    // of one chapter.
    await h.client.post(`/__dev/users/${await userId()}`, { point: 1000 });
    const reader = await openLocked();
    await reader.buyWholeBook();
    expect(isLocked(reader)).toBe(false);
    // The following chapter must have been loaded as bought too, not left as the locked version
    // fetched earlier.
    expect(reader.nextPages?.chapter).toMatchObject({ number: 7, file: expect.stringMatching(/\S/) });
    const price = h.openers.offers[0]!.price.priceForBook;
    expect(await coins()).toBe(1000 - price);
  });

  it('with automatic purchase ticked, the next locked chapter is bought without a sheet', async () => {
    const reader = await openLocked();
    reader.setAutoBuy(true);
    expect([storeRead(SPKey.readingAutoBuy), reader.autoBuy.value]).toEqual([true, true]);
    h.openers.closeAll();
    await reader.moveChapter(1);
    expect(reader.currentPages?.chapter).toMatchObject({ number: 7, file: expect.stringMatching(/\S/) });
    // Still the one offer from opening chapter 6: chapter 7 was paid for without asking.
    expect(h.openers.offers).toHaveLength(1);
    // An undefined value, as well as false, must be stored as false.
    reader.setAutoBuy(undefined);
    expect(storeRead(SPKey.readingAutoBuy)).toBe(false);
  });

  it('the top-up waits for the wallet to close, then opens the chapter again: still locked, the sheet comes back', async () => {
    const reader = await openLocked();
    h.openers.closeAll();
    const topUp = reader.topUpThenReopen();
    // Checked without an await in between, so the wallet has to open within the call itself.
    expect(h.openers.wallets).toBe(1);
    // Gives a reopening that doesn't wait for the wallet time to show up as a second offer.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.openers.offers).toHaveLength(1);
    h.openers.closeAll();
    await topUp;
    // No coins were added, so opening the chapter again finds it locked and offers it a second
    // time.
    await vi.waitFor(() => expect(h.openers.offers).toHaveLength(2));
    expect(isLocked(reader)).toBe(true);
  });

  it('does not open once the reader has moved on to another chapter', async () => {
    // Holds back the user's details for 300 ms, so the reader can leave the chapter while the
    // sheet is still being prepared.
    await h.client.post('/__dev/faults', { target: 'user.getInfo', kind: 'slow', delayMs: 300 });
    // openLocked can't be used here, since it waits for the very offer that must not come.
    const { reader, started } = h.begin({ id: '102', index: '5' });
    await started;
    // Goes to a free chapter, which has no sheet of its own to offer.
    await reader.goToChapter(4);
    // Longer than the 300 ms delay, so the late reply has come in by the time the offers are
    // checked.
    await new Promise((r) => setTimeout(r, 400));
    expect(h.openers.offers).toEqual([]);
  });
});

describe('the reading bonus claim', () => {
  const earn = (reader: ReaderController) => {
    // Moves the harness clock on by 300 seconds without waiting; the tick then finds the count
    // complete.
    h.clock.ms += 300_000;
    reader.bonus.tick();
    expect(reader.bonus.bonusReady.value).toBe(true);
  };

  it('toasts the result and starts a new count; a second tap while it is on its way sends nothing', async () => {
    const reader = await h.open({ id: '102' });
    earn(reader);
    h.http.clear();
    // Both claims start in the same turn, so the second has to notice the first before any reply
    // is in.
    await Promise.all([reader.claimReadBonus(), reader.claimReadBonus()]);
    expect(h.http.commands().filter((c) => c === 'book.checkReadBonus')).toHaveLength(1);
    expect(currentToast.value?.text).toBe('閱讀獎勵：獲得10金幣');
    expect([reader.bonus.bonusReady.value, reader.bonus.bonusElapsed, reader.bonus.bonusText.value]).toEqual([
      false,
      0,
      '',
    ]);
    // The count has started over and no bonus is ready, so this claim must send nothing and the
    // total stays at one.
    await reader.claimReadBonus();
    expect(h.http.commands().filter((c) => c === 'book.checkReadBonus')).toHaveLength(1);
  });

  it('a granted claim whose reply tells no result says the claim succeeded, not an empty toast', async () => {
    // The reply still counts as granted but has lost its result text, so the toast has to fall
    // back on the general success message.
    const api = apiRewriting('book.checkReadBonus', (body) => {
      body.data = {};
    });
    const { reader, started } = h.begin({ id: '102' }, { api });
    await started;
    earn(reader);
    await reader.claimReadBonus();
    expect(currentToast.value?.text).toBe(tr('public_operation_success'));
    expect([reader.bonus.bonusReady.value, reader.bonus.bonusElapsed]).toEqual([false, 0]);
  });

  it('a refused claim keeps the gift and the count at 300', async () => {
    const reader = await h.open({ id: '102' });
    earn(reader);
    await h.client.post('/__dev/faults', { target: 'book.checkReadBonus', kind: 'http500' });
    await reader.claimReadBonus();
    expect(currentToast.value?.text).toBe(tr('public_network_error'));
    // Keeping the full count lets the user claim again without reading for another 300 seconds.
    expect([reader.bonus.bonusReady.value, reader.bonus.bonusElapsed]).toEqual([true, 300]);
  });
});

describe('panels and back', () => {
  it('back closes an open panel first; hiding the menu closes it too', async () => {
    const reader = await h.open({ id: '102' });
    reader.setImmersive(false);
    reader.togglePanel('setting');
    expect(reader.panel.value).toBe('setting');
    // True means the back action was used up by closing the panel; with nothing open the next call
    // returns false and leaves it to the caller.
    expect(reader.onBack()).toBe(true);
    expect(reader.panel.value).toBe('none');
    expect(reader.onBack()).toBe(false);
    reader.togglePanel('switchChapter');
    // Toggling a different panel replaces the open one, while toggling the same one closes it.
    reader.togglePanel('setting');
    expect(reader.panel.value).toBe('setting');
    reader.togglePanel('setting');
    expect(reader.panel.value).toBe('none');
    reader.togglePanel('switchChapter');
    reader.onPageTap(180, 375);
    expect([reader.panel.value, reader.menuHidden.value]).toEqual(['none', true]);
  });

  it('the catalogue button opens the sheet, and the panel is back to none when it closes', async () => {
    const reader = await h.open({ id: '102' });
    const opened = reader.openCatalogue();
    // The panel state is set in the call itself, but the promise settles only once the sheet is
    // closed.
    expect([reader.panel.value, h.openers.catalogues]).toEqual(['catalog', 1]);
    h.openers.closeAll();
    await opened;
    expect(reader.panel.value).toBe('none');
  });
});

describe('the shelf button', () => {
  it('adds the book at the chapter being read, once', async () => {
    const reader = await h.open({ id: '103', index: '2' });
    // The book's details can arrive after the reader has opened, so the test waits for them before
    // adding.
    await vi.waitFor(() => expect(reader.bookInfo).toBeDefined());
    await reader.addReaderBookToShelf();
    expect(reader.inShelf.value).toBe(true);
    const shelf = (await h.client.ok('book.getShelf')).list as { book_id: number; chapter_num: number }[];
    // Index 2 is chapter 3: the shelf entry must record the chapter being read, not the first one.
    expect(shelf).toContainEqual(expect.objectContaining({ book_id: 103, chapter_num: 3 }));
    // Empties the request log so that the first add isn't mistaken for a second.
    h.http.clear();
    await reader.addReaderBookToShelf();
    expect(h.http.commands()).not.toContain('book.addShelf');
  });

  it('a failure toasts and leaves the book off the shelf', async () => {
    const reader = await h.open({ id: '103' });
    await h.client.post('/__dev/faults', { target: 'book.addShelf', kind: 'http500' });
    await reader.addReaderBookToShelf();
    expect(reader.inShelf.value).toBe(false);
    expect(currentToast.value?.text).toBe(tr('public_network_error'));
  });
});

// A chapter of 20,000 characters in paragraphs of uneven length, in the cache's traditional script.
const WORDS = '這個時間裡說話的人們開始學習寫書與讀書，後來發現進步很難。';
const LONG_TEXT = (() => {
  const lines: string[] = [];
  let length = 0;
  for (let i = 0; length < 20_000; i++) {
    const line = `${i}${WORDS.repeat(1 + (i % 7))}`.slice(0, 20 + ((i * 37) % 260));
    lines.push(line);
    length += line.length;
  }
  // The line breaks come on top of the counted length, so there is always enough text to cut to
  // exactly 20,000.
  return lines.join('\n').slice(0, 20_000);
})();

describe('the place kept through a font size change and a script switch', () => {
  const cases = [15, 25, 40].flatMap((size) =>
    (['traditional', 'simplified'] as const).map((language) => [size, language] as const),
  );

  it.each(cases)('at size %i in %s script', async (size, language) => {
    await h.database.saveChapter({
      bookId: 116,
      number: 1,
      title: '第1章',
      file: '1.txt',
      free: 1,
      content: LONG_TEXT,
    });
    // Stored before the reader opens, so that the first cut already uses this size and script.
    storeWrite(SPKey.readingFontSize, size);
    storeWrite(SPKey.readingLanguage, language);
    const start = await h.open({ id: '116', index: '0' });
    // The number of pages depends on the size, so a first opening counts them and the second
    // starts about 60% in: page 30 of 50, for instance.
    const pagesAtStart = start.currentPages!.pageOffsets.length;
    const reader = await h.open({ id: '116', index: '0', page: String(Math.floor(pagesAtStart * 0.6)) });

    // The page on show must contain the place, though it needn't begin with it, because a new size
    // puts the cuts elsewhere. A page from 4,000 up to 4,400 holds place 4,120.
    const holdsPlace = (place: number) => {
      const pages = reader.currentPages!.pageOffsets;
      const page = reader.pageInChapter;
      expect(firstCharacterOf(pages, page)).toBeLessThanOrEqual(place);
      expect(firstCharacterOf(pages, page + 1)).toBeGreaterThan(place);
    };
    const placeNow = () => firstCharacterOf(reader.currentPages!.pageOffsets, reader.pageInChapter);

    const place = placeNow();
    expect(place).toBeGreaterThan(0);
    const before = reader.currentPages!.pageOffsets.length;
    // The largest size steps down and the others step up; the check below makes sure the pages
    // were really cut anew.
    await reader.changeFontSize(size === 40 ? -1 : 1);
    expect(reader.currentPages!.pageOffsets.length).not.toBe(before);
    holdsPlace(place);
    expect(reader.globalPage).toBe(reader.window.p + reader.pageInChapter);

    // Taken again because the new page may begin before the old place; the script switch is
    // measured from where the reader is now.
    const second = placeNow();
    await reader.toggleLanguage();
    holdsPlace(second);
    expect(reader.settings.language.value).not.toBe(language);
  });
});

describe('the place kept through changes made while the window loads', () => {
  /** The harness database, with every chapter but the listed ones read slowly from it. */
  const slowReads = (fast: readonly number[], ms = 300) =>
    new Proxy(h.database, {
      get(database, key) {
        const value: unknown = Reflect.get(database, key, database);
        if (key !== 'findChapter' || typeof value !== 'function') {
          // Bound to the real database, so that inside these methods "this" isn't the proxy and
          // their own chapter reads aren't slowed.
          return typeof value === 'function' ? value.bind(database) : value;
        }
        return async (bookId: number, number: number) => {
          if (!fast.includes(number)) await new Promise((r) => setTimeout(r, ms));
          return database.findChapter(bookId, number);
        };
      },
    });
  const cacheLong = (number: number) =>
    h.database.saveChapter({
      bookId: 116,
      number,
      title: `第${number}章`,
      file: `${number}.txt`,
      free: 1,
      content: LONG_TEXT,
    });

  it('a second size step taken while the neighbours still load keeps the first character', async () => {
    await cacheLong(1);
    // Chapter 1 is read at full speed and its neighbour 300 ms late, which leaves a gap between
    // showing the chapter and finishing the window.
    const { reader, started } = h.begin({ id: '116', index: '0', page: '40' }, { database: slowReads([1]) });
    await started;
    const place = firstCharacterOf(reader.currentPages!.pageOffsets, reader.pageInChapter);
    expect(place).toBeGreaterThan(0);
    const before = reader.currentPages!.pageOffsets.length;

    // Not awaited, so that the second step can be taken while this one is still loading.
    const first = reader.changeFontSize(1);
    // The chapter itself is shown again at once; its neighbour is still being read.
    await vi.waitFor(() => expect(reader.currentPages!.pageOffsets.length).not.toBe(before), {
      interval: 5,
    });
    // Proves the overlap: had the window finished loading, the second step would test nothing new.
    expect(reader.loading.value).toBe(true);
    await Promise.all([first, reader.changeFontSize(1)]);

    const pages = reader.currentPages!.pageOffsets;
    // Both steps must count; one dropped during loading would leave a smaller size.
    expect(reader.settings.fontSize.value).toBe(27);
    // Measured against the place from before the first step, so that two quick steps can't drift
    // back to the start of the page in between.
    expect(firstCharacterOf(pages, reader.pageInChapter)).toBeLessThanOrEqual(place);
    expect(firstCharacterOf(pages, reader.pageInChapter + 1)).toBeGreaterThan(place);
  });

  it('a size step taken while a move to the next chapter loads lands on the page the move was for', async () => {
    await cacheLong(1);
    await cacheLong(2);
    const { reader, started } = h.begin({ id: '116', index: '0', page: '40' }, { database: slowReads([1]) });
    await started;
    const move = reader.moveChapter(1);
    // The size step is taken before the move is awaited, so the position to keep is the move's
    // target, the first page of chapter 2, and not page 40 of chapter 1.
    await Promise.all([move, reader.changeFontSize(1)]);
    expect(reader.currentPages!.chapter.number).toBe(2);
    expect(reader.pageInChapter).toBe(0);
  });
});
