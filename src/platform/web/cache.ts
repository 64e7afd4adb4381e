/*
 * Measures and empties two browser stores: Cache Storage and one temporary directory in the origin
 * private file system. Sizes are found by walking the entries and adding up their bytes, and a
 * store that fails while being measured counts as 0. Clearing passes such failures on to the
 * caller, and it takes Cache Storage first, so an error there leaves the directory in place.
 */
import type { CachePort } from '../cachePort';

/** The OPFS directory for temporary files; the database's own files live elsewhere and are never touched. */
export const TEMPORARY_DIRECTORY = 'cache';

async function temporaryDirectory(): Promise<FileSystemDirectoryHandle | undefined> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return undefined;
  try {
    const root = await navigator.storage.getDirectory();
    // Without the create option a missing directory rejects, so asking for the size never makes
    // one.
    return await root.getDirectoryHandle(TEMPORARY_DIRECTORY);
  } catch {
    return undefined;
  }
}

async function directorySize(directory: FileSystemDirectoryHandle): Promise<number> {
  let total = 0;
  for await (const handle of (
    directory as unknown as { values(): AsyncIterable<FileSystemHandle> }
  ).values()) {
    if (handle.kind === 'file') total += (await (handle as FileSystemFileHandle).getFile()).size;
    else total += await directorySize(handle as FileSystemDirectoryHandle);
  }
  return total;
}

async function cacheStorageSize(): Promise<number> {
  if (typeof caches === 'undefined') return 0;
  let total = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      // The body is read in full to learn its size; an opaque cross-origin response reports 0.
      if (response) total += (await response.blob()).size;
    }
  }
  return total;
}

/** The browser's cache: the Cache Storage and the temporary OPFS files of the app. */
export class WebCache implements CachePort {
  async size(): Promise<number> {
    const stored = await cacheStorageSize().catch(() => 0);
    const directory = await temporaryDirectory();
    const temporary = directory ? await directorySize(directory).catch(() => 0) : 0;
    return stored + temporary;
  }

  async clear(): Promise<void> {
    if (typeof caches !== 'undefined') {
      for (const name of await caches.keys()) await caches.delete(name);
    }
    // Removing an absent entry would reject, so a missing directory is skipped.
    if (await temporaryDirectory()) {
      const root = await navigator.storage.getDirectory();
      await root.removeEntry(TEMPORARY_DIRECTORY, { recursive: true });
    }
  }
}
