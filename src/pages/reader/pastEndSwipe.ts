import { type PointerEvent, useRef } from 'react';
import type { ReaderController } from './ReaderController';

/** How far a finger moves toward the next page before it counts as a swipe past the end. */
const SWIPE_DISTANCE = 30;

/**
 * Handlers for the element around the paged view: a swipe toward the next page that starts on the
 * window's last item asks the reader to open what comes after it.
 */
export function usePastEndSwipe(controller: ReaderController, axis: 'x' | 'y') {
  const start = useRef<{ id: number; at: number } | undefined>(undefined);
  const along = (event: PointerEvent) => (axis === 'x' ? event.clientX : event.clientY);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = controller.isAtWindowEnd() ? { id: event.pointerId, at: along(event) } : undefined;
    },
    onPointerUp: (event: PointerEvent) => {
      const begun = start.current;
      start.current = undefined;
      if (begun?.id === event.pointerId && begun.at - along(event) >= SWIPE_DISTANCE)
        controller.swipedPastEnd();
    },
  };
}
