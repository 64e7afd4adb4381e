import { Controller } from '../../core/controller';
import { Observable } from '../../core/observable';
import { registry } from '../../core/registry';
import { addBookToShelf, fetchBookInfo, getChapterList } from '../../data/commands/book';
import { type AppDatabase, appDatabase } from '../../data/db';
import { callApi } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import type { BookInfo } from '../../data/models/bookInfo';
import type { ChapterList } from '../../data/models/chapterList';
import { openRoute } from '../../routes/navigate';
import { idNumber, readerRouteFor } from './readerRoute';

/** The page of one book: its record, its catalogue and the shelf flag. */
export class BookDetailController extends Controller<never> {
  private readonly api = registry.find(CommandApiProvider);
  /** The route's id, sent and passed on as it came. */
  bookId = '';
  book: BookInfo | undefined;
  catalogue: ChapterList | undefined;
  readonly latestChapterTitle = new Observable('');
  readonly inShelf = new Observable(false);

  constructor(private readonly database: AppDatabase = appDatabase) {
    super();
  }

  override onInit(): void {
    this.bookId = this.param('id');
    void this.loadBookDetail();
    void this.loadDetailCatalogue();
  }

  async loadBookDetail(): Promise<void> {
    const book = await callApi(fetchBookInfo(this.api, this.bookId));
    if (book === undefined) return;
    this.book = book;
    this.inShelf.value = book.in_shelf;
    this.update();
  }

  async loadDetailCatalogue(): Promise<void> {
    const catalogue = await callApi(getChapterList(this.api, this.bookId));
    if (catalogue === undefined) return;
    this.catalogue = catalogue;
    const last = catalogue.chapter_list[catalogue.chapter_list.length - 1];
    if (last) this.latestChapterTitle.value = last.title;
  }

  async addDetailBookToShelf(): Promise<void> {
    if (!this.book) return;
    const result = await callApi(addBookToShelf(this.api, this.bookId, 1));
    if (result !== undefined) this.inShelf.value = true;
  }

  /** Opens the reader (at a chosen catalogue row, or where the reader left off) and reloads on return. */
  async openReaderFromDetail(chapterIndex?: number): Promise<void> {
    if (this.bookId === '') return;
    const local = await this.database.loadLocalBook(idNumber(this.bookId));
    const route = readerRouteFor(this.bookId, local, chapterIndex);
    await openRoute(route.name, route.params);
    // The stack may have been replaced under the reader: a closed page reloads nothing.
    if (!this.isClosed) await this.loadBookDetail();
  }
}
