/** Where the pull indicator stands: hidden, following the finger, past the threshold, or spinning. */
export type PullState = 'idle' | 'pulling' | 'armed' | 'refreshing';

export interface PullView {
  /** Moves the indicator to the given pull distance in pixels and shows its state. */
  show(distance: number, state: PullState): void;
}

/** The finger's travel counts half, as a pull meets resistance. */
const RESISTANCE = 0.5;

/**
 * A pull-down on a scroll container at its top: the indicator follows the finger, and a release past
 * `threshold` pixels keeps it spinning while `onRefresh` runs. A pull that starts below the top, or
 * while a refresh runs, is left to the native scroll.
 */
export function attachPullGesture(
  scroller: HTMLElement,
  view: PullView,
  onRefresh: () => Promise<void>,
  threshold: number,
): () => void {
  let startY: number | undefined;
  let distance = 0;
  let refreshing = false;

  const stateOf = (d: number): PullState => (d <= 0 ? 'idle' : d >= threshold ? 'armed' : 'pulling');

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    startY =
      !refreshing && touch && event.touches.length === 1 && scroller.scrollTop <= 0
        ? touch.clientY
        : undefined;
    distance = 0;
  };

  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY === undefined || !touch) return;
    const travel = touch.clientY - startY;
    if (travel <= 0 || scroller.scrollTop > 0) {
      if (distance > 0) view.show(0, 'idle');
      distance = 0;
      return;
    }
    // The pull replaces the scroll (and the browser's own overscroll) for the rest of this touch.
    if (event.cancelable) event.preventDefault();
    distance = Math.min(travel * RESISTANCE, threshold * 1.5);
    view.show(distance, stateOf(distance));
  };

  const onEnd = () => {
    if (startY === undefined) return;
    startY = undefined;
    if (distance < threshold) {
      distance = 0;
      view.show(0, 'idle');
      return;
    }
    distance = 0;
    refreshing = true;
    view.show(threshold, 'refreshing');
    void onRefresh().finally(() => {
      refreshing = false;
      view.show(0, 'idle');
    });
  };

  const onCancel = () => {
    if (startY === undefined) return;
    startY = undefined;
    distance = 0;
    view.show(0, 'idle');
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd);
  scroller.addEventListener('touchcancel', onCancel);
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onCancel);
  };
}
