import type { SchemaCallbacks, SqlExecutor } from '../../platform/sqlite/sqlitePort';

export const DATABASE_FILE = 'wrenfold.db';
export const DATABASE_VERSION = 2;

const createBookInfo =
  'CREATE TABLE book_info (id INTEGER PRIMARY KEY, title TEXT, intro TEXT, writer TEXT, cover TEXT, ' +
  'tag TEXT, readerCount INTEGER, popular INTEGER, complete INTEGER, online INTEGER, wordage INTEGER, ' +
  'chapterTable TEXT, filePath TEXT, chapterAmount INTEGER, currentChapterNumber INTEGER, ' +
  'currentChapterPage INTEGER, inShelf INTEGER, addTime INTEGER)';

const createChapterInfo =
  'CREATE TABLE chapter_info (bookId INTEGER, number INTEGER, title TEXT, file TEXT, free INTEGER, ' +
  'content TEXT, PRIMARY KEY (bookId, number))';

const createMovie =
  'CREATE TABLE movie (id INTEGER PRIMARY KEY, title TEXT, cover TEXT, chapterCount INTEGER, ' +
  'currentChapterNumber INTEGER, inShelf INTEGER, addTime INTEGER)';

/** Creation of a new database and the steps that bring an older one up to date. */
export const appSchema: SchemaCallbacks = {
  async onCreate(db: SqlExecutor): Promise<void> {
    // Issued one after another without waiting between them; the driver keeps their order.
    await Promise.all([db.execute(createBookInfo), db.execute(createChapterInfo), db.execute(createMovie)]);
  },
  async onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    for (let version = oldVersion + 1; version <= newVersion; version++) {
      // Version 2 added the dramas.
      if (version === 2) await db.execute(createMovie);
    }
  },
};
