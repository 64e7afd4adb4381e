import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { KeyValuePort } from '../ports';

/**
 * The container "wrenfold" through the Preferences plugin: native preferences on Android and iOS,
 * localStorage in the browser. A browser commits localStorage to disk only some seconds after a write,
 * so a browser killed in that time loses it; there every write is mirrored into IndexedDB, whose
 * committed transactions are on disk, and the mirror's values win when the container is loaded. A write
 * the mirror failed to take marks it stale: the next load then trusts localStorage and rebuilds it.
 */
export class PreferencesKeyValue implements KeyValuePort {
  private ready: Promise<void> | undefined;
  private readonly mirror = Capacitor.isNativePlatform() ? undefined : IndexedDbMirror.open();

  private configure(): Promise<void> {
    this.ready ??= Preferences.configure({ group: 'wrenfold' });
    return this.ready;
  }

  async loadAll(): Promise<Map<string, string>> {
    await this.configure();
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    const mirror = await this.mirror;
    if (!mirror) return values;
    if (mirrorStale()) {
      if (await mirror.replaceAll(values)) markMirrorStale(false);
      return values;
    }
    for (const [key, value] of await mirror.readAll()) {
      if (value === null) values.delete(key);
      else values.set(key, value);
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    await this.configure();
    await Promise.all([Preferences.set({ key, value }), this.mirrored(key, value)]);
  }

  async remove(key: string): Promise<void> {
    await this.configure();
    await Promise.all([Preferences.remove({ key }), this.mirrored(key, null)]);
  }

  private async mirrored(key: string, value: string | null): Promise<void> {
    const mirror = await this.mirror;
    if (mirror && !(await mirror.put(key, value))) markMirrorStale(true);
  }
}

// Kept outside the container's own keys, so that it is never read as one of its values.
const MIRROR_STALE_KEY = 'wrenfold-store-mirror-stale';

function mirrorStale(): boolean {
  try {
    return localStorage.getItem(MIRROR_STALE_KEY) === '1';
  } catch {
    return false;
  }
}

function markMirrorStale(stale: boolean): void {
  try {
    if (stale) localStorage.setItem(MIRROR_STALE_KEY, '1');
    else localStorage.removeItem(MIRROR_STALE_KEY);
  } catch {
    // no localStorage: nothing to keep in step
  }
}

const MIRROR_DB = 'wrenfold-store';
const MIRROR_TABLE = 'values';
/** A browser that neither answers nor fails (some private modes) is not waited for longer than this. */
const MIRROR_WAIT_MS = 2000;

/** `work`, or `fallback` when it has not settled within `MIRROR_WAIT_MS`: the app never hangs on it. */
function withinWait<T>(work: Promise<T>, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), MIRROR_WAIT_MS);
    void work.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/** Key-value pairs in IndexedDB; a removed key is kept as null, so that an older copy elsewhere stays removed. */
class IndexedDbMirror {
  private constructor(private readonly db: IDBDatabase) {}

  /** The mirror, or undefined where IndexedDB cannot be opened (then localStorage alone is used). */
  static open(): Promise<IndexedDbMirror | undefined> {
    const opening = new Promise<IndexedDbMirror | undefined>((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(undefined);
      try {
        const request = indexedDB.open(MIRROR_DB, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(MIRROR_TABLE);
        request.onsuccess = () => resolve(new IndexedDbMirror(request.result));
        request.onerror = () => resolve(undefined);
        request.onblocked = () => resolve(undefined);
      } catch {
        resolve(undefined);
      }
    });
    return withinWait(opening, undefined);
  }

  /** Every mirrored value; nothing when the mirror cannot be read. */
  readAll(): Promise<Map<string, string | null>> {
    const reading = new Promise<Map<string, string | null>>((resolve) => {
      const values = new Map<string, string | null>();
      try {
        const cursor = this.db.transaction(MIRROR_TABLE, 'readonly').objectStore(MIRROR_TABLE).openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) return resolve(values);
          if (typeof at.key === 'string' && (typeof at.value === 'string' || at.value === null))
            values.set(at.key, at.value);
          at.continue();
        };
        cursor.onerror = () => resolve(new Map());
      } catch {
        resolve(new Map());
      }
    });
    return withinWait(reading, new Map());
  }

  /** True once the value is committed to disk; false when the write failed or did not finish in time. */
  put(key: string, value: string | null): Promise<boolean> {
    return this.write((table) => table.put(value, key));
  }

  /** Replaces every mirrored value by `values`, in one transaction. */
  replaceAll(values: ReadonlyMap<string, string>): Promise<boolean> {
    return this.write((table) => {
      table.clear();
      for (const [key, value] of values) table.put(value, key);
    });
  }

  private write(step: (table: IDBObjectStore) => void): Promise<boolean> {
    const writing = new Promise<boolean>((resolve) => {
      try {
        const transaction = this.db.transaction(MIRROR_TABLE, 'readwrite', { durability: 'strict' });
        step(transaction.objectStore(MIRROR_TABLE));
        transaction.oncomplete = () => resolve(true);
        transaction.onerror = () => resolve(false);
        transaction.onabort = () => resolve(false);
      } catch {
        resolve(false);
      }
    });
    return withinWait(writing, false);
  }
}
