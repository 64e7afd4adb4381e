import type { MovieInfo } from '../../data/models/movieInfo';
import { tr } from '../../translations';
import { NetworkImage } from '../NetworkImage';
import { openPlayer } from './cardActions';
import styles from './DramaCard.module.css';

export interface DramaCardProps {
  movie: MovieInfo;
  /** Centre the title (the category grid does). */
  centredTitle?: boolean;
}

/** One drama, 100 design units wide: cover, title and episode count. A tap opens the player. */
export function DramaCard({ movie, centredTitle = false }: DramaCardProps) {
  return (
    <button type="button" className={styles.card} onClick={() => openPlayer(movie)} data-testid="drama-card">
      <NetworkImage url={movie.cover} width={100} height={134} className={styles.cover} />
      <span className={`${styles.title} ${centredTitle ? styles.centred : ''}`}>{movie.title}</span>
      <span className={styles.count}>{tr('playlet_total_chapter_fmt', movie.chapter_count)}</span>
    </button>
  );
}
