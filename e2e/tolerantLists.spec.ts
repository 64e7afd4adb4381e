/*
 * Passes the real recommendations through a route that spoils them: the second book gets the id
 * '1.5' and the first an oversized `reader_count`. The home page must then show one card fewer,
 * without the second book's title and without a toast.
 */
import { expect, test } from '@playwright/test';
import { openSignedIn, resetServer } from './support/devApi';

test.beforeEach(() => resetServer());

test('one odd book in the recommendations drops itself only; a huge number still reads', async ({ page }) => {
  const sent: { count: number; dropped: string } = { count: 0, dropped: '' };
  await page.route(
    (url) => url.searchParams.get('cmd') === 'book.recommendList',
    async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      const [first, second, ...rest] = body.data.list as Record<string, unknown>[];
      sent.count = 2 + rest.length;
      sent.dropped = String(second!.title);
      // Past 2^53 as the server writes it, and an element of the wrong shape.
      const text = JSON.stringify({
        ...body,
        data: { list: [first, { ...second, id: '1.5' }, ...rest] },
      }).replace(`"reader_count":${first!.reader_count}`, '"reader_count":123456789012345678901');
      // Sent as edited text, because a JavaScript number would be rounded to a double and printed
      // as 123456789012345680000.
      await route.fulfill({ response: reply, body: text });
    },
  );
  await openSignedIn(page, '/home');
  const cards = page.getByTestId('book-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards).toHaveCount(sent.count - 1);
  // With more than two books sent, at least two cards must remain.
  expect(sent.count).toBeGreaterThan(2);
  const texts = await cards.allTextContents();
  expect(texts.some((t) => t.includes(sent.dropped))).toBe(false);
  await expect(page.getByRole('status')).toHaveCount(0);
});
