type Listener = () => void;

/** A value that tells its subscribers when it changes. Reads are plain property reads. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Notifies subscribers although the value is the same object (after an in-place change of a list). */
  refresh(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** What a class hands out of an observable it owns: the value and its changes, no way to set it. */
export interface ReadonlyObservable<T> {
  readonly value: T;
  subscribe(listener: Listener): () => void;
}
