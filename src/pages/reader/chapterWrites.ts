import type { AppDatabase, ChapterRow } from '../../data/db';

/**
 * The database as the chapter source sees it: a downloaded chapter's row is written without holding
 * up its pages. While a chapter is being opened for display (`hold`), the rows wait until it has been
 * shown, so that the write neither delays the first page nor queues in front of the neighbours' reads.
 * Every row given is written, also when the reader closes first.
 */
export class ChapterWrites {
  readonly database: AppDatabase;
  private holds = 0;
  private readonly held: ChapterRow[] = [];

  constructor(
    private readonly target: AppDatabase,
    private readonly onError: (error: unknown) => void,
  ) {
    const save = (row: ChapterRow): Promise<void> => {
      if (this.holds > 0) this.held.push(row);
      else this.write(row);
      return Promise.resolve();
    };
    this.database = new Proxy(target, {
      get(database, key) {
        if (key === 'saveChapter') return save;
        const value: unknown = Reflect.get(database, key, database);
        return typeof value === 'function' ? value.bind(database) : value;
      },
    });
  }

  /** Holds the rows saved from now on; the returned release (idempotent) writes them. */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0) this.flush();
    };
  }

  /** Writes every held row now. */
  flush(): void {
    for (const row of this.held.splice(0)) this.write(row);
  }

  private write(row: ChapterRow): void {
    this.target.saveChapter(row).catch(this.onError);
  }
}

/** Runs after the next frame has been painted (or soon, where no frame comes: a hidden page, tests). */
export function afterPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(once, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(once, 0));
  // A hidden page paints no frames.
  setTimeout(once, 100);
}
