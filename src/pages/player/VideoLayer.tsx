/*
 * Draws the moving parts of the player: the picture and the progress line. Both take the same
 * PlayingController and its current player, but subscribe under different update ids, so each can
 * be redrawn separately. VideoLayer gives the player a container element to attach to, and
 * ProgressLine turns the player's state into widths and pointer positions into seeks.
 */
import { type PointerEvent, useEffect, useRef } from 'react';
import { useController, useObservable, useUpdates } from '../../core/hooks';
import { PlayingController } from './PlayingController';
import styles from './PlayingPage.module.css';
import { progressFractions, videoAspectRatio } from './progressFractions';

/** The black area with the current episode's picture, centred at its aspect ratio; a tap shows or hides the bars. */
export function VideoLayer() {
  const controller = useUpdates(useController(PlayingController), 'playing_player');
  const controlsHidden = useObservable(controller.controlsHidden);
  const player = controller.player;
  const box = useRef<HTMLDivElement>(null);
  // The box is rendered only when there is a player, and effects run after the commit, so the ref
  // is set by the time attach needs it. When the player changes, React first runs the cleanup that
  // attach returned and then attaches the new one to the same element.
  useEffect(() => {
    const container = box.current;
    if (!player || !container) return;
    return player.attach(container);
  }, [player]);
  // The width is capped so that the height fits the screen: a 96 x 160 video has ratio 0.6, so on
  // a screen 1000px high the box is at most 600px wide. Until the video is initialised the ratio
  // is 1.
  const ratio = videoAspectRatio(player?.state());
  return (
    <div
      className={styles.videoLayer}
      onClick={() => controller.setControlsHidden(!controlsHidden)}
      data-testid="playing-video-layer"
    >
      {player && (
        <div
          ref={box}
          className={styles.videoBox}
          style={{ aspectRatio: ratio, width: `min(100%, calc(var(--screen-h, 100vh) * ${ratio}))` }}
          data-testid="playing-video"
        />
      )}
    </div>
  );
}

/** Where a pointer is along the line, from 0 to 1. */
function fractionAt(event: PointerEvent<HTMLDivElement>): number {
  // With the line's left edge at 50 and a width of 200, a pointer at 150 gives 0.5. A line without
  // width gives 0 instead of dividing by zero.
  const rect = event.currentTarget.getBoundingClientRect();
  return rect.width > 0 ? (event.clientX - rect.left) / rect.width : 0;
}

/**
 * The progress line above the bottom bar: indeterminate until the video is initialised, then the
 * buffered and the played fractions. A tap or a drag on it seeks.
 */
export function ProgressLine() {
  const controller = useUpdates(useController(PlayingController), 'playing_indicator');
  const controlsHidden = useObservable(controller.controlsHidden);
  const player = controller.player;
  const state = player?.state();
  const fractions = state ? progressFractions(state) : undefined;
  const className = `${styles.progress} ${controlsHidden ? styles.progressLow : ''}`;
  // Without a player there is nothing to seek, so the bare line has no pointer handlers. An
  // initialised video whose duration is 0 has no fractions and shows an empty track.
  if (!player || !state) return <div className={className} data-testid="playing-progress" />;
  const seek = (event: PointerEvent<HTMLDivElement>) => controller.seekToFraction(fractionAt(event));
  return (
    <div
      className={className}
      data-testid="playing-progress"
      data-state={state.initialized ? 'determinate' : 'indeterminate'}
      onPointerDown={(event) => {
        // Capture keeps the moves coming to this element when a drag leaves the thin line. The
        // optional call skips it where the DOM lacks the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seek(event);
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves while merely hovering; buttons is 0 then, and no seek must
        // follow.
        if (event.buttons !== 0) seek(event);
      }}
    >
      <div className={styles.track}>
        {!state.initialized ? (
          <div className={styles.indeterminate} />
        ) : (
          fractions && (
            <>
              <div className={styles.buffered} style={{ width: `${fractions.buffered * 100}%` }} />
              <div
                className={styles.played}
                style={{ width: `${fractions.played * 100}%` }}
                data-testid="playing-played"
              />
            </>
          )
        )}
      </div>
    </div>
  );
}
