import { expect, type Page, test } from '@playwright/test';
import { expectRoute, openSignedIn, resetServer } from './support/devApi';
import { type CommandCase, FAULTS, type PageCase, runFaultSuite } from './support/faultSuite';
import { tap, waitForRest } from './support/reader';
import { startAsDemoUser } from './support/shelf';

test.beforeEach(() => resetServer());

// Faults do not depend on the locale: the table runs in one locale project.
test.skip(({ locale }) => locale !== 'zh-CN', 'the fault table runs in the zh-CN project');
test.describe.configure({ timeout: 120_000 });

/** The app started by a new device (or the demo user's) with the route over the home page; a started app is reused. */
async function openOverHome(page: Page, route: string, user: 'new' | 'demo' = 'new'): Promise<void> {
  if (user === 'demo' && !page.url().startsWith('http')) await startAsDemoUser(page);
  if (page.url().startsWith('http')) {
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
    await page.goto('about:blank');
    await page.context().clearCookies();
    const cdp = await page.context().newCDPSession(page);
    const { origin } = new URL(test.info().project.use.baseURL!);
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await cdp.detach();
    await page.goto('/');
  },
};

const nav = (page: Page, index: number) => page.getByRole('navigation').getByRole('button').nth(index);
const mallTab = (page: Page, index: number) => page.getByTestId('mall').getByRole('tab').nth(index);
const currentMallPage = (page: Page) => page.locator('[data-testid="mall-tab-page"][data-current="true"]');

async function homeReady(page: Page): Promise<void> {
  await expectRoute(page, /^\/home$/);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(nav(page, 0)).toBeEnabled();
}

const LOCKED = '/reading?id=101&index=10';
const FEEDBACK = '/api/v1/user/feedback/messages';

/** Books whose first chapters no case has read yet: a cached chapter sends no request. */
const freshBooks = [102, 103, 105, 106, 107, 109, 110, 115, 120, 121, 122];
const uncachedBook = () => freshBooks.shift() ?? 0;

async function search(page: Page, tab: string): Promise<void> {
  await page.getByTestId('search-page').getByRole('tab', { name: tab }).click();
  await page.getByTestId('search-field').fill('重生');
  await page.getByTestId('search-field').press('Enter');
}

/** Scrolls the shown results to their top and then to their end, which asks for the next page. */
async function scrollResultsToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('search-page').getByTestId('search-results');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(50);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const categoryReady = (testId: string) => (page: Page) => expect(page.getByTestId(testId)).toBeVisible();

/** A category route reopened: the books' list, or the dramas' on the drama route. */
function categoryCommand(target: string, route: string): CommandCase {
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
  await expect(page.getByTestId('paged-view').last()).toHaveAttribute('data-disabled', 'false');
}

async function showReaderMenu(page: Page): Promise<void> {
  const bar = page.getByTestId('reader-bottom-bar');
  if ((await bar.getAttribute('data-shown')) !== 'true') await tap(page, 187);
  await expect(bar).toHaveAttribute('data-shown', 'true');
}

async function buyFromSheet(page: Page, route: string, button: string): Promise<void> {
  await app.reopen(page, route);
  await page.getByTestId(button).click();
}

/** Opens the reader with automatic purchase on. */
async function withAutoBuy(page: Page, route: string): Promise<void> {
  await page.evaluate(() => window.__wrenfoldApp!.store.write('readingAutoBuy', true));
  await app.reopen(page, route);
}

const editReady = (testId: string) => async (page: Page) => {
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect(page.getByTestId(testId).getByRole('button', { name: '完成' })).toBeEnabled();
};
const editRowShown = (testId: string) => (page: Page) =>
  expect(page.getByTestId(testId).getByTestId('edit-row').first()).toBeVisible();

/** Picks the first row of an edit page, when it is not picked yet, and deletes it. */
async function deleteFirstRow(page: Page, testId: string): Promise<void> {
  const edit = page.getByTestId(testId);
  const first = edit.getByTestId('edit-row').first();
  if ((await first.locator('img[src$="history_selected.png"]').count()) === 0) await first.click();
  await edit.getByRole('button', { name: '删除' }).click();
  await page.getByTestId('delete-dialog').getByRole('button', { name: '删除' }).click();
}

const storeSheet = (page: Page) => page.getByRole('dialog', { name: /fake purchase sheet/ });

async function loginWith(page: Page, kind: 'device' | 'google' | 'facebook'): Promise<void> {
  if (!(await page.getByTestId('login-page').isVisible())) await app.reopen(page, '/login');
  await page.getByTestId(`login-${kind}`).click();
  if (kind !== 'device') {
    await page
      .getByRole('dialog', { name: /Development sign-in/ })
      .getByRole('button', { name: /^Demo account/ })
      .click();
  }
}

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
        done: (page) => expect(page.getByTestId('catalogue-row')).toHaveText(/更新至\S+/),
      },
      {
        target: 'book.addShelf',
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
        faults: ['http500', 'slow', 'drop'],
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
        send: (page) => buyFromSheet(page, '/reading?id=123&index=5', 'purchase-book'),
        done: (page) => expect(page.getByTestId('purchase-sheet')).toHaveCount(0),
      },
      {
        target: 'book.buyChapter',
        silent: true,
        send: (page) => withAutoBuy(page, '/reading?id=122&index=5'),
        done: async (page) => {
          await readerReady(page);
          await expect(page.getByTestId('purchase-sheet')).toHaveCount(0);
        },
      },
      {
        target: 'book.checkReadBonus',
        send: async (page) => {
          const gift = page.getByTestId('reader-gift');
          if (!(await gift.isVisible())) await page.clock.fastForward(301_000);
          await gift.click();
        },
        done: (page) => expect(page.getByTestId('reader-bonus')).toBeVisible(),
      },
      {
        target: 'book.addScore',
        send: async (page) => {
          await withAutoBuy(page, '/reading?id=108&index=2&page=999');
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
      await expect(page.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
    },
    commands: ['user.loginByPassword', 'user.getInfo'].map((target) => ({
      target,
      send: async (page: Page) => {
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
      await expect(page.getByTestId('wallet-product')).toHaveCount(5);
    },
    ready: async (page) => {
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
          await storeSheet(page).getByRole('button', { name: 'Cancel', exact: true }).click();
          await expect(storeSheet(page)).toHaveCount(0);
        },
      },
      {
        target: 'pay.finishOrder',
        send: async (page) => {
          await page.getByTestId('wallet-product').nth(1).click();
          await storeSheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
        },
        done: (page) => expect(page.getByTestId('pay-success-dialog')).toBeVisible(),
      },
    ],
  },
  {
    name: 'records',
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
        send: async (page) => {
          await page.getByPlaceholder('点击输入').fill('还在吗');
          await page.getByRole('button', { name: '发送' }).click();
        },
        done: (page) => expect(page.getByTestId('feedback-row').filter({ hasText: '还在吗' })).toHaveCount(1),
      },
    ],
  },
];

for (const suite of pages) {
  test(`${suite.name}: every command under ${FAULTS.join(', ')}`, async ({ page }) => {
    await runFaultSuite(page, suite);
  });
}
