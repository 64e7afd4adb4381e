// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RatingBar, ratingAtDragPosition } from './RatingBar';

/**
 * `RatingBar` marks star i as filled when the rating is above i, so this count equals the rating
 * shown.
 */
const filledCount = () => document.querySelectorAll('[data-filled="true"]').length;

/**
 * The first x is the press, the rest are moves, and the last is also where the finger lifts. One
 * pointer id is used throughout because the bar ignores events of other pointers during a gesture.
 */
function drag(bar: HTMLElement, xs: number[]) {
  fireEvent.pointerDown(bar, { pointerId: 1, clientX: xs[0] });
  for (const x of xs.slice(1)) fireEvent.pointerMove(bar, { pointerId: 1, clientX: x });
  fireEvent.pointerUp(bar, { pointerId: 1, clientX: xs[xs.length - 1] });
}

describe('rating bar', () => {
  // The position is divided by 48, the width of a star, and rounded to the nearest: 71 / 48 = 1.48
  // gives 1, 72 / 48 = 1.5 gives 2. 10 rounds to 0 and is raised to 1; 400 rounds to 8 and is cut
  // to 5.
  it.each([
    [24, 1],
    [71, 1],
    [72, 2],
    [10, 1],
    [0, 1],
    [-30, 1],
    [239, 5],
    [400, 5],
  ])('a drag position of %i gives %i stars', (x, expected) => {
    expect(ratingAtDragPosition(x, false)).toBe(expected);
  });

  // Mirrored after rounding and before the lower limit: 235 rounds to 5, 5 - 5 = 0, raised to 1;
  // 100 rounds to 2, leaving 3.
  it.each([
    [235, 1],
    [0, 5],
    [100, 3],
  ])('right to left, a drag position of %i gives %i stars', (x, expected) => {
    expect(ratingAtDragPosition(x, true)).toBe(expected);
  });

  it('starts with five filled stars and reports a tap on the third star at once', () => {
    const onRate = vi.fn();
    render(<RatingBar onRatingUpdate={onRate} />);
    expect(filledCount()).toBe(5);
    // `data-star` counts from 0, so "2" is the third star and rates 3.
    const third = document.querySelector('[data-star="2"]')!;
    fireEvent.pointerDown(third, { pointerId: 1, clientX: 120 });
    fireEvent.pointerUp(third, { pointerId: 1, clientX: 120 });
    expect(onRate).toHaveBeenCalledExactlyOnceWith(3);
    expect(filledCount()).toBe(3);
  });

  // The bar captures the pointer, so in a browser the lift is aimed at the bar, not at the star.
  it('counts a tap by the star the finger went down on, when the lift is aimed at the bar', () => {
    const onRate = vi.fn();
    render(<RatingBar onRatingUpdate={onRate} />);
    fireEvent.pointerDown(document.querySelector('[data-star="1"]')!, { pointerId: 1, clientX: 70 });
    // At 70 the drag formula would give 1 (70 / 48 = 1.46), so the expected 2 can come only from
    // the star recorded at the press.
    fireEvent.pointerUp(screen.getByRole('slider'), { pointerId: 1, clientX: 70 });
    expect(onRate).toHaveBeenCalledExactlyOnceWith(2);
    expect(filledCount()).toBe(2);
  });

  // Each row is the keys pressed, the ratings reported and the stars left, starting from 5. A key
  // that cannot go further still reports: ArrowDown at 1 gives 1 again.
  it.each([
    [['ArrowLeft', 'ArrowLeft'], [4, 3], 3],
    [['Home', 'ArrowDown'], [1, 1], 1],
    [['Home', 'ArrowUp', 'ArrowRight'], [1, 2, 3], 3],
    [['End', 'ArrowRight'], [5, 5], 5],
  ])('keys %j report %j and leave %i stars', (keys, reports, stars) => {
    const onRate = vi.fn();
    render(<RatingBar onRatingUpdate={onRate} label="rate" />);
    const bar = screen.getByRole('slider', { name: 'rate' });
    for (const key of keys) fireEvent.keyDown(bar, { key });
    expect(onRate.mock.calls.map(([rating]) => rating)).toEqual(reports);
    expect(filledCount()).toBe(stars);
    expect(bar.getAttribute('aria-valuenow')).toBe(String(stars));
  });

  it('reports once when a drag is lifted and never while it moves', () => {
    const onRate = vi.fn();
    render(<RatingBar onRatingUpdate={onRate} />);
    const bar = screen.getByRole('slider');
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 200 });
    // The first move covers 20, past the slop of 8, so the drag starts there; the last, 100 / 48 =
    // 2.08, shows 2 stars.
    for (const x of [180, 150, 120, 100]) fireEvent.pointerMove(bar, { pointerId: 1, clientX: x });
    expect(onRate).not.toHaveBeenCalled();
    expect(filledCount()).toBe(2);
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 100 });
    expect(onRate).toHaveBeenCalledExactlyOnceWith(2);
  });

  // A cancelled drag used to leave its stars on screen while the owner kept the old score, so the
  // dialog sent a score other than the one shown.
  it('shows the reported rating again after a cancelled drag and reports nothing', () => {
    const onRate = vi.fn();
    render(<RatingBar onRatingUpdate={onRate} />);
    const bar = screen.getByRole('slider');
    drag(bar, [200, 150]);
    expect(onRate).toHaveBeenCalledExactlyOnceWith(3);
    // The first lift cleared the gesture, so a new pointer id is accepted, and this press records
    // 3 (from 150 / 48 = 3.1) as the rating to go back to.
    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 150 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientX: 60 });
    expect(filledCount()).toBe(1);
    fireEvent.pointerCancel(bar, { pointerId: 2 });
    // The one call is still that of the first drag; the cancelled one added none.
    expect(onRate).toHaveBeenCalledOnce();
    expect(filledCount()).toBe(3);
    expect(bar.getAttribute('aria-valuenow')).toBe('3');
    expect(bar.className).not.toMatch(/glowing/);
  });

  // Both drags end beyond the scale: 10 rounds to 0 and is raised to 1, 600 rounds to 13 and is
  // cut to 5.
  it.each([
    [[200, 100, 10], 1],
    [[20, 150, 600], 5],
  ])('a drag along %j ends at %i', (xs, expected) => {
    const onRate = vi.fn();
    render(<RatingBar onRatingUpdate={onRate} />);
    drag(screen.getByRole('slider'), xs);
    expect(onRate).toHaveBeenCalledExactlyOnceWith(expected);
  });

  // A tap sets the rating and does not toggle it, so tapping the only filled star cannot clear it
  // to 0.
  it('keeps rating 1 when the first star is tapped at rating 1', () => {
    const onRate = vi.fn();
    render(<RatingBar onRatingUpdate={onRate} initialRating={1} />);
    const first = document.querySelector('[data-star="0"]')!;
    fireEvent.pointerDown(first, { pointerId: 1, clientX: 5 });
    fireEvent.pointerUp(first, { pointerId: 1, clientX: 5 });
    expect(onRate).toHaveBeenCalledWith(1);
    expect(filledCount()).toBe(1);
  });

  it('drags right to left from the right edge down to one star', () => {
    const onRate = vi.fn();
    render(
      <div dir="rtl" style={{ direction: 'rtl' }}>
        <RatingBar onRatingUpdate={onRate} />
      </div>,
    );
    // The lift at 235 rounds to 5, mirrored to 0 and raised to 1.
    drag(screen.getByRole('slider'), [100, 150, 235]);
    expect(onRate).toHaveBeenCalledExactlyOnceWith(1);
  });
});
