import type { KeyValuePort } from '../ports';

/** A key-value container in memory: for tests, and the same map survives a reopen of the store. */
export class MemoryKeyValue implements KeyValuePort {
  readonly data = new Map<string, string>();

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
