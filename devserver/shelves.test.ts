// Shelves, records, ratings, the reading bonus and the mall's lists.
import { beforeEach, describe, expect, it } from 'vitest';
import { HOME_TAGS } from './seed/catalogue';
import { DEMO_USER } from './seed/state';
import { withTestServer } from './testing';

const client = withTestServer();
// The expectations below use the demo user's seeded shelf, and signing in before each test also
// restores the token that the last test clears.
beforeEach(() => client.signInAs(DEMO_USER));

describe('book shelf', () => {
  it('lists the seeded shelf newest first with book_info', async () => {
    const { list } = await client.ok('book.getShelf');
    // The order follows the seeded add times: book 101 is the newest, 4 hours after the base time,
    // and 110 the oldest at 1 hour.
    expect(list.map((i: { book_id: number }) => i.book_id)).toEqual([101, 103, 106, 110]);
    // Compares an array of keys, so the order of the fields counts as well as their names.
    expect(Object.keys(list[0])).toEqual(['user_id', 'book_id', 'chapter_num', 'add_time', 'book_info']);
    expect(list[0]).toMatchObject({
      user_id: DEMO_USER.id,
      chapter_num: 26,
      book_info: { id: 101, in_shelf: true },
    });
  });

  it('adds, follows the reading record and deletes', async () => {
    // Book 120 is not on the seeded shelf, and as the newest entry it must appear first in the
    // list below.
    await client.ok('book.addShelf', { bookId: 120, chapterNum: 1 });
    expect((await client.ok('book.getInfo', { bookId: 120 })).in_shelf).toBe(true);
    // The shelf entry has to follow the reading record: it was added at chapter 1 and must now
    // show 4.
    await client.ok('book.addReadRecord', { bookId: 120, chapterNum: 4 });
    const { list } = await client.ok('book.getShelf');
    expect(list[0]).toMatchObject({ book_id: 120, chapter_num: 4 });
    // Book 120 has 33 chapters, so 999 is out of range. The test uses `cmd` here to look at the
    // error code in the reply.
    expect((await client.cmd('book.addReadRecord', { bookId: 120, chapterNum: 999 })).json.code).toBe(1003);
    await client.ok('book.deleteShelf', { bookId: 120 });
    // Deleting a second time must succeed too: a book that is no longer on the shelf is not an
    // error.
    await client.ok('book.deleteShelf', { bookId: 120 });
    expect((await client.ok('book.getInfo', { bookId: 120 })).in_shelf).toBe(false);
  });
});

describe('drama shelf', () => {
  it('adds with or without an episode, records watching and deletes', async () => {
    await client.ok('movie.addShelf', { movieId: 205, chapterNum: '' });
    expect((await client.ok('movie.getShelf')).list[0]).toMatchObject({
      movie_id: 205,
      chapter_num: 0,
      movie_info: { id: 205, in_shelf: true },
    });
    // Episode 3 lies within the 36 of drama 205, and the shelf entry must move from 0 to 3.
    await client.ok('movie.addWatchRecord', { movieId: 205, chapterNum: 3 });
    expect((await client.ok('movie.getShelf')).list[0].chapter_num).toBe(3);
    await client.ok('movie.deleteShelf', { movieId: 205 });
    // The two seeded dramas remain, newest first, which shows that the delete removed nothing
    // else.
    expect((await client.ok('movie.getShelf')).list.map((i: { movie_id: number }) => i.movie_id)).toEqual([
      201, 203,
    ]);
  });
});

describe('ratings and the reading bonus', () => {
  it('takes ratings of 1 to 5 into the score', async () => {
    // Reads the score first because the base score of book 108 is drawn, not written in its row.
    const before = (await client.ok('book.getInfo', { bookId: 108 })).score;
    await client.ok('book.addScore', { bookId: 108, score: 1 });
    // Allows an equal score: the lowest rating must not raise the average, but it need not lower
    // the displayed value.
    expect((await client.ok('book.getInfo', { bookId: 108 })).score).toBeLessThanOrEqual(before);
    // 6 is the first whole number above the allowed range.
    expect((await client.cmd('book.addScore', { bookId: 108, score: 6 })).json.code).toBe(1001);
  });

  it('grants 10 coins three times a day, with a result text', async () => {
    // Takes the balance as a starting point instead of a fixed number, so changes to the seeded
    // history do not break the test. The two seeded bonus entries must not count towards today's
    // three, as all three claims below have to succeed.
    const start = (await client.ok('user.getInfo', { userId: '' })).point;
    for (let i = 0; i < 3; i++)
      expect((await client.ok('book.checkReadBonus')).result).toBe('阅读奖励：获得10金币');
    // The fourth claim of the day is refused.
    expect((await client.cmd('book.checkReadBonus')).json).toMatchObject({
      code: 1006,
      message: '今日阅读奖励已领完',
    });
    // Three grants of 10 make 30; a refused claim that still paid out would show here as 40.
    expect((await client.ok('user.getInfo', { userId: '' })).point).toBe(start + 30);
  });
});

describe('the mall', () => {
  it('has the home tags in both scripts, the 19 built-in ones first', async () => {
    const tags = await client.ok('book.getHomeTags');
    // The two lists are matched by position, so they need the same length. Index 1 below checks
    // one such pair.
    expect(tags.list_cn).toHaveLength(tags.list_tw.length);
    // The slice leaves out the last two entries of HOME_TAGS, so new server-only tags belong at
    // the end.
    expect(tags.list_cn.slice(0, 19)).toEqual(HOME_TAGS.slice(0, 19).map(([cn]) => cn));
    expect(tags.list_tw[1]).toBe('現代言情');
  });

  it('has books for every tag, found by either script', async () => {
    // Some tags have a single book, such as 118 for 百合. Removing or retagging it makes this loop
    // fail, and the second argument of `expect` names the tag concerned.
    for (const [cn, tw] of HOME_TAGS) {
      const byCn = (await client.ok('book.getByTag', { tag: cn })).list;
      expect(byCn.length, cn).toBeGreaterThan(0);
      expect((await client.ok('book.getByTag', { tag: tw })).list).toEqual(byCn);
      expect((await client.ok('book.recommendByTag', { tag: cn })).list.length).toBeGreaterThan(0);
    }
    // 30 is the number of rows in BOOKS, so this number changes with the catalogue.
    expect((await client.ok('book.getByTag', { tag: '' })).list).toHaveLength(30);
    // An unknown tag gives an empty list, not an error.
    expect((await client.ok('book.recommendByTag', { tag: '没有这个标签' })).list).toEqual([]);
  });

  it('lists short and full recommendations and hot words', async () => {
    expect((await client.ok('book.recommendList', { fullList: 'false' })).list).toHaveLength(6);
    // The full book list stops at 20 of the 30 books, while the 18 below are all the seeded
    // dramas.
    expect((await client.ok('book.recommendList', { fullList: 'true' })).list).toHaveLength(20);
    expect((await client.ok('movie.recommendList', { fullList: 'true' })).list).toHaveLength(18);
    const words = await client.ok('book.hotKeyword');
    expect(words.length).toBeGreaterThan(2);
    // Each suggested word must find something on the first page, so a hot word has to stay in step
    // with the catalogue.
    for (const keyword of words) {
      expect((await client.ok('book.search', { keyword, page: 0 })).list.length, keyword).toBeGreaterThan(0);
    }
  });

  it('reports logins only for a signed-in user and checks the version', async () => {
    const keys = { os: 'android', osVersion: '14', osLang: 'zh-TW', uuid: 'd', appVersion: '1.0.0' };
    await client.ok('system.reportLogin', keys);
    // Signs the client out. The version check further down runs without a token as well, which
    // shows that it needs no sign-in.
    client.token = '';
    expect((await client.cmd('system.reportLogin', keys)).json.code).toBe(1002);
    expect(await client.ok('system.versionCheck', { os: 'android' })).toMatchObject({ version: '1.0.0' });
  });
});
