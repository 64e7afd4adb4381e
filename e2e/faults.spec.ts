/*
 * Takes the app's pages through a table of server faults: a suite opens its page, sends one
 * command at a time, and states how the page must look when it is usable again and when the
 * command has been answered. The `pages` table holds the suites, and the loop at the end hands
 * each one to `runFaultSuite` in a test of its own. The helpers before the table move the running
 * app through its own navigator, so one browser page serves a whole suite. State therefore carries
 * over between cases, and module variables hand out books, dramas and episodes not used before.
 */
import { expect, type Page, test } from '@playwright/test';
import { API_URL, expectRoute, openSignedIn, resetServer, setCoins } from './support/devApi';
import { type CommandCase, FAULTS, type PageCase, runFaultSuite } from './support/faultSuite';
import { expectPlaying } from './support/player';
import { tap, waitForRest } from './support/reader';
import { startAsDemoUser } from './support/shelf';

test.beforeEach(() => resetServer());

// Faults do not depend on the locale: the table runs in one locale project.
test.skip(({ locale }) => locale !== 'zh-CN', 'the fault table runs in the zh-CN project');
// One test works through all the commands of a suite, hence the limit of two minutes.
test.describe.configure({ timeout: 120_000 });

/** The app started by a new device (or the demo user's) with the route over the home page; a started app is reused. */
async function openOverHome(page: Page, route: string, user: 'new' | 'demo' = 'new'): Promise<void> {
  // A new Playwright page stands at `about:blank`, so an address that does not begin with `http`
  // means the app has not been started. The address is read again on the next line, because
  // starting as the demo user may have changed it.
  if (user === 'demo' && !page.url().startsWith('http')) await startAsDemoUser(page);
  if (page.url().startsWith('http')) {
    // The function runs in the browser and cannot see variables of the test, so the route is
    // passed in as an argument. Home is put down first and the target pushed on top; `/home`
    // itself is not pushed, or it would lie on the stack twice.
    await page.evaluate((target) => {
      const navigator = window.__wrenfoldApp!.navigator;
      void navigator.replaceAll('/home');
      if (target !== '/home') void navigator.push(target);
    }, route);
  } else {
    await openSignedIn(page, route);
  }
}

const app = {
  /** Closes every page above the home page (a new home page when there is none), then opens the route. */
  reopen: (page: Page, route: string) =>
    page.evaluate((target) => {
      const navigator = window.__wrenfoldApp!.navigator;
      if (!navigator.hasRoute('/home')) void navigator.replaceAll('/home');
      // The loop walks a reversed copy from the top of the stack down, so removing entries does
      // not disturb it. Only a page named `/home` stops it, which means that entries of other
      // kinds lying above home are removed as well.
      for (const entry of [...navigator.entries].reverse()) {
        if (entry.kind === 'page' && entry.name === '/home') break;
        navigator.remove(entry.key);
      }
      void navigator.push(target);
    }, route),
  /** A new home page: its controller starts again. */
  restartHome: (page: Page) => page.evaluate(() => void window.__wrenfoldApp!.navigator.replaceAll('/home')),
  /** A new device's first start, with nothing stored. */
  firstStart: async (page: Page) => {
    // Leaving for a blank page unloads the running app before its storage is cleared, so the old
    // page cannot write anything back in between.
    await page.goto('about:blank');
    await page.context().clearCookies();
    const cdp = await page.context().newCDPSession(page);
    const { origin } = new URL(test.info().project.use.baseURL!);
    // Clearing cookies leaves local storage, databases and caches in place. The DevTools command
    // empties those for the app's own origin, which is taken from the project's `baseURL`.
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await cdp.detach();
    await page.goto('/');
  },
};

/**
 * The suites below use index 0 for the mall, 1 for the shelf and 2 for the personal tab.
 */
const nav = (page: Page, index: number) => page.getByRole('navigation').getByRole('button').nth(index);
const mallTab = (page: Page, index: number) => page.getByTestId('mall').getByRole('tab').nth(index);
/**
 * Several mall tab pages can be in the document at once. The `data-current` mark keeps the checks
 * from matching a card on a tab that is not shown.
 */
const currentMallPage = (page: Page) => page.locator('[data-testid="mall-tab-page"][data-current="true"]');

async function homeReady(page: Page): Promise<void> {
  await expectRoute(page, /^\/home$/);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(nav(page, 0)).toBeEnabled();
}

/**
 * The reader's index counts from 0, so this is the eleventh chapter of book 101. The permit, price
 * and single-chapter purchase cases open it because it brings up the purchase sheet.
 */
const LOCKED = '/reading?id=101&index=10';
const FEEDBACK = '/api/v1/user/feedback/messages';

/** Books whose first chapters no case has read yet: a cached chapter sends no request. */
const freshBooks = [102, 103, 105, 106, 107, 109, 110, 115, 120, 121, 122];
/**
 * Each call uses up one book, so it has to be called at the moment of sending. Once the eleven
 * books are spent it returns 0, and a further case would open the reader with `id=0`.
 */
const uncachedBook = () => freshBooks.shift() ?? 0;

async function search(page: Page, tab: string): Promise<void> {
  await page.getByTestId('search-page').getByRole('tab', { name: tab }).click();
  await page.getByTestId('search-field').fill('重生');
  await page.getByTestId('search-field').press('Enter');
}

/** Scrolls the shown results to their top and then to their end, which asks for the next page. */
async function scrollResultsToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('search-page').getByTestId('search-results');
  // When the list already stands at its end, scrolling there again moves nothing and fires no
  // scroll event. Going to the top first makes the second scroll a real movement, and the short
  // pause keeps the two from falling into one frame.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(50);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const categoryReady = (testId: string) => (page: Page) => expect(page.getByTestId(testId)).toBeVisible();

/** A category route reopened: the books' list, or the dramas' on the drama route. */
function categoryCommand(target: string, route: string): CommandCase {
  // The list's test id serves both checks: the list alone is enough for a usable page, while a
  // card inside it shows that the answer arrived.
  const [list, card] =
    route === '/category-playlet' ? ['category-playlet', 'drama-card'] : ['category-books', 'book-card'];
  return {
    target,
    send: (page) => app.reopen(page, route),
    ready: categoryReady(list),
    done: (page) => expect(page.getByTestId(list).getByTestId(card).first()).toBeVisible(),
  };
}

async function openReaderAt(page: Page, query: string): Promise<void> {
  await openOverHome(page, `/reading?${query}`);
  await waitForRest(page);
}

async function readerReady(page: Page): Promise<void> {
  await expect(page.getByTestId('reader-page')).toBeVisible();
  // Being visible is not enough here: the last paged view must also have left its disabled state
  // before the reader counts as usable.
  await expect(page.getByTestId('paged-view').last()).toHaveAttribute('data-disabled', 'false');
}

async function showReaderMenu(page: Page): Promise<void> {
  const bar = page.getByTestId('reader-bottom-bar');
  // An earlier case can leave the bar open, so the tap is sent only when the bar is not shown. The
  // attribute is then awaited, because callers click buttons on the bar right after this.
  if ((await bar.getAttribute('data-shown')) !== 'true') await tap(page, 187);
  await expect(bar).toHaveAttribute('data-shown', 'true');
}

async function buyFromSheet(page: Page, route: string, button: string): Promise<void> {
  await app.reopen(page, route);
  // The click waits for the button, and so for the purchase sheet that the reopened route brings
  // up.
  await page.getByTestId(button).click();
}

/** Opens the reader with automatic purchase on. */
async function withAutoBuy(page: Page, route: string): Promise<void> {
  // The setting is written before the route is reopened, so the new reader page finds it in the
  // store from its start.
  await page.evaluate(() => window.__wrenfoldApp!.store.write('readingAutoBuy', true));
  await app.reopen(page, route);
}

const editReady = (testId: string) => async (page: Page) => {
  await expect(page.getByTestId(testId)).toBeVisible();
  // The page counts as usable again only when its finish button can be pressed, not as soon as it
  // is on show.
  await expect(page.getByTestId(testId).getByRole('button', { name: '完成' })).toBeEnabled();
};
const editRowShown = (testId: string) => (page: Page) =>
  expect(page.getByTestId(testId).getByTestId('edit-row').first()).toBeVisible();

/** Picks the first row of an edit page, when it is not picked yet, and deletes it. */
async function deleteFirstRow(page: Page, testId: string): Promise<void> {
  const edit = page.getByTestId(testId);
  const first = edit.getByTestId('edit-row').first();
  // A deletion that failed can leave the row picked, and clicking it again could undo the choice.
  // The image of the selected mark tells the two states apart.
  if ((await first.locator('img[src$="history_selected.png"]').count()) === 0) await first.click();
  await edit.getByRole('button', { name: '删除' }).click();
  // The edit page and its dialog both have a button with this label, so the second click is looked
  // up inside the dialog.
  await page.getByTestId('delete-dialog').getByRole('button', { name: '删除' }).click();
}

const storeSheet = (page: Page) => page.getByRole('dialog', { name: /fake purchase sheet/ });

async function loginWith(page: Page, kind: 'device' | 'google' | 'facebook'): Promise<void> {
  // `isVisible` answers at once without waiting. After a failed login the page is still there and
  // is used again; after a successful one the app has moved on, and the login route is opened
  // anew.
  if (!(await page.getByTestId('login-page').isVisible())) await app.reopen(page, '/login');
  await page.getByTestId(`login-${kind}`).click();
  // The Google and Facebook buttons lead to a development dialog where an account has to be chosen
  // before the login goes on. The device login has no such step.
  if (kind !== 'device') {
    await page
      .getByRole('dialog', { name: /Development sign-in/ })
      .getByRole('button', { name: /^Demo account/ })
      .click();
  }
}

/** The drama the player's cases play, buy episodes of and put on the shelf (40 episodes, 5 free). */
const DRAMA = 201;
const DRAMA_TITLE = '闪婚后总裁每天都在追妻';
/** A drama whose episodes are never bought: its first locked one asks for a permit and opens the sheet. */
const PERMIT_DRAMA = 202;
/** The drama of the automatic purchases. */
const AUTO_BUY_DRAMA = 205;
/** Dramas no case has opened yet: their first episode is not in the browser's cache, nothing is bought. */
const freshDramas = [203, 204, 206, 207, 208, 209, 210, 211, 212, 213, 214, 215, 216, 217, 218];
/**
 * Called at each sending, this uses up one of fifteen dramas and returns 0 when none is left. The
 * video case and the whole-drama purchase draw from the same list.
 */
const freshDrama = () => freshDramas.shift() ?? 0;
/** Each purchase takes a locked episode of its own: a slow purchase may still land after its case. */
const lockedTurn = { panel: 0, autoBuy: 0 };
/** The episode the last case selected. */
let selectedEpisode = 0;

async function playerReady(page: Page): Promise<void> {
  await expect(page.getByTestId('playing-page')).toBeVisible();
  await expect(page.getByTestId('playing-select')).toBeEnabled();
}

const reopenDrama = (page: Page) => app.reopen(page, `/playing?id=${DRAMA}`);

/** Opens the drama and selects its nth locked episode, with automatic purchase on or off. */
async function openLockedEpisode(page: Page, movieId: number, nth = 0, autoBuy = false): Promise<void> {
  // The setting is written when it is off too, since an automatic-purchase case may have left it
  // on in the same browser.
  await page.evaluate((on) => window.__wrenfoldApp!.store.write('readingAutoBuy', on), autoBuy);
  await app.reopen(page, `/playing?id=${movieId}`);
  await page.getByTestId('playing-select').click();
  // Cells with an icon are taken as the locked ones, and `nth` counts among those still locked.
  // With 5 free episodes, turn 0 picks episode 6. If that was bought, the locked cells begin at 7
  // and turn 1 picks 8; if it was not, turn 1 picks 7. Either way a new episode is used.
  const locked = page.getByTestId('episode-cell').filter({ has: page.locator('svg') });
  // The number is kept in a module variable because the check that runs later gets only the page.
  // It is read before the click, while the cell is certain to be on show.
  selectedEpisode = Number((await locked.nth(nth).textContent())?.trim());
  await locked.nth(nth).click();
}

async function buyFromPlayerSheet(page: Page, movieId: number, nth: number, button: string): Promise<void> {
  await openLockedEpisode(page, movieId, nth);
  await page.getByTestId('purchase-sheet').getByTestId(button).click();
}

async function selectedEpisodePlays(page: Page): Promise<void> {
  // The sheet has to be gone before playback is checked, and the episode that plays must be the
  // one selected, not just any episode.
  await expect(page.getByTestId('purchase-sheet')).toHaveCount(0);
  await expectPlaying(page, selectedEpisode);
}

/** Opens the drama and taps its shelf mark once the drama's record is in (before it, the tap does nothing). */
async function tapDramaShelf(page: Page): Promise<void> {
  await reopenDrama(page);
  await expect(page.getByTestId('episode-panel')).toContainText(DRAMA_TITLE);
  await page.getByTestId('playing-shelf').click();
}

const dramaOnShelf = (on: boolean) => (page: Page) =>
  expect(page.getByTestId('playing-shelf')).toHaveAttribute('aria-pressed', String(on));

async function signedInUserId(page: Page): Promise<number> {
  // The stored user may not be there yet, which reads as 0 and keeps the poll going. The variable
  // outside the callback holds the value that passed, so it need not be read a second time.
  let id = 0;
  await expect
    .poll(async () => {
      id = await page.evaluate(
        () => (window.__wrenfoldApp!.store.read('userInfo') as { id: number })?.id ?? 0,
      );
      return id;
    })
    .toBeGreaterThan(0);
  return id;
}

async function personalTabReady(page: Page): Promise<void> {
  await homeReady(page);
  await expect(page.getByTestId('personal-tab')).toBeVisible();
  // The pattern requires digits after the label, so a header without a loaded user does not count
  // as ready.
  await expect(page.getByTestId('personal-id')).toHaveText(/^ID: \d+$/);
}

async function personalInfoReady(page: Page): Promise<void> {
  await expect(page.getByTestId('personal-info')).toBeVisible();
  // The finish button is judged by its `aria-disabled` attribute, which must read `false` again
  // after a failed save.
  await expect(page.getByTestId('form-finish')).toHaveAttribute('aria-disabled', 'false');
}

const EDITED_NAME = '夜读人';

/** Opens the personal info page, types a name and saves. */
async function savePersonalInfo(page: Page): Promise<void> {
  await app.reopen(page, '/personal-info');
  await page.getByTestId('personal-info-name').fill(EDITED_NAME);
  await page.getByTestId('form-finish').click();
}

const backHome = (page: Page) => expectRoute(page, /^\/home$/);

/** A new password or security code typed twice and sent; a failure keeps the page with what was typed. */
function secretCommand(route: string, target: string): CommandCase {
  return {
    target,
    send: async (page) => {
      // The route is reopened for each sending, so a form left over from a failed case is replaced
      // and both fields are typed again.
      await app.reopen(page, route);
      await page.getByTestId('secret-first').fill('wrenfold9');
      await page.getByTestId('secret-second').fill('wrenfold9');
      await page.getByTestId('form-finish').click();
    },
    ready: async (page) => {
      await expect(page.getByTestId('secret-form')).toBeVisible();
      await expect(page.getByTestId('secret-second')).toHaveValue('wrenfold9');
      await expect(page.getByTestId('form-finish')).toHaveAttribute('aria-disabled', 'false');
    },
    done: backHome,
  };
}

/**
 * The inner address has colons and slashes of its own. Encoding keeps it whole as a single `url`
 * parameter of the app's route.
 */
const EVENT_PAGE = `/webview?url=${encodeURIComponent(`${API_URL}/pages/event.html`)}`;
const webFrame = (page: Page) => page.frameLocator('[data-testid="web-body"] iframe');

/**
 * A suite gives a way to open its page, a check that the page is usable, and its commands. A
 * command can bring its own `ready` when it works on another page or leaves other traces, as the
 * drama shelf commands do within the shelf suite. Commands run against shared state, so their
 * order matters: the drama suite puts a drama on the shelf before it takes it off.
 */
const pages: PageCase[] = [
  {
    name: 'home mall',
    open: async (page) => {
      await openOverHome(page, '/home');
      await expect(currentMallPage(page).getByTestId('book-card').first()).toBeVisible();
    },
    ready: homeReady,
    commands: [
      {
        target: 'book.recommendList',
        send: async (page) => {
          // The first mall tab is selected before the navigation button is pressed, because a
          // previous case may have left another tab current and `done` looks for book cards on the
          // current one.
          await mallTab(page, 0).click();
          await nav(page, 0).click();
        },
        done: async (page) => {
          await mallTab(page, 0).click();
          await expect(currentMallPage(page).getByTestId('book-card').first()).toBeVisible();
        },
      },
      { target: 'book.getBanner', send: (page) => nav(page, 0).click() },
      { target: 'movie.recommendList', send: (page) => nav(page, 0).click() },
      { target: 'book.hotKeyword', send: app.restartHome },
      { target: 'book.getHomeTags', send: app.restartHome },
      { target: 'system.versionCheck', send: app.restartHome },
      { target: 'system.reportLogin', send: app.restartHome },
      { target: '/api/v1/user/fcm/token', silent: true, send: app.restartHome },
      {
        target: 'book.recommendByTag',
        send: async (page) => {
          // Going back to the first tab makes the click on the third a real change of tab, even
          // when a previous case had already left it open.
          await mallTab(page, 0).click();
          await mallTab(page, 2).click();
        },
        done: (page) => expect(currentMallPage(page).getByTestId('book-card').first()).toBeVisible(),
      },
    ],
  },
  {
    name: 'home shelf',
    open: async (page) => {
      await openOverHome(page, '/home');
      await nav(page, 1).click();
      await expect(page.getByTestId('shelf')).toBeVisible();
    },
    ready: async (page) => {
      await homeReady(page);
      await expect(page.getByTestId('shelf')).toBeVisible();
    },
    commands: [
      { target: 'book.getShelf', send: (page) => nav(page, 1).click() },
      { target: 'movie.getShelf', send: (page) => nav(page, 1).click() },
    ],
  },
  {
    name: 'shelf edit pages',
    // These cases pick and delete rows, so the suite starts as the demo user and not as a new
    // device.
    open: (page) => openOverHome(page, '/shelf-edit', 'demo'),
    ready: editReady('shelf-edit'),
    commands: [
      {
        target: 'book.getShelf',
        send: (page) => app.reopen(page, '/shelf-edit'),
        done: editRowShown('shelf-edit'),
      },
      { target: 'book.deleteShelf', send: (page) => deleteFirstRow(page, 'shelf-edit') },
      {
        target: 'movie.getShelf',
        send: (page) => app.reopen(page, '/movie-shelf-edit'),
        ready: editReady('movie-shelf-edit'),
        done: editRowShown('movie-shelf-edit'),
      },
      {
        target: 'movie.deleteShelf',
        send: (page) => deleteFirstRow(page, 'movie-shelf-edit'),
        ready: editReady('movie-shelf-edit'),
      },
    ],
  },
  {
    name: 'search',
    open: (page) => openOverHome(page, '/searches'),
    ready: async (page) => {
      await expect(page.getByTestId('search-page')).toBeVisible();
      await expect(page.getByTestId('search-field')).toBeEditable();
    },
    commands: [
      {
        target: 'book.search',
        send: (page) => search(page, '小说'),
        done: (page) => expect(page.getByTestId('search-book').first()).toBeVisible(),
      },
      {
        target: 'book.search',
        send: scrollResultsToEnd,
        // Looking at the last result, not the first, checks the lower end of the list: it must
        // still be a match for the search word.
        done: (page) => expect(page.getByTestId('search-book').last()).toContainText('重生'),
      },
      {
        target: 'movie.search',
        send: (page) => search(page, '短剧'),
        done: (page) => expect(page.getByTestId('search-drama').first()).toBeVisible(),
      },
    ],
  },
  {
    name: 'category pages',
    open: (page) => openOverHome(page, '/category-books?type=recomment'),
    ready: categoryReady('category-books'),
    commands: [
      categoryCommand('book.recommendList', '/category-books?type=recomment'),
      categoryCommand('book.popularList', '/category-books?type=popular'),
      categoryCommand('book.getByTag', '/category-books?tag=都市'),
      categoryCommand('movie.recommendList', '/category-playlet'),
    ],
  },
  {
    name: 'book detail',
    open: (page) => openOverHome(page, '/novel-details?id=101'),
    ready: async (page) => {
      await expect(page.getByTestId('book-detail')).toBeVisible();
      // Opening the catalogue and closing it again shows that the page still reacts to taps. The
      // sheet must be gone at the end, or it would cover the page for the next case.
      await page.getByTestId('book-detail').getByRole('button', { name: '目录' }).click();
      await expect(page.getByTestId('catalogue-sheet')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('catalogue-sheet')).toHaveCount(0);
    },
    commands: [
      {
        target: 'book.getInfo',
        send: (page) => app.reopen(page, '/novel-details?id=101'),
        done: (page) => expect(page.getByTestId('book-detail')).toContainText('重生之都市风云'),
      },
      {
        target: 'book.getChapterList',
        send: (page) => app.reopen(page, '/novel-details?id=101'),
        // At least one character has to follow the label. A row that shows the label alone means
        // that the chapter list did not arrive.
        done: (page) => expect(page.getByTestId('catalogue-row')).toHaveText(/更新至\S+/),
      },
      {
        target: 'book.addShelf',
        // This works only while the book is not on the shelf, since success changes the button's
        // label. A failed try therefore has to leave the old label in place for the next one.
        send: (page) => page.getByTestId('book-detail').getByRole('button', { name: '加入书架' }).click(),
        done: (page) =>
          expect(page.getByTestId('book-detail').getByRole('button', { name: '已加书架' })).toBeVisible(),
      },
    ],
  },
  {
    name: 'reader',
    open: (page) => openReaderAt(page, 'id=104&index=1'),
    ready: readerReady,
    commands: [
      { target: 'book.getInfo', send: (page) => app.reopen(page, '/reading?id=104&index=1') },
      { target: 'book.getChapterList', send: (page) => app.reopen(page, '/reading?id=104&index=1') },
      {
        target: '/files/books/',
        // The book is chosen inside the function, so a repeated sending gets another one. Chosen
        // once outside, the second opening could find its chapter in the cache and send nothing.
        send: (page) => app.reopen(page, `/reading?id=${uncachedBook()}&index=0`),
      },
      { target: 'book.addReadRecord', send: (page) => app.reopen(page, '/reading?id=104&index=1') },
      {
        target: 'book.addShelf',
        send: async (page) => {
          await showReaderMenu(page);
          await page.getByTestId('reader-shelf-button').click();
        },
        done: (page) => expect(page.getByTestId('reader-shelf-button')).toHaveText('已加书架'),
      },
      { target: 'book.chapterPermit', send: (page) => app.reopen(page, LOCKED) },
      {
        target: 'user.getInfo',
        send: (page) => app.reopen(page, LOCKED),
        done: (page) => expect(page.getByTestId('purchase-sheet')).toBeVisible(),
      },
      {
        target: 'book.getPriceInfo',
        send: (page) => app.reopen(page, LOCKED),
        done: (page) => expect(page.getByTestId('purchase-sheet')).toBeVisible(),
      },
      {
        target: 'book.buyChapter',
        send: (page) => buyFromSheet(page, LOCKED, 'purchase-chapter'),
        done: (page) => expect(page.getByTestId('purchase-sheet')).toHaveCount(0),
      },
      {
        target: 'book.buyBook',
        // The whole-book purchase uses book 123 and so leaves alone book 101, whose locked chapter
        // the cases around it depend on.
        send: (page) => buyFromSheet(page, '/reading?id=123&index=5', 'purchase-book'),
        done: (page) => expect(page.getByTestId('purchase-sheet')).toHaveCount(0),
      },
      {
        target: 'book.buyChapter',
        silent: true,
        send: (page) => withAutoBuy(page, '/reading?id=122&index=5'),
        // With automatic purchase on, success means a usable reader without any purchase sheet.
        done: async (page) => {
          await readerReady(page);
          await expect(page.getByTestId('purchase-sheet')).toHaveCount(0);
        },
      },
      {
        target: 'book.checkReadBonus',
        send: async (page) => {
          const gift = page.getByTestId('reader-gift');
          // The page's clock is moved by 301 seconds, just over five minutes, to bring up the
          // gift. If it is still there from a previous try, it is clicked without moving the clock
          // again.
          if (!(await gift.isVisible())) await page.clock.fastForward(301_000);
          await gift.click();
        },
        done: (page) => expect(page.getByTestId('reader-bonus')).toBeVisible(),
      },
      {
        target: 'book.addScore',
        send: async (page) => {
          await withAutoBuy(page, '/reading?id=108&index=2&page=999');
          // The click waits for the rating dialog, which must come up by itself after the reader
          // opens at this address.
          await page.getByTestId('rating-dialog').getByRole('button', { name: '确定' }).click();
        },
        done: (page) => expect(page.getByTestId('rating-dialog')).toHaveCount(0),
      },
    ],
  },
  {
    name: 'start',
    open: async (page) => {
      await app.firstStart(page);
      await expectRoute(page, /^\/gender$/);
    },
    // A first start that fails must end on the login page with `cleared=true`, while an answered
    // one goes to the gender page. That is why this check differs from the route awaited in
    // `open`.
    ready: async (page) => {
      await expectRoute(page, /^\/login\?cleared=true$/);
      await expect(page.getByTestId('login-device')).toBeEnabled();
    },
    commands: ['user.loginByUuid', 'user.getInfo'].map((target) => ({
      target,
      send: app.firstStart,
      done: (page: Page) => expectRoute(page, /^\/gender$/),
    })),
  },
  {
    name: 'login',
    open: (page) => openOverHome(page, '/login'),
    ready: async (page) => {
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('login-device')).toBeEnabled();
    },
    commands: (
      [
        { target: 'user.loginByUuid', send: (page) => loginWith(page, 'device') },
        { target: 'user.getInfo', send: (page) => loginWith(page, 'device') },
        { target: 'user.loginByGoogle', send: (page) => loginWith(page, 'google') },
        { target: 'user.loginByFacebook', send: (page) => loginWith(page, 'facebook') },
      ] satisfies CommandCase[]
    ).map((command) => ({ ...command, done: (page: Page) => expectRoute(page, /^\/gender$/) })),
  },
  {
    name: 'account login',
    open: (page) => openOverHome(page, '/login/account'),
    ready: async (page) => {
      await expect(page.getByTestId('account-login-page')).toBeVisible();
      // Without `exact`, the name would also match other buttons whose label merely contains this
      // word.
      await expect(page.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
    },
    commands: ['user.loginByPassword', 'user.getInfo'].map((target) => ({
      target,
      send: async (page: Page) => {
        // Both commands of this suite share the same steps. The page is reopened only when an
        // answered login has led away from it; after a failure the fields are simply filled again.
        if (!(await page.getByTestId('account-login-page').isVisible())) {
          await app.reopen(page, '/login/account');
        }
        await page.getByTestId('account-user-id').fill('10001');
        await page.getByTestId('account-password').fill('wrenfold1');
        await page.getByRole('button', { name: '登录', exact: true }).click();
      },
      done: (page: Page) => expectRoute(page, /^\/gender$/),
    })),
  },
  {
    name: 'gender',
    open: (page) => openOverHome(page, '/gender'),
    ready: (page) => expect(page.getByTestId('gender-page')).toBeVisible(),
    commands: [
      {
        target: 'user.edit',
        send: (page) => page.getByRole('button', { name: '立即阅读' }).click(),
        done: (page) => expectRoute(page, /^\/home$/),
      },
    ],
  },
  {
    name: 'wallet',
    open: async (page) => {
      await openOverHome(page, '/wallet');
      // All five products must be listed before the first case, because the order cases click the
      // second product without opening the wallet again.
      await expect(page.getByTestId('wallet-product')).toHaveCount(5);
    },
    ready: async (page) => {
      // The products are left out of this check: the product list is itself one of the commands
      // that can fail, and the wallet must stay usable without it.
      await expect(page.getByTestId('wallet-page')).toBeVisible();
      await expect(page.getByTestId('wallet-balance')).toBeVisible();
    },
    commands: [
      {
        target: 'pay.getProductList',
        send: (page) => app.reopen(page, '/wallet'),
        done: (page) => expect(page.getByTestId('wallet-product')).toHaveCount(5),
      },
      {
        target: 'user.getInfo',
        silent: true,
        send: (page) => app.reopen(page, '/wallet'),
        done: (page) => expect(page.getByTestId('wallet-balance')).toHaveText(/^\d+金币$/),
      },
      {
        target: 'pay.createOrder',
        send: (page) => page.getByTestId('wallet-product').nth(1).click(),
        done: async (page) => {
          // The order has been created once the store's sheet is up. Cancelling ends the case
          // before any payment and clears the sheet away from the next one.
          await storeSheet(page).getByRole('button', { name: 'Cancel', exact: true }).click();
          await expect(storeSheet(page)).toHaveCount(0);
        },
      },
      {
        target: 'pay.finishOrder',
        send: async (page) => {
          await page.getByTestId('wallet-product').nth(1).click();
          // Paying in the sheet is the step that leads to `pay.finishOrder`, so this case has to
          // go through a whole purchase for each sending.
          await storeSheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
        },
        done: (page) => expect(page.getByTestId('pay-success-dialog')).toBeVisible(),
      },
    ],
  },
  {
    name: 'records',
    // Opening this page is what sends all five record commands, so the cases share one way of
    // sending and differ only in the command they watch.
    open: (page) => openOverHome(page, '/subscribe'),
    ready: (page) => expect(page.getByTestId('subscribe-page')).toBeVisible(),
    commands: [
      'pay.getPointRecord',
      'book.buyChapterRecord',
      'book.buyBookRecord',
      'movie.buyChapterRecord',
      'movie.buyMovieRecord',
    ].map((target) => ({ target, send: (page: Page) => app.reopen(page, '/subscribe') })),
  },
  {
    name: 'assistant',
    open: (page) => openOverHome(page, '/assistant'),
    ready: async (page) => {
      await expect(page.getByTestId('assistant-page')).toBeVisible();
      await expect(page.getByPlaceholder('点击输入')).toBeEditable();
    },
    commands: [
      { target: FEEDBACK, silent: ['wrongTypes'], send: (page) => app.reopen(page, '/assistant') },
      {
        target: FEEDBACK,
        // The same address serves for reading messages and for sending one. Here a message is
        // typed and sent, while the case before only opens the page.
        send: async (page) => {
          await page.getByPlaceholder('点击输入').fill('还在吗');
          await page.getByRole('button', { name: '发送' }).click();
        },
        // The same text is typed for each sending, yet exactly one row may show it: neither a
        // failed try nor the answered one may leave a duplicate.
        done: (page) => expect(page.getByTestId('feedback-row').filter({ hasText: '还在吗' })).toHaveCount(1),
      },
    ],
  },
  {
    name: 'player',
    open: async (page) => {
      await openOverHome(page, `/playing?id=${DRAMA}`);
      await playerReady(page);
      // The coins are set after sign-in, because the user's id is needed for it. The large amount
      // keeps the purchase cases from ending for lack of coins.
      await setCoins(await signedInUserId(page), 100_000);
    },
    ready: playerReady,
    commands: [
      {
        target: 'movie.getInfo',
        send: reopenDrama,
        // The title is part of the drama's record, so its appearance in the panel shows that
        // `movie.getInfo` was answered.
        done: (page) => expect(page.getByTestId('episode-panel')).toContainText(DRAMA_TITLE),
      },
      {
        target: 'movie.getChapterList',
        send: reopenDrama,
        done: (page) => expect(page.getByTestId('playing-select')).toHaveText(/共 40 集/),
      },
      // The watch record is kept in the background: the episode plays whatever its answer.
      { target: 'movie.addWatchRecord', silent: true, send: reopenDrama },
      // A slow video is no failure: it plays once it has come.
      {
        target: '/files/movies/',
        silent: ['slow'],
        send: (page) => app.reopen(page, `/playing?id=${freshDrama()}`),
        done: (page) => expectPlaying(page, 1),
      },
      { target: 'movie.addShelf', send: tapDramaShelf, done: dramaOnShelf(true) },
      { target: 'movie.deleteShelf', send: tapDramaShelf, done: dramaOnShelf(false) },
      ...['movie.chapterPermit', 'user.getInfo', 'movie.getPriceInfo'].map((target) => ({
        target,
        send: (page: Page) => openLockedEpisode(page, PERMIT_DRAMA),
        done: (page: Page) => expect(page.getByTestId('purchase-sheet')).toBeVisible(),
      })),
      {
        target: 'movie.buyChapter',
        // The counter moves on at each sending: the first takes locked cell 0, the next cell 1,
        // and so on. A failed try uses up its turn as well.
        send: (page) => buyFromPlayerSheet(page, DRAMA, lockedTurn.panel++, 'purchase-episode'),
        done: selectedEpisodePlays,
      },
      {
        target: 'movie.buyMovie',
        // Buying a whole drama leaves none of its episodes locked, so each sending needs a new
        // drama, where cell 0 is still locked.
        send: (page) => buyFromPlayerSheet(page, freshDrama(), 0, 'purchase-drama'),
        done: selectedEpisodePlays,
      },
      // Automatic purchase is quiet by design: a purchase that fails opens the purchase sheet instead.
      {
        target: 'movie.buyChapter',
        silent: true,
        // Automatic purchases have a drama and a counter of their own, so they do not shift the
        // locked cells that the panel's cases count on.
        send: (page) => openLockedEpisode(page, AUTO_BUY_DRAMA, lockedTurn.autoBuy++, true),
        done: selectedEpisodePlays,
      },
    ],
  },
  {
    name: 'home personal tab',
    open: async (page) => {
      await openOverHome(page, '/home');
      await nav(page, 2).click();
      await personalTabReady(page);
    },
    ready: personalTabReady,
    commands: [
      // The red-dot check: a reply that is a JSON object without an error's "reason" is the list's data,
      // and a list without messages leaves the dot as it was.
      { target: FEEDBACK, silent: ['wrongTypes'], send: (page) => nav(page, 2).click() },
      // The header's refresh is quiet: the stored user stays on show.
      {
        target: 'user.getInfo',
        silent: true,
        send: async (page) => {
          await page.getByTestId('personal-edit').click();
          // Waiting for the form makes sure that the personal info page has really opened. Going
          // back from it is what makes the header ask for the user again.
          await personalInfoReady(page);
          await page.evaluate(() => void window.__wrenfoldApp!.navigator.back());
        },
      },
      {
        target: 'user.getInfo',
        silent: true,
        send: app.restartHome,
        // The restart builds a new home page, so the personal tab has to be selected again before
        // its header can be checked.
        ready: async (page) => {
          await homeReady(page);
          await nav(page, 2).click();
          await personalTabReady(page);
        },
      },
    ],
  },
  {
    name: 'personal info',
    open: (page) => openOverHome(page, '/personal-info'),
    ready: personalInfoReady,
    commands: [
      {
        target: 'user.getAvatarList',
        send: (page) => app.reopen(page, '/personal-info'),
        done: async (page) => {
          // The avatars are shown only in the picker, so the check has to open it to see whether
          // the list arrived.
          await page.getByTestId('personal-info-avatar').click();
          await expect(page.getByTestId('avatar-choice').first()).toBeVisible();
        },
      },
      ...['user.edit', 'user.setAvatar'].map((target) => ({
        target,
        send: savePersonalInfo,
        // One save covers both commands. Whichever of them fails, the form must come back enabled
        // and still hold the typed name.
        ready: async (page: Page) => {
          await personalInfoReady(page);
          await expect(page.getByTestId('personal-info-name')).toHaveValue(EDITED_NAME);
        },
        done: backHome,
      })),
    ],
  },
  {
    name: 'password',
    open: (page) => openOverHome(page, '/password'),
    // Only the form is expected here, as nothing has been typed yet. After a sending, the
    // command's own check also looks for the typed value.
    ready: (page) => expect(page.getByTestId('secret-form')).toBeVisible(),
    commands: [secretCommand('/password', 'user.setPassword')],
  },
  {
    name: 'security code',
    open: (page) => openOverHome(page, '/protection'),
    ready: (page) => expect(page.getByTestId('secret-form')).toBeVisible(),
    commands: [
      secretCommand('/protection', 'user.setSecurityCode'),
      // The user asked again after the code is saved is not looked at: its failure is quiet, the code is
      // saved all the same, and the page says so and closes.
      { ...secretCommand('/protection', 'user.getInfo'), toast: /^操作成功$/, ready: backHome },
    ],
  },
  {
    name: 'settings',
    open: (page) => openOverHome(page, '/settings'),
    ready: async (page) => {
      await expect(page.getByTestId('settings-page')).toBeVisible();
      await expect(page.getByTestId('settings-cancel-account')).toBeEnabled();
    },
    commands: [
      {
        target: 'user.cancelAccount',
        // Slow last: its cancellation lands on the server after the app gave up, and only the answered
        // case after it may come first.
        faults: ['http500', 'notJson', 'wrongTypes', 'drop', 'slow'],
        send: async (page) => {
          await page.getByTestId('settings-cancel-account').click();
          // The button on the settings page only opens a dialog; the cancellation is sent once it
          // is confirmed there.
          await page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click();
        },
        // A browser cannot end the app: it starts again, and the device signs in anew.
        done: (page) => expectRoute(page, /^\/gender$/),
      },
    ],
  },
  {
    name: 'web page',
    open: (page) => openOverHome(page, EVENT_PAGE),
    ready: async (page) => {
      await expect(page.getByTestId('web-page')).toBeVisible();
      await expect(page.getByTestId('web-open-external')).toBeEnabled();
    },
    commands: [
      // The page sends no command: the frame loads the address. A frame of another origin tells the app
      // nothing of how its load went, so the frame shows what came, and the way out to the browser stays.
      {
        target: '/pages/event.html',
        silent: true,
        send: (page) => app.reopen(page, EVENT_PAGE),
        // Playwright can look into a frame of another origin although the app cannot. An element
        // of the event page itself proves that the page was loaded, and not an error in its place.
        done: (page) => expect(webFrame(page).locator('#signed-in')).toBeVisible(),
      },
    ],
  },
];

// Each suite becomes one test with a page of its own, so a failure in one suite does not stop the
// others, while the cases within a suite build on each other.
for (const suite of pages) {
  test(`${suite.name}: every command under ${FAULTS.join(', ')}`, async ({ page }) => {
    await runFaultSuite(page, suite);
  });
}
