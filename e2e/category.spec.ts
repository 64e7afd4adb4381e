/*
 * Checks which list command a category address sends and where a tap on one of its cards leads.
 * The book cases come from a table that pairs an address with the query it must produce; each
 * opens the address, waits for the first card and only then reads the recorded requests. Two
 * longer tests follow a card to the detail page or the player.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, openSignedIn, queryOf, resetServer, seenRequests } from './support/devApi';

test.beforeEach(() => resetServer());

/**
 * A type other than the two listed ones falls back to the tag, so `type=other&tag=玄幻` still
 * expects `book.getByTag`, and an address without parameters expects it with an empty tag.
 */
const routes: [string, Record<string, string>][] = [
  ['/category-books?type=recomment&tag=玄幻', { cmd: 'book.recommendList', fullList: 'true' }],
  ['/category-books?type=popular', { cmd: 'book.popularList', fullList: 'true' }],
  ['/category-books?tag=都市', { cmd: 'book.getByTag', tag: '都市' }],
  ['/category-books?type=other&tag=玄幻', { cmd: 'book.getByTag', tag: '玄幻' }],
  ['/category-books', { cmd: 'book.getByTag', tag: '' }],
];

for (const [route, query] of routes) {
  test(`${route} lists the books of ${query.cmd}`, async ({ page }) => {
    await openSignedIn(page, route);
    const cards = page.getByTestId('category-books').getByTestId('book-card');
    await expect(cards.first()).toBeVisible();
    // The home page below sends its own short lists; the page asks for the full one.
    const sent = (await seenRequests(query.cmd)).map(queryOf).filter((q) => q.fullList !== 'false');
    // Comparing with a one-element list also fails when the page sends its query twice.
    expect(sent).toEqual([query]);
  });
}

test('a book card opens its detail page and the search bar opens the search page', async ({ page }) => {
  await openSignedIn(page, '/category-books?type=recomment');
  const first = page.getByTestId('category-books').getByTestId('book-card').first();
  await expect(first).toBeVisible();
  await first.click();
  await expectRoute(page, /^\/novel-details\?id=\d+$/);
  await page.goBack();
  await expectRoute(page, /^\/category-books\?type=recomment$/);
  await page.getByTestId('search-entry').click();
  await expectRoute(page, /^\/searches$/);
});

test('the drama page shows the recommended dramas in three columns and opens the player', async ({
  page,
}) => {
  await openSignedIn(page, '/category-playlet');
  const cards = page.getByTestId('category-playlet').getByTestId('drama-card');
  await expect(cards.first()).toBeVisible();
  // Equal tops for cards 0 and 2 put them in one row; a larger top for card 3 means that the
  // fourth card starts the second row.
  const tops = await cards.evaluateAll((els) =>
    els.slice(0, 4).map((e) => Math.round(e.getBoundingClientRect().top)),
  );
  expect(tops[0]).toBe(tops[2]);
  expect(tops[3]).toBeGreaterThan(tops[0]!);
  expect(
    (await seenRequests('movie.recommendList')).map(queryOf).filter((q) => q.fullList === 'true'),
  ).toEqual([{ cmd: 'movie.recommendList', fullList: 'true' }]);
  await cards.first().click();
  await expectRoute(page, /^\/playing\?id=\d+$/);
});
