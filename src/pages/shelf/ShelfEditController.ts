/*
 * Gives the shared edit page logic its book shelf: how to load it and how to delete one book by
 * `book_id`.
 */
import { registry } from '../../core/registry';
import { deleteBookFromShelf, fetchBookShelf } from '../../data/commands/book';
import { apiFailureText, callApi } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import type { BookShelfItem } from '../../data/models/bookShelfItem';
import { EditPageController } from './EditPageController';

/** Removes books from the shelf on the server; the rows shown are always the server's shelf. */
export class ShelfEditController extends EditPageController<BookShelfItem> {
  protected readonly reloadsFirst = false;

  constructor(private readonly api: CommandApiProvider = registry.find(CommandApiProvider)) {
    super((item) => item.book_id);
  }

  /**
   * Undefined means a failed load, unlike an empty list, which empties the page.
   */
  protected async loadItems(): Promise<readonly BookShelfItem[] | undefined> {
    return (await callApi(fetchBookShelf(this.api)))?.list;
  }

  /**
   * A failure is returned, not thrown, so the remaining picks are still deleted; the first failure
   * text is kept for the toast.
   */
  protected async deleteItem(item: BookShelfItem): Promise<string | undefined> {
    return apiFailureText(await deleteBookFromShelf(this.api, item.book_id));
  }
}
