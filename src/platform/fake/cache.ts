import type { CachePort } from '../cachePort';

/** A cache of a given size; a test can make clearing fail. */
export class FakeCache implements CachePort {
  bytes = 0;
  clears = 0;
  clearError: Error | undefined;

  async size(): Promise<number> {
    return this.bytes;
  }

  async clear(): Promise<void> {
    this.clears++;
    if (this.clearError) throw this.clearError;
    this.bytes = 0;
  }
}
