/*
 * Shows the drama's cover, title and episode count above a grid of numbered cells. The header, the
 * grid and the sliding frame each subscribe separately to the one PlayingController, so a new
 * record, list or open flag renders the part that uses it. A click on a cell goes to
 * selectEpisode, and the controller's index then moves the highlight.
 */
import { NetworkImage } from '../../common/NetworkImage';
import { useController, useObservable, useUpdates } from '../../core/hooks';
import { tr } from '../../translations';
import styles from './EpisodePanel.module.css';
import { PlayingController } from './PlayingController';
import { PlayerIcon } from './playerIcons';

function DramaHeader() {
  const controller = useUpdates(useController(PlayingController), 'playing_movie_info');
  const info = controller.movieInfo;
  return (
    <div className={styles.header}>
      <NetworkImage url={info?.cover ?? ''} width={60} height={80} />
      <div className={styles.titles}>
        <div className={styles.title}>{info?.title ?? ''}</div>
        <div className={styles.total}>{tr('playlet_total_chapter_fmt', info?.chapter_count ?? 0)}</div>
      </div>
    </div>
  );
}

function EpisodeGrid() {
  // The chapter list is a plain getter, not an observable, so the named update is what brings a
  // loaded list onto the screen.
  const controller = useUpdates(useController(PlayingController), 'playing_chapter_list');
  const current = useObservable(controller.currentIndex);
  // Until the list has loaded the grid is simply empty. Positions are 0-based while labels are
  // 1-based: index 3 shows 4.
  const episodes = controller.chapterList?.chapter_list ?? [];
  return (
    <div className={styles.grid} data-testid="episode-grid">
      {episodes.map((episode, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the list's positions
          key={index}
          type="button"
          className={`${styles.cell} ${index === current ? styles.current : ''}`}
          aria-current={index === current}
          onClick={() => controller.selectEpisode(index)}
          data-testid="episode-cell"
        >
          {index + 1}
          {episode.free === 0 && <PlayerIcon name="lock" size={12} className={styles.lock} />}
        </button>
      ))}
    </div>
  );
}

/** The panel of the drama's episodes, sliding up above the bottom bar. */
export function EpisodePanel() {
  const controller = useController(PlayingController);
  // A closed panel stays mounted and is only hidden by class and aria-hidden.
  const open = useObservable(controller.episodeSheetOpen);
  return (
    <div
      className={`${styles.panel} ${open ? styles.open : ''}`}
      data-testid="episode-panel"
      data-open={open}
      aria-hidden={!open}
    >
      <div className={styles.scroll}>
        <DramaHeader />
        <div className={styles.gap} />
        <EpisodeGrid />
        <div className={styles.gap} />
      </div>
    </div>
  );
}
