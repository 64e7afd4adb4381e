// The seeded books and dramas. Built once per process: the catalogue never changes at run time.
import type { Book, Movie } from '../state/types';
import { between, pick, seeded } from './random';
import { chapterTitle } from './text';

/** The 19 built-in home tags of the app and two more that only the server knows. */
export const HOME_TAGS: ReadonlyArray<readonly [cn: string, tw: string]> = [
  ['都市', '都市'],
  ['现代言情', '現代言情'],
  ['网文小说', '網文小說'],
  ['玄幻', '玄幻'],
  ['古代言情', '古代言情'],
  ['历史', '歷史'],
  ['科幻', '科幻'],
  ['武侠仙侠', '武俠仙俠'],
  ['游戏竞技', '遊戲競技'],
  ['奇幻', '奇幻'],
  ['耽美', '耽美'],
  ['悬疑灵异', '懸疑靈異'],
  ['玄幻言情', '玄幻言情'],
  ['二次元', '二次元'],
  ['军事', '軍事'],
  ['出版小说', '出版小說'],
  ['人文社科', '人文社科'],
  ['百合', '百合'],
  ['文学艺术', '文學藝術'],
  ['校园', '校園'],
  ['职场', '職場'],
];

// id, title, writer, tag, chapters, free chapters, complete
const BOOKS: ReadonlyArray<readonly [number, string, string, string, number, number, number]> = [
  [101, '重生之都市风云', '墨染青衫', '都市', 520, 10, 0],
  [102, '她的星光璀璨', '南山有鹿', '现代言情', 60, 5, 0],
  [103, '网游之重生归来', '北方有雪', '网文小说', 45, 5, 0],
  [104, '万古神帝诀', '江湖夜雨', '玄幻', 80, 5, 0],
  [105, '凤鸣长安', '一叶知秋', '古代言情', 36, 5, 1],
  [106, '大明第一锦衣卫', '半夏微凉', '历史', 50, 5, 1],
  [107, '星际迷航：重生2077', '云中客', '科幻', 40, 5, 0],
  [108, '剑来问仙', '白衣卿相', '武侠仙侠', 3, 1, 0],
  [109, '电竞之王者重生', '九月流火', '游戏竞技', 30, 5, 0],
  [110, '魔法学院的秘密', '清风徐来', '奇幻', 24, 5, 1],
  [111, '长夜与你', '山月', '耽美', 20, 3, 1],
  [112, '重生之午夜凶铃', '夜航船', '悬疑灵异', 28, 3, 0],
  [113, '狐仙大人请留步', '苏小暖', '玄幻言情', 3, 1, 0],
  [114, '二次元的我重生了', '沈青禾', '二次元', 18, 3, 0],
  [115, '兵王归来', '洛水', '军事', 42, 5, 0],
  [116, '山河故人', '孤城', '出版小说', 12, 12, 1],
  [117, '人类简史笔记', '长歌', '人文社科', 10, 3, 1],
  [118, '樱花树下的约定', '林间鹿', '百合', 15, 3, 1],
  [119, '文学的温度', '蓝莓', '文学艺术', 3, 1, 1],
  [120, '重生校园：我的同桌是学霸', '木子', '校园', 33, 5, 0],
  [121, '职场逆袭系统', '陌上花开', '职场', 27, 5, 0],
  [122, '重生后我成了首富', '十里桃花', '都市', 66, 5, 0],
  [123, '都市最强系统', '听雨', '都市', 55, 5, 0],
  [124, '总裁的重生甜妻', '星河', '现代言情', 48, 5, 1],
  [125, '混沌剑神系统', '橘子汽水', '玄幻', 70, 5, 0],
  [126, '重生之逆天修罗', '竹影', '玄幻', 52, 5, 0],
  [127, '重生三国：我是刘备', '东篱', '历史', 38, 5, 0],
  [128, '机甲纪元系统', '西风瘦马', '科幻', 26, 5, 0],
  [129, '重生之鬼眼神探', '小鱼干', '悬疑灵异', 31, 5, 0],
  [130, '重生之蜀山剑侠', '暮色', '武侠仙侠', 44, 5, 0],
];

/**
 * Membership sets the `recommended` flag in buildBook and the order here has no effect on it. An
 * id without a row in BOOKS would be ignored without an error.
 */
const RECOMMENDED = new Set([101, 102, 104, 105, 109, 122, 124, 125, 106, 110]);

/** The one chapter of about 60,000 characters: book 104, chapter 2 (free). */
export const LONG_CHAPTER = { bookId: 104, number: 2, length: 60_000 };

/**
 * Dramas draw from these two lists as well as books, so an edit here can change intros in both
 * halves of the catalogue.
 */
const INTRO_OPENINGS = [
  '一场意外，让平凡的少年走上了一条谁也想不到的路。',
  '十年前的一个雨夜，改变了她的一生。',
  '他本是小人物，却一步步站上了时代的潮头。',
  '当秘密被揭开，所有人都不得不重新选择自己的立场。',
  '繁华之下暗流涌动，真正的较量才刚刚开始。',
  '她以为那只是一次普通的相遇，却没想到是命运的开端。',
];
const INTRO_ENDINGS = [
  '热血、成长与友情，尽在其中。',
  '一段跌宕起伏的传奇，就此展开。',
  '笑中有泪，甜中带虐。',
  '步步为营，高潮迭起。',
  '温暖治愈，值得一读。',
];

/**
 * Turns one row into a full Book. What the row does not give is drawn from a generator seeded with
 * the book id, so a book comes out the same in each process. The draws depend on their order:
 * chapter lengths, the two intro parts, then popularity, readers and score. A new draw in the
 * middle shifts the values after it.
 */
function buildBook(row: (typeof BOOKS)[number]): Book {
  const [id, title, writer, tag, chapters, freeChapters, complete] = row;
  const random = seeded(id);
  const chapterLengths: number[] = [];
  const chapterTitles: string[] = [];
  for (let n = 1; n <= chapters; n++) {
    // The long chapter takes its fixed length without a draw, so the next chapter of book 104 uses
    // the number this one would have taken.
    const isLong = id === LONG_CHAPTER.bookId && n === LONG_CHAPTER.number;
    chapterLengths.push(isLong ? LONG_CHAPTER.length : between(random, 1800, 3600));
    // chapterTitle seeds its own generator from book and chapter, so titles do not disturb the
    // sequence of `random`.
    chapterTitles.push(chapterTitle(id, n));
  }
  // Fixed values for chosen books; the others are drawn. 9,999 and 10,000 sit on either side of
  // ten thousand. The popularity values lie above the drawing limit of 98,000, which keeps 101
  // first and 104 second. Since `??` skips the draw when a value is fixed, these books also get a
  // different later sequence.
  const readerCounts: Record<number, number> = { 101: 1_285_000, 113: 9_999, 118: 10_000 };
  const popularity: Record<number, number> = { 101: 99_500, 104: 99_000 };
  // Chapter prices follow the id: 102 % 3 is 0 and gives 10, 103 gives 15, 104 gives 20, while
  // book 101 is set to 12. A drawn score of 85 becomes 8.5. `wordage` is the sum of the chapter
  // lengths, so for book 104 it includes the 60,000 of the long chapter.
  return {
    id,
    title,
    writer,
    tag,
    intro: `  ${pick(random, INTRO_OPENINGS)}${pick(random, INTRO_ENDINGS)}\n`,
    complete,
    popular: popularity[id] ?? between(random, 1_000, 98_000),
    readerCount: readerCounts[id] ?? between(random, 800, 900_000),
    baseScore: between(random, 70, 98) / 10,
    wordage: chapterLengths.reduce((a, b) => a + b, 0),
    freeChapters,
    chapterPrice: id === 101 ? 12 : 10 + (id % 3) * 5,
    chapterTitles,
    chapterLengths,
    recommended: RECOMMENDED.has(id),
  };
}

// id, title, tag, episodes, free episodes, price per episode
const MOVIES: ReadonlyArray<readonly [number, string, string, number, number, number]> = [
  [201, '闪婚后总裁每天都在追妻', '都市', 40, 5, 15],
  [202, '重生之千金归来', '重生', 30, 5, 15],
  [203, '龙王殿', '战神', 24, 3, 20],
  [204, '神医下山', '都市', 20, 3, 10],
  [205, '我在古代开超市', '穿越', 36, 5, 12],
  [206, '替嫁新娘', '言情', 16, 3, 10],
  [207, '逆袭人生', '逆袭', 12, 3, 10],
  [208, '午夜便利店', '悬疑', 10, 3, 8],
  // With 202, eleven dramas found by "重生": a search with a second page.
  [209, '重生之豪门千金', '重生', 12, 3, 10],
  [210, '重生之战神归来', '战神', 14, 3, 10],
  [211, '重生八零小娇妻', '重生', 10, 3, 8],
  [212, '重生之我是大明星', '都市', 16, 3, 10],
  [213, '重生之商界女王', '逆袭', 12, 3, 12],
  [214, '重生之医妃倾城', '穿越', 18, 5, 10],
  [215, '重生之千亿萌宝', '言情', 10, 3, 8],
  [216, '重生之都市修仙', '都市', 20, 5, 12],
  [217, '重生之王者归来', '逆袭', 12, 3, 10],
  [218, '重生七零做首富', '重生', 14, 3, 10],
];

/**
 * Works like buildBook: the row gives the facts, a generator seeded with the id gives the rest, in
 * the order written below. The hue needs no draw: 201 * 47 is 9447, which leaves 87 after division
 * by 360, and drama 202 gets 134. Neighbouring ids are therefore 47 degrees apart.
 */
function buildMovie(row: (typeof MOVIES)[number]): Movie {
  const [id, title, tag, episodeCount, freeEpisodes, episodePrice] = row;
  const random = seeded(id);
  return {
    id,
    title,
    tag,
    intro: `${pick(random, INTRO_OPENINGS)}${pick(random, INTRO_ENDINGS)}`,
    popular: between(random, 5_000, 500_000),
    playCount: between(random, 10_000, 9_000_000),
    score: between(random, 7, 10),
    episodeCount,
    freeEpisodes,
    episodePrice,
    hue: (id * 47) % 360,
  };
}

/**
 * Filled on first use and then kept for the life of the process.
 */
let books: ReadonlyMap<number, Book> | undefined;
let movies: ReadonlyMap<number, Movie> | undefined;

/**
 * Each State receives this same Map, and Runtime.reset() does not rebuild it. Treat the Book
 * objects as read-only: a changed field would outlive a reset and show up in other servers of the
 * process. The Map keeps the row order of BOOKS, and of two rows with one id the later would win.
 */
export function seedBooks(): ReadonlyMap<number, Book> {
  books ??= new Map(BOOKS.map((row) => [row[0], buildBook(row)]));
  return books;
}

export function seedMovies(): ReadonlyMap<number, Movie> {
  movies ??= new Map(MOVIES.map((row) => [row[0], buildMovie(row)]));
  return movies;
}
