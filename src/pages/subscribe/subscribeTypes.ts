import { fetchBookPurchaseRecords, fetchChapterPurchaseRecords } from '../../data/commands/book';
import type { PendingReply } from '../../data/commands/decoders';
import { fetchMovieChapterPurchaseRecords, fetchMoviePurchaseRecords } from '../../data/commands/movie';
import { fetchTopUpRecords } from '../../data/commands/pay';
import type { CommandApiProvider } from '../../data/http';
import type { PayRecord } from '../../data/models/payRecord';
import type { TranslationKey } from '../../translations';

/** The kinds of record, in tab order; a kind's name is also the update id of its tab page. */
export type SubscribeType = 'payPoint' | 'buyChapter' | 'buyBook' | 'buyMovieChapter' | 'buyMovie';

export type RecordSender = (api: CommandApiProvider, page: number) => PendingReply<readonly PayRecord[]>;

export interface SubscribeKind {
  readonly type: SubscribeType;
  readonly label: TranslationKey;
  readonly send: RecordSender;
}

export const subscribeKinds: readonly SubscribeKind[] = [
  { type: 'payPoint', label: 'subscribe_recharge_consumption', send: fetchTopUpRecords },
  { type: 'buyChapter', label: 'subscribe_chapter_orders', send: fetchChapterPurchaseRecords },
  { type: 'buyBook', label: 'subscribe_book_orders', send: fetchBookPurchaseRecords },
  {
    type: 'buyMovieChapter',
    label: 'subscribe_movie_chapter_orders',
    send: fetchMovieChapterPurchaseRecords,
  },
  { type: 'buyMovie', label: 'subscribe_movie_orders', send: fetchMoviePurchaseRecords },
];

/**
 * The amount of a row without its unit: top-ups and spending share the point records, so only a gain
 * gets a sign there; the order lists hold what was spent and always read as a loss.
 */
export function amountText(type: SubscribeType, amount: number): string {
  if (type === 'payPoint') return amount >= 1 ? `+${amount}` : String(amount);
  return `-${amount}`;
}
