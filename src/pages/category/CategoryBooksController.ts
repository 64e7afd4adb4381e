/*
 * Loads one list of books when the page opens, picking the command by the route's `type`, and
 * announces the result with `update()`. A `type` that is neither `recomment` nor `popular` is
 * treated as a tag section and uses the `tag` parameter.
 */
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { fetchBooksByTag, fetchPopularBooks, fetchRecommendedBooks } from '../../data/commands/book';
import { callApi } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import type { BookInfo } from '../../data/models/bookInfo';

/** The full list of one book section of the mall: recommended, popular, or a tag's books. */
export class CategoryBooksController extends Controller<never> {
  private readonly api = registry.find(CommandApiProvider);
  books: readonly BookInfo[] = [];

  override onInit(): void {
    void this.loadCategoryBooks();
  }

  async loadCategoryBooks(): Promise<void> {
    const type = this.param('type');
    const pending =
      type === 'recomment'
        ? fetchRecommendedBooks(this.api, true)
        : type === 'popular'
          ? fetchPopularBooks(this.api)
          : fetchBooksByTag(this.api, this.param('tag'));
    const list = await callApi(pending);
    // Without a result the list stays as it was and nothing redraws.
    if (list === undefined) return;
    this.books = list.list;
    this.update();
  }
}
