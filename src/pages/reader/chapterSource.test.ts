import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { convertChinese } from '../../common/scriptConverter';
import { AppDatabase } from '../../data/db';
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
import { tr } from '../../translations';
import { ChapterSource } from './chapterSource';

// A server that answers as told: a closed chapter whose purchase reply names another chapter.
let server: LoopbackServer;
let purchase: Record<string, unknown>;

beforeAll(async () => {
  await openKeyValueStore(new MemoryKeyValue());
  server = await startLoopbackServer((request, response) => {
    const url = new URL(request.url, 'http://x');
    const cmd = url.searchParams.get('cmd');
    if (cmd === 'book.chapterPermit')
      return answerJson(response, { code: 0, message: '', data: { permit: false, file_path: '' } });
    if (cmd === 'book.buyChapter') return answerJson(response, { code: 0, message: '', data: purchase });
    return answer(response, 200, 'text/plain; charset=utf-8', '正文');
  });
});
afterAll(() => server.close());

function source() {
  const http = new FetchHttp();
  const database = new AppDatabase();
  database.open(new MemorySqlitePort());
  return new ChapterSource({
    api: new CommandApiProvider({ http, baseUrl: server.baseUrl, localeTag: () => 'zh-TW' }),
    files: new ChapterFileProvider(http),
    database,
    convert: convertChinese,
  });
}

const catalogue = () =>
  ChapterList.read({
    id: 7,
    title: '书',
    file_path: `${server.baseUrl}/files/7`,
    chapter_list: [{ number: 2, title: '第二章', file: '', free: 0 }],
  });

describe('automatic purchase', () => {
  it.each([
    ['another chapter number', { bookId: 7, chapterNum: 3, file_path: '3.txt' }, 'locked'],
    ['another book', { bookId: 8, chapterNum: 2, file_path: '2.txt' }, 'locked'],
    ['this very chapter', { bookId: 7, chapterNum: 2, file_path: '/2.txt' }, 'pages'],
  ])('a purchase reply for %s gives %s', async (_, reply, kind) => {
    purchase = reply;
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
      expect(result.kind !== 'absent' && result.pages.chapter.content).toBe(tr('reading_open_vip_prompt'));
      expect(files).toEqual([]);
    } else {
      // The address is the catalogue's path and the file joined as they are.
      expect(files.map((r) => r.url)).toEqual(['/files/7/2.txt']);
      expect(result.kind !== 'absent' && result.pages.chapter.content).toBe('正文');
    }
  });
});
