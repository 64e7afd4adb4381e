// The seed: a fresh State with the catalogue and two users with history. Every value is fixed.

import { purchaseToken } from '../auth/fakeStore';
import { hashSecretWithSaltSync } from '../auth/passwords';
import { moviePriceFor } from '../commands/prices';
import { addLedger, key, type State } from '../state/state';
import type { User } from '../state/types';
import { seedBooks, seedMovies } from './catalogue';
import { PRODUCTS, STORE_CHANNEL } from './products';

/** 2025-05-01 08:00 in UTC+8: the time of the first seeded event. */
export const SEED_TIME = Date.UTC(2025, 4, 1, 0, 0, 0);
/**
 * In milliseconds, like SEED_TIME; the feedback times further down are in seconds.
 */
const HOUR = 3_600_000;

/**
 * The user with history. seedDemoUser stores the device id with the prefix "android_" and the
 * Google account with "google:", so a lookup needs the prefixed form.
 */
export const DEMO_USER = {
  id: 10001,
  password: 'wrenfold1',
  deviceId: 'wrenfold-demo-device',
  google: 'demo@wrenfold.test',
};
/**
 * The counterpart without history: a balance of 0, no orders, no shelf and no ledger entries.
 */
export const EMPTY_USER = { id: 10002, password: 'wrenfold2', deviceId: 'wrenfold-empty-device' };
/**
 * Above both seeded ids, so a counter starting here cannot run into them.
 */
export const FIRST_NEW_USER_ID = 10100;

let seedHashes: { demo: string; empty: string } | undefined;

/**
 * Hashes both passwords once per process. The salts are fixed, so the results can be reused by
 * each later seedState(), which runs for every new Runtime and every reset.
 */
function hashes(): { demo: string; empty: string } {
  seedHashes ??= {
    demo: hashSecretWithSaltSync(DEMO_USER.password, 'seed-10001'),
    empty: hashSecretWithSaltSync(EMPTY_USER.password, 'seed-10002'),
  };
  return seedHashes;
}

/**
 * `fields` is spread last and overrides the defaults. A key passed with the value undefined would
 * also replace its default.
 */
function user(id: number, nickname: string, fields: Partial<User>): User {
  return {
    id,
    nickname,
    gender: 0,
    intro: '',
    avatar: 'a1.svg',
    point: 0,
    passwordHash: '',
    securityCodeHash: '',
    createdAt: SEED_TIME,
    payUser: 0,
    vipEndTime: 0,
    level: 'Lv1',
    ...fields,
  };
}

/**
 * Creates new containers on each call, so states share no users, orders or shelves. The two
 * catalogue maps are the exception: they are the same objects in every State.
 */
export function emptyState(): State {
  return {
    books: seedBooks(),
    movies: seedMovies(),
    users: new Map(),
    nextUserId: FIRST_NEW_USER_ID,
    sessions: new Map(),
    deviceLogins: new Map(),
    socialLogins: new Map(),
    bookShelves: new Map(),
    movieShelves: new Map(),
    boughtChapters: new Set(),
    boughtBooks: new Set(),
    boughtEpisodes: new Set(),
    boughtMovies: new Set(),
    readRecords: new Map(),
    watchRecords: new Map(),
    ratings: new Map(),
    ledger: [],
    bonusClaims: new Map(),
    feedback: [],
    nextFeedbackId: 1,
    fcmTokens: new Map(),
    loginReports: new Map(),
    orders: new Map(),
    nextOrderNumber: 1,
    usedPurchaseTokens: new Map(),
    latestVersion: '1.0.0',
    feedbackAnswerDelayMs: 1000,
  };
}

/**
 * Writes the history in the order it would have happened, since the clock, the order numbers and
 * the feedback ids all advance as it goes. The balance is computed from the ledger afterwards, so
 * an added purchase needs no second edit.
 */
function seedDemoUser(state: State): void {
  const id = DEMO_USER.id;
  const demo = user(id, '澜栖读者', {
    gender: 1,
    intro: '爱看书，也爱追剧。',
    avatar: 'a3.svg',
    level: 'Lv3',
    passwordHash: hashes().demo,
  });
  state.users.set(id, demo);
  state.deviceLogins.set(`android_${DEMO_USER.deviceId}`, id);
  state.socialLogins.set(`google:${DEMO_USER.google}`, id);
  let time = SEED_TIME;
  // Moves the clock forward first and then returns it. The gift lands 1 hour after SEED_TIME, the
  // top-ups at 25, 49 and 73 hours, and the first chapter purchase at 74.
  const next = (hours = 1): number => {
    time += hours * HOUR;
    return time;
  };
  addLedger(state, id, 'gift', 100, '新用户礼包', next());
  for (const productId of ['wrenfold_coins_1000', 'wrenfold_coins_3000', 'wrenfold_coins_500']) {
    const product = PRODUCTS.find((p) => p.id === productId)!;
    // The counter gives PH00000001 to PH00000003 and stands at 4 afterwards, so the next order
    // continues the series.
    const payHistoryId = `PH${String(state.nextOrderNumber++).padStart(8, '0')}`;
    const token = purchaseToken({ purchaseId: `GPA.seed-${payHistoryId}`, productId, accountId: String(id) });
    // An order records base and bonus coins together: 1000 + 150 = 1150, 3000 + 600 = 3600 and 500
    // + 50 = 550. The ledger entry below credits the same sum, though its text names the base
    // amount.
    state.orders.set(payHistoryId, {
      payHistoryId,
      uid: id,
      productId,
      amount: product.amount,
      currency: product.currency,
      channel: STORE_CHANNEL,
      coins: product.coins + product.backCoins,
      finished: true,
      purchaseToken: token,
      channelOrderId: `GPA.seed-${payHistoryId}`,
    });
    // Ties the token to its order, so that the seeded purchases count as already used.
    state.usedPurchaseTokens.set(token, payHistoryId);
    addLedger(state, id, 'topUp', product.coins + product.backCoins, `储值 ${product.coins}金币`, next(24));
  }
  const book101 = state.books.get(101)!;
  // The first ten chapters of book 101 are free, so buying starts at 11. Fifteen chapters at 12
  // coins cost 180. Chapter numbers start at 1 and the title array at 0, hence n - 1.
  for (let n = 11; n <= 25; n++) {
    state.boughtChapters.add(key(id, 101, n));
    addLedger(
      state,
      id,
      'buyChapter',
      -book101.chapterPrice,
      `《${book101.title}》${book101.chapterTitles[n - 1]}`,
      next(),
    );
  }
  const book106 = state.books.get(106)!;
  // 50 chapters less 5 free ones leave 45. At 15 coins each and 80 percent for the whole book,
  // that makes 45 * 15 * 0.8 = 540.
  const paid106 = book106.chapterTitles.length - book106.freeChapters;
  state.boughtBooks.add(key(id, 106));
  addLedger(
    state,
    id,
    'buyBook',
    -Math.floor(paid106 * book106.chapterPrice * 0.8),
    `《${book106.title}》全本`,
    next(),
  );
  const movie201 = state.movies.get(201)!;
  // Episodes 1 to 5 are free; these three cost 15 coins each.
  for (let n = 6; n <= 8; n++) {
    state.boughtEpisodes.add(key(id, 201, n));
    addLedger(state, id, 'buyMovieChapter', -movie201.episodePrice, `《${movie201.title}》第${n}集`, next());
  }
  const movie203 = state.movies.get(203)!;
  state.boughtMovies.add(key(id, 203));
  addLedger(state, id, 'buyMovie', -moviePriceFor(movie203, 0), `《${movie203.title}》全集`, next());
  addLedger(state, id, 'bonus', 10, '阅读奖励', next());
  addLedger(state, id, 'bonus', 10, '阅读奖励', next());
  // Must come after the last ledger entry, or the balance and the history would disagree. The sum
  // is 100 + 5300 - 180 - 540 - 45 + 20 = 4655, less the price of drama 203.
  demo.point = state.ledger.filter((e) => e.userId === id).reduce((sum, e) => sum + e.delta, 0);
  demo.payUser = 1;

  const shelfTime = next(24);
  // Add times fall from top to bottom, so the list is already newest first. Chapter 26 of book 101
  // is the first one the user has not bought.
  state.bookShelves.set(id, [
    { itemId: 101, chapterNum: 26, addTime: shelfTime + 4 * HOUR },
    { itemId: 103, chapterNum: 5, addTime: shelfTime + 3 * HOUR },
    { itemId: 106, chapterNum: 12, addTime: shelfTime + 2 * HOUR },
    { itemId: 110, chapterNum: 1, addTime: shelfTime + HOUR },
  ]);
  state.movieShelves.set(id, [
    { itemId: 201, chapterNum: 8, addTime: shelfTime + 2 * HOUR },
    { itemId: 203, chapterNum: 1, addTime: shelfTime + HOUR },
  ]);
  // Records are copied from the shelves, so that both name the same chapter and time.
  for (const entry of state.bookShelves.get(id)!) {
    state.readRecords.set(key(id, entry.itemId), { chapterNum: entry.chapterNum, time: entry.addTime });
  }
  for (const entry of state.movieShelves.get(id)!) {
    state.watchRecords.set(key(id, entry.itemId), { chapterNum: entry.chapterNum, time: entry.addTime });
  }

  // Feedback times are in whole seconds, unlike the ledger and shelf times.
  const t0 = Math.floor(SEED_TIME / 1000);
  // `{{base}}` is stored as literal text, because the seed does not know the server's address.
  const feedback: Array<[string, string, number]> = [
    ['answer', '欢迎来到澜栖小说！有任何问题都可以在这里留言，小助理会尽快回复。', t0],
    ['ask', '请问怎么储值？', t0 + 3600],
    ['answer', '在“个人 - 储值”页面选择金额即可，金币会马上到账。', t0 + 3600 + 120],
    [
      'ad_image',
      JSON.stringify({ image_url: '{{base}}/banners/ad.svg', link_url: 'wrenfold://book/104' }),
      t0 + 86_400,
    ],
  ];
  for (const [replyType, content, createTime] of feedback) {
    state.feedback.push({
      id: state.nextFeedbackId++,
      userId: id,
      category: 'feedback',
      replyType,
      content,
      createTime,
    });
  }
}

export function seedState(): State {
  const state = emptyState();
  seedDemoUser(state);
  const empty = user(EMPTY_USER.id, '空钱包', { avatar: 'a5.svg', passwordHash: hashes().empty });
  state.users.set(empty.id, empty);
  state.deviceLogins.set(`android_${EMPTY_USER.deviceId}`, empty.id);
  return state;
}
