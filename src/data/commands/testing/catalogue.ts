// Every command sender with sample arguments and the query it must send: "cmd" first, keys in order,
// every value as text. Shared by the query test and the random-reply test.
import type { CommandApiProvider } from '../../http/commandApiProvider';
import * as book from '../book';
import * as movie from '../movie';
import * as pay from '../pay';
import * as system from '../system';
import * as user from '../user';

/**
 * The module namespaces themselves, so their members can be walked by name at run time. They
 * include functions that a module only re-exports, such as `fetchMovieShelf` in `movie` and
 * `fetchUserInfo` in `user`, while type exports leave nothing behind. The `rest` module is absent
 * because its senders take a `RestApiProvider` or a `ChapterFileProvider` and send no `cmd` query.
 */
export const commandGroups = [book, movie, pay, system, user];

/**
 * A sender with its sample arguments already bound, so a test can run any entry knowing nothing
 * but the client. The reply type is `unknown` because the entries decode into different models; a
 * test that wants the status or the body has to cast, as the random-reply test does with
 * `HttpReply<unknown>`.
 */
export type Send = (api: CommandApiProvider) => Promise<unknown>;

/**
 * Each entry is the sender's name, the bound call and the expected query. Names repeat where one
 * sender has several cases: scores 4.0 and 4.7 both give `score=4`, so the fraction is dropped,
 * and `addMovieToShelf` without an episode still sends `chapterNum=` with nothing after it. The
 * queries are written unescaped, as in `keyword=都市 & 1+1`, so they suit a comparison with decoded
 * text, not with a raw URL. `sendLoginReport` sends its query only while a login token is stored.
 * A new sender or a reordered key needs a matching change here.
 */
export const catalogue: [string, Send, string][] = [
  ['fetchBookShelf', (a) => book.fetchBookShelf(a), 'cmd=book.getShelf'],
  ['fetchBanners', (a) => book.fetchBanners(a), 'cmd=book.getBanner&includeMovie=1'],
  [
    'fetchRecommendedBooks',
    (a) => book.fetchRecommendedBooks(a, false),
    'cmd=book.recommendList&fullList=false',
  ],
  [
    'fetchRecommendedBooks',
    (a) => book.fetchRecommendedBooks(a, true),
    'cmd=book.recommendList&fullList=true',
  ],
  ['fetchBookInfo', (a) => book.fetchBookInfo(a, 12), 'cmd=book.getInfo&bookId=12'],
  ['addBookToShelf', (a) => book.addBookToShelf(a, 12, 3), 'cmd=book.addShelf&bookId=12&chapterNum=3'],
  ['getChapterList', (a) => book.getChapterList(a, 12), 'cmd=book.getChapterList&bookId=12'],
  ['addReadRecord', (a) => book.addReadRecord(a, 12, 4), 'cmd=book.addReadRecord&bookId=12&chapterNum=4'],
  ['buyChapter', (a) => book.buyChapter(a, 12, 5), 'cmd=book.buyChapter&bookId=12&chapterNum=5'],
  ['chapterPermit', (a) => book.chapterPermit(a, 12, 6), 'cmd=book.chapterPermit&bookId=12&chapterNum=6'],
  ['getPriceInfo', (a) => book.getPriceInfo(a, 12), 'cmd=book.getPriceInfo&bookId=12'],
  ['buyBook', (a) => book.buyBook(a, 12), 'cmd=book.buyBook&bookId=12'],
  ['addScore', (a) => book.addScore(a, 12, 4.0), 'cmd=book.addScore&bookId=12&score=4'],
  ['addScore', (a) => book.addScore(a, 12, 4.7), 'cmd=book.addScore&bookId=12&score=4'],
  ['checkReadBonus', (a) => book.checkReadBonus(a), 'cmd=book.checkReadBonus'],
  [
    'fetchBookSearch',
    (a) => book.fetchBookSearch(a, '都市 & 1+1', 0),
    'cmd=book.search&keyword=都市 & 1+1&page=0',
  ],
  ['deleteBookFromShelf', (a) => book.deleteBookFromShelf(a, 12), 'cmd=book.deleteShelf&bookId=12'],
  ['fetchBooksByTag', (a) => book.fetchBooksByTag(a, '玄幻'), 'cmd=book.getByTag&tag=玄幻'],
  ['fetchPopularBooks', (a) => book.fetchPopularBooks(a), 'cmd=book.popularList&fullList=true'],
  ['fetchHotKeywords', (a) => book.fetchHotKeywords(a), 'cmd=book.hotKeyword'],
  ['fetchHomeTags', (a) => book.fetchHomeTags(a), 'cmd=book.getHomeTags'],
  [
    'fetchTagRecommendations',
    (a) => book.fetchTagRecommendations(a, '历史'),
    'cmd=book.recommendByTag&tag=历史',
  ],
  ['fetchBookPurchaseRecords', (a) => book.fetchBookPurchaseRecords(a, 1), 'cmd=book.buyBookRecord&page=1'],
  [
    'fetchChapterPurchaseRecords',
    (a) => book.fetchChapterPurchaseRecords(a, 2),
    'cmd=book.buyChapterRecord&page=2',
  ],
  ['fetchMovieShelf', (a) => movie.fetchMovieShelf(a), 'cmd=movie.getShelf'],
  [
    'fetchRecommendedMovies',
    (a) => movie.fetchRecommendedMovies(a, false),
    'cmd=movie.recommendList&fullList=false',
  ],
  ['deleteMovieFromShelf', (a) => movie.deleteMovieFromShelf(a, 8), 'cmd=movie.deleteShelf&movieId=8'],
  ['buyMovieChapter', (a) => movie.buyMovieChapter(a, 8, 2), 'cmd=movie.buyChapter&movieId=8&chapterNum=2'],
  [
    'movieChapterPermit',
    (a) => movie.movieChapterPermit(a, 8, 2),
    'cmd=movie.chapterPermit&movieId=8&chapterNum=2',
  ],
  ['addWatchRecord', (a) => movie.addWatchRecord(a, 8, 3), 'cmd=movie.addWatchRecord&movieId=8&chapterNum=3'],
  ['getMoviePriceInfo', (a) => movie.getMoviePriceInfo(a, 8), 'cmd=movie.getPriceInfo&movieId=8'],
  ['buyMovie', (a) => movie.buyMovie(a, 8), 'cmd=movie.buyMovie&movieId=8'],
  ['addMovieToShelf', (a) => movie.addMovieToShelf(a, 8, 4), 'cmd=movie.addShelf&movieId=8&chapterNum=4'],
  [
    'addMovieToShelf',
    (a) => movie.addMovieToShelf(a, 8, undefined),
    'cmd=movie.addShelf&movieId=8&chapterNum=',
  ],
  ['fetchMovieSearch', (a) => movie.fetchMovieSearch(a, '总裁', 2), 'cmd=movie.search&keyword=总裁&page=2'],
  ['fetchMovieChapterList', (a) => movie.fetchMovieChapterList(a, 8), 'cmd=movie.getChapterList&movieId=8'],
  ['fetchMovieInfo', (a) => movie.fetchMovieInfo(a, 8), 'cmd=movie.getInfo&movieId=8'],
  [
    'fetchMoviePurchaseRecords',
    (a) => movie.fetchMoviePurchaseRecords(a, 1),
    'cmd=movie.buyMovieRecord&page=1',
  ],
  [
    'fetchMovieChapterPurchaseRecords',
    (a) => movie.fetchMovieChapterPurchaseRecords(a, 3),
    'cmd=movie.buyChapterRecord&page=3',
  ],
  [
    'createPayOrder',
    (a) => pay.createPayOrder(a, 'coins_60'),
    'cmd=pay.createOrder&productId=coins_60&channel=google_play',
  ],
  [
    'finishPayOrder',
    (a) => pay.finishPayOrder(a, 'coins_60', 'tok/en=', '', 'ph-9'),
    'cmd=pay.finishOrder&productId=coins_60&channel=google_play&secret=tok/en=&channelOrderId=&payHistoryId=ph-9',
  ],
  ['fetchTopUpRecords', (a) => pay.fetchTopUpRecords(a, 1), 'cmd=pay.getPointRecord&page=1'],
  ['fetchProducts', (a) => pay.fetchProducts(a), 'cmd=pay.getProductList&channel=google_play'],
  [
    'sendLoginReport',
    (a) => system.sendLoginReport(a, '14', 'zh-TW', 'u-1', '1.0.0'),
    'cmd=system.reportLogin&os=android&osVersion=14&osLang=zh-TW&uuid=u-1&appVersion=1.0.0',
  ],
  ['fetchVersionInfo', (a) => system.fetchVersionInfo(a), 'cmd=system.versionCheck&os=android'],
  ['cancelAccount', (a) => user.cancelAccount(a), 'cmd=user.cancelAccount'],
  ['editUser', (a) => user.editUser(a, '小明', 2, ''), 'cmd=user.edit&nickname=小明&gender=2&intro='],
  ['fetchAvatarList', (a) => user.fetchAvatarList(a), 'cmd=user.getAvatarList'],
  ['fetchUserInfo', (a) => user.fetchUserInfo(a), 'cmd=user.getInfo&userId='],
  ['fetchUserInfo', (a) => user.fetchUserInfo(a, 1001), 'cmd=user.getInfo&userId=1001'],
  ['loginByApple', (a) => user.loginByApple(a, 'k'), 'cmd=user.loginByApple&accessKey=k'],
  ['loginByFacebook', (a) => user.loginByFacebook(a, 'k'), 'cmd=user.loginByFacebook&accessKey=k'],
  ['loginByGoogle', (a) => user.loginByGoogle(a, 'k'), 'cmd=user.loginByGoogle&accessKey=k'],
  [
    'loginByPassword',
    (a) => user.loginByPassword(a, '1001', 'p w'),
    'cmd=user.loginByPassword&userId=1001&password=p w',
  ],
  [
    'loginByUuid',
    (a) => user.loginByUuid(a, 'android_d', 's'),
    'cmd=user.loginByUuid&accessKey=android_d&secret=s',
  ],
  ['setAvatar', (a) => user.setAvatar(a, '3.png'), 'cmd=user.setAvatar&avatar=3.png'],
  ['setPassword', (a) => user.setPassword(a, 'n'), 'cmd=user.setPassword&newPassword=n'],
  ['setSecurityCode', (a) => user.setSecurityCode(a, '1234'), 'cmd=user.setSecurityCode&securityCode=1234'],
];
