import { Observable } from '../../core/observable';

type SettledListener = (index: number) => void;

/**
 * The selected tab of a tab row and its pages. A selection is reported to the listeners once it has
 * settled, and only when it moved to another tab.
 */
export class TabSelection {
  readonly index: Observable<number>;
  private readonly listeners = new Set<SettledListener>();
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = new Observable(initialIndex);
  }

  addListener(listener: SettledListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  select(index: number): void {
    if (this.disposed || index < 0 || index >= this.length || index === this.index.value) return;
    this.index.value = index;
    for (const listener of [...this.listeners]) listener(index);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
