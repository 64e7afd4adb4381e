// Where a chapter's text comes from: the local chapter_info table, a permit, an automatic purchase or
// the chapter file. Downloaded texts are cached in traditional script with full-width characters.

import type { ConvertChinese } from '../../common/scriptConverter';
import { showToast } from '../../common/toast';
import { buyChapter, chapterPermit } from '../../data/commands/book';
import { downloadChapterFile } from '../../data/commands/rest';
import type { AppDatabase, ChapterRow } from '../../data/db';
import { callApi } from '../../data/envelope';
import type { ChapterFileProvider, CommandApiProvider } from '../../data/http';
import { isHttpOk } from '../../data/http';
import type { ChapterList } from '../../data/models';
import { tr } from '../../translations';
import type { ChapterPages } from './chapterPages';
import { chapterBodyOf, isChapterText } from './chapterText';
import { toFullWidth } from './textConversion';

export interface ChapterSourceDeps {
  api: CommandApiProvider;
  files: ChapterFileProvider;
  database: AppDatabase;
  /** The script converter; its chunks load on first use and may fail to. */
  convert: ConvertChinese;
}

export interface OpenRequest {
  bookId: number;
  catalogue: ChapterList | undefined;
  index: number;
  autoBuy: boolean;
  toSimplified: boolean;
  /** Only fill the cache: the result carries no pages. */
  prefetchOnly?: boolean;
  paginate: (text: string) => string[];
}

/** A chapter as pages, a locked chapter as its prompt page, or nothing (no such chapter, or it failed). */
export type OpenResult =
  { kind: 'pages'; pages: ChapterPages } | { kind: 'locked'; pages: ChapterPages } | { kind: 'absent' };

const ABSENT: OpenResult = { kind: 'absent' };

export class ChapterSource {
  constructor(private readonly deps: ChapterSourceDeps) {}

  async openChapter(request: OpenRequest): Promise<OpenResult> {
    const { catalogue, index, bookId } = request;
    const entry = index >= 0 ? catalogue?.chapter_list[index] : undefined;
    if (!catalogue || !entry) return ABSENT;

    const cached = await this.readCachedChapter(bookId, entry.number);
    if (cached) return { kind: 'pages', pages: await this.pagesOf(cached, request) };

    let file = entry.file;
    if (file === '') {
      const permitted = await this.requestChapterPermit(bookId, entry.number);
      if (permitted === undefined) return ABSENT;
      file = permitted || (request.autoBuy ? await this.autoBuyChapter(bookId, entry.number) : '');
      if (file === '') {
        const content = tr('reading_open_vip_prompt');
        const row: ChapterRow = { ...entryRow(bookId, entry), file: '', content };
        return { kind: 'locked', pages: { chapter: row, pageOffsets: request.paginate(content) } };
      }
    }

    const row = await this.fetchChapter(catalogue.file_path, { ...entryRow(bookId, entry), file });
    if (!row) return ABSENT;
    return { kind: 'pages', pages: await this.pagesOf(row, request) };
  }

  /** The cached row; one that holds no chapter text (an error page cached long ago) is dropped. */
  async readCachedChapter(bookId: number, number: number): Promise<ChapterRow | undefined> {
    const row = await this.deps.database.findChapter(bookId, number);
    if (!row || isChapterText(row.content)) return row;
    await this.deps.database.deleteChapter(bookId, number);
    return undefined;
  }

  /** The file the server permits ("" when the chapter is closed), or undefined after a failure toast. */
  async requestChapterPermit(bookId: number, number: number): Promise<string | undefined> {
    const permit = await callApi(chapterPermit(this.deps.api, bookId, number));
    return permit?.file_path;
  }

  /** Buys the chapter; its file counts only from a successful reply for this very chapter. */
  async autoBuyChapter(bookId: number, number: number): Promise<string> {
    const bought = await callApi(buyChapter(this.deps.api, bookId, number), { silent: true });
    if (!bought || bought.bookId !== bookId || bought.chapterNum !== number) return '';
    return bought.file_path;
  }

  /** Downloads, converts and caches a chapter; undefined after a failure toast (nothing is cached). */
  async fetchChapter(filePath: string, row: ChapterRow): Promise<ChapterRow | undefined> {
    const reply = await downloadChapterFile(this.deps.files, filePath, row.file);
    const body = isHttpOk(reply) ? chapterBodyOf(reply) : undefined;
    if (body === undefined) {
      showToast(tr('public_network_error'));
      return undefined;
    }
    const content = toFullWidth(await this.deps.convert(body, 's2tw'));
    const saved: ChapterRow = Object.freeze({ ...row, content });
    await this.deps.database.saveChapter(saved);
    return saved;
  }

  private async pagesOf(row: ChapterRow, request: OpenRequest): Promise<ChapterPages> {
    if (request.prefetchOnly) return { chapter: row, pageOffsets: [] };
    const content = request.toSimplified ? await this.deps.convert(row.content, 'tw2s') : row.content;
    const shown = content === row.content ? row : Object.freeze({ ...row, content });
    return { chapter: shown, pageOffsets: request.paginate(content) };
  }
}

function entryRow(bookId: number, entry: ChapterList['chapter_list'][number]): ChapterRow {
  return {
    bookId,
    number: entry.number,
    title: entry.title,
    file: entry.file,
    free: entry.free,
    content: '',
  };
}
