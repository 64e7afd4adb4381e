/** One step of the pager: the page to show and how long the move to it takes (0: at once). */
export interface PagerMove {
  page: number;
  durationMs: number;
}

type MoveListener = (move: PagerMove) => void;

/**
 * The page position of a vertical pager, driven by a timer and drawn by a view. Moves are only
 * possible while a view is attached and has told how many pages it has.
 */
export class TickerPager {
  private current: number;
  private pageCount = 0;
  private readonly listeners = new Set<MoveListener>();
  private disposed = false;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  /** The current page, or undefined while no view shows the pager. */
  get page(): number | undefined {
    return this.pageCount > 0 && !this.disposed ? this.current : undefined;
  }

  /** A view starts showing the pager with this many pages; returns the detach step. */
  attach(pageCount: number, listener: MoveListener): () => void {
    this.pageCount = Math.max(0, pageCount);
    this.listeners.add(listener);
    this.current = this.clamp(this.current);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.pageCount = 0;
    };
  }

  jumpTo(page: number): void {
    this.move(page, 0);
  }

  animateTo(page: number, durationMs: number): void {
    this.move(page, durationMs);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.pageCount = 0;
  }

  private clamp(page: number): number {
    return Math.min(Math.max(0, page), Math.max(0, this.pageCount - 1));
  }

  private move(page: number, durationMs: number): void {
    if (this.page === undefined) return;
    const next = this.clamp(page);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener({ page: next, durationMs });
  }
}

/** How long the ticker's step to the next word takes. */
export const HOT_WORD_STEP_MS = 500;

/**
 * One tick of the hot-word ticker. Its pager has one page more than there are words, the last showing
 * word 0 again: from there it jumps to page 0 unseen, then slides on to page 1.
 */
export function tickHotWords(pager: TickerPager | undefined, wordCount: number): void {
  const page = pager?.page;
  if (pager === undefined || page === undefined) return;
  let current = Math.round(page);
  if (current >= wordCount) {
    pager.jumpTo(0);
    current = 0;
  }
  pager.animateTo(current + 1, HOT_WORD_STEP_MS);
}
