// The whole app as a reader goes through it, on a new device: every step by taps, typing and swipes,
// each step checking the state it reaches; the server's state is read to check what the app changed.
import { expect, type Page, test } from '@playwright/test';
import { serverUserOf, showPersonalTab, toast } from './support/account';
import { API_URL, expectRoute, queryOf, resetServer, seenRequests } from './support/devApi';
import { expectPlaying } from './support/player';
import { shownPage, swipe, tap, waitForRest } from './support/reader';
import { SHELF_NAV } from './support/shelf';
import { inScriptOf, toastsInOtherScript, watchPage } from './support/watch';

// The tour compares exact counts of requests, shelf entries and coins, so it has to begin from a
// reset server.
test.beforeEach(() => resetServer());

type Locale = 'zh-CN' | 'zh-TW';
/**
 * Labels that the steps look up by locale. Texts expected alike in both projects, such as 完成 and
 * 操作成功, are written in the steps themselves.
 */
const texts = {
  'zh-CN': {
    readNow: '立即阅读',
    boy: '我是男生',
    addShelf: '加入书架',
    coin: '金币',
    paid: '支付成功！',
    playlet: '短剧',
    selectAll: '全选',
    edit: '编辑',
    confirm: '确定',
    google: '使用谷歌帐号登入',
    field: '点击输入',
    send: '发送',
    mismatch: '请确认密保是否一致',
  },
  'zh-TW': {
    readNow: '立即閱讀',
    boy: '我是男生',
    addShelf: '加入書架',
    coin: '金幣',
    paid: '支付成功！',
    playlet: '短劇',
    selectAll: '全選',
    edit: '編輯',
    confirm: '確定',
    google: '使用谷歌帳號登入',
    field: '點擊輸入',
    send: '發送',
    mismatch: '請確認密保是否一致',
  },
};

/**
 * The prompt of a locked chapter, in either script. The purchase step waits for it to appear and
 * later to be gone, which tells the bought text from the locked page at the same position.
 */
const PROMPT = /本章为付费章节|本章為付費章節/;
/**
 * Line breaks and zero-width spaces are removed so that a phrase wrapped over two lines still
 * matches. With no page at the screen's origin the result is empty, which would pass a
 * `not.toMatch`, so check the position first.
 */
const shownText = async (page: Page) => ((await shownPage(page))?.text ?? '').replace(/[\u200B\n]/g, '');
const shelf = (page: Page) => page.getByTestId('shelf');
const navButton = (page: Page, name: RegExp) => page.getByRole('navigation').getByRole('button', { name });

/** The reader's menu: a tap in the middle of the page, unless it is shown already. */
async function showReaderMenu(page: Page): Promise<void> {
  // The attribute decides whether to tap, since a blind tap could close a menu left open. It is
  // read once, without polling, so call this when the bar is not changing.
  const bar = page.getByTestId('reader-bottom-bar');
  if ((await bar.getAttribute('data-shown')) !== 'true') await tap(page, 187);
  await expect(bar).toHaveAttribute('data-shown', 'true');
}

test('the whole app, as a reader on a new device goes through it', async ({ page }, info) => {
  // The steps form one test on one page, so a single limit has to cover them all, including waits
  // of up to 10 seconds for video and push.
  test.setTimeout(90_000);
  // The cast is unchecked: the Playwright project must be named after a key of `texts`, or `t` is
  // undefined and its first use throws.
  const locale = info.project.name as Locale;
  const t = texts[locale];
  // Must come before the first `goto`: the script that reports toasts is added as an init script
  // and takes effect from the next navigation.
  const watch = await watchPage(page);
  // Filled by one step and read by later ones. The steps also hand over the open page, so they
  // can't be reordered or run alone: the catalogue purchase, for one, needs the reader left open
  // by the step before it.
  let bookId = '';
  let title = '';
  let fontSize = 0;
  let dramaId = '';
  let dramaTitle = '';

  await test.step('a new device signs in and picks a gender', async () => {
    await page.goto('/');
    await expectRoute(page, /^\/gender$/);
    await page.getByTestId('gender-boy').getByText(t.boy).tap();
    await expect(page.getByTestId('gender-boy')).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: t.readNow }).tap();
    await expectRoute(page, /^\/home$/);
    const user = await serverUserOf(page);
    // New accounts are expected from 10100 up, while the demo user is 10001, so this also shows
    // that the device did not become the demo user.
    expect(user.id).toBeGreaterThanOrEqual(10100);
    // The server's value for the `gender-boy` choice tapped above.
    expect(user.gender).toBe(1);
  });

  await test.step('reads a free chapter of a mall book, put on the shelf first', async () => {
    const card = page
      .locator('[data-testid="mall-tab-page"][data-current="true"]')
      .getByTestId('book-card')
      .first();
    await card.tap();
    await expectRoute(page, /^\/novel-details\?id=\d+$/);
    // The route check above allows a single parameter, so the part after "=" is the id:
    // "#/novel-details?id=101" gives "101".
    bookId = new URL(page.url()).hash.split('=')[1]!;
    // Asked by the test process, not the page, so the title used later in the search and shelf
    // checks comes from the server rather than from what the app displays.
    const { data } = await (await fetch(`${API_URL}/?cmd=book.getInfo&bookId=${bookId}`)).json();
    title = data.title;
    const detail = page.getByTestId('book-detail');
    await detail.getByRole('button', { name: t.addShelf }).tap();
    // Waits for the request to reach the server before leaving the page, and fails if one tap
    // sends it twice.
    await expect.poll(async () => (await seenRequests('book.addShelf')).map(queryOf)).toHaveLength(1);
    await detail.getByRole('button', { name: t.readNow }).tap();
    await expectRoute(page, new RegExp(`^/reading\\?id=${bookId}`));
    await waitForRest(page);
    expect(await shownPage(page)).toMatchObject({ chapter: 1, page: 0 });
    expect(inScriptOf(await shownText(page), locale)).toBe(true);
    await tap(page, 340);
    await waitForRest(page);
    await swipe(page, [320, 400], [60, 400]);
    await waitForRest(page);
    // Chapters count from 1 and pages from 0: the tap on the right leads to page 1 and the
    // leftward drag to page 2, so a lost turn would leave the reader at page 1.
    await expect.poll(() => shownPage(page)).toMatchObject({ chapter: 1, page: 2 });
  });

  await test.step('buys a paid chapter from the catalogue', async () => {
    // Taken before the purchase; the check at the end of the step subtracts the price from it.
    const before = (await serverUserOf(page)).point;
    await showReaderMenu(page);
    await page.getByTestId('reader-catalogue-button').tap();
    const list = page.getByTestId('reader-catalogue-list');
    const locked = list
      .locator('[data-index]')
      .filter({ has: page.locator('[aria-label="locked"]') })
      .first();
    // Read before the purchase, because a locator is looked up anew at each use and `locked` would
    // then find the next locked chapter. The index counts from 0, so index 20 means chapter 21 in
    // the check below.
    const index = Number(await locked.getAttribute('data-index'));
    await locked.tap();
    await expect(page.getByTestId('purchase-sheet')).toBeVisible();
    await expect.poll(() => shownText(page)).toMatch(PROMPT);
    await expect(page.getByTestId('purchase-balance')).toContainText(String(before));
    // Takes the first run of digits in the button's text. Without digits the result is NaN, which
    // the next line rejects before anything is bought.
    const price = Number(/\d+/.exec((await page.getByTestId('purchase-chapter').textContent()) ?? '')?.[0]);
    expect(price).toBeGreaterThan(0);
    await page.getByTestId('purchase-chapter').tap();
    await expect(page.getByTestId('purchase-sheet')).toHaveCount(0);
    await waitForRest(page);
    await expect.poll(() => shownPage(page)).toMatchObject({ chapter: index + 1, page: 0 });
    await expect.poll(() => shownText(page)).not.toMatch(PROMPT);
    // Exactly one charge: a balance of 500 and a price of 30 must leave 470.
    expect((await serverUserOf(page)).point).toBe(before - price);
  });

  await test.step('changes the font size and the script', async () => {
    await showReaderMenu(page);
    await page.getByTestId('reader-settings-button').tap();
    await expect(page.getByTestId('reader-settings-panel')).toHaveAttribute('data-shown', 'true');
    const size = Number(await page.getByTestId('reader-font-size').textContent());
    await page.getByTestId('reader-font-plus').tap();
    await expect(page.getByTestId('reader-font-size')).toHaveText(String(size + 1));
    // Kept for the cache step, which checks that the setting outlives the clearing.
    fontSize = size + 1;
    await page.getByTestId('reader-script').tap();
    await waitForRest(page);
    const other: Locale = locale === 'zh-CN' ? 'zh-TW' : 'zh-CN';
    // Polled because the page can count as at rest while the old text is still shown. The page
    // needs some character that differs between the scripts; text common to both makes
    // `inScriptOf` false for either locale.
    await expect.poll(async () => inScriptOf(await shownText(page), other)).toBe(true);
    // Back closes the panel, then the reader.
    await page.goBack();
    await expect(page.getByTestId('reader-settings-panel')).toHaveAttribute('data-shown', 'false');
    await page.goBack();
    await expectRoute(page, new RegExp(`^/novel-details\\?id=${bookId}$`));
    await page.getByRole('button', { name: 'back' }).first().tap();
    await expectRoute(page, /^\/home$/);
  });

  await test.step('tops up coins through the fake store', async () => {
    const before = (await serverUserOf(page)).point;
    await showPersonalTab(page);
    await page.getByTestId('personal-wallet').tap();
    await expectRoute(page, /^\/wallet$/);
    await expect(page.getByTestId('wallet-balance')).toHaveText(`${before}${t.coin}`);
    await page.getByTestId('wallet-product').nth(1).tap();
    // `exact` is needed because a role name otherwise matches as a case-insensitive substring, so
    // another button containing "pay" would match too.
    await page
      .getByRole('dialog', { name: /fake purchase sheet/ })
      .getByRole('button', { name: 'Pay', exact: true })
      .tap();
    const dialog = page.getByTestId('pay-success-dialog');
    await expect(dialog).toContainText(t.paid);
    // The second product is worth 550 coins: a balance of 100 becomes 650. The page and the server
    // are checked separately, so a total that is right on just one side fails.
    await expect(page.getByTestId('wallet-balance')).toHaveText(`${before + 550}${t.coin}`);
    expect((await serverUserOf(page)).point).toBe(before + 550);
    await dialog.getByRole('button', { name: 'close' }).tap();
    await page.getByRole('button', { name: 'back' }).tap();
    await expectRoute(page, /^\/home$/);
  });

  await test.step('searches for the book and for a drama', async () => {
    // The wallet step left the home page on the personal tab, so the tour goes back to the tab
    // with the search ticker.
    await navButton(page, /^(书城|書城)$/).tap();
    await page.getByTestId('hot-word-ticker').tap();
    await expectRoute(page, /^\/searches/);
    const search = page.getByTestId('search-page');
    const field = page.getByTestId('search-field');
    // Searches by the first four characters, or by the whole title if it is shorter, and expects a
    // result with the full title.
    await field.fill(title.slice(0, 4));
    await field.press('Enter');
    await expect(search.getByTestId('search-book').filter({ hasText: title }).first()).toBeVisible();

    await search.getByRole('tab', { name: t.playlet }).tap();
    await field.fill('重生');
    await field.press('Enter');
    const cell = search.getByTestId('search-drama').first();
    await expect(cell).toBeVisible();
    await cell.tap();
    await expectRoute(page, /^\/playing\?id=\d+$/);
    dramaId = new URL(page.url()).hash.split('=')[1]!;
    const { data } = await (await fetch(`${API_URL}/?cmd=movie.getInfo&movieId=${dramaId}`)).json();
    dramaTitle = data.title;
    // The cell is read after the player has opened, which relies on the search page staying in the
    // document beneath it. The title can't be fetched earlier, as the drama's id is first known
    // from the player's route.
    expect(await cell.textContent()).toContain(dramaTitle);
  });

  await test.step('watches the drama across a locked episode, on the shelf', async () => {
    const { data: list } = await (
      await fetch(`${API_URL}/?cmd=movie.getChapterList&movieId=${dramaId}`)
    ).json();
    // The count serves as the number of the last free episode, which holds as long as the free
    // ones come first. With 10 free episodes, `nth(9)` below picks episode 10, and episode 11 is
    // the locked one.
    const free = (list.chapter_list as { free: number }[]).filter((e) => e.free === 1).length;
    const { data: movie } = await (await fetch(`${API_URL}/?cmd=movie.getInfo&movieId=${dramaId}`)).json();
    await expectPlaying(page, 1);
    await page.getByTestId('playing-shelf').tap();
    await expect(page.getByTestId('playing-shelf')).toHaveAttribute('aria-pressed', 'true');

    // The last free episode, watched to its end: the next one is locked and the purchase sheet opens.
    await page.getByTestId('playing-select').tap();
    await page
      .getByTestId('episode-panel')
      .getByTestId('episode-cell')
      .nth(free - 1)
      .tap();
    await expectPlaying(page, free);
    const sheet = page.getByTestId('purchase-sheet');
    // The longer limit leaves time for the episode to play to its end, which is what opens the
    // sheet.
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('playing-current')).toHaveText(`第 ${free + 1} 集`);
    const before = (await serverUserOf(page)).point;
    await expect(sheet.getByTestId('purchase-balance')).toHaveText(`${before}${t.coin}`);
    await sheet.getByTestId('purchase-episode').tap();
    await expect(sheet).toHaveCount(0);
    await expectPlaying(page, free + 1);
    // Here the price comes from the server's `chapter_price`, not from the button as for the book.
    expect((await serverUserOf(page)).point).toBe(before - (movie.chapter_price as number));

    // Limited to the player's own bar: the search page beneath has a "back" button too, and a
    // locator that matches two elements makes the tap fail.
    await page.getByTestId('playing-top-bar').getByRole('button', { name: 'back' }).tap();
    await expectRoute(page, /^\/searches/);
    await page.getByTestId('search-page').getByRole('button', { name: 'back' }).tap();
    await expectRoute(page, /^\/home$/);
  });

  await test.step('finds the book and the drama on the shelves and in the history, and edits them', async () => {
    await navButton(page, SHELF_NAV).tap();
    const books = shelf(page).getByTestId('shelf-book');
    await expect(books).toHaveCount(1);
    await expect(books.first()).toContainText(title.slice(0, 4));
    await shelf(page).getByRole('tab').nth(1).tap();
    const dramas = shelf(page).getByTestId('drama-card');
    await expect(dramas).toHaveCount(1);
    await expect(dramas.first()).toContainText(dramaTitle.slice(0, 4));
    await shelf(page).getByRole('tab').nth(2).tap();
    const history = shelf(page).getByTestId('history-row');
    // Nothing was added to the history by hand: reading the book and watching the drama must have
    // made one row each.
    await expect(history).toHaveCount(2);
    await expect(history.filter({ hasText: title })).toHaveCount(1);
    await expect(history.filter({ hasText: dramaTitle })).toHaveCount(1);

    await shelf(page).getByRole('button', { name: t.edit }).tap();
    await expectRoute(page, /^\/history-edit$/);
    const historyEdit = page.getByTestId('history-edit');
    await historyEdit.getByRole('button', { name: t.selectAll, exact: true }).tap();
    await historyEdit.getByRole('button', { name: '删除' }).tap();
    await page.getByTestId('delete-dialog').getByRole('button', { name: '删除' }).tap();
    await expect(historyEdit.getByTestId('edit-row')).toHaveCount(0);
    await page.goBack();
    await expectRoute(page, /^\/home$/);
    // The same locator as before the deletion works here, since it is evaluated again and sees the
    // current rows.
    await expect(history).toHaveCount(0);

    // Both shelves go through the same edit flow. Each test id is also the route's name, so
    // 'shelf-edit' is expected at "/shelf-edit". `as const` keeps the rows as tuples, so that
    // every variable has its own type.
    for (const [tab, testId, cmd, id] of [
      [0, 'shelf-edit', 'book.deleteShelf', bookId],
      [1, 'movie-shelf-edit', 'movie.deleteShelf', dramaId],
    ] as const) {
      await shelf(page).getByRole('tab').nth(tab).tap();
      await shelf(page).getByRole('button', { name: t.edit }).tap();
      await expectRoute(page, new RegExp(`^/${testId}$`));
      const edit = page.getByTestId(testId);
      await edit.getByTestId('edit-row').first().tap();
      await edit.getByRole('button', { name: '删除' }).tap();
      await page.getByTestId('delete-dialog').getByRole('button', { name: '删除' }).tap();
      await expect(edit.getByTestId('edit-row')).toHaveCount(0);
      await edit.getByRole('button', { name: '完成' }).tap();
      await expectRoute(page, /^\/home$/);
      // Drops the first query value, the command name, and keeps the rest. A request with `cmd`
      // first and then the id 101 gives ['101'], so the expected [['101']] means one request that
      // names this item and no other. A further parameter in the request would fail the check.
      const ids = (await seenRequests(cmd)).map((r) => Object.values(queryOf(r)).slice(1));
      expect(ids).toEqual([[id]]);
    }
    // The loop ends on the drama tab, so that shelf is checked first and the book shelf after
    // switching back.
    await expect(dramas).toHaveCount(0);
    await shelf(page).getByRole('tab').nth(0).tap();
    await expect(books).toHaveCount(0);
  });

  await test.step('edits the personal info and the security code', async () => {
    await showPersonalTab(page);
    await page.getByTestId('personal-edit').tap();
    await expectRoute(page, /^\/personal-info$/);
    await page.getByTestId('personal-info-name').fill('夜读人');
    await page.getByTestId('form-finish').tap();
    await expect(toast(page)).toHaveText('操作成功');
    await expectRoute(page, /^\/home$/);
    await expect(page.getByTestId('personal-name')).toHaveText('夜读人');
    // The name on the page could come from the app's own state; this shows that the server stored
    // it.
    expect((await serverUserOf(page)).nickname).toBe('夜读人');

    await page.getByTestId('personal-setting').tap();
    await page.getByTestId('settings-protection').tap();
    await expectRoute(page, /^\/protection$/);
    // A slip of the finger first: the two fields differ.
    await page.getByTestId('secret-first').fill('第一只猫');
    await page.getByTestId('secret-second').fill('第一只狗');
    await page.getByTestId('form-finish').tap();
    await expect(toast(page)).toHaveText(t.mismatch);
    await page.getByTestId('secret-second').fill('第一只猫');
    await page.getByTestId('form-finish').tap();
    await expect(toast(page)).toHaveText('操作成功');
    await expectRoute(page, /^\/settings$/);
    // One request for two taps on finish: the mismatched pair was stopped in the app and never
    // sent.
    expect(await seenRequests('user.setSecurityCode')).toHaveLength(1);
    await page.getByRole('button', { name: 'back' }).tap();
    await expectRoute(page, /^\/home$/);
  });

  await test.step('sends a feedback message and sees the answer arrive by push', async () => {
    await page.getByTestId('personal-assistant').tap();
    await expectRoute(page, /^\/assistant$/);
    const rows = page.getByTestId('feedback-row');
    const field = page.getByPlaceholder(t.field);
    await field.fill('章节可以下载吗？');
    await page.getByRole('button', { name: t.send }).tap();
    await expect(field).toHaveValue('');
    // Two rows hold the text: the question itself and the answer, which repeats it. The longer
    // limit allows for the push, and the next check makes sure that one of the two is an answer.
    await expect(rows.filter({ hasText: '章节可以下载吗？' })).toHaveCount(2, { timeout: 10_000 });
    await expect(
      page.locator('[data-testid="feedback-row"][data-kind="answer"]', { hasText: '章节可以下载吗？' }),
    ).toBeVisible();
    await page.getByTestId('assistant-page').getByRole('button', { name: 'back' }).tap();
    await expectRoute(page, /^\/home$/);
  });

  await test.step('clears the cache', async () => {
    await page.getByTestId('personal-setting').tap();
    await expectRoute(page, /^\/settings$/);
    await page.getByTestId('settings-cache').tap();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: t.confirm }).tap();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(toast(page)).toHaveText('操作成功');
    await expect(page.getByTestId('cache-size')).toHaveText('0.00B');
    // The settings are not part of the cache.
    expect(await page.evaluate(() => window.__wrenfoldApp!.store.read('readingFontSize'))).toBe(fontSize);
  });

  await test.step('switches the account to the demo account', async () => {
    await page.getByTestId('settings-switch-account').tap();
    await expectRoute(page, /^\/login$/);
    await page.getByRole('button', { name: t.google }).tap();
    await page
      .getByRole('dialog', { name: /Development sign-in \(fake google\)/ })
      .getByRole('button', { name: /^Demo account/ })
      .tap();
    await expectRoute(page, /^\/gender$/);
    // No gender is picked this time; the button has to lead on without a choice.
    await page.getByRole('button', { name: t.readNow }).tap();
    await expectRoute(page, /^\/home$/);
    await showPersonalTab(page);
    await expect(page.getByTestId('personal-id')).toHaveText('ID: 10001');
  });

  await test.step('cancels the account: the device starts again as a new user', async () => {
    await page.getByTestId('personal-setting').tap();
    await page.getByTestId('settings-cancel-account').tap();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: t.confirm }).tap();
    // Wait for the start page before asking for the user, or the account read could still be the
    // cancelled one.
    await expectRoute(page, /^\/gender$/);
    expect(await seenRequests('user.cancelAccount')).toHaveLength(1);
    const user = await serverUserOf(page);
    expect(user.id).not.toBe(10001);
    expect(user.id).toBeGreaterThanOrEqual(10100);
  });

  expect(watch.errors).toEqual([]);
  // An empty list would pass the script check below without testing anything, so at least one
  // toast must have been recorded.
  expect(watch.toasts.length).toBeGreaterThan(0);
  // Judged by the project's locale, although the reader's script was switched during the tour:
  // that setting must not change the language of the toasts.
  expect(toastsInOtherScript(watch.toasts, locale)).toEqual([]);
});
