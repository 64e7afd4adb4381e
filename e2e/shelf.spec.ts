/*
 * Checks the home page's shelf tabs and their edit pages against what the local API server
 * reports. Each test starts from a reset server, signs the demo user in, and compares the page
 * with lists that Node code here fetches over its own login. History differs: its rows come from
 * the browser's local database, so those tests write records through window.__wrenfoldApp before
 * they open the tab. Tab 0 holds books, tab 1 dramas and tab 2 the history.
 */
import { expect, type Page, test } from '@playwright/test';
import { API_URL, expectRoute, queueFault, resetServer, saveLocalBook, seenRequests } from './support/devApi';
import { openReader } from './support/reader';
import { showShelfTab, startAsDemoUser } from './support/shelf';

// The reset also empties the request log, which the cancel check below relies on when it expects
// no delete call at all.
test.beforeEach(() => resetServer());

/**
 * Keyed by Playwright project name: tests look up texts[info.project.name], so a project with
 * another name gets undefined and fails at its first use of t. Labels spelled alike in both
 * scripts, such as 删除 and 完成, stay as literals in the tests.
 */
const texts = {
  'zh-CN': {
    edit: '编辑',
    unread: '章未读',
    today: '今天',
    continue: '继续阅读',
    added: '已加书架',
    selectAll: '全选',
    deselectAll: '取消全选',
    selected: (n: number) => `已选择${n}`,
    networkError: '当前网络异常，请稍后重试！',
  },
  'zh-TW': {
    edit: '編輯',
    unread: '章未讀',
    today: '今天',
    continue: '繼續閱讀',
    added: '已加書架',
    selectAll: '全選',
    deselectAll: '取消全選',
    selected: (n: number) => `已選擇${n}`,
    networkError: '當前網絡异常，請稍後重試！',
  },
};
type Locale = keyof typeof texts;

const shelf = (page: Page) => page.getByTestId('shelf');
const shelfTab = (page: Page, index: number) => shelf(page).getByRole('tab').nth(index);
const shelfBooks = (page: Page) => shelf(page).getByTestId('shelf-book');
const historyRows = (page: Page) => shelf(page).getByTestId('history-row');
/**
 * All three edit pages use the same row test id, so the page's own test id has to narrow the
 * search.
 */
const editRows = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('edit-row');

/** The demo user's shelf as the server lists it now. */
async function serverShelf(
  cmd: 'book.getShelf' | 'movie.getShelf',
): Promise<{ id: number; title: string }[]> {
  // Every call signs in again from Node and sends the token as a cookie, so the answer does not
  // depend on the page's session or on anything the page has cached.
  const login = new URLSearchParams({ cmd: 'user.loginByPassword', userId: '10001', password: 'wrenfold1' });
  const { data: session } = await (await fetch(`${API_URL}/?${login}`)).json();
  const reply = await fetch(`${API_URL}/?cmd=${cmd}`, { headers: { cookie: `token=${session.token}` } });
  const { data } = await reply.json();
  // Book rows carry book_id and book_info, drama rows movie_id and movie_info. Both are folded
  // into one id and title shape, in the server's order, which callers index into.
  return data.list.map(
    (item: Record<string, { title: string }> & { book_id?: number; movie_id?: number }) => ({
      id: item.book_id ?? item.movie_id,
      title: (item.book_info ?? item.movie_info)!.title,
    }),
  );
}

async function bookTitle(id: number): Promise<string> {
  const { data } = await (await fetch(`${API_URL}/?cmd=book.getInfo&bookId=${id}`)).json();
  return data.title;
}

test('the demo user sees the server shelves: books with their unread chapters, dramas with their episodes', async ({
  page,
}, info) => {
  const t = texts[info.project.name as Locale];
  await startAsDemoUser(page);
  await showShelfTab(page);
  const books = await serverShelf('book.getShelf');
  await expect(shelfBooks(page)).toHaveCount(books.length);
  await expect(shelfBooks(page).first()).toContainText(books[0]!.title.slice(0, 4));
  // Book 101 has 520 chapters; the demo user stands at chapter 26.
  await expect(shelfBooks(page).first()).toContainText(`494${t.unread}`);
  // Checks for three cards to a row: tops are rounded first, so 100.2, 100.3 and 100.4 count as
  // one line and the set has size 1. The fourth card must sit lower, which needs at least four
  // books on the seeded shelf.
  const boxes = await shelfBooks(page).evaluateAll((cards) =>
    cards.map((c) => c.getBoundingClientRect().top),
  );
  expect(new Set(boxes.slice(0, 3).map(Math.round)).size).toBe(1);
  expect(boxes[3]).toBeGreaterThan(boxes[0]!);

  await shelfTab(page, 1).click();
  const dramas = await serverShelf('movie.getShelf');
  const dramaCards = shelf(page).getByTestId('drama-card');
  await expect(dramaCards).toHaveCount(dramas.length);
  await expect(dramaCards.first()).toContainText(/共 \d+ 集/);
  await dramaCards.first().click();
  // The pattern is anchored at both ends, so id 12 cannot pass for id 1.
  await expectRoute(page, new RegExp(`^/playing\\?id=${dramas[0]!.id}$`));

  await page.goBack();
  await expectRoute(page, /^\/home$/);
  // The tab is chosen again explicitly, so the step does not depend on which tab the home page
  // shows after going back.
  await shelfTab(page, 0).click();
  await shelfBooks(page).nth(1).click();
  await expectRoute(page, new RegExp(`^/novel-details\\?id=${books[1]!.id}$`));
});

test('a book read in the reader comes first in the history under today, and opens where it was left', async ({
  page,
}, info) => {
  const t = texts[info.project.name as Locale];
  await startAsDemoUser(page);
  // An older book and one on the shelf, opened yesterday.
  const yesterday = Date.now() - 86_400_000;
  await saveLocalBook(page, { id: 101, title: await bookTitle(101), addTime: yesterday, inShelf: 0 });
  // One millisecond older than book 101, which fixes the expected order as 104, 101, 120.
  await saveLocalBook(page, { id: 120, title: await bookTitle(120), addTime: yesterday - 1 });
  await openReader(page, 'id=104');
  // Waits until the reader has stored its record of book 104. Leaving earlier could open the
  // history before that row exists.
  await expect
    .poll(() => page.evaluate(() => window.__wrenfoldApp!.database.loadLocalBook(104)))
    .toBeTruthy();
  await page.goBack();
  await expectRoute(page, /^\/home$/);

  await showShelfTab(page);
  await shelfTab(page, 2).click();
  const list = shelf(page).getByTestId('history-list');
  await expect(list.getByTestId('history-day').first()).toHaveText(t.today);
  await expect(historyRows(page)).toHaveCount(3);
  await expect(historyRows(page).first()).toContainText(await bookTitle(104));
  await expect(historyRows(page).first()).toContainText(t.continue);
  // Book 101 is on the demo user's shelf: the mark follows the shelf, not the stored column.
  await expect(historyRows(page).nth(1)).toContainText(t.added);
  // Book 120 was saved with the default inShelf of 0 and is not on the server shelf, so it offers
  // to continue reading instead of the shelf mark.
  await expect(historyRows(page).nth(2)).toContainText(t.continue);

  // Stores chapter number 2, page 1. Chapter numbers count from 1 while the route's index counts
  // from 0, so the reader must open with index=1 and page=1. The row is already on screen at this
  // point, so the click has to pick up progress written after it was drawn.
  await page.evaluate(() => window.__wrenfoldApp!.database.saveReadingProgress(104, 2, 1));
  await historyRows(page).first().click();
  await expectRoute(page, /^\/reading\?id=104&index=1&page=1$/);
});

test('the shelf edit page deletes two books on the server; the shelf shows what is left', async ({
  page,
}, info) => {
  const t = texts[info.project.name as Locale];
  await startAsDemoUser(page);
  await showShelfTab(page);
  const books = await serverShelf('book.getShelf');
  await expect(shelfBooks(page)).toHaveCount(books.length);
  await shelf(page).getByRole('button', { name: t.edit }).click();
  await expectRoute(page, /^\/shelf-edit$/);
  const edit = page.getByTestId('shelf-edit');
  const rows = editRows(page, 'shelf-edit');
  await expect(rows).toHaveCount(books.length);

  // Nothing picked: the delete bar does nothing.
  await edit.getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('delete-dialog')).toHaveCount(0);

  // Names match by substring by default, and the select-all label is contained in the deselect-all
  // label, so exact is needed to tell the two apart.
  await edit.getByRole('button', { name: t.selectAll, exact: true }).click();
  await expect(edit.getByTestId('edit-count')).toHaveText(t.selected(books.length));
  await edit.getByRole('button', { name: t.deselectAll }).click();
  await expect(edit.getByTestId('edit-count')).toHaveText(t.selected(0));

  await rows.nth(0).click();
  await rows.nth(2).click();
  await expect(rows.nth(0).locator('img[src$="history_selected.png"]')).toHaveCount(1);
  // A row between the two picked ones must stay unselected.
  await expect(rows.nth(1).locator('img[src$="history_unselect.png"]')).toHaveCount(1);
  await expect(edit.getByTestId('edit-count')).toHaveText(t.selected(2));
  await edit.getByRole('button', { name: '删除' }).click();
  // Cancel first: nothing is sent.
  await page.getByTestId('delete-dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
  expect(await seenRequests('book.deleteShelf')).toHaveLength(0);

  // No row is picked again here: the selection of two has to survive the cancelled dialog.
  await edit.getByRole('button', { name: '删除' }).click();
  // The edit page has a button of the same name, so the confirming one is looked up inside the
  // dialog.
  await page.getByTestId('delete-dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
  // Rows 0 and 2 were picked, so of four seeded books those at 1 and 3 remain. Changing the number
  // of seeded books breaks the counts of 2 below.
  const left = [books[1]!, books[3]!];
  await expect(rows).toHaveCount(2);
  await expect(edit.getByTestId('edit-count')).toHaveText(t.selected(0));
  // Compares ids in order, so the remaining books must also keep their places.
  expect((await serverShelf('book.getShelf')).map((b) => b.id)).toEqual(left.map((b) => b.id));
  expect(page.url()).toMatch(/#\/shelf-edit$/);

  await edit.getByRole('button', { name: '完成' }).click();
  await expectRoute(page, /^\/home$/);
  // The home page has to show the shorter shelf without a reload.
  await expect(shelfBooks(page)).toHaveCount(2);
  await expect(shelfBooks(page).first()).toContainText(left[0]!.title.slice(0, 4));
});

test('a removal the server fails keeps its row and tells so', async ({ page }, info) => {
  const t = texts[info.project.name as Locale];
  await startAsDemoUser(page);
  await showShelfTab(page);
  await shelfTab(page, 1).click();
  const dramas = await serverShelf('movie.getShelf');
  await shelf(page).getByRole('button', { name: t.edit }).click();
  await expectRoute(page, /^\/movie-shelf-edit$/);
  const rows = editRows(page, 'movie-shelf-edit');
  await expect(rows).toHaveCount(dramas.length);
  await rows.first().click();
  // The fault targets only the delete command, so the list request made at the end still gets a
  // true answer.
  await queueFault('movie.deleteShelf', 'http500');
  await page.getByTestId('movie-shelf-edit').getByRole('button', { name: '删除' }).click();
  await page.getByTestId('delete-dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText(t.networkError)).toBeVisible();
  await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
  await expect(rows).toHaveCount(dramas.length);
  await expect(rows.first()).toContainText(dramas[0]!.title);
  // Compares the whole list, ids, titles and order, with the one read before the attempt.
  expect(await serverShelf('movie.getShelf')).toEqual(dramas);
});

test('the history edit page removes the rows from this device; the history follows', async ({ page }) => {
  await startAsDemoUser(page);
  const now = Date.now();
  // Subtracting the id makes 104 the newest and 106 the oldest of the three. The drama below is
  // dated a full second back, so it comes last.
  for (const id of [104, 105, 106]) await saveLocalBook(page, { id, title: `书${id}`, addTime: now - id });
  await page.evaluate(async () => {
    const { database } = window.__wrenfoldApp!;
    // The drama shares id 105 with a book on purpose of the check: deleting the book must not take
    // the drama with it.
    await database.saveLocalMovie({
      id: 105,
      title: '剧105',
      cover: '',
      chapterCount: 20,
      currentChapterNumber: 3,
      inShelf: 0,
      addTime: Date.now() - 1000,
    });
    // A stored chapter of book 105, to see that deleting the book's row removes its chapters too.
    await database.saveChapter({ bookId: 105, number: 1, title: '一', file: '', free: 1, content: '正文' });
  });
  await showShelfTab(page);
  await shelfTab(page, 2).click();
  await expect(historyRows(page)).toHaveCount(4);
  await shelf(page)
    .getByRole('button', { name: /^(编辑|編輯)$/ })
    .click();
  await expectRoute(page, /^\/history-edit$/);
  const rows = editRows(page, 'history-edit');
  await expect(rows).toHaveText([/书104/, /书105/, /书106/, /剧105/]);
  // 20 chapters less the current number 3 leaves 17 unwatched.
  await expect(rows.nth(3)).toContainText('17集未看');
  await rows.nth(1).click();
  await page.getByTestId('history-edit').getByRole('button', { name: '删除' }).click();
  await page.getByTestId('delete-dialog').getByRole('button', { name: '删除' }).click();
  await expect(rows).toHaveText([/书104/, /书106/, /剧105/]);
  // Missing records become null so they can be compared explicitly, while a lost drama would leave
  // its title undefined and fail.
  const left = await page.evaluate(async () => {
    const { database } = window.__wrenfoldApp!;
    return {
      book: (await database.loadLocalBook(105)) ?? null,
      chapter: (await database.findChapter(105, 1)) ?? null,
      movie: (await database.findLocalMovie(105))?.title,
    };
  });
  expect(left).toEqual({ book: null, chapter: null, movie: '剧105' });

  await page.goBack();
  await expectRoute(page, /^\/home$/);
  await expect(historyRows(page)).toHaveCount(3);
});

test('a history of 200 books draws only the rows in view and scrolls to its last', async ({ page }) => {
  await startAsDemoUser(page);
  await page.evaluate(async () => {
    const { database } = window.__wrenfoldApp!;
    const now = Date.now();
    // Ids run from 1 to 200 and addTime is now - id, so book 1 is newest and book 200 last,
    // whatever order the parallel saves finish in.
    const ids = Array.from({ length: 200 }, (_, i) => i + 1);
    await Promise.all(
      ids.map((id) =>
        database.saveLocalBook({
          id,
          title: `书${id}`,
          intro: '',
          writer: '',
          cover: '',
          tag: '',
          readerCount: 0,
          popular: 0,
          complete: 0,
          online: 0,
          wordage: 0,
          chapterTable: '',
          filePath: '',
          chapterAmount: 10,
          currentChapterNumber: 1,
          currentChapterPage: 0,
          inShelf: 0,
          addTime: now - id,
        }),
      ),
    );
  });
  await showShelfTab(page);
  await shelfTab(page, 2).click();
  await expect(historyRows(page).first()).toContainText('书1');
  // Far fewer rows than the 200 records may be in the document at once.
  expect(await historyRows(page).count()).toBeLessThan(30);
  const list = shelf(page).getByTestId('history-list');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(historyRows(page).last()).toContainText('书200');
  // Counted again after the jump: rows scrolled out of view have to be dropped, not kept beside
  // the new ones.
  expect(await historyRows(page).count()).toBeLessThan(30);
});
