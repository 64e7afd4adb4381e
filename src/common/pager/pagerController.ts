/** What the paged view on screen does for its controller. */
export interface PagerViewBinding {
  /** The item in view with the fraction of a drag or an animation (2.5 is half-way to item 3). */
  position(): number;
  animateTo(item: number, durationMs: number): void;
  /** Turns by whole items from where the turn in progress is heading. */
  turnBy(delta: number, durationMs: number): void;
  /** Starts the turns kept while the view was held. */
  resume(): void;
}

/**
 * The paged view's controller: the item that rests in view, jumps without animation and animated turns.
 * It is an external store for the view, so that a jump and the page content it goes with show together.
 */
export class PagerController {
  /** The item at rest in view. */
  page = 0;
  /** Changes at every jump, so that the view drops any drag or animation in progress. */
  jumpVersion = 0;
  /** Called when an item comes to rest in view after a drag or an animated turn. */
  onSettle: ((item: number) => void) | undefined;
  /**
   * True while the owner replaces the items (a neighbour chapter opening): the view stays where it is,
   * and the turns asked meanwhile are made after the next jump.
   */
  isHeld: () => boolean = () => false;

  private view: PagerViewBinding | undefined;
  private readonly listeners = new Set<() => void>();

  attach(view: PagerViewBinding): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  get position(): number {
    return this.view?.position() ?? this.page;
  }

  jumpTo(item: number): void {
    this.page = item;
    this.jumpVersion++;
    this.emit();
  }

  /** Turns to an item; without a view on screen the turn ends at once. */
  animateTo(item: number, durationMs: number): void {
    if (this.view) this.view.animateTo(item, durationMs);
    else this.settle(item);
  }

  /**
   * One tap's or one key's turn (delta -1 or +1): every turn moves exactly one item, also while an
   * earlier turn is still moving; turns past the first or the last of `count` items do nothing.
   */
  turn(delta: number, durationMs: number, count: number): void {
    const item = this.page + delta;
    if (this.view) this.view.turnBy(delta, durationMs);
    else if (!this.isHeld() && item >= 0 && item < count) this.settle(item);
  }

  /** The owner stopped holding the view: turns asked meanwhile are made now. */
  release(): void {
    this.view?.resume();
  }

  /** The view reports the item a drag or an animation ended on. */
  settle(item: number): void {
    if (item === this.page) return;
    this.page = item;
    this.emit();
    this.onSettle?.(item);
  }

  dispose(): void {
    this.view = undefined;
    this.onSettle = undefined;
    this.isHeld = () => false;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A snapshot that changes with every move of the resting item and every jump. */
  getSnapshot = (): string => `${this.page}:${this.jumpVersion}`;

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
