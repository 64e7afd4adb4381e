// Each command of the catalogue answers over real HTTP in the `ApiReply` envelope, with
// its model's keys in declaration order; bad requests get a clear failure.
import { beforeEach, describe, expect, it } from 'vitest';
import { sha1Hex } from './auth/digests';
import { purchaseToken } from './auth/fakeStore';
import { COMMANDS } from './commands/index';
import { DEMO_USER } from './seed/state';
import { withTestServer } from './testing';

/**
 * Sends the commands in CASES to a test server and compares the status, the envelope and the key
 * names of the data. The key lists below fix the order too, because the arrays from Object.keys
 * are compared element by element. One client is shared by all tests and signs in again before
 * each of them. The later groups check how bad requests fail and which origins get CORS headers.
 */
const BOOK_INFO = [
  'id',
  'title',
  'intro',
  'writer',
  'cover',
  'tag',
  'reader_count',
  'popular',
  'complete',
  'online',
  'wordage',
  'chapter_table',
  'chapter_count',
  'file_path',
  'score',
  'chapter_amount',
  'in_shelf',
];
/**
 * Checked both for the single drama and for each item of the drama lists, so a new key in
 * movieInfo has to be added here at the same position.
 */
const MOVIE_INFO = [
  'id',
  'title',
  'cover',
  'tag',
  'popular',
  'online',
  'intro',
  'chapter_count',
  'play_count',
  'file_path',
  'score',
  'price',
  'chapter_price',
  'file_url',
  'in_shelf',
];
/**
 * The case sends an empty userId, so these are the keys of the signed-in user's own record.
 */
const USER_INFO = [
  'id',
  'nickname',
  'gender',
  'intro',
  'avatar',
  'point',
  'password',
  'security_code',
  'create_time',
  'pay_user',
  'vip_end_time',
  'isVIP',
  'level',
];
/**
 * Books and dramas share this shape, so a change to one chapter list has to be made to the other
 * as well.
 */
const CHAPTER_LIST = ['id', 'title', 'writer', 'file_path', 'chapter_list'];
const PERMIT = ['permit', 'bookId', 'movieId', 'chapterNum', 'file_path'];
/**
 * The permit's keys without `permit`. Both ids are present for either kind of work; the drama
 * commands set bookId to 0.
 */
const PURCHASE = ['bookId', 'movieId', 'chapterNum', 'file_path'];
/**
 * Follows the order of the object literals in prices.ts, which return all six keys for books and
 * dramas alike.
 */
const PRICE = [
  'priceForChapter',
  'totalCharge',
  'chapterBought',
  'discount',
  'priceForBook',
  'priceForMovie',
];
/**
 * Shared by the five record lists. expectShape refuses an empty list, so the demo user needs a
 * matching ledger entry for each of them.
 */
const PAY_RECORD = ['remark', 'amount', 'record_time'];
const VOID = ['result'];
const LOGIN = ['userId', 'token'];

/**
 * The variants are told apart by which key is present. `object` names the keys of the data itself,
 * `list` those of each item in a bare array, or 'text' for an array of strings; bookList and
 * movieList expect the items wrapped in a `list` key.
 */
type Shape = { object: string[] } | { list: string[] | 'text' } | { bookList: true } | { movieList: true };

// Every command with keys that succeed for the signed-in demo user, in the order the app sends them.
const CASES: Array<[string, Record<string, string | number>, Shape]> = [
  ['book.getShelf', {}, { object: ['list'] }],
  ['book.getBanner', { includeMovie: '1' }, { list: ['img', 'url'] }],
  ['book.recommendList', { fullList: 'false' }, { bookList: true }],
  ['book.getInfo', { bookId: 101 }, { object: BOOK_INFO }],
  ['book.addShelf', { bookId: 102, chapterNum: 1 }, { object: VOID }],
  ['book.getChapterList', { bookId: 101 }, { object: CHAPTER_LIST }],
  ['book.addReadRecord', { bookId: 101, chapterNum: 2 }, { object: VOID }],
  ['book.buyChapter', { bookId: 102, chapterNum: 6 }, { object: PURCHASE }],
  ['book.chapterPermit', { bookId: 101, chapterNum: 1 }, { object: PERMIT }],
  ['book.getPriceInfo', { bookId: 101 }, { object: PRICE }],
  ['book.buyBook', { bookId: 108 }, { object: VOID }],
  ['book.addScore', { bookId: 101, score: 4 }, { object: VOID }],
  ['book.checkReadBonus', {}, { object: ['result'] }],
  ['book.search', { keyword: '重生', page: 0 }, { bookList: true }],
  ['book.deleteShelf', { bookId: 102 }, { object: VOID }],
  ['book.getByTag', { tag: '都市' }, { bookList: true }],
  ['book.popularList', { fullList: 'true' }, { bookList: true }],
  ['book.hotKeyword', {}, { list: 'text' }],
  ['book.getHomeTags', {}, { object: ['list_cn', 'list_tw'] }],
  ['book.recommendByTag', { tag: '玄幻' }, { bookList: true }],
  ['book.buyBookRecord', { page: 1 }, { list: PAY_RECORD }],
  ['book.buyChapterRecord', { page: 1 }, { list: PAY_RECORD }],
  ['movie.getShelf', {}, { object: ['list'] }],
  ['movie.recommendList', { fullList: 'false' }, { movieList: true }],
  ['movie.deleteShelf', { movieId: 202 }, { object: VOID }],
  ['movie.buyChapter', { movieId: 202, chapterNum: 6 }, { object: PURCHASE }],
  ['movie.chapterPermit', { movieId: 201, chapterNum: 1 }, { object: PERMIT }],
  ['movie.addWatchRecord', { movieId: 201, chapterNum: 2 }, { object: VOID }],
  ['movie.getPriceInfo', { movieId: 201 }, { object: PRICE }],
  ['movie.buyMovie', { movieId: 208 }, { object: VOID }],
  ['movie.addShelf', { movieId: 204, chapterNum: '' }, { object: VOID }],
  ['movie.search', { keyword: '重生', page: 0 }, { movieList: true }],
  ['movie.getChapterList', { movieId: 201 }, { object: CHAPTER_LIST }],
  ['movie.getInfo', { movieId: 201 }, { object: MOVIE_INFO }],
  ['movie.buyMovieRecord', { page: 1 }, { list: PAY_RECORD }],
  ['movie.buyChapterRecord', { page: 1 }, { list: PAY_RECORD }],
  [
    'pay.createOrder',
    { productId: 'wrenfold_coins_100', channel: 'google_play' },
    { object: ['payHistoryId', 'uid', 'productId', 'amount', 'currency', 'channel'] },
  ],
  // payHistoryId and secret are filled in by the test from a fresh order.
  [
    'pay.finishOrder',
    {
      productId: 'wrenfold_coins_100',
      channel: 'google_play',
      secret: '',
      channelOrderId: 'GPA.1',
      payHistoryId: '',
    },
    { object: ['payHistoryId', 'uid', 'point'] },
  ],
  ['pay.getPointRecord', { page: 1 }, { list: PAY_RECORD }],
  [
    'pay.getProductList',
    { channel: 'google_play' },
    { list: ['currency', 'amount', 'coins', 'backCoins', 'id'] },
  ],
  [
    'system.reportLogin',
    { os: 'android', osVersion: '14', osLang: 'zh-CN', uuid: 'test-device', appVersion: '1.0.0' },
    { object: VOID },
  ],
  [
    'system.versionCheck',
    { os: 'android' },
    { object: ['storeUrl', 'version', 'title', 'desc', 'minVersion'] },
  ],
  ['user.edit', { nickname: '新名字', gender: 1, intro: '你好' }, { object: VOID }],
  ['user.getAvatarList', {}, { list: 'text' }],
  ['user.getInfo', { userId: '' }, { object: USER_INFO }],
  ['user.loginByApple', { accessKey: 'fake-apple:someone' }, { object: LOGIN }],
  ['user.loginByFacebook', { accessKey: 'fake-facebook:someone' }, { object: LOGIN }],
  ['user.loginByGoogle', { accessKey: `fake-google:${DEMO_USER.google}` }, { object: LOGIN }],
  ['user.loginByPassword', { userId: DEMO_USER.id, password: DEMO_USER.password }, { object: LOGIN }],
  [
    'user.loginByUuid',
    { accessKey: 'android_x', secret: '6b1f6a5a38f3fe6d2c7d77b8d3b2ab1bad39c5a8' },
    { object: LOGIN },
  ],
  ['user.setAvatar', { avatar: 'a2.svg' }, { object: VOID }],
  ['user.setPassword', { newPassword: 'abc12345' }, { object: VOID }],
  ['user.setSecurityCode', { securityCode: '我的第一所学校' }, { object: VOID }],
  ['user.cancelAccount', {}, { object: VOID }],
];

/**
 * Its token and lang can be changed by a test, and they apply to the requests that follow.
 */
const client = withTestServer();
// Most cases need a signed-in user and some tests overwrite client.token, so one sign-in for the
// whole file would not do.
beforeEach(async () => {
  await client.signInAs(DEMO_USER);
});

// biome-ignore lint/suspicious/noExplicitAny: any reply data, checked against its shape
function expectShape(data: any, shape: Shape): void {
  if ('object' in shape) {
    // toEqual on arrays is strict about order, so a renamed, added, missing or moved key fails.
    expect(Object.keys(data)).toEqual(shape.object);
  } else if ('list' in shape) {
    expect(Array.isArray(data)).toBe(true);
    // Without this an empty list would pass, since the loop below would have nothing to check.
    expect(data.length).toBeGreaterThan(0);
    for (const item of data) {
      if (shape.list === 'text') expect(typeof item).toBe('string');
      else expect(Object.keys(item)).toEqual(shape.list);
    }
  } else {
    // `list` must be the only key of the wrapper.
    expect(Object.keys(data)).toEqual(['list']);
    expect(data.list.length).toBeGreaterThan(0);
    for (const item of data.list)
      expect(Object.keys(item)).toEqual('bookList' in shape ? BOOK_INFO : MOVIE_INFO);
  }
}

describe('the command catalogue', () => {
  it('covers exactly the 54 commands', () => {
    // Adding or removing a command means changing this number along with CASES.
    expect(CASES).toHaveLength(54);
    // Sorting both sides makes the order of CASES irrelevant. The catalogue's keys are unique, so
    // a command listed twice in CASES fails here as well. Both sorts work on fresh arrays and
    // leave CASES in its sending order.
    expect(Object.keys(COMMANDS).sort()).toEqual(CASES.map(([cmd]) => cmd).sort());
  });

  // Each tuple becomes one test, its parts passed as the three arguments, and %s puts the command
  // name in the title.
  it.each(CASES)('%s answers code 0 in its envelope', async (cmd, keys, shape) => {
    // The device login is sent the SHA-1 hex of its accessKey, worked out here so that the two
    // always agree.
    if (cmd === 'user.loginByUuid') keys.secret = sha1Hex(String(keys.accessKey));
    if (cmd === 'pay.finishOrder') {
      // pay.finishOrder only accepts an existing order of the same user, so one is created first.
      const order = await client.ok('pay.createOrder', {
        productId: 'wrenfold_coins_100',
        channel: 'google_play',
      });
      // Writes into the object held by CASES, which is the one sent below.
      keys.payHistoryId = order.payHistoryId;
      // These three fields must agree with what pay.finishOrder compares: the product of the
      // order, the user id as text, and the purchase id, which equals the channelOrderId 'GPA.1'
      // of the case. A difference in any of them is refused as purchaseInvalid.
      keys.secret = purchaseToken({
        purchaseId: 'GPA.1',
        productId: 'wrenfold_coins_100',
        accountId: String(DEMO_USER.id),
      });
    }
    const reply = await client.cmd(cmd, keys);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('application/json');
    // Checked separately because toMatchObject below ignores both extra keys and their order.
    expect(Object.keys(reply.json)).toEqual(['code', 'message', 'data']);
    expect(reply.json).toMatchObject({ code: 0, message: '' });
    expectShape(reply.json.data, shape);
  });
});

describe('bad requests', () => {
  it('an unknown command fails with a clear message', async () => {
    const reply = await client.cmd('book.nothing');
    // toEqual covers the whole envelope: a failure still carries `data`, here as an empty object.
    expect(reply.json).toEqual({ code: 1000, message: '未知的命令：book.nothing', data: {} });
  });

  it('a request without cmd fails', async () => {
    // Only a failure is required here, not a particular code.
    expect((await client.request('/')).json.code).not.toBe(0);
  });

  it('a missing key fails and names the key', async () => {
    const reply = await client.cmd('book.getChapterList');
    expect(reply.json).toEqual({ code: 1001, message: '缺少参数：bookId', data: {} });
  });

  it('a value that is not a number fails', async () => {
    // Covers letters, a fraction, a leading space, an empty text and a 20-digit number, which is
    // beyond the integers a JavaScript number can hold exactly.
    for (const bookId of ['abc', '1.5', ' 101', '', '99999999999999999999']) {
      const reply = await client.cmd('book.getInfo', { bookId });
      // The second argument of expect is printed on failure and shows which of the values got
      // through.
      expect(reply.json.code, bookId).toBeGreaterThan(0);
      expect(reply.json.message).toContain('bookId');
    }
  });

  it('a list command fails with an empty list as data', async () => {
    const reply = await client.cmd('pay.getPointRecord', { page: 'x' });
    // This command normally answers with a bare array, so its failure keeps that type with []
    // where the object commands give {}.
    expect(reply.json).toMatchObject({ code: 1001, data: [] });
  });

  it('the message follows Accept-Language', async () => {
    // Without a token the command fails at the sign-in check, and that message is the one compared
    // below.
    client.token = '';
    client.lang = 'zh-TW';
    const reply = await client.cmd('book.getShelf');
    // The client is shared, so the language is put back before the assertion, which could throw
    // and skip a later reset.
    client.lang = 'zh-CN';
    expect(reply.json).toEqual({ code: 1002, message: '請先登入', data: {} });
  });

  it('commands that need a user refuse without a valid token', async () => {
    client.token = 'wf_not-a-session';
    for (const cmd of ['book.getShelf', 'movie.getShelf', 'user.getInfo', 'pay.getPointRecord']) {
      // All four get both userId and page, so a missing parameter cannot be the cause of the
      // failure; 1002 is the code for not being signed in.
      expect((await client.cmd(cmd, { userId: '', page: 1 })).json.code, cmd).toBe(1002);
    }
  });
});

describe('CORS', () => {
  it('answers the app origin preflight with credentials and the headers', async () => {
    for (const origin of ['http://127.0.0.1:5173', 'http://localhost:5173']) {
      const reply = await client.request('/?cmd=book.getInfo&bookId=101', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'uuid,content-type',
        },
      });
      expect(reply.status).toBe(204);
      // The exact origin has to be echoed, because browsers reject the wildcard "*" for requests
      // with credentials.
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
      // toContain leaves the order of the header list and further names open.
      expect(reply.headers.get('access-control-allow-headers')).toContain('uuid');
      expect(reply.headers.get('access-control-allow-headers')).toContain('content-type');
    }
  });

  it('gives other origins nothing', async () => {
    const preflight = await client.request('/', {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.test', 'access-control-request-method': 'GET' },
    });
    // A preflight from an origin outside the accepted ones is refused outright.
    expect(preflight.status).toBe(403);
    // The host matches an accepted origin, but the port differs, which makes it another origin.
    const reply = await client.request('/?cmd=book.hotKeyword', {
      headers: { origin: 'http://127.0.0.1:9999' },
    });
    // Without this header a browser keeps the answer from the calling page. The status of the
    // reply is not checked here.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    // The same request from an accepted origin shows that the missing header above is due to the
    // origin and not to the command.
    const allowed = await client.request('/?cmd=book.hotKeyword', {
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});
