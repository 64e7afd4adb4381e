import type { SqlDatabase, SqlitePort, SqlRow, SqlValue } from '../../platform/sqlite/sqlitePort';
import { type ChapterRow, chapterRowJson, readChapterRow } from './chapterRow';
import { type LocalBook, localBookJson, readLocalBook } from './localBook';
import { type LocalMovie, localMovieJson, readLocalMovie } from './localMovie';
import { appSchema, DATABASE_FILE, DATABASE_VERSION } from './schema';

/**
 * The app's one database. It holds the pending open, and every operation waits for it. Statements go
 * through one queue, so they reach the database in the order the operations were called.
 */
export class AppDatabase {
  private pending: Promise<SqlDatabase> | undefined;
  private opened = false;
  private tail: Promise<unknown> = Promise.resolve();

  /** Starts opening the database; only the first open of a holder is allowed. */
  open(port: SqlitePort): void {
    if (this.pending) throw new Error('The app database is already open');
    this.pending = port.openDatabase(DATABASE_FILE, DATABASE_VERSION, appSchema);
    this.pending.then(
      () => {
        this.opened = true;
      },
      () => undefined,
    );
  }

  /** Whether the open has finished: an operation now waits only for the ones queued before it. */
  get isOpen(): boolean {
    return this.opened;
  }

  async loadAllBooks(): Promise<LocalBook[]> {
    return this.rows('SELECT * FROM book_info', [], readLocalBook);
  }

  async loadAllMovies(): Promise<LocalMovie[]> {
    return this.rows('SELECT * FROM movie', [], readLocalMovie);
  }

  async loadLocalBook(id: number): Promise<LocalBook | undefined> {
    return (await this.rows('SELECT * FROM book_info WHERE id = ?', [id], readLocalBook))[0];
  }

  async saveLocalBook(book: LocalBook): Promise<void> {
    return this.insertOrReplace('book_info', localBookJson(book));
  }

  async saveReadingProgress(id: number, number: number, page: number): Promise<void> {
    return this.change('UPDATE book_info SET currentChapterNumber = ?, currentChapterPage = ? WHERE id = ?', [
      number,
      page,
      id,
    ]);
  }

  async findChapter(bookId: number, number: number): Promise<ChapterRow | undefined> {
    const sql = 'SELECT * FROM chapter_info WHERE bookId = ? AND number = ?';
    return (await this.rows(sql, [bookId, number], readChapterRow))[0];
  }

  async saveChapter(row: ChapterRow): Promise<void> {
    return this.insertOrReplace('chapter_info', chapterRowJson(row));
  }

  async deleteChapter(bookId: number, number: number): Promise<void> {
    return this.change('DELETE FROM chapter_info WHERE bookId = ? AND number = ?', [bookId, number]);
  }

  async findLocalMovie(id: number): Promise<LocalMovie | undefined> {
    return (await this.rows('SELECT * FROM movie WHERE id = ?', [id], readLocalMovie))[0];
  }

  async saveLocalMovie(movie: LocalMovie): Promise<void> {
    return this.insertOrReplace('movie', localMovieJson(movie));
  }

  async saveWatchProgress(id: number, number: number): Promise<void> {
    return this.change('UPDATE movie SET currentChapterNumber = ? WHERE id = ?', [number, id]);
  }

  async deleteChapterRows(bookId: number): Promise<void> {
    return this.change('DELETE FROM chapter_info WHERE bookId = ?', [bookId]);
  }

  async deleteBookRow(id: number): Promise<void> {
    return this.change('DELETE FROM book_info WHERE id = ?', [id]);
  }

  async deleteMovieRow(id: number): Promise<void> {
    return this.change('DELETE FROM movie WHERE id = ?', [id]);
  }

  private rows<T>(sql: string, args: SqlValue[], read: (row: SqlRow) => T): Promise<T[]> {
    return this.enqueue(async (db) => (await db.query(sql, args)).map(read));
  }

  private change(sql: string, args: SqlValue[]): Promise<void> {
    return this.enqueue(async (db) => {
      await db.run(sql, args);
    });
  }

  /** The table and column names come from this module's own tables; the values are bound. */
  private insertOrReplace(table: string, json: Record<string, SqlValue>): Promise<void> {
    const names = Object.keys(json);
    const sql = `INSERT OR REPLACE INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    return this.change(sql, Object.values(json));
  }

  private enqueue<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const opened = this.pending;
    if (!opened) return Promise.reject(new Error('The app database has not been opened'));
    const result = this.tail.then(() => opened).then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** The database of this process. */
export const appDatabase = new AppDatabase();

/** Start-up: starts opening the app's database without waiting for it. */
export function openAppDatabase(port: SqlitePort): void {
  appDatabase.open(port);
}
