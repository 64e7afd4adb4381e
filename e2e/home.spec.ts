/*
 * Drives the signed-in home page in a real browser: the mall with its ticker, carousel and tab
 * pages, the loads behind them, the dialogs shown at the start, and the about page. Tests of timed
 * movement install a fake clock before the page opens, most of them pause it, and then they
 * advance it by whole intervals, so results depend on the page's time and not on the machine.
 * Observers placed in the page collect movements on window, and the test reads them back
 * afterwards. Load tests instead count the commands the dev server has seen since the reset before
 * each test.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  API_URL,
  expectRoute,
  openSignedIn,
  queueFault,
  resetServer,
  saveLocalBook,
  seenRequests,
} from './support/devApi';

test.beforeEach(() => resetServer());

type Locale = 'zh-CN' | 'zh-TW';
/**
 * The project name doubles as the locale. The cast is unchecked, so a project with another name
 * would get undefined from the tables of expected texts.
 */
const localeOf = (name: string) => name as Locale;

const mall = (page: Page) => page.getByTestId('mall');
/** The mall's selected tab page. */
const tabPage = (page: Page) => page.locator('[data-testid="mall-tab-page"][data-current="true"]');

/** The page the hot-word ticker was last told to show, from its track's inline transform. */
async function tickerPage(page: Page): Promise<number> {
  return page.getByTestId('hot-word-ticker').evaluate((bar) => {
    const track = bar.querySelector('[data-page="0"]')!.parentElement!;
    const pageHeight = (bar as HTMLElement).getBoundingClientRect().height;
    // The match is greedy up to the last bracket, so a nested calc(...) is captured whole.
    const match = /translateY\((.*)\)/.exec(track.style.transform);
    // Without a translateY the track has not been moved, which is page 0.
    if (!match) return 0;
    // The offset may be a calc() expression, which cannot be read as a number. Given to a probe
    // element as its height, it is resolved to pixels by the browser.
    const probe = document.createElement('div');
    // A height cannot be negative, so the leading minus goes: calc(-210 * u) becomes calc(210 *
    // u), and -70px becomes 70px.
    probe.style.height = match[1]!.replace(/^calc\(-/, 'calc(').replace(/^-/, '');
    document.body.append(probe);
    const offset = probe.getBoundingClientRect().height;
    probe.remove();
    // Both heights are in pixels, so the quotient is the page number; rounding absorbs fractions
    // of a pixel.
    return Math.round(offset / pageHeight);
  });
}

/** Stops the page's clock so that timers fire only when the test moves it on. */
async function pauseClock(page: Page): Promise<void> {
  // The clock can only be paused at a moment still to come, and the page's time runs on between
  // the two calls, hence the 50 ms of headroom. The clock must have been installed before.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
}

/** The banner whose dot is lit. */
async function activeDot(page: Page): Promise<number> {
  // The lit dot is recognised by the 0.9 alpha at the end of its computed colour. With no such dot
  // the result is -1.
  return page
    .getByTestId('banner-dots')
    .locator('span')
    .evaluateAll((dots) => dots.findIndex((d) => getComputedStyle(d).backgroundColor.endsWith('0.9)')));
}

async function commandCounts(cmds: string[]): Promise<Record<string, number>> {
  // The counts are fetched side by side and keyed by command, so that a poll can compare them all
  // in one toEqual.
  const entries = await Promise.all(
    cmds.map(async (cmd) => [cmd, (await seenRequests(cmd)).length] as const),
  );
  return Object.fromEntries(entries);
}

test('after the device login the home page shows the mall with banner, hot words, tags and books', async ({
  page,
}, info) => {
  await page.goto('/');
  await expectRoute(page, /^\/gender$/);
  // The first start led to the gender page. What the app has stored by then must be written out
  // before the reload, which is expected to go straight to the home page.
  await page.evaluate(() => window.__wrenfoldApp!.store.whenFlushed());
  await page.reload();
  await expectRoute(page, /^\/home$/);
  await expect(mall(page)).toBeVisible();

  await expect(page.getByTestId('banner-slide')).toHaveCount(4);
  await expect(page.getByTestId('banner-dots').locator('span')).toHaveCount(4);
  // Page 6 repeats the word of page 0, so that the ticker can wrap round without a visible break.
  await expect(page.getByTestId('hot-word-ticker').locator('[data-page]')).toHaveCount(7);
  await expect(page.getByTestId('hot-word-ticker').locator('[data-page="0"]')).toHaveText('重生');
  await expect(page.getByTestId('hot-word-ticker').locator('[data-page="6"]')).toHaveText('重生');

  const tabs = page.getByRole('tab');
  // Two fixed tabs, novels and dramas, come before the 19 tags, so tag tabs start at index 2.
  await expect(tabs).toHaveCount(2 + 19);
  const titles = {
    'zh-CN': ['小说', '短剧', '都市', '现代言情', '网文小说'],
    'zh-TW': ['小說', '短劇', '都市', '現代言情', '網文小說'],
  }[localeOf(info.project.name)];
  expect((await tabs.allTextContents()).slice(0, 5)).toEqual(titles);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

  const cards = tabPage(page).getByTestId('book-card');
  await expect(cards).toHaveCount(6);
  const info0 = {
    'zh-CN': /^.+·(连载|完结)·\d+万字·\d+(万)?人在读$/,
    'zh-TW': /^.+·(連載|完結)·\d+萬字·\d+(萬)?人在讀$/,
  }[localeOf(info.project.name)];
  // An enclosing span would match the filter as well; the last match is taken to get at the line
  // itself. A text such as 都市·连载·120万字·3万人在读 fits the simplified pattern.
  await expect(cards.first().locator('span').filter({ hasText: /·/ }).last()).toHaveText(info0);
  await expect(page.getByRole('navigation').getByRole('button')).toHaveText(
    info.project.name === 'zh-CN' ? ['书城', '书架', '个人'] : ['書城', '書架', '個人'],
  );
});

test('the ticker steps every 3 s, and from its last page jumps back to page 0 before sliding on', async ({
  page,
}) => {
  // Installed before the page opens, so that the timers the app sets while starting already belong
  // to the fake clock.
  await page.clock.install();
  await openSignedIn(page, '/home');
  await expect(page.getByTestId('hot-word-ticker').locator('[data-page]')).toHaveCount(7);
  await pauseClock(page);
  await page.getByTestId('hot-word-ticker').evaluate((bar) => {
    const track = bar.querySelector('[data-page="0"]')!.parentElement!;
    const moves: { t: number; slide: boolean; page: number }[] = [];
    (window as unknown as { tickerMoves: typeof moves }).tickerMoves = moves;
    // A jump and the slide after it land in one batch of records: each record's old value is the style
    // before it, so the states in between are read back from them.
    let lastTransform = track.style.transform;
    new MutationObserver((records) => {
      // The old values are shifted by one: the old value of record 2 is the style that record 1
      // produced, and the current attribute is the result of the last record. For a jump and a
      // slide in one batch this gives the jump's style, then the slide's.
      const states = [...records.slice(1).map((r) => r.oldValue ?? ''), track.getAttribute('style') ?? ''];
      for (const state of states) {
        const transform = /transform: (translateY\([^;]*\))/.exec(state)?.[1] ?? '';
        // A style change that leaves the transform alone, such as one of the transition only, is
        // not a move.
        if (transform === lastTransform) continue;
        lastTransform = transform;
        const units = Number(/calc\((-?[\d.]+) \*/.exec(transform)?.[1] ?? 0);
        // A jump is told from a slide by its style, which switches the transition off.
        const slide = !/transition: none/.test(state);
        // A page is 35 units high, so calc(-210 * ...) gives 210 / 35 = page 6. Math.abs also
        // turns -0 into 0, which toBe would otherwise tell apart.
        moves.push({ t: Date.now(), slide, page: Math.abs(Math.round(units / 35)) });
      }
    }).observe(track, { attributeFilter: ['style'], attributeOldValue: true });
  });
  // One round is six steps, so eight intervals pass the wrap at page 6 whichever page the ticker
  // stands on now.
  await page.clock.runFor(8 * 3000);
  const moves = await page.evaluate(
    () => (window as unknown as { tickerMoves: { t: number; slide: boolean; page: number }[] }).tickerMoves,
  );
  const slides = moves.filter((m) => m.slide);
  expect(slides.length).toBeGreaterThanOrEqual(7);
  for (let i = 1; i < slides.length; i++) expect(slides[i]!.t - slides[i - 1]!.t).toBe(3000);
  // Word 0 sits on page 0 and again on page 6; from page 6 the next tick jumps to page 0 unseen, then slides.
  for (let i = 1; i < slides.length; i++) {
    // After 4 comes 5, but after 6 comes 1: page 0 shows the same word as page 6, so the slide out
    // of it has to end on page 1.
    expect(slides[i]!.page).toBe(slides[i - 1]!.page === 6 ? 1 : slides[i - 1]!.page + 1);
  }
  const jump = moves.findIndex((m) => !m.slide);
  expect(jump).toBeGreaterThanOrEqual(0);
  expect(moves[jump]!.page).toBe(0);
  // The equal times show that jump and slide belong to the same tick; page 0 does not get an
  // interval of its own.
  expect(moves[jump + 1]).toMatchObject({ slide: true, page: 1, t: moves[jump]!.t });
  expect(moves[jump - 1]).toMatchObject({ slide: true, page: 6 });
});

test('a tap on the ticker at its last page searches for word 0', async ({ page }) => {
  await page.clock.install();
  await openSignedIn(page, '/home');
  await expect(page.getByTestId('hot-word-ticker').locator('[data-page]')).toHaveCount(7);
  // Six steps lead from page 0 to page 6, the copy of word 0.
  await page.clock.runFor(6 * 3000);
  expect(await tickerPage(page)).toBe(6);
  await page.getByTestId('hot-word-ticker').click();
  // The escaped word is 重生, the text of pages 0 and 6, so the tap on page 6 has to be mapped back
  // to the first word.
  await expectRoute(page, /^\/searches\?word=%E9%87%8D%E7%94%9F$/);
});

test('the carousel moves on every 3 s, endlessly, and a banner of the app scheme opens the book', async ({
  page,
}) => {
  await page.clock.install();
  await openSignedIn(page, '/home');
  const slides = page.getByTestId('banner-slide');
  await expect(slides).toHaveCount(4);
  await pauseClock(page);
  await page.getByTestId('banner-dots').evaluate((dots) => {
    const changes: { t: number; active: number }[] = [];
    (window as unknown as { dotChanges: typeof changes }).dotChanges = changes;
    let last = -1;
    new MutationObserver(() => {
      const active = [...dots.children].findIndex((d) =>
        getComputedStyle(d).backgroundColor.endsWith('0.9)'),
      );
      // One step can change several attributes and call the observer more than once; only a change
      // of the lit dot is recorded.
      if (active !== last) changes.push({ t: Date.now(), active });
      last = active;
    }).observe(dots, { subtree: true, attributes: true });
  });
  // The extra second lets the last slide finish after the fifth interval.
  await page.clock.runFor(5 * 3000 + 1000);
  const changes = await page.evaluate(
    () => (window as unknown as { dotChanges: { t: number; active: number }[] }).dotChanges,
  );
  expect(changes.length).toBeGreaterThanOrEqual(5);
  for (let i = 1; i < changes.length; i++) {
    // The order wraps round: after dot 3 comes (3 + 1) % 4 = 0.
    expect(changes[i]!.active).toBe((changes[i - 1]!.active + 1) % 4);
    expect(Math.abs(changes[i]!.t - changes[i - 1]!.t - 3000)).toBeLessThanOrEqual(20);
  }
  expect(changes.map((c) => c.active)).toContain(0);

  // Back on the first banner (wrenfold://book/101), settled in place.
  while ((await activeDot(page)) !== 0) await page.clock.runFor(3000);
  // The dot may light up before the slide has ended, and a click on a moving banner could miss it,
  // so the movement gets a second to finish.
  await page.clock.runFor(1000);
  const viewport = (await page.getByTestId('banner').boundingBox())!;
  const first = (await slides.first().boundingBox())!;
  // The lit dot alone does not prove that the first slide element is the one in view. Its left
  // edge must meet the banner's before it is clicked.
  expect(Math.abs(first.x - viewport.x)).toBeLessThan(1);
  await slides.first().click();
  await expectRoute(page, /^\/novel-details\?id=101$/);
});

test('the carousel rests while another page covers the home page and moves on when it is shown again', async ({
  page,
}) => {
  await page.clock.install();
  await openSignedIn(page, '/home');
  await expect(page.getByTestId('banner-slide')).toHaveCount(4);
  await pauseClock(page);
  // Where the slides' track stands: one banner width further for each step.
  const track = () =>
    page
      .getByTestId('banner-slide')
      .first()
      .evaluate((slide) => slide.parentElement!.style.transform);
  // One interval for a step and one second for it to settle, so that the position kept for
  // comparison is one at rest.
  await page.clock.runFor(3000 + 1000);
  const before = await track();
  // With void the evaluate call returns nothing to wait for, so the test goes on without the
  // outcome of push and relies on the route check.
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/about'));
  await expectRoute(page, /^\/about$/);
  for (let i = 0; i < 3; i++) {
    // Each pass covers a full interval, in which an uncovered carousel would have taken a step.
    await page.clock.runFor(3000);
    expect(await track()).toBe(before);
  }
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await expectRoute(page, /^\/home$/);
  await page.clock.runFor(3000 + 1000);
  expect(await track()).not.toBe(before);
});

test('the shelf and personal tabs are not drawn while a page opened at once covers the home page', async ({
  page,
}) => {
  await openSignedIn(page, '/home');
  // Opened before the other tabs' wait (1.5 s and an idle moment) is over.
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/about'));
  await expectRoute(page, /^\/about$/);
  // The code of both tabs sits in script files of their own, so the browser's list of loaded
  // resources tells whether either tab has been asked for.
  const tabCode = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => /\/(ShelfTab|PersonalTab)-[\w-]+\.js$/.test(name)),
    );
  // No fake clock here: the wait is real, and well beyond the 1.5 s after which the tabs would
  // otherwise be loaded.
  await page.waitForTimeout(4_000);
  expect(await tabCode()).toEqual([]);
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await expectRoute(page, /^\/home$/);
  // Finding both files now also shows that the pattern matches real names, so the empty list above
  // was not empty for the wrong reason.
  await expect.poll(tabCode, { timeout: 10_000 }).toHaveLength(2);
});

test('the slide of the banner takes 800 ms along the curve (0.4, 0, 0.2, 1)', async ({ page }) => {
  await page.clock.install();
  await openSignedIn(page, '/home');
  await expect(page.getByTestId('banner-slide')).toHaveCount(4);
  await pauseClock(page);
  await page.getByTestId('banner').evaluate((banner) => {
    const container = banner.querySelector('[data-testid="banner-slide"]')!.parentElement!;
    const samples: { t: number; x: number }[] = [];
    (window as unknown as { samples: typeof samples }).samples = samples;
    const width = banner.getBoundingClientRect().width;
    const sample = () => {
      // Positions are divided by the banner's width, so one step of the carousel measures 1 on any
      // screen.
      const x = Number(/translate3d\((-?[\d.]+)px/.exec(container.style.transform)?.[1] ?? 0);
      samples.push({ t: performance.now(), x: x / width });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  // One interval until the slide begins, then 1200 ms to cover its 800 ms and a stretch of rest
  // after it.
  await page.clock.runFor(3000 + 1200);
  const samples = await page.evaluate(
    () => (window as unknown as { samples: { t: number; x: number }[] }).samples,
  );
  const x0 = samples[0]!.x;
  const startIndex = samples.findIndex((s) => Math.abs(s.x - x0) > 1e-6);
  // Greater than 0, not just found: the sample before the first movement is read next as the
  // starting time.
  expect(startIndex).toBeGreaterThan(0);
  const start = samples[startIndex - 1]!.t;
  const progressAt = (ms: number) => {
    // Samples come once per frame and rarely fall on the wanted moment, so the nearest one is
    // used.
    const s = samples.reduce((best, c) =>
      Math.abs(c.t - start - ms) < Math.abs(best.t - start - ms) ? c : best,
    );
    // The track moves to the left and x falls, so the difference grows from 0 to 1.
    return x0 - s.x;
  };
  // At a quarter of the time the curve stands at about 0.24, and at half of it at about 0.78. A
  // linear slide would be at 0.5 by then and fail the bounds for 400 ms.
  expect(progressAt(200)).toBeGreaterThan(0.16);
  expect(progressAt(200)).toBeLessThan(0.32);
  expect(progressAt(400)).toBeGreaterThan(0.72);
  expect(progressAt(400)).toBeLessThan(0.84);
  expect(progressAt(700)).toBeLessThan(1);
  expect(progressAt(850)).toBeCloseTo(1, 3);
  expect(progressAt(1100)).toBeCloseTo(1, 3);
});

test('a web banner opens the web page with its whole link', async ({ page }) => {
  await page.clock.install();
  await openSignedIn(page, '/home');
  await expect(page.getByTestId('banner-slide')).toHaveCount(4);
  // Two steps bring the banner with index 2 into view, and 900 ms outlast its slide of 800 ms.
  await page.clock.runFor(2 * 3000 + 900);
  await page.getByTestId('banner-slide').nth(2).click();
  await expectRoute(page, /^\/webview\?url=/);
  // The link has a ? and an & of its own. Reading the parsed parameter shows that the part after
  // the & was not split off as another parameter of the route.
  const url = await page.evaluate(() => window.__wrenfoldApp!.navigator.currentPage!.params.url);
  expect(url).toBe(`${API_URL}/pages/event.html?from=banner&id=3`);
});

test('failed mall loads show the network error and leave an empty carousel without dots', async ({
  page,
}, info) => {
  // Both fail alike: the toast shown is the one of the reply that lands last.
  await queueFault('book.getBanner', 'http500');
  await queueFault('book.recommendList', 'http500');
  await openSignedIn(page, '/home');
  await expect(page.getByRole('status')).toHaveText(
    info.project.name === 'zh-CN' ? '当前网络异常，请稍后重试！' : '當前網絡异常，請稍後重試！',
  );
  await expect(page.getByTestId('banner')).toBeVisible();
  await expect(page.getByTestId('banner-slide')).toHaveCount(0);
  await expect(page.getByTestId('banner-dots')).toHaveCount(0);
  await expect(tabPage(page).getByTestId('book-card')).toHaveCount(0);
  // The tags come from a command of their own, which was not made to fail, so all tabs are still
  // there.
  await expect(page.getByRole('tab')).toHaveCount(21);
  // Coming back to the mall loads them again.
  const nav = page.getByRole('navigation').getByRole('button');
  await nav.nth(1).click();
  await nav.nth(0).click();
  await expect(page.getByTestId('banner-slide')).toHaveCount(4);
  await expect(tabPage(page).getByTestId('book-card')).toHaveCount(6);
});

test('tapping the shelf tab twice sends the shelf commands twice', async ({ page }) => {
  await openSignedIn(page, '/home');
  await expect(tabPage(page).getByTestId('book-card').first()).toBeVisible();
  // The home page sends both shelf commands once without a tap. Waiting for that first makes sure
  // that the counts below differ only by the taps.
  await expect
    .poll(() => commandCounts(['book.getShelf', 'movie.getShelf']))
    .toEqual({
      'book.getShelf': 1,
      'movie.getShelf': 1,
    });
  const shelf = page.getByRole('navigation').getByRole('button').nth(1);
  await shelf.click();
  await shelf.click();
  // One request from the start and one for each tap make 3; the second tap counts although the
  // shelf is already shown.
  await expect
    .poll(() => commandCounts(['book.getShelf', 'movie.getShelf']))
    .toEqual({
      'book.getShelf': 3,
      'movie.getShelf': 3,
    });
  await expect(shelf).toHaveAttribute('aria-current', 'page');
  await expect(mall(page)).toBeHidden();
});

test('coming back to the mall reloads recommendations and banners, not tags or hot words', async ({
  page,
}) => {
  await openSignedIn(page, '/home');
  await expect(tabPage(page).getByTestId('book-card').first()).toBeVisible();
  const cmds = [
    'book.recommendList',
    'book.getBanner',
    'movie.recommendList',
    'book.getHomeTags',
    'book.hotKeyword',
  ];
  // Every first load must have been counted before the mall is left, or a late one could pass for
  // a reload.
  await expect.poll(() => commandCounts(cmds)).toEqual(Object.fromEntries(cmds.map((c) => [c, 1])));
  const nav = page.getByRole('navigation').getByRole('button');
  // A tab other than the first is chosen, so that a mall built anew, which starts on tab 0, would
  // be noticed at the end.
  await page.getByRole('tab').nth(4).click();
  await nav.nth(1).click();
  await nav.nth(0).click();
  await expect
    .poll(() => commandCounts(cmds))
    .toEqual({
      'book.recommendList': 2,
      'book.getBanner': 2,
      'movie.recommendList': 2,
      'book.getHomeTags': 1,
      'book.hotKeyword': 1,
    });
  // The mall was kept alive: the tag tab chosen before is still selected.
  await expect(page.getByRole('tab').nth(4)).toHaveAttribute('aria-selected', 'true');
});

test('each visit of a tag tab asks for its books, and its "more" link passes the simplified tag', async ({
  page,
}) => {
  await openSignedIn(page, '/home');
  const tabs = page.getByRole('tab');
  // Index 3 is the second tag, 现代言情.
  await tabs.nth(3).click();
  await expect(tabPage(page).getByTestId('book-card').first()).toBeVisible();
  await tabs.nth(0).click();
  await tabs.nth(3).click();
  // The two visits make two requests: books loaded on the first visit are not simply reused.
  await expect.poll(async () => (await seenRequests('book.recommendByTag')).length).toBe(2);
  const [request] = await seenRequests('book.recommendByTag');
  // The query is compared as a list of pairs, so order matters and an extra parameter would fail.
  // In the zh-TW project the tab reads 現代言情, yet the simplified form must be sent.
  expect(request!.query).toEqual([
    ['cmd', 'book.recommendByTag'],
    ['tag', '现代言情'],
  ]);
  await tabPage(page).getByTestId('section-more').click();
  await expectRoute(page, /^\/category-books\?tag=/);
  expect(await page.evaluate(() => window.__wrenfoldApp!.navigator.currentPage!.params)).toEqual({
    tag: '现代言情',
  });
});

// A neighbour tab page is drawn beside the shown one; its cards must not take the keyboard's focus.
test('the cards of a tab page beside the shown one cannot be focused', async ({ page }) => {
  await openSignedIn(page, '/home');
  await expect(tabPage(page).getByTestId('book-card').first()).toBeVisible();
  const beside = page
    .locator('[data-testid="mall-tab-page"][data-current="false"]')
    .getByTestId('drama-card');
  // The neighbour has to be in the document first; otherwise the focus check would have no card to
  // act on.
  await expect(beside.first()).toBeAttached();
  await beside.first().focus();
  await expect(beside.first()).not.toBeFocused();
  // The counterpart: a card of the shown page does take the focus, so the check above does not
  // pass merely because cards can never be focused.
  await tabPage(page).getByTestId('book-card').first().focus();
  await expect(tabPage(page).getByTestId('book-card').first()).toBeFocused();
});

test('a swipe across the tab pages moves to the next tab and loads its books', async ({ page }) => {
  await openSignedIn(page, '/home');
  await expect(tabPage(page).getByTestId('book-card')).toHaveCount(6);
  const box = (await tabPage(page).boundingBox())!;
  const swipeLeft = async () => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // The drag covers 60 % of the width in 8 steps, so that the carousel receives a series of
    // moves instead of a single leap.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
  };
  // A drag that starts while the carousel still settles from the last one can be taken as a tap on a
  // busy machine; a person would swipe again, and so does the test, but never past the tab it wants.
  const swipeTo = async (index: number) => {
    const tab = page.getByRole('tab').nth(index);
    await expect(async () => {
      // Read again on each retry: if the last swipe took effect late, no further one is made and
      // the tab is not overshot.
      if ((await tab.getAttribute('aria-selected')) !== 'true') await swipeLeft();
      await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
    }).toPass({ timeout: 10_000 });
  };
  await swipeTo(1);
  await expect(tabPage(page).getByTestId('drama-card').first()).toBeVisible();
  await swipeTo(2);
  await expect(tabPage(page).getByTestId('book-card').first()).toBeVisible();
  // The first tag request of the whole test has to be for 都市, the tab at index 2.
  const [request] = await seenRequests('book.recommendByTag');
  expect(request!.query).toEqual([
    ['cmd', 'book.recommendByTag'],
    ['tag', '都市'],
  ]);
});

test('the cards and the "more" links of the novel and drama tabs open their pages', async ({ page }) => {
  await openSignedIn(page, '/home');
  await tabPage(page).getByTestId('section-more').click();
  await expectRoute(page, /^\/category-books\?type=recomment$/);
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  const firstBook = tabPage(page).getByTestId('book-card').first();
  await expect(firstBook).toBeVisible();
  await firstBook.click();
  await expectRoute(page, /^\/novel-details\?id=\d+$/);
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await page.getByRole('tab').nth(1).click();
  await tabPage(page).getByTestId('section-more').click();
  await expectRoute(page, /^\/category-playlet$/);
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await tabPage(page).getByTestId('drama-card').first().click();
  // Only ids from 200 to 299 fit, so a link carrying a book's id such as 104 would fail.
  await expectRoute(page, /^\/playing\?id=2\d\d$/);
});

test('after reading a book the next start offers to continue at the stored chapter and page', async ({
  page,
}, info) => {
  await openSignedIn(page, '/home');
  // Without a last book in the store there is nothing to continue, so the prompt must be missing
  // before the test sets one up.
  await expect(page.getByTestId('continue-reading')).toHaveCount(0);
  await saveLocalBook(page, {
    id: 104,
    title: '续读之书',
    writer: '作者',
    tag: '都市',
    online: 1,
    chapterAmount: 30,
    currentChapterNumber: 5,
    currentChapterPage: 2,
  });
  await page.evaluate(async () => {
    const app = window.__wrenfoldApp!;
    // The store holds only the id; title, chapter and page come from the book saved above, so both
    // are needed for the prompt.
    app.store.write('readingLastBook', 104);
    await app.store.whenFlushed();
  });
  await page.reload();
  await expectRoute(page, /^\/home$/);
  const prompt = page.getByTestId('continue-reading');
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('续读之书');
  await expect(prompt).toContainText(info.project.name === 'zh-CN' ? '上次阅读到第5章' : '上次閱讀到第5章');
  // The barrier under the prompt is clear.
  const barrier = await page.getByTestId('barrier').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(barrier).toBe('rgba(0, 0, 0, 0)');
  await prompt.getByRole('button', { name: info.project.name === 'zh-CN' ? '继续阅读' : '繼續閱讀' }).click();
  // Chapter numbers count from 1 and the route's index from 0, so chapter 5 becomes index=4. The
  // page is passed on unchanged.
  await expectRoute(page, /^\/reading\?id=104&index=4&page=2$/);
  await expect(page.getByTestId('continue-reading')).toHaveCount(0);
});

test('the close icon of the continue-reading prompt only closes it', async ({ page }) => {
  await openSignedIn(page, '/home');
  await page.evaluate(() => {
    window.__wrenfoldApp!.store.write('readingLastBook', 104);
  });
  await saveLocalBook(page, {
    id: 104,
    title: '续读之书',
    online: 1,
    chapterAmount: 30,
    currentChapterNumber: 0,
  });
  // The home page is opened anew within the running app, without a reload, so the value written
  // above need not be flushed first.
  await page.evaluate(() => {
    void window.__wrenfoldApp!.navigator.replaceAll('/home');
  });
  const prompt = page.getByTestId('continue-reading');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'close' }).click();
  await expect(prompt).toHaveCount(0);
  await expectRoute(page, /^\/home$/);
});

test('a newer version on the server opens the upgrade dialog at the start of the home page', async ({
  page,
}, info) => {
  // The server must announce the version before the app opens, because the dialog belongs to the
  // start of the home page.
  await fetch(`${API_URL}/__dev/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ latestVersion: '9.9.9' }),
  });
  await openSignedIn(page, '/home');
  const dialog = page.getByTestId('upgrade-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(info.project.name === 'zh-CN' ? '发现新版本V9.9.9' : '發現新版本V9.9.9');
  await dialog.getByRole('button', { name: 'close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the about page shows the version and opens the agreement as a web page', async ({ page }, info) => {
  await openSignedIn(page, '/about');
  const about = page.getByTestId('about-page');
  await expect(about.getByTestId('about-version')).toHaveText('v1.0.0');
  // Buttons without text, such as a bare icon, are dropped. The list below then fixes both the
  // number of rows and their order.
  const rows = about.getByRole('button').filter({ hasNotText: /^$/ });
  await expect(rows).toHaveText(
    info.project.name === 'zh-CN'
      ? ['用户协议与服务协议', '隐私权政策']
      : ['用戶協議與服務協議', '隱私權政策'],
  );
  await rows.nth(1).click();
  await expectRoute(page, /^\/webview\?url=/);
  const url = await page.evaluate(() => window.__wrenfoldApp!.navigator.currentPage!.params.url);
  // Host and port may vary, but the link must be absolute and end in the privacy page, which
  // belongs to the second row.
  expect(url).toMatch(/^http:\/\/[^/]+\/docs\/privacy\.html$/);
});
