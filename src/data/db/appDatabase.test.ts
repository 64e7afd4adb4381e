/*
 * Runs `AppDatabase` and its schema against an in-memory SQLite port, from creating and upgrading
 * the tables to the queue that orders the operations. A port keeps its database after a close, so
 * several tests first prepare a file through the port, close it, and then let `AppDatabase` open
 * the same port. `AppDatabase.open` returns before the database is ready, and operations wait for
 * it, which is why the tests call them straight after opening. The fixtures build complete records
 * from an id and a few overrides, so whole records can be compared.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlitePort } from '../../platform/sqlite/memorySqlite';
import type { SqlDatabase, SqlitePort } from '../../platform/sqlite/sqlitePort';
import { AppDatabase } from './appDatabase';
import { appSchema, DATABASE_FILE } from './schema';
import { book, chapter, movie } from './testFixtures';

/**
 * Does not wait for the open to finish, and cannot report its failure: a failed open shows up in
 * the first operation awaited afterwards.
 */
function openOn(port: SqlitePort): AppDatabase {
  const db = new AppDatabase();
  db.open(port);
  return db;
}

async function tableNames(db: SqlDatabase): Promise<string[]> {
  // Ordering by rowid lists the tables in the order they were created, so the expected lists check
  // that order as well.
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  return rows.map((row) => String(row.name));
}

async function columns(db: SqlDatabase, table: string): Promise<string[]> {
  const rows = await db.query(`PRAGMA table_info(${table})`);
  // `pk` is the column's 1-based place in the primary key and 0 outside it. `bookId INTEGER pk1`
  // and `number INTEGER pk2` therefore describe a two-column key, while a plain column prints no
  // suffix.
  return rows.map((row) => `${row.name} ${row.type}${row.pk ? ` pk${row.pk}` : ''}`);
}

async function userVersion(db: SqlDatabase): Promise<unknown> {
  return (await db.query('PRAGMA user_version'))[0]?.user_version;
}

/**
 * The order counts: the lists are compared position by position, and the version 1 rows below are
 * inserted without column names.
 */
const bookInfoColumns = [
  'id INTEGER pk1',
  'title TEXT',
  'intro TEXT',
  'writer TEXT',
  'cover TEXT',
  'tag TEXT',
  'readerCount INTEGER',
  'popular INTEGER',
  'complete INTEGER',
  'online INTEGER',
  'wordage INTEGER',
  'chapterTable TEXT',
  'filePath TEXT',
  'chapterAmount INTEGER',
  'currentChapterNumber INTEGER',
  'currentChapterPage INTEGER',
  'inShelf INTEGER',
  'addTime INTEGER',
];
const chapterInfoColumns = [
  'bookId INTEGER pk1',
  'number INTEGER pk2',
  'title TEXT',
  'file TEXT',
  'free INTEGER',
  'content TEXT',
];
const movieColumns = [
  'id INTEGER pk1',
  'title TEXT',
  'cover TEXT',
  'chapterCount INTEGER',
  'currentChapterNumber INTEGER',
  'inShelf INTEGER',
  'addTime INTEGER',
];

// The schema of the first release, which had no dramas.
const version1 = {
  // Written out in full instead of borrowing from `appSchema`, so that later schema changes cannot
  // alter what an old file looks like.
  async onCreate(db: SqlDatabase) {
    await db.execute(
      'CREATE TABLE book_info (id INTEGER PRIMARY KEY, title TEXT, intro TEXT, writer TEXT, cover TEXT, ' +
        'tag TEXT, readerCount INTEGER, popular INTEGER, complete INTEGER, online INTEGER, wordage INTEGER, ' +
        'chapterTable TEXT, filePath TEXT, chapterAmount INTEGER, currentChapterNumber INTEGER, ' +
        'currentChapterPage INTEGER, inShelf INTEGER, addTime INTEGER)',
    );
    await db.execute(
      'CREATE TABLE chapter_info (bookId INTEGER, number INTEGER, title TEXT, file TEXT, free INTEGER, ' +
        'content TEXT, PRIMARY KEY (bookId, number))',
    );
  },
  async onUpgrade() {
    // Opening a new file at version 1 must go through `onCreate` alone; a call here would fail the
    // test.
    throw new Error('version 1 has no upgrade');
  },
};

describe('schema', () => {
  it('creates the three tables at version 2 with their columns in order', async () => {
    const db = await new MemorySqlitePort().openDatabase(DATABASE_FILE, 2, appSchema);
    expect(await tableNames(db)).toEqual(['book_info', 'chapter_info', 'movie']);
    expect(await columns(db, 'book_info')).toEqual(bookInfoColumns);
    expect(await columns(db, 'chapter_info')).toEqual(chapterInfoColumns);
    expect(await columns(db, 'movie')).toEqual(movieColumns);
    expect(await userVersion(db)).toBe(2);
  });

  it('upgrades a version 1 file: movie is created, book_info and chapter_info rows are kept', async () => {
    const port = new MemorySqlitePort();
    const v1 = await port.openDatabase(DATABASE_FILE, 1, version1);
    // `Object.values` gives the values in the order the fixture lists its properties, which must
    // match the column order because the INSERT names no columns. One `?` is written per value.
    const oldBook = Object.values(book(7, { currentChapterNumber: 12, currentChapterPage: 4, inShelf: 1 }));
    await v1.run(`INSERT INTO book_info VALUES (${oldBook.map(() => '?').join(', ')})`, oldBook);
    await v1.run('INSERT INTO chapter_info VALUES (?, ?, ?, ?, ?, ?)', Object.values(chapter(7, 12)));
    await v1.run('INSERT INTO chapter_info VALUES (?, ?, ?, ?, ?, ?)', Object.values(chapter(7, 13)));
    // The rows are read back before the upgrade and compared with the same queries after it, so
    // the check covers exactly what was stored.
    const booksBefore = await v1.query('SELECT * FROM book_info');
    const chaptersBefore = await v1.query('SELECT * FROM chapter_info ORDER BY number');
    expect(await userVersion(v1)).toBe(1);
    await v1.close();

    // Same port and file name, now at version 2: this finds the version 1 file and upgrades it
    // instead of creating a new one.
    const db = await port.openDatabase(DATABASE_FILE, 2, appSchema);
    expect(await userVersion(db)).toBe(2);
    expect(await tableNames(db)).toEqual(['book_info', 'chapter_info', 'movie']);
    expect(await columns(db, 'movie')).toEqual(movieColumns);
    expect(await columns(db, 'book_info')).toEqual(bookInfoColumns);
    expect(await db.query('SELECT * FROM book_info')).toEqual(booksBefore);
    expect(await db.query('SELECT * FROM chapter_info ORDER BY number')).toEqual(chaptersBefore);
    await db.close();

    // Reads the upgraded file once more through `AppDatabase`, to show that the old reading
    // position survives and that the new table takes rows.
    const app = openOn(port);
    expect(await app.loadLocalBook(7)).toEqual(
      book(7, { currentChapterNumber: 12, currentChapterPage: 4, inShelf: 1 }),
    );
    await app.saveLocalMovie(movie(3));
    expect(await app.loadAllMovies()).toEqual([movie(3)]);
  });
});

describe('insert with replace', () => {
  it.each([
    {
      table: 'book_info',
      // Book 1 is saved twice and must keep only the later values; book 2 shows that replacing one
      // row leaves others alone.
      act: async (db: AppDatabase) => {
        await db.saveLocalBook(book(1, { title: '旧', currentChapterNumber: 3 }));
        await db.saveLocalBook(book(1, { title: '新', currentChapterNumber: 5 }));
        await db.saveLocalBook(book(2));
      },
      read: (db: AppDatabase) => db.loadAllBooks(),
      expected: [book(1, { title: '新', currentChapterNumber: 5 }), book(2)],
    },
    {
      table: 'movie',
      act: async (db: AppDatabase) => {
        await db.saveLocalMovie(movie(1, { currentChapterNumber: 2 }));
        await db.saveLocalMovie(movie(1, { currentChapterNumber: 9, addTime: 5 }));
      },
      read: (db: AppDatabase) => db.loadAllMovies(),
      expected: [movie(1, { currentChapterNumber: 9, addTime: 5 })],
    },
    {
      table: 'chapter_info',
      // Chapter 1 of book 2 shares its number with chapter 1 of book 1. Both must remain, so the
      // key has to be the pair and not the number alone.
      act: async (db: AppDatabase) => {
        await db.saveChapter(chapter(1, 1, { content: '旧' }));
        await db.saveChapter(chapter(1, 1, { content: '新' }));
        await db.saveChapter(chapter(2, 1));
      },
      read: async (db: AppDatabase) => [await db.findChapter(1, 1), await db.findChapter(2, 1)],
      expected: [chapter(1, 1, { content: '新' }), chapter(2, 1)],
    },
  ])('keeps one row per key in $table', async ({ act, read, expected }) => {
    const db = openOn(new MemorySqlitePort());
    await act(db);
    expect(await read(db)).toEqual(expected);
  });

  it('stores texts with quotes and SQL as plain values', async () => {
    const db = openOn(new MemorySqlitePort());
    // The quote would end a string literal and the rest would run as SQL if the title were pasted
    // into the statement. Bound as a value it comes back unchanged, and the table still exists.
    const title = "Robert'); DROP TABLE book_info; --";
    await db.saveLocalBook(book(1, { title }));
    expect((await db.loadLocalBook(1))?.title).toBe(title);
    expect(await db.loadAllBooks()).toHaveLength(1);
  });
});

describe('where clauses', () => {
  // Gives three books, three chapters and two dramas. Drama ids start at 10 so that they never
  // equal a book id: `findLocalMovie(1)` finds nothing although book 1 exists.
  async function seeded(): Promise<AppDatabase> {
    const db = openOn(new MemorySqlitePort());
    for (const id of [1, 2, 3]) await db.saveLocalBook(book(id));
    for (const [bookId, number] of [
      [1, 1],
      [1, 2],
      [2, 1],
    ] as const) {
      await db.saveChapter(chapter(bookId, number));
    }
    for (const id of [10, 11]) await db.saveLocalMovie(movie(id));
    return db;
  }

  it.each([
    { lookup: 'loadLocalBook(2)', find: (db: AppDatabase) => db.loadLocalBook(2), expected: book(2) },
    { lookup: 'loadLocalBook(9)', find: (db: AppDatabase) => db.loadLocalBook(9), expected: undefined },
    { lookup: 'findChapter(1, 2)', find: (db: AppDatabase) => db.findChapter(1, 2), expected: chapter(1, 2) },
    { lookup: 'findChapter(2, 1)', find: (db: AppDatabase) => db.findChapter(2, 1), expected: chapter(2, 1) },
    // Book 2 and chapter number 2 both exist, but not together.
    { lookup: 'findChapter(2, 2)', find: (db: AppDatabase) => db.findChapter(2, 2), expected: undefined },
    { lookup: 'findLocalMovie(11)', find: (db: AppDatabase) => db.findLocalMovie(11), expected: movie(11) },
    { lookup: 'findLocalMovie(1)', find: (db: AppDatabase) => db.findLocalMovie(1), expected: undefined },
  ])('$lookup finds only its row', async ({ find, expected }) => {
    expect(await find(await seeded())).toEqual(expected);
  });

  // Every chapter key that `seeded` stores; the two lists must be changed together.
  const allChapterKeys = [
    [1, 1],
    [1, 2],
    [2, 1],
  ] as const;

  // A case lists only the tables it changes. For a table left out, the test expects the seeded
  // rows, so each case also proves that the other tables were not touched.
  it.each([
    {
      change: 'saveReadingProgress(2, 5, 3)',
      act: (db: AppDatabase) => db.saveReadingProgress(2, 5, 3),
      books: [book(1), book(2, { currentChapterNumber: 5, currentChapterPage: 3 }), book(3)],
    },
    {
      change: 'saveReadingProgress of a book without a row',
      // Progress for an unknown book is dropped: book 9 gets no row, and the call still resolves.
      act: (db: AppDatabase) => db.saveReadingProgress(9, 5, 3),
    },
    {
      change: 'saveWatchProgress(10, 4)',
      act: (db: AppDatabase) => db.saveWatchProgress(10, 4),
      movies: [movie(10, { currentChapterNumber: 4 }), movie(11)],
    },
    {
      change: 'deleteChapterRows(1)',
      // Removes both chapters of book 1 but leaves its `book_info` row, since `books` is not
      // listed here.
      act: (db: AppDatabase) => db.deleteChapterRows(1),
      chapters: [[2, 1]] as const,
    },
    {
      change: 'deleteBookRow(1)',
      // The reverse case: the book's row goes while its chapters stay, as all three chapter keys
      // are still expected. Removing a book completely takes both calls.
      act: (db: AppDatabase) => db.deleteBookRow(1),
      books: [book(2), book(3)],
    },
    {
      change: 'deleteMovieRow(10)',
      act: (db: AppDatabase) => db.deleteMovieRow(10),
      movies: [movie(11)],
    },
  ])('$change changes only its rows', async ({ act, books, movies, chapters }) => {
    const db = await seeded();
    await act(db);
    expect(await db.loadAllBooks()).toEqual(books ?? [book(1), book(2), book(3)]);
    expect(await db.loadAllMovies()).toEqual(movies ?? [movie(10), movie(11)]);
    const kept = [];
    // Chapters are looked up key by key, and those still found are collected in seeding order, so
    // the result can be compared with the list of keys.
    for (const [bookId, number] of allChapterKeys) {
      if (await db.findChapter(bookId, number)) kept.push([bookId, number]);
    }
    expect(kept).toEqual(chapters ?? allChapterKeys);
  });
});

describe('reading rows', () => {
  it('fails on a table that lacks a column of the record', async () => {
    const port = new MemorySqlitePort();
    // The file is made at version 2, the version `AppDatabase` opens, so neither create nor
    // upgrade runs again and the two-column table stays as it is.
    const broken = await port.openDatabase(DATABASE_FILE, 2, {
      async onCreate(db) {
        await db.execute('CREATE TABLE book_info (id INTEGER PRIMARY KEY, title TEXT)');
        await db.execute('INSERT INTO book_info VALUES (1, ?)', ['书']);
      },
      async onUpgrade() {},
    });
    await broken.close();

    const db = openOn(port);
    // A missing column has to be an error naming the column, not a record with an undefined field.
    // `intro` is the first one absent after `id` and `title`.
    await expect(db.loadAllBooks()).rejects.toThrow('A book_info row has no column "intro"');
    await expect(db.loadLocalBook(1)).rejects.toThrow('no column');
  });
});

describe('the pending open', () => {
  // Wraps a real port so that its open hangs until `release` is called, which lets a test issue
  // operations while the database is still unavailable.
  function gatedPort(): { port: SqlitePort; release(): void } {
    const real = new MemorySqlitePort();
    // The empty function only satisfies the compiler. A Promise runs its executor at once, so
    // `release` is already the real resolver when the object below is built.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return {
      port: {
        async openDatabase(...args) {
          await gate;
          return real.openDatabase(...args);
        },
      },
      release,
    };
  }

  it('holds operations issued before the open finishes and runs them in call order', async () => {
    const { port, release } = gatedPort();
    const db = openOn(port);
    const settled: string[] = [];
    // All five operations are issued without an await in between, so their order can come only
    // from the queue.
    const calls = [
      db.saveLocalBook(book(1, { currentChapterNumber: 2 })).then(() => settled.push('save')),
      db.saveReadingProgress(1, 8, 6).then(() => settled.push('progress')),
      db.loadLocalBook(1).then((found) => {
        settled.push('load');
        return found;
      }),
      db.deleteBookRow(1).then(() => settled.push('delete')),
      db.loadAllBooks(),
    ];
    // Gives the operations time to settle wrongly; with the gate still closed none of them may
    // have finished.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toEqual([]);

    release();
    // Takes the results of the third and fifth calls, the load and the final list. The list pushes
    // no name, so `settled` holds four entries.
    const [, , found, , after] = await Promise.all(calls);
    expect(settled).toEqual(['save', 'progress', 'load', 'delete']);
    // Chapter 8 and page 6 come from the progress call, not the 2 that was saved first, so the
    // load ran after both writes. It also ran before the delete, or it would have found nothing.
    expect(found).toEqual(book(1, { currentChapterNumber: 8, currentChapterPage: 6 }));
    expect(after).toEqual([]);
  });

  it('keeps the queue going after a failed statement', async () => {
    const port = new MemorySqlitePort();
    const partial = await port.openDatabase(DATABASE_FILE, 2, {
      async onCreate(db) {
        // `book_info` gets only its id, so saving a book must fail, while the upgrade step from 1
        // to 2 adds a proper `movie` table for the statement that follows.
        await db.execute('CREATE TABLE book_info (id INTEGER PRIMARY KEY)');
        await appSchema.onUpgrade(db, 1, 2);
      },
      async onUpgrade() {},
    });
    await partial.close();

    const db = openOn(port);
    // Both saves are started before either is awaited, so the drama's save is already queued
    // behind the one that fails and must still run.
    const failing = db.saveLocalBook(book(1));
    const next = db.saveLocalMovie(movie(2));
    await expect(failing).rejects.toThrow('has no column named title');
    await next;
    expect(await db.loadAllMovies()).toEqual([movie(2)]);
  });

  it('refuses a record with a value of the wrong kind and writes nothing', async () => {
    const db = openOn(new MemorySqlitePort());
    // The double cast gets an undefined value past the compiler, to reach the check made at run
    // time.
    const unset = { ...book(1), addTime: undefined as unknown as number };
    await expect(db.saveLocalBook(unset)).rejects.toThrow('Column book_info.addTime holds undefined');
    expect(await db.loadAllBooks()).toEqual([]);
  });

  it('refuses a second open', () => {
    const port = new MemorySqlitePort();
    const db = openOn(port);
    // The second open throws at once instead of returning a rejected promise, so it is tested
    // without `rejects`.
    expect(() => db.open(port)).toThrow('The app database is already open');
  });

  it('fails operations when no open was started', async () => {
    // Here the error does come as a rejection, so callers can handle it like any other failed
    // operation.
    await expect(new AppDatabase().loadAllBooks()).rejects.toThrow('has not been opened');
  });

  it('fails every operation with the error of a failed open', async () => {
    const port = new MemorySqlitePort();
    // Leaves behind a file marked version 3, higher than the version `AppDatabase` asks for; its
    // tables do not matter.
    const newer = await port.openDatabase(DATABASE_FILE, 3, { async onCreate() {}, async onUpgrade() {} });
    await newer.close();

    const db = openOn(port);
    // The two operations fail with the same cause, one reading and one writing: a failed open is
    // remembered, and later calls do not try again.
    await expect(db.loadAllBooks()).rejects.toThrow('Database version 3 is newer than version 2');
    await expect(db.saveLocalMovie(movie(1))).rejects.toThrow('newer');
  });
});
