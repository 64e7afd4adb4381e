import { type ChapterPages, pageCount } from './chapterPages';

/** What one item of the paged view shows. */
export interface PageItem {
  text: string;
  chapterNumber: number;
  /** The page within its chapter. */
  page: number;
}

/**
 * The items of the paged view over the previous, current and next chapters: P + C + N items. Every item
 * before the current chapter shows the previous chapter's last page, every item after it the next
 * chapter's first page, so that a swipe across the edge of the chapter shows the page it leads to.
 */
export class PageWindow {
  readonly p: number;
  readonly c: number;
  readonly n: number;

  constructor(
    readonly previous: ChapterPages | undefined,
    readonly current: ChapterPages | undefined,
    readonly next: ChapterPages | undefined,
  ) {
    this.p = pageCount(previous);
    this.c = pageCount(current);
    this.n = pageCount(next);
  }

  get count(): number {
    return this.p + this.c + this.n;
  }

  itemAt(i: number): PageItem | undefined {
    if (i < 0 || i >= this.count) return undefined;
    const k = i - this.p;
    if (k < 0) return pageOf(this.previous, Math.max(0, this.p - 1));
    if (k < this.c) return pageOf(this.current, k);
    return pageOf(this.next, 0);
  }

  /**
   * The item's key in the paged view: its chapter and page, so that a page keeps its element when the
   * window around it changes (a neighbour chapter added before it, or the move into the next chapter).
   * The edge pages repeated before and after the current chapter count their distance from the edge.
   */
  keyAt(i: number): string {
    const item = this.itemAt(i);
    if (!item) return `none ${i}`;
    const k = i - this.p;
    const repeat = k < 0 ? -k - 1 : k >= this.c ? k - this.c : 0;
    return `${item.chapterNumber}:${item.page}${repeat > 0 ? `#${repeat}` : ''}`;
  }
}

function pageOf(pages: ChapterPages | undefined, page: number): PageItem | undefined {
  const text = pages?.pageOffsets[page];
  if (!pages || text === undefined) return undefined;
  return { text, chapterNumber: pages.chapter.number, page };
}

export const EMPTY_WINDOW = new PageWindow(undefined, undefined, undefined);
