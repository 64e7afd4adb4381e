import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { CachePort } from '../cachePort';

/**
 * The app's temporary directory and, on Android, its external cache directory. (iOS has no external
 * cache: the plugin would answer with the documents directory there, which is not a cache.)
 */
function cacheDirectories(): Directory[] {
  return Capacitor.getPlatform() === 'android'
    ? [Directory.Cache, Directory.ExternalCache]
    : [Directory.Cache];
}

async function entitySize(directory: Directory, path: string): Promise<number> {
  const { files } = await Filesystem.readdir({ directory, path });
  let total = 0;
  for (const file of files) {
    const child = path ? `${path}/${file.name}` : file.name;
    total += file.type === 'directory' ? await entitySize(directory, child) : file.size;
  }
  return total;
}

/** The cache directories through the file-system plugin. */
export class NativeCache implements CachePort {
  async size(): Promise<number> {
    let total = 0;
    for (const directory of cacheDirectories()) {
      // A directory that does not exist or cannot be read counts 0.
      total += await entitySize(directory, '').catch(() => 0);
    }
    return total;
  }

  /** Deletes what the cache directories hold; the directories themselves stay for the system. */
  async clear(): Promise<void> {
    for (const directory of cacheDirectories()) {
      const listing = await Filesystem.readdir({ directory, path: '' }).catch(() => undefined);
      for (const file of listing?.files ?? []) {
        if (file.type === 'directory')
          await Filesystem.rmdir({ directory, path: file.name, recursive: true });
        else await Filesystem.deleteFile({ directory, path: file.name });
      }
    }
  }
}
