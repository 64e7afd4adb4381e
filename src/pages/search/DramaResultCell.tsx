/*
 * Draws one found drama as a single button, so the cover, the title and the episode count form one
 * tap target that hands the whole movie record to the player; it keeps no state and takes all it
 * shows from its prop.
 */
import { openPlayer } from '../../common/cards/cardActions';
import { NetworkImage } from '../../common/NetworkImage';
import type { MovieInfo } from '../../data/models/movieInfo';
import { tr } from '../../translations';
import styles from './SearchResults.module.css';

/** One found drama: cover, title and episode count. A tap opens the player. */
export function DramaResultCell({ movie }: { movie: MovieInfo }) {
  return (
    <button
      type="button"
      className={styles.dramaCell}
      onClick={() => openPlayer(movie)}
      data-testid="search-drama"
    >
      <NetworkImage url={movie.cover} width={150} height={200} className={styles.dramaCover} />
      <span className={styles.dramaTitle}>{movie.title}</span>
      <span className={styles.dramaCount}>{tr('playlet_total_chapter_fmt', movie.chapter_count)}</span>
    </button>
  );
}
