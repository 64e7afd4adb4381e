// The whole mutable state of one server, with the small helpers every command group shares.
import type { Book, FeedbackEntry, LedgerEntry, LedgerKind, Movie, Order, ShelfEntry, User } from './types';

export interface State {
  books: ReadonlyMap<number, Book>;
  movies: ReadonlyMap<number, Movie>;
  users: Map<number, User>;
  nextUserId: number;
  /** Login token -> user id. */
  sessions: Map<string, number>;
  /** "android_<device id>" -> user id. */
  deviceLogins: Map<string, number>;
  /** "<provider>:<subject>" -> user id. */
  socialLogins: Map<string, number>;
  bookShelves: Map<number, ShelfEntry[]>;
  movieShelves: Map<number, ShelfEntry[]>;
  /** "<user>:<book>:<chapter>", "<user>:<book>", and the same for dramas. */
  boughtChapters: Set<string>;
  boughtBooks: Set<string>;
  boughtEpisodes: Set<string>;
  boughtMovies: Set<string>;
  readRecords: Map<string, { chapterNum: number; time: number }>;
  watchRecords: Map<string, { chapterNum: number; time: number }>;
  /** Book id -> user id -> rating 1..5. */
  ratings: Map<number, Map<number, number>>;
  ledger: LedgerEntry[];
  /** "<user>:<day>" -> claims of that day. */
  bonusClaims: Map<string, number>;
  feedback: FeedbackEntry[];
  nextFeedbackId: number;
  fcmTokens: Map<number, string>;
  loginReports: Map<number, Record<string, string>>;
  orders: Map<string, Order>;
  nextOrderNumber: number;
  /** Fake-store purchase token -> the order it finished. */
  usedPurchaseTokens: Map<string, string>;
  /** The version "system.versionCheck" announces. */
  latestVersion: string;
  /** Delay of the assistant's automatic answer to a feedback message. */
  feedbackAnswerDelayMs: number;
}

export const key = (...parts: number[]): string => parts.join(':');

export function addLedger(
  state: State,
  userId: number,
  kind: LedgerKind,
  delta: number,
  remark: string,
  time: number,
): void {
  state.ledger.push({ userId, kind, delta, remark, time });
}

/** Moves the coins and writes the record; the caller has checked the balance. */
export function spend(
  state: State,
  user: User,
  kind: LedgerKind,
  price: number,
  remark: string,
  now: number,
): void {
  user.point -= price;
  addLedger(state, user.id, kind, -price, remark, now);
}

export function credit(
  state: State,
  user: User,
  kind: LedgerKind,
  coins: number,
  remark: string,
  now: number,
): void {
  user.point += coins;
  if (kind === 'topUp') user.payUser = 1;
  addLedger(state, user.id, kind, coins, remark, now);
}

export function newOrderId(state: State): string {
  const id = `PH${String(state.nextOrderNumber).padStart(8, '0')}`;
  state.nextOrderNumber++;
  return id;
}

/** The shelf of a user, created empty on first use. */
export function shelfOf(shelves: Map<number, ShelfEntry[]>, userId: number): ShelfEntry[] {
  let shelf = shelves.get(userId);
  if (!shelf) {
    shelf = [];
    shelves.set(userId, shelf);
  }
  return shelf;
}
