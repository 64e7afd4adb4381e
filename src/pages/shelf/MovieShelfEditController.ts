/*
 * Gives the shared edit page logic its drama shelf: how to load it and how to delete one drama by
 * `movie_id`.
 */
import { registry } from '../../core/registry';
import { deleteMovieFromShelf, fetchMovieShelf } from '../../data/commands/movie';
import { apiFailureText, callApi } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import type { MovieShelfItem } from '../../data/models/movieShelfItem';
import { EditPageController } from './EditPageController';

/** Removes dramas from the shelf on the server; the rows shown are always the server's shelf. */
export class MovieShelfEditController extends EditPageController<MovieShelfItem> {
  /**
   * The picks are cleared before the reload, so the count already reads 0 while the shelf is being
   * fetched.
   */
  protected readonly reloadsFirst = false;

  constructor(private readonly api: CommandApiProvider = registry.find(CommandApiProvider)) {
    super((item) => item.movie_id);
  }

  /**
   * Without a reply this gives undefined, and the rows shown stay.
   */
  protected async loadItems(): Promise<readonly MovieShelfItem[] | undefined> {
    return (await callApi(fetchMovieShelf(this.api)))?.list;
  }

  protected async deleteItem(item: MovieShelfItem): Promise<string | undefined> {
    return apiFailureText(await deleteMovieFromShelf(this.api, item.movie_id));
  }
}
