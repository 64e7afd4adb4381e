/*
 * Loads the recommended dramas once when the page opens, then replaces `movies` and announces it
 * under the id `movie_list`, which the page listens for.
 */
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { fetchRecommendedMovies } from '../../data/commands/movie';
import { callApi } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import type { MovieInfo } from '../../data/models/movieInfo';

/** The full list of recommended dramas. */
export class CategoryMoviesController extends Controller<'movie_list'> {
  private readonly api = registry.find(CommandApiProvider);
  movies: readonly MovieInfo[] = [];

  override onInit(): void {
    void this.loadCategoryMovies();
  }

  async loadCategoryMovies(): Promise<void> {
    const list = await callApi(fetchRecommendedMovies(this.api, true));
    // Without a result the previous list stays and no redraw is announced.
    if (list === undefined) return;
    this.movies = list.list;
    this.update(['movie_list']);
  }
}
