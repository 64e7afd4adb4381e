/*
 * Drives the hot-word ticker and the tab selection without any view or timer. The ticker tests
 * attach a listener that collects moves and call the tick by hand, so wrap-around and idle cases
 * show up as plain lists.
 */
import { describe, expect, it } from 'vitest';
import { TabSelection } from './tabSelection';
import { type PagerMove, TickerPager, tickHotWords } from './tickerPager';

function attached(pageCount: number): { pager: TickerPager; moves: PagerMove[] } {
  const pager = new TickerPager(0);
  const moves: PagerMove[] = [];
  pager.attach(pageCount, (move) => moves.push(move));
  return { pager, moves };
}

describe('hot-word ticker', () => {
  it('with 3 words walks 4 pages, then jumps to page 0 unseen and slides to page 1', () => {
    const { pager, moves } = attached(3 + 1);
    // Ticks 1 to 3 slide to pages 1, 2 and 3. On tick 4 page 3 is not below the word count of 3,
    // so it jumps to 0 and slides to 1: five moves from four ticks.
    for (let i = 0; i < 4; i++) tickHotWords(pager, 3);
    expect(moves).toEqual([
      { page: 1, durationMs: 500 },
      { page: 2, durationMs: 500 },
      { page: 3, durationMs: 500 },
      { page: 0, durationMs: 0 },
      { page: 1, durationMs: 500 },
    ]);
  });

  it('does nothing while no view shows the pager, or after it was disposed', () => {
    const pager = new TickerPager(0);
    tickHotWords(pager, 3);
    expect(pager.page).toBeUndefined();
    tickHotWords(undefined, 3);
    const { pager: shown, moves } = attached(4);
    shown.dispose();
    tickHotWords(shown, 3);
    expect(moves).toEqual([]);
  });

  it('keeps trying with no words and one empty page, without moving or failing', () => {
    // With a single page every target is clamped to 0, the current page, so neither the jump nor
    // the slide reaches the listener.
    const { pager, moves } = attached(0 + 1);
    for (let i = 0; i < 3; i++) tickHotWords(pager, 0);
    expect(moves).toEqual([]);
    expect(pager.page).toBe(0);
  });
});

describe('tab selection', () => {
  it('reports every settled move to another tab, also a second visit of the same tab', () => {
    const tabs = new TabSelection(5);
    const settled: number[] = [];
    tabs.addListener((index) => settled.push(index));
    // Of these, the second 2 is already selected, and 9 and -1 lie outside the five tabs, which
    // leaves 2, 0, 2 and 4.
    for (const index of [2, 2, 0, 2, 9, -1, 4]) tabs.select(index);
    expect(settled).toEqual([2, 0, 2, 4]);
    tabs.dispose();
    tabs.select(1);
    expect(settled).toEqual([2, 0, 2, 4]);
  });
});
