import type { AppDatabase } from '../../data/db';

/**
 * Writes the reading position, one write at a time: while a write runs, only the newest position waits
 * for its turn, so quick page turns never pile up writes in front of the chapter reads.
 */
export class ProgressSaver {
  private running: Promise<void> | undefined;
  private waiting: [id: number, number: number, page: number] | undefined;

  constructor(private readonly database: AppDatabase) {}

  save(id: number, number: number, page: number): void {
    this.waiting = [id, number, page];
    this.running ??= this.drain();
  }

  /** Settles when every position given so far is written. */
  async flushed(): Promise<void> {
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    try {
      while (this.waiting) {
        const [id, number, page] = this.waiting;
        this.waiting = undefined;
        await this.database.saveReadingProgress(id, number, page);
      }
    } finally {
      this.running = undefined;
    }
  }
}
