import { type AppDatabase, appDatabase, type HistoryEntry } from '../../data/db';
import { loadHistoryList } from '../home/history';
import { EditPageController } from './EditPageController';

/** A book or drama of the browse history (the edit page shows no day headers). */
export type HistoryItem = Exclude<HistoryEntry, { kind: 'day' }>;

/** The id a history entry is told apart by, whatever its kind. */
export const historyItemId = (entry: HistoryItem): number =>
  entry.kind === 'book' ? entry.book.id : entry.movie.id;

/** Removes books and dramas from the browse history: their rows on this device only. */
export class HistoryEditController extends EditPageController<HistoryItem> {
  protected readonly reloadsFirst = true;

  constructor(private readonly database: AppDatabase = appDatabase) {
    super(historyItemId);
  }

  protected async loadItems(): Promise<readonly HistoryItem[]> {
    const entries = await loadHistoryList(this.database);
    return entries.filter((entry): entry is HistoryItem => entry.kind !== 'day');
  }

  /** A book goes with its downloaded chapters. */
  protected async deleteItem(entry: HistoryItem): Promise<undefined> {
    if (entry.kind === 'book') {
      await this.database.deleteChapterRows(entry.book.id);
      await this.database.deleteBookRow(entry.book.id);
    } else {
      await this.database.deleteMovieRow(entry.movie.id);
    }
    return undefined;
  }
}
