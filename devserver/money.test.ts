// Coins, purchases, permits, the fake store and the paged lists.
import { describe, expect, it } from 'vitest';
import { purchaseToken } from './auth/fakeStore';
import { DEMO_USER, EMPTY_USER } from './seed/state';
import { withTestServer } from './testing';

/**
 * Most tests sign in one of the two seeded users: `EMPTY_USER`, with no coins, for refusals and
 * first credits, and `DEMO_USER` for purchases that must succeed. The tests buy some of the same
 * items again, so they count on a fresh state each time.
 */
const client = withTestServer();

const signIn = (user: { id: number; password: string }) => client.signInAs(user);

/**
 * The empty `userId` stands for the signed-in user, so a test must sign in before it calls this.
 */
const balance = async (): Promise<number> => (await client.ok('user.getInfo', { userId: '' })).point;

describe('chapters', () => {
  it('lists free chapters with a file and paid ones without until bought', async () => {
    // No sign-in comes first: the catalogue and the permit question are also answered for a caller
    // without an account.
    const list = await client.ok('book.getChapterList', { bookId: 102 });
    expect(list.file_path).toBe(`${client.url}/files/books/102/`);
    expect(list.chapter_list[0]).toMatchObject({ number: 1, free: 1 });
    expect(list.chapter_list[0].file).toMatch(/^1-[0-9a-f]{16}\.txt$/);
    // Index 5 is chapter 6, since chapters count from 1. The empty `file` marks a chapter that is
    // not open to this caller.
    expect(list.chapter_list[5]).toMatchObject({ number: 6, free: 0, file: '' });
    // A closed chapter is a normal answer with `permit: false`, not a failed command. The id of
    // the other kind, here `movieId`, is 0.
    const permit = await client.ok('book.chapterPermit', { bookId: 102, chapterNum: 6 });
    expect(permit).toEqual({ permit: false, bookId: 102, movieId: 0, chapterNum: 6, file_path: '' });
  });

  it('a purchase without enough coins is refused and changes nothing', async () => {
    await signIn(EMPTY_USER);
    // Balance, coin records and price info are read in the same order before and after, so that a
    // single comparison shows whether a refused purchase left a trace.
    const before = await Promise.all([
      balance(),
      client.ok('pay.getPointRecord', { page: 1 }),
      client.ok('book.getPriceInfo', { bookId: 102 }),
    ]);
    // Both chapter purchases and both whole purchases are tried in one go, so a leftover of any of
    // them would show in the later comparison.
    for (const [cmd, keys] of [
      ['book.buyChapter', { bookId: 102, chapterNum: 6 }],
      ['book.buyBook', { bookId: 102 }],
      ['movie.buyChapter', { movieId: 201, chapterNum: 6 }],
      ['movie.buyMovie', { movieId: 201 }],
    ] as const) {
      const reply = await client.cmd(cmd, keys);
      expect(reply.json.code, cmd).toBe(1004);
      expect(reply.json.message).toMatch(/^金币不足/);
    }
    const after = await Promise.all([
      balance(),
      client.ok('pay.getPointRecord', { page: 1 }),
      client.ok('book.getPriceInfo', { bookId: 102 }),
    ]);
    expect(after).toEqual(before);
    // Permit and catalogue are asked separately, because each of them can give away the file name.
    expect((await client.ok('book.chapterPermit', { bookId: 102, chapterNum: 6 })).permit).toBe(false);
    expect((await client.ok('book.getChapterList', { bookId: 102 })).chapter_list[5].file).toBe('');
  });

  it('a bought chapter is charged once and then opens by permit and catalogue', async () => {
    await signIn(DEMO_USER);
    const start = await balance();
    const price = (await client.ok('book.getPriceInfo', { bookId: 102 })).priceForChapter;
    const bought = await client.ok('book.buyChapter', { bookId: 102, chapterNum: 6 });
    expect(bought).toMatchObject({ bookId: 102, chapterNum: 6 });
    expect(bought.file_path).toMatch(/^6-[0-9a-f]{16}\.txt$/);
    // The second purchase must succeed without a charge: the balance below is lower by one price,
    // not two.
    await client.ok('book.buyChapter', { bookId: 102, chapterNum: 6 });
    expect(await balance()).toBe(start - price);
    expect(await client.ok('book.chapterPermit', { bookId: 102, chapterNum: 6 })).toMatchObject({
      permit: true,
      file_path: bought.file_path,
    });
    expect((await client.ok('book.getChapterList', { bookId: 102 })).chapter_list[5].file).toBe(
      bought.file_path,
    );
    // The purchase record shows the price as a positive amount, the coin record the same price as
    // a negative change. Both lists begin with the newest entry, hence index 0.
    expect((await client.ok('book.buyChapterRecord', { page: 1 }))[0]).toMatchObject({ amount: price });
    expect((await client.ok('pay.getPointRecord', { page: 1 }))[0]).toMatchObject({ amount: -price });
  });

  it('a whole book costs the closed chapters at the discount and opens them all', async () => {
    await signIn(DEMO_USER);
    const info = await client.ok('book.getPriceInfo', { bookId: 105 });
    // The discounted total is rounded down to whole coins: a total of 33 at a discount of 0.8
    // would be 26.4 and cost 26.
    expect(info.priceForBook).toBe(Math.floor(info.totalCharge * info.discount));
    const start = await balance();
    await client.ok('book.buyBook', { bookId: 105 });
    expect(await balance()).toBe(start - info.priceForBook);
    const list = await client.ok('book.getChapterList', { bookId: 105 });
    expect(list.chapter_list.every((c: { file: string }) => c.file !== '')).toBe(true);
    // With no closed chapter left there is nothing more to sell, so the price drops to 0.
    expect((await client.ok('book.getPriceInfo', { bookId: 105 })).priceForBook).toBe(0);
  });

  // A GET can be resent by the platform when its connection drops: every resend of a purchase succeeds
  // with the same answer and charges nothing more.
  it.each([
    ['book.buyChapter', { bookId: 102, chapterNum: 7 }],
    ['book.buyBook', { bookId: 105 }],
    ['movie.buyChapter', { movieId: 202, chapterNum: 7 }],
    ['movie.buyMovie', { movieId: 202 }],
  ] as const)('%s sent again and again is charged once', async (cmd, keys) => {
    await signIn(DEMO_USER);
    const start = await balance();
    const first = await client.cmd(cmd, keys);
    expect(first.json.code).toBe(0);
    // The records are read after the first purchase and before the repeats, so they already hold
    // its charge and must not grow from here on.
    const records = await client.ok('pay.getPointRecord', { page: 1 });
    const charged = start - (await balance());
    // Without this check the test would also pass if the first purchase had cost nothing.
    expect(charged).toBeGreaterThan(0);
    // The ten repeats are sent together, not one after another, so overlapping requests are
    // covered as well.
    const again = await Promise.all(Array.from({ length: 10 }, () => client.cmd(cmd, keys)));
    // The whole envelope is compared: a repeat must give the same data, not just code 0.
    for (const reply of again) expect(reply.json).toEqual(first.json);
    expect(await balance()).toBe(start - charged);
    expect(await client.ok('pay.getPointRecord', { page: 1 })).toEqual(records);
  });

  it.each([
    [
      'a chapter of a book bought whole',
      'book.buyBook',
      { bookId: 105 },
      'book.buyChapter',
      { bookId: 105, chapterNum: 9 },
    ],
    [
      'an episode of a drama bought whole',
      'movie.buyMovie',
      { movieId: 202 },
      'movie.buyChapter',
      { movieId: 202, chapterNum: 9 },
    ],
  ] as const)('%s costs nothing', async (_, firstCmd, firstKeys, cmd, keys) => {
    await signIn(DEMO_USER);
    await client.ok(firstCmd, firstKeys);
    // The balance is read after the whole purchase, so that only the single purchase that follows
    // could change it.
    const start = await balance();
    expect((await client.cmd(cmd, keys)).json.code).toBe(0);
    expect(await balance()).toBe(start);
  });

  it('episodes: free ones play, paid ones open after purchase', async () => {
    await signIn(DEMO_USER);
    const list = await client.ok('movie.getChapterList', { movieId: 202 });
    // This path has no slash at its end, unlike the `file_path` of a book's catalogue.
    expect(list.file_path).toBe(`${client.url}/files/movies/202`);
    expect(list.chapter_list[0].file).toMatch(/^1-[0-9a-f]{16}\.mp4$/);
    expect(list.chapter_list[5]).toMatchObject({ number: 6, free: 0, file: '' });
    const bought = await client.ok('movie.buyChapter', { movieId: 202, chapterNum: 6 });
    // The mirror of a book's answer: here `bookId` is the one that is 0.
    expect(bought).toMatchObject({ bookId: 0, movieId: 202, chapterNum: 6 });
    expect(await client.ok('movie.chapterPermit', { movieId: 202, chapterNum: 6 })).toMatchObject({
      permit: true,
      file_path: bought.file_path,
    });
  });
});

describe('the fake store', () => {
  const productId = 'wrenfold_coins_500';

  it('credits the coins once per purchase token', async () => {
    await signIn(EMPTY_USER);
    // The order must exist before the store's token is handed in, because `pay.finishOrder` names
    // it by `payHistoryId`.
    const order = await client.ok('pay.createOrder', { productId, channel: 'google_play' });
    expect(order).toMatchObject({
      uid: EMPTY_USER.id,
      productId,
      amount: 5,
      currency: '$',
      channel: 'google_play',
    });
    // The token binds a purchase id, a product and an account together; the next test alters these
    // one at a time.
    const secret = purchaseToken({
      purchaseId: 'GPA.2025-0001',
      productId,
      accountId: String(EMPTY_USER.id),
    });
    const keys = {
      productId,
      channel: 'google_play',
      secret,
      channelOrderId: 'GPA.2025-0001',
      payHistoryId: order.payHistoryId,
    };
    // The user starts with 0 coins, so 550 is the full credit of this product, more than the 500
    // in its name.
    expect(await client.ok('pay.finishOrder', keys)).toEqual({
      payHistoryId: order.payHistoryId,
      uid: EMPTY_USER.id,
      point: 550,
    });
    // The same order finished again answers with the same balance; a second credit would make it
    // 1100.
    expect(await client.ok('pay.finishOrder', keys)).toMatchObject({ point: 550 });
    expect(await balance()).toBe(550);
    // The same token cannot finish another order.
    const second = await client.ok('pay.createOrder', { productId, channel: 'google_play' });
    // Only `payHistoryId` differs from the accepted call, so the refusal must come from the token
    // being spent.
    const reuse = await client.cmd('pay.finishOrder', { ...keys, payHistoryId: second.payHistoryId });
    expect(reuse.json.code).not.toBe(0);
    expect(await balance()).toBe(550);
    // The comparison covers the full list: one record for the first finish, none for the repeat or
    // the refused reuse.
    expect(await client.ok('pay.getPointRecord', { page: 1 })).toEqual([
      {
        remark: '储值 500金币',
        amount: 550,
        record_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ]);
  });

  it('refuses forged or foreign tokens', async () => {
    await signIn(EMPTY_USER);
    const order = await client.ok('pay.createOrder', { productId, channel: 'google_play' });
    const genuine = purchaseToken({ purchaseId: 'GPA.1', productId, accountId: String(EMPTY_USER.id) });
    // The cases in order: a changed last character ('0' becomes '1', anything else becomes '0', so
    // it always differs), another account, another product, another signing secret, and a text
    // without the token's form.
    const forged = [
      `${genuine.slice(0, -1)}${genuine.endsWith('0') ? '1' : '0'}`,
      purchaseToken({ purchaseId: 'GPA.1', productId, accountId: String(DEMO_USER.id) }),
      purchaseToken({
        purchaseId: 'GPA.1',
        productId: 'wrenfold_coins_5000',
        accountId: String(EMPTY_USER.id),
      }),
      purchaseToken({ purchaseId: 'GPA.1', productId, accountId: String(EMPTY_USER.id) }, 'another-secret'),
      'not-a-token',
    ];
    for (const secret of forged) {
      const keys = {
        productId,
        channel: 'google_play',
        secret,
        channelOrderId: '',
        payHistoryId: order.payHistoryId,
      };
      expect((await client.cmd('pay.finishOrder', keys)).json.code, secret).toBe(1006);
    }
    // An unknown channel is refused as a bad parameter (1001) when the order is created, before a
    // token plays a part.
    expect((await client.cmd('pay.createOrder', { productId, channel: 'apple' })).json.code).toBe(1001);
    expect(await balance()).toBe(0);
  });
});

describe('paging', () => {
  it('searches page from 0, 10 a page, and end with a short page', async () => {
    // A search reply wraps its rows in `list`, while the record commands further down answer with
    // a bare array.
    const pageSizes = async (cmd: string) => {
      const sizes = [];
      for (let page = 0; page < 3; page++)
        sizes.push((await client.ok(cmd, { keyword: '重生', page })).list.length);
      return sizes;
    };
    // The seed holds 13 matching books, which gives pages of 10 and 3; the page after the last is
    // empty, not an error.
    expect(await pageSizes('book.search')).toEqual([10, 3, 0]);
    expect(await pageSizes('movie.search')).toEqual([10, 1, 0]);
    expect((await client.ok('book.search', { keyword: '重生', page: 0 })).list[0].title).toContain('重生');
  });

  it('finds simplified titles from a keyword in traditional script', async () => {
    // 萬古神帝 is the traditional form; the seeded title is in simplified script, so the search has to
    // bridge the two.
    expect((await client.ok('book.search', { keyword: '萬古神帝', page: 0 })).list[0]).toMatchObject({
      id: 104,
    });
  });

  it('records page from 1, 10 a page, newest first, and end with a short page', async () => {
    await signIn(DEMO_USER);
    const sizes = [];
    for (let page = 1; page <= 4; page++)
      sizes.push((await client.ok('pay.getPointRecord', { page })).length);
    // The 26 seeded records fill pages of 10, 10 and 6, and page 4 is empty.
    expect(sizes).toEqual([10, 10, 6, 0]);
    const chapters = [
      ...(await client.ok('book.buyChapterRecord', { page: 1 })),
      ...(await client.ok('book.buyChapterRecord', { page: 2 })),
    ];
    expect(chapters).toHaveLength(15);
    // Chapter 25 was the latest purchase, so it must come first.
    expect(chapters[0].remark).toContain('第25章');
    // Record pages start at 1, so page 0 is out of range here although it is the first page of a
    // search.
    expect((await client.cmd('book.buyChapterRecord', { page: 0 })).json.code).toBe(1001);
  });
});
