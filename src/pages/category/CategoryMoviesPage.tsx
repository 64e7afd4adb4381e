/*
 * Draws the controller's dramas as cards, all at once and without a virtual list; the grid is
 * empty until the load finishes.
 */
import { DramaCard } from '../../common/cards/DramaCard';
import { useController, useUpdates } from '../../core/hooks';
import { CategoryMoviesController } from './CategoryMoviesController';
import styles from './CategoryPage.module.css';
import { CategoryTopBar } from './CategoryTopBar';

/** The recommended dramas in a grid of three columns. */
export function CategoryMoviesPage() {
  // The id must match the one the controller passes to `update`, or the loaded dramas would not
  // appear.
  const controller = useUpdates(useController(CategoryMoviesController), 'movie_list');
  return (
    <div className={styles.page} data-testid="category-playlet">
      <CategoryTopBar />
      <div className={styles.grid}>
        {controller.movies.map((movie) => (
          <DramaCard key={movie.id} movie={movie} centredTitle />
        ))}
      </div>
    </div>
  );
}
