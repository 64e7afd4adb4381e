/*
 * Lays out the player's screen as siblings around one PlayingController. PlayingPage takes the
 * controller from useController and hands it to both bars and the spinner, while the video layer,
 * the episode panel and the progress line get no props. The components here keep no state of their
 * own: they read the controller's observables, and taps on the shelf, episode and play buttons go
 * back as calls to its methods. Both bars follow the same controlsHidden value, so they hide and
 * show together.
 */
import { goBack } from '../../common/goBack';
import { useController, useObservable } from '../../core/hooks';
import { platform } from '../../platform';
import { openRoute } from '../../routes/navigate';
import { tr } from '../../translations';
import { EpisodePanel } from './EpisodePanel';
import { PlayingController } from './PlayingController';
import styles from './PlayingPage.module.css';
import { PlayerIcon } from './playerIcons';
import { shareLink } from './shareLink';
import { ProgressLine, VideoLayer } from './VideoLayer';

/**
 * The controller counts episodes from 0 and the label from 1, so index 0 is shown as episode 1.
 * The shelf button passes the state it wants rather than a bare toggle: while inShelf is true, a
 * tap calls toggleMovieShelf(false). Hiding only adds a class, so the bar stays mounted and keeps
 * its subscriptions.
 */
function TopBar({ controller }: { controller: PlayingController }) {
  const hidden = useObservable(controller.controlsHidden);
  const index = useObservable(controller.currentIndex);
  const inShelf = useObservable(controller.inShelf);
  return (
    <div className={`${styles.topBar} ${hidden ? styles.topBarHidden : ''}`} data-testid="playing-top-bar">
      <button type="button" className={styles.iconButton} onClick={goBack} aria-label="back">
        <PlayerIcon name="back" size={24} />
      </button>
      <span className={styles.current} data-testid="playing-current">
        {tr('playlet_current_chapter_fmt', index + 1)}
      </span>
      <span className={styles.flex} />
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => void controller.toggleMovieShelf(!inShelf)}
        aria-label={inShelf ? 'shelf-remove' : 'shelf-add'}
        aria-pressed={inShelf}
        data-testid="playing-shelf"
      >
        <PlayerIcon name={inShelf ? 'inShelf' : 'notInShelf'} size={28} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => void openRoute('/assistant')}
        aria-label="assistant"
      >
        <PlayerIcon name="assistant" size={24} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => void platform.share.shareLink(shareLink())}
        aria-label="share"
      >
        <img className={styles.share} src="assets/images/reading_day_share.png" alt="" />
      </button>
    </div>
  );
}

/**
 * The open flag turns nothing but the arrow; whether the sheet shows is settled through
 * toggleEpisodeSheet and the same controller value. Label and icon of the play button name what a
 * tap will do, not the present state: while isPlaying is true they say pause.
 */
function BottomBar({ controller }: { controller: PlayingController }) {
  const hidden = useObservable(controller.controlsHidden);
  const open = useObservable(controller.episodeSheetOpen);
  const count = useObservable(controller.episodeCount);
  const playing = useObservable(controller.isPlaying);
  return (
    <div
      className={`${styles.bottomBar} ${hidden ? styles.bottomBarHidden : ''}`}
      data-testid="playing-bottom-bar"
    >
      <button
        type="button"
        className={styles.selectField}
        onClick={() => controller.toggleEpisodeSheet()}
        data-testid="playing-select"
      >
        <span>{tr('playlet_select_chapter_fmt', count)}</span>
        <span className={styles.flex} />
        <PlayerIcon
          name="arrowUp"
          size={40}
          className={`${styles.arrow} ${open ? styles.arrowTurned : ''}`}
        />
      </button>
      <button
        type="button"
        className={styles.playButton}
        onClick={() => controller.togglePlayPause()}
        aria-label={playing ? 'pause' : 'play'}
        data-testid="playing-play"
      >
        <PlayerIcon name={playing ? 'pause' : 'play'} size={50} />
      </button>
    </div>
  );
}

/**
 * The observable is read before the early return because React hooks must run in the same order on
 * every render. While nothing is busy, no element is left over the page.
 */
function BusySpinner({ controller }: { controller: PlayingController }) {
  const busy = useObservable(controller.busy);
  if (!busy) return null;
  return (
    <div className={styles.busy} role="progressbar" aria-busy="true" data-testid="playing-busy">
      <div className={styles.spinner} />
    </div>
  );
}

/** The short-drama player: the video under the bars, the episode panel, the progress line and the spinner. */
export function PlayingPage() {
  // The hidden flag is read here just for the root's data-controls-hidden attribute. The bars
  // subscribe to the same observable themselves, so they don't depend on this read.
  const controller = useController(PlayingController);
  const hidden = useObservable(controller.controlsHidden);
  return (
    <div className={styles.page} data-testid="playing-page" data-controls-hidden={hidden}>
      <VideoLayer />
      <TopBar controller={controller} />
      <EpisodePanel />
      <BottomBar controller={controller} />
      <ProgressLine />
      <BusySpinner controller={controller} />
    </div>
  );
}
