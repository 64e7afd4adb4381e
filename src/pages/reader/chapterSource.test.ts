/*
 * Tests ChapterSource alone, with real HTTP providers talking to a loopback server and an
 * in-memory database. The server refuses every permit and answers purchases with whatever the test
 * has put in the shared purchase variable, so a test must set it before opening a chapter. Other
 * tests hold back the opening of the database to see which steps wait for it. Results are read as
 * the chapter text or the kind of outcome, and cached rows by polling.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { convertChinese } from '../../common/scriptConverter';
import { AppDatabase } from '../../data/db';
import { chapter } from '../../data/db/testFixtures';
import { ChapterFileProvider, CommandApiProvider } from '../../data/http';
import {
  answer,
  answerJson,
  type LoopbackServer,
  startLoopbackServer,
} from '../../data/http/testing/loopbackServer';
import { ChapterList } from '../../data/models';
import { openKeyValueStore } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { FetchHttp } from '../../platform/http';
import { MemorySqlitePort } from '../../platform/sqlite/memorySqlite';
import type { SqlitePort } from '../../platform/sqlite/sqlitePort';
import { tr } from '../../translations';
import { ChapterSource, type OpenResult } from './chapterSource';

// A server that answers as told: a closed chapter whose purchase reply names another chapter.
let server: LoopbackServer;
let purchase: Record<string, unknown>;

beforeAll(async () => {
  await openKeyValueStore(new MemoryKeyValue());
  server = await startLoopbackServer((request, response) => {
    // The request address is relative and URL needs a base to parse it; the host is a filler and
    // is not contacted.
    const url = new URL(request.url, 'http://x');
    const cmd = url.searchParams.get('cmd');
    if (cmd === 'book.chapterPermit')
      return answerJson(response, { code: 0, message: '', data: { permit: false, file_path: '' } });
    if (cmd === 'book.buyChapter') return answerJson(response, { code: 0, message: '', data: purchase });
    // Holds simplified characters, a space and Latin letters, so one short text exercises both the
    // script and the width conversion.
    if (url.pathname.endsWith('/hair.txt')) return answer(response, 200, 'text/plain', '这里的头发 OK');
    if (url.pathname.endsWith('/lost.txt')) return answer(response, 500, 'text/plain', 'down');
    // Any other path gets a plain good chapter, including the files named in purchase replies.
    return answer(response, 200, 'text/plain; charset=utf-8', '正文');
  });
});
afterAll(() => server.close());

/**
 * Each call without an argument opens a new empty database, so nothing is cached from an earlier
 * test.
 */
function source(database = openedDatabase()) {
  const http = new FetchHttp();
  return new ChapterSource({
    api: new CommandApiProvider({ http, baseUrl: server.baseUrl, localeTag: () => 'zh-TW' }),
    files: new ChapterFileProvider(http),
    database,
    convert: convertChinese,
  });
}

function openedDatabase(port: SqlitePort = new MemorySqlitePort()): AppDatabase {
  const database = new AppDatabase();
  database.open(port);
  return database;
}

/** A database whose open finishes only when `finish` is called. */
function openingDatabase(): { database: AppDatabase; finish: () => void } {
  let finish = () => {};
  // A promise runs its executor at once, so finish already holds the real resolve function when it
  // is returned below.
  const opened = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const memory = new MemorySqlitePort();
  const database = openedDatabase({
    // Every use of the port waits here first, which leaves the database opening until finish is
    // called.
    openDatabase: async (...args) => {
      await opened;
      return memory.openDatabase(...args);
    },
  });
  return { database, finish };
}

/**
 * The single entry sits at index 0 but has number 2, so mixing up index and number would show. The
 * file brings its own leading slash, as the path ends without one.
 */
const freeCatalogue = (file: string) =>
  ChapterList.read({
    id: 7,
    title: '书',
    file_path: `${server.baseUrl}/files/7`,
    chapter_list: [{ number: 2, title: '第二章', file, free: 1 }],
  });

const open = (chapters: ChapterSource, file: string, toSimplified: boolean) =>
  chapters.openChapter({
    bookId: 7,
    catalogue: freeCatalogue(file),
    index: 0,
    autoBuy: false,
    toSimplified,
    // The whole text becomes one page, which keeps layout out of these tests.
    paginate: (text) => [text],
  });

/**
 * An absent result has no pages, so it must be told apart before the content is read.
 */
const shown = (result: OpenResult) => (result.kind === 'absent' ? undefined : result.pages.chapter.content);

describe('a download', () => {
  it.each([
    [false, '這裡的頭髮　ＯＫ'],
    [true, '这里的头发　ＯＫ'],
  ])(
    'shown in simplified script %s reads %s and is cached in traditional script',
    async (simplified, text) => {
      const database = openedDatabase();
      // The shown script follows the setting, but the row does not: with true the reader gets 头发
      // while the cache holds 頭髮.
      expect(shown(await open(source(database), '/hair.txt', simplified))).toBe(text);
      await vi.waitFor(async () =>
        expect((await database.findChapter(7, 2))?.content).toBe('這裡的頭髮　ＯＫ'),
      );
    },
  );
});

describe('while the database is still opening', () => {
  it('a chapter is downloaded without waiting for the open, and its row is written once it is open', async () => {
    const { database, finish } = openingDatabase();
    // Resolves before finish is called. If the download waited for the database, this line would
    // hang until the test timed out.
    expect(shown(await open(source(database), '/hair.txt', false))).toBe('這裡的頭髮　ＯＫ');
    finish();
    await vi.waitFor(async () =>
      expect((await database.findChapter(7, 2))?.content).toBe('這裡的頭髮　ＯＫ'),
    );
  });

  it('a chapter whose download fails is taken from the cache once the database is open', async () => {
    const { database, finish } = openingDatabase();
    // Not awaited, because the write cannot complete until finish is called further down.
    void database.saveChapter(chapter(7, 2, { content: '舊的正文' }));
    const opening = open(source(database), '/lost.txt', false);
    // Makes sure the failing download was really tried before the database opens, so the old text
    // is the fallback and not a first choice.
    await vi.waitFor(() => expect(server.requests.some((r) => r.url.endsWith('/lost.txt'))).toBe(true));
    finish();
    expect(shown(await opening)).toBe('舊的正文');
  });
});

/**
 * A paid chapter with an empty file name: its address can come only from the purchase reply.
 */
const catalogue = () =>
  ChapterList.read({
    id: 7,
    title: '书',
    file_path: `${server.baseUrl}/files/7`,
    chapter_list: [{ number: 2, title: '第二章', file: '', free: 0 }],
  });

describe('automatic purchase', () => {
  // A reply counts only when both book and chapter match the request; one wrong number is enough
  // to leave the chapter locked.
  it.each([
    ['another chapter number', { bookId: 7, chapterNum: 3, file_path: '3.txt' }, 'locked'],
    ['another book', { bookId: 8, chapterNum: 2, file_path: '2.txt' }, 'locked'],
    ['this very chapter', { bookId: 7, chapterNum: 2, file_path: '/2.txt' }, 'pages'],
  ])('a purchase reply for %s gives %s', async (_, reply, kind) => {
    purchase = reply;
    // Empties the server's own array in place, so the file check below sees this case alone.
    server.requests.length = 0;
    const result = await source().openChapter({
      bookId: 7,
      catalogue: catalogue(),
      index: 0,
      autoBuy: true,
      toSimplified: false,
      paginate: (text) => [text],
    });
    expect(result.kind).toBe(kind);
    const files = server.requests.filter((r) => r.url.startsWith('/files/'));
    if (kind === 'locked') {
      // A locked result still carries pages, holding the prompt as the chapter content, and no
      // file may have been requested.
      expect(result.kind !== 'absent' && result.pages.chapter.content).toBe(tr('reading_open_vip_prompt'));
      expect(files).toEqual([]);
    } else {
      // The address is the catalogue's path and the file joined as they are.
      expect(files.map((r) => r.url)).toEqual(['/files/7/2.txt']);
      expect(result.kind !== 'absent' && result.pages.chapter.content).toBe('正文');
    }
  });
});
