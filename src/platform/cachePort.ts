// The app's cache: what can be fetched again. The database, the key-value store and anything else a user
// would lose are never part of it.

export interface CachePort {
  /** Bytes the cache takes now; a part that cannot be read counts 0. */
  size(): Promise<number>;
  /** Deletes the cache. Rejects at the first part that cannot be deleted. */
  clear(): Promise<void>;
}
