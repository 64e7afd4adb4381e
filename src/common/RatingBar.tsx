import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import styles from './RatingBar.module.css';

const ITEM_COUNT = 5;
const ITEMS = [0, 1, 2, 3, 4] as const;
/** One star of 40 plus 4 of padding on each side. */
const ITEM_EXTENT = 48;
const MIN_RATING = 1;
const MAX_RATING = 5;
/** How far a finger moves along the row before a touch counts as a drag. */
const DRAG_SLOP = 8;

// The outline of the material star icon, on a 24 x 24 box.
const STAR_PATH = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** The rating keys of a slider: arrows step by one star, Home and End go to the ends. */
const KEY_STEPS: Readonly<Record<string, (rating: number) => number>> = {
  ArrowRight: (r) => r + 1,
  ArrowUp: (r) => r + 1,
  ArrowLeft: (r) => r - 1,
  ArrowDown: (r) => r - 1,
  Home: () => MIN_RATING,
  End: () => MAX_RATING,
};

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const clampRating = (n: number) => Math.min(MAX_RATING, Math.max(MIN_RATING, n));

/** The rating for a pointer at `x` from the bar's left edge during a drag. */
export function ratingAtDragPosition(x: number, rightToLeft: boolean): number {
  let n = roundHalfAway(x / ITEM_EXTENT);
  n = Math.min(ITEM_COUNT, Math.max(0, n));
  if (rightToLeft) n = ITEM_COUNT - n;
  return clampRating(n);
}

interface Gesture {
  pointerId: number;
  startX: number;
  dragging: boolean;
  /** The rating before the touch, shown again when the system cancels it. */
  startRating: number;
  /** The rating shown by the last move of a drag. */
  dragRating: number;
  /**
   * The star under the finger when it went down (-1: none). Taken then, because the bar captures the
   * pointer and the events after that are aimed at the bar itself, not at a star.
   */
  star: number;
}

/**
 * Five stars rated by a tap, a horizontal drag or the keyboard. A tap or a key reports at once; a drag
 * reports once, when the finger is lifted, never while it moves; a cancelled drag reports nothing and
 * shows the rating from before it.
 */
export function RatingBar({
  onRatingUpdate,
  initialRating = 5,
  label,
}: {
  onRatingUpdate: (rating: number) => void;
  initialRating?: number;
  /** What assistive technology announces the bar as. */
  label?: string;
}) {
  const [rating, setRating] = useState(initialRating);
  const [glowing, setGlowing] = useState(false);
  const barRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const ratingRef = useRef(rating);
  ratingRef.current = rating;

  const isRightToLeft = () => (barRef.current ? getComputedStyle(barRef.current).direction === 'rtl' : false);
  const offsetX = (event: PointerEvent) =>
    event.clientX - (barRef.current?.getBoundingClientRect().left ?? 0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (gesture.current) return;
    const star = (event.target as HTMLElement).closest<HTMLElement>('[data-star]');
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      dragging: false,
      startRating: ratingRef.current,
      dragRating: ratingRef.current,
      star: star ? Number(star.dataset.star) : -1,
    };
    barRef.current?.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    if (!g.dragging) {
      if (Math.abs(event.clientX - g.startX) < DRAG_SLOP) return;
      g.dragging = true;
      setGlowing(true);
    }
    g.dragRating = ratingAtDragPosition(offsetX(event), isRightToLeft());
    setRating(g.dragRating);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (g.dragging) {
      setGlowing(false);
      onRatingUpdate(g.dragRating);
      return;
    }
    if (g.star < 0) return;
    const next = clampRating(g.star + 1);
    setRating(next);
    onRatingUpdate(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = KEY_STEPS[event.key];
    if (!step || gesture.current) return;
    event.preventDefault();
    const next = clampRating(step(ratingRef.current));
    setRating(next);
    onRatingUpdate(next);
  };

  // A touch the system takes away (a scroll, an interruption) was never finished: nothing is
  // reported, so the bar shows again the rating its owner holds.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (!g.dragging) return;
    setGlowing(false);
    setRating(g.startRating);
  };

  return (
    <div
      ref={barRef}
      className={`${styles.bar} ${glowing ? styles.glowing : ''}`}
      role="slider"
      aria-label={label}
      aria-valuemin={MIN_RATING}
      aria-valuemax={MAX_RATING}
      aria-valuenow={rating}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      {ITEMS.map((i) => (
        <span key={i} className={styles.item} data-star={i} data-filled={rating > i}>
          <svg className={styles.star} viewBox="0 0 24 24" aria-hidden="true">
            <path className={rating > i ? styles.filled : styles.unfilled} d={STAR_PATH} />
          </svg>
        </span>
      ))}
    </div>
  );
}
