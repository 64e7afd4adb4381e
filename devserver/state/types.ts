// The records the server keeps in memory. Catalogue records are fixed by the seed; the rest changes.

export interface Book {
  id: number;
  title: string;
  writer: string;
  tag: string;
  intro: string;
  complete: number;
  popular: number;
  readerCount: number;
  /** The score before user ratings, on a scale of 10. */
  baseScore: number;
  wordage: number;
  /** Chapters 1..freeChapters are free. */
  freeChapters: number;
  chapterPrice: number;
  chapterTitles: string[];
  /** Target length in characters of each chapter's text. */
  chapterLengths: number[];
  /** Set on books the mall recommends. */
  recommended: boolean;
}

export interface Movie {
  id: number;
  title: string;
  tag: string;
  intro: string;
  popular: number;
  playCount: number;
  score: number;
  episodeCount: number;
  freeEpisodes: number;
  episodePrice: number;
  /** Hue of the cover and the clips. */
  hue: number;
}

export interface User {
  id: number;
  nickname: string;
  gender: number;
  intro: string;
  /** A name from the avatar list, e.g. "a1.svg". */
  avatar: string;
  point: number;
  passwordHash: string;
  securityCodeHash: string;
  createdAt: number;
  payUser: number;
  vipEndTime: number;
  level: string;
}

export interface ShelfEntry {
  itemId: number;
  chapterNum: number;
  addTime: number;
}

/** Which of the five record lists a coin movement also appears in (all appear in the point records). */
export type LedgerKind =
  'topUp' | 'gift' | 'bonus' | 'buyChapter' | 'buyBook' | 'buyMovieChapter' | 'buyMovie';

export interface LedgerEntry {
  userId: number;
  kind: LedgerKind;
  /** The change of the balance: positive for coins received, negative for coins spent. */
  delta: number;
  remark: string;
  time: number;
}

export interface FeedbackEntry {
  id: number;
  userId: number;
  category: string;
  replyType: string;
  /** May hold "{{base}}", replaced by the server's address when sent. */
  content: string;
  createTime: number;
}

export interface Order {
  payHistoryId: string;
  uid: number;
  productId: string;
  amount: number;
  currency: string;
  channel: string;
  coins: number;
  finished: boolean;
  purchaseToken: string;
  channelOrderId: string;
}

export interface Product {
  id: string;
  currency: string;
  amount: number;
  coins: number;
  backCoins: number;
}

export interface PushMessage {
  messageId: string;
  sentTime: number;
  to: string;
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
}
