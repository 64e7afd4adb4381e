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
  /** The table was just read without this chapter: only a download still being converted is looked for. */
  knownUncached?: boolean;
  paginate: (text: string) => string[] | Promise<string[]>;
}

/** A chapter as pages, a locked chapter as its prompt page, or nothing (no such chapter, or it failed). */
export type OpenResult =
  { kind: 'pages'; pages: ChapterPages } | { kind: 'locked'; pages: ChapterPages } | { kind: 'absent' };

const ABSENT: OpenResult = { kind: 'absent' };

/**
 * Rows downloaded and still being converted for the cache, by "book:number": a reader opened again in
 * the meantime takes the row from here rather than missing it in the table.
 */
const convertingRows = new Map<string, Promise<ChapterRow>>();

export class ChapterSource {
  constructor(private readonly deps: ChapterSourceDeps) {}

  /**
   * The cached chapter, else the permitted or bought file downloaded. While the database is still
   * opening (the first chapter of a session), the chapter is fetched beside the cache read instead of
   * behind it: the cached row counts only when the download fails or finds the chapter closed.
   */
  async openChapter(request: OpenRequest): Promise<OpenResult> {
    const { catalogue, index, bookId } = request;
    const entry = index >= 0 ? catalogue?.chapter_list[index] : undefined;
    if (!catalogue || !entry) return ABSENT;

    if (this.deps.database.isOpen) {
      const cached = request.knownUncached
        ? await this.convertingRow(bookId, entry.number)
        : await this.readCachedChapter(bookId, entry.number);
      if (cached) return { kind: 'pages', pages: await this.pagesOf(cached, request) };
      return this.downloadChapter(request, catalogue, entry);
    }
    // No bad row is dropped here: the download's own row replaces it.
    const cachedRead = this.deps.database
      .findChapter(bookId, entry.number)
      .then((row) => (row && isChapterText(row.content) ? row : undefined))
      .catch(() => undefined);
    const downloaded = await this.downloadChapter(request, catalogue, entry);
    if (downloaded.kind === 'pages') return downloaded;
    const cached = await cachedRead;
    return cached ? { kind: 'pages', pages: await this.pagesOf(cached, request) } : downloaded;
  }

  private async downloadChapter(
    request: OpenRequest,
    catalogue: ChapterList,
    entry: ChapterList['chapter_list'][number],
  ): Promise<OpenResult> {
    const { bookId } = request;
    let file = entry.file;
    if (file === '') {
      const permitted = await this.requestChapterPermit(bookId, entry.number);
      if (permitted === undefined) return ABSENT;
      file = permitted || (request.autoBuy ? await this.autoBuyChapter(bookId, entry.number) : '');
      if (file === '') {
        const content = tr('reading_open_vip_prompt');
        const row: ChapterRow = { ...entryRow(bookId, entry), file: '', content };
        return { kind: 'locked', pages: { chapter: row, pageOffsets: await request.paginate(content) } };
      }
    }

    const shownSimplified = request.toSimplified && !request.prefetchOnly;
    const row = { ...entryRow(bookId, entry), file };
    const shown = await this.fetchChapter(catalogue.file_path, row, shownSimplified);
    if (!shown) return ABSENT;
    if (request.prefetchOnly) return { kind: 'pages', pages: { chapter: shown, pageOffsets: [] } };
    const pageOffsets = await request.paginate(shown.content);
    return { kind: 'pages', pages: { chapter: shown, pageOffsets } };
  }

  /** The row of a download of the chapter still being converted for the cache, if any. */
  private async convertingRow(bookId: number, number: number): Promise<ChapterRow | undefined> {
    return convertingRows.get(`${bookId}:${number}`)?.catch(() => undefined);
  }

  /** The cached row; one that holds no chapter text (an error page cached long ago) is dropped. */
  async readCachedChapter(bookId: number, number: number): Promise<ChapterRow | undefined> {
    const converting = await this.convertingRow(bookId, number);
    if (converting) return converting;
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

  /**
   * Downloads a chapter and caches it converted to traditional script; undefined after a failure
   * toast (nothing is cached). The row returned is the one to show: for a simplified reader the text
   * as it was downloaded (in full-width forms), shown without waiting for the conversion; the row is
   * saved once it is converted.
   */
  async fetchChapter(filePath: string, row: ChapterRow, simplified = false): Promise<ChapterRow | undefined> {
    const reply = await downloadChapterFile(this.deps.files, filePath, row.file);
    const body = isHttpOk(reply) ? chapterBodyOf(reply) : undefined;
    if (body === undefined) {
      showToast(tr('public_network_error'));
      return undefined;
    }
    const converted = this.deps
      .convert(body, 's2tw')
      .then((traditional) => Object.freeze({ ...row, content: toFullWidth(traditional) }));
    // The write is not waited for (the reader's database reports a failed one itself), nor is the
    // conversion for a simplified reader: the chapter is downloaded again at its next open when it fails.
    const key = `${row.bookId}:${row.number}`;
    convertingRows.set(key, converted);
    const forget = () => {
      if (convertingRows.get(key) === converted) convertingRows.delete(key);
    };
    converted
      .then((saved) => {
        const saving = this.deps.database.saveChapter(saved);
        forget();
        return saving;
      })
      .catch(forget);
    if (!simplified) return converted;
    return Object.freeze({ ...row, content: toFullWidth(body) });
  }

  private async pagesOf(row: ChapterRow, request: OpenRequest): Promise<ChapterPages> {
    if (request.prefetchOnly) return { chapter: row, pageOffsets: [] };
    const content = request.toSimplified ? await this.deps.convert(row.content, 'tw2s') : row.content;
    const shown = content === row.content ? row : Object.freeze({ ...row, content });
    return { chapter: shown, pageOffsets: await request.paginate(content) };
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
