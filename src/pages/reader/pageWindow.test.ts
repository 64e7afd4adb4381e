/*
 * Checks that the keys of PageWindow are unique within a window and stay with a page when the
 * window around it changes. Small chapters are built in memory, and two windows that share a
 * chapter are compared at the positions where the same page falls. Those positions move with the
 * page count of the previous chapter.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterRow } from '../../data/db';
import type { ChapterPages } from './chapterPages';
import { EMPTY_WINDOW, PageWindow } from './pageWindow';

function chapter(number: number, pages: number): ChapterPages {
  const row: ChapterRow = { bookId: 1, number, title: `c${number}`, file: '', free: 1, content: '' };
  // Each text names its chapter and page, so a wrong item shows in the comparison.
  return { chapter: row, pageOffsets: Array.from({ length: pages }, (_, i) => `${number}/${i}`) };
}

const keys = (window: PageWindow) => Array.from({ length: window.count }, (_, i) => window.keyAt(i));

describe('the keys of the paged view', () => {
  it.each([
    { name: 'the current chapter alone', window: new PageWindow(undefined, chapter(5, 3), undefined) },
    { name: 'both neighbours', window: new PageWindow(chapter(4, 3), chapter(5, 4), chapter(6, 2)) },
    { name: 'no current chapter', window: new PageWindow(chapter(4, 2), undefined, chapter(6, 2)) },
  ])('are unique with $name', ({ window }) => {
    expect(new Set(keys(window)).size).toBe(window.count);
  });

  it('keep a page of the current chapter when the previous one is added before it', () => {
    const alone = new PageWindow(undefined, chapter(5, 4), undefined);
    const full = new PageWindow(chapter(4, 3), chapter(5, 4), chapter(6, 2));
    // Three pages now precede chapter 5, so its page 2 moves from index 2 to 5, yet both keys are
    // 5:2.
    expect(full.keyAt(3 + 2)).toBe(alone.keyAt(2));
    expect(full.itemAt(3 + 2)).toEqual(alone.itemAt(2));
  });

  it('keep the first page of the next chapter when the reader moves into it', () => {
    const before = new PageWindow(chapter(4, 3), chapter(5, 4), chapter(6, 2));
    const after = new PageWindow(chapter(5, 4), chapter(6, 2), chapter(7, 5));
    // Index 7 is the first item after chapter 5 and index 4 the first of chapter 6 as current;
    // both give 6:0.
    expect(after.keyAt(4)).toBe(before.keyAt(3 + 4));
    expect(after.itemAt(4)?.text).toBe('6/0');
  });

  it('tell the repeated edge pages apart from the page they repeat', () => {
    const window = new PageWindow(chapter(4, 3), chapter(5, 1), chapter(6, 2));
    // The first three items all show page 2 of chapter 4 and differ only by their distance from
    // the edge, where the nearest has no suffix.
    expect(keys(window)).toEqual(['4:2#2', '4:2#1', '4:2', '5:0', '6:0', '6:0#1']);
    expect(EMPTY_WINDOW.keyAt(0)).toBe('none 0');
  });
});
