import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { KeyValuePort } from '../ports';

/**
 * The container "wrenfold" through the Preferences plugin: native preferences on Android and iOS,
 * localStorage in the browser. A browser commits localStorage to disk only some seconds after a write,
 * so a browser killed in that time loses it; there every write is mirrored into IndexedDB, whose
 * committed transactions are on disk, and the mirror's values win when the container is loaded.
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
    const mirrored = await (await this.mirror)?.readAll();
    for (const [key, value] of mirrored ?? []) {
      if (value === null) values.delete(key);
      else values.set(key, value);
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    await this.configure();
    await Promise.all([Preferences.set({ key, value }), this.mirror?.then((m) => m?.put(key, value))]);
  }

  async remove(key: string): Promise<void> {
    await this.configure();
    await Promise.all([Preferences.remove({ key }), this.mirror?.then((m) => m?.put(key, null))]);
  }
}

const MIRROR_DB = 'wrenfold-store';
const MIRROR_TABLE = 'values';

/** Key-value pairs in IndexedDB; a removed key is kept as null, so that an older copy elsewhere stays removed. */
class IndexedDbMirror {
  private constructor(private readonly db: IDBDatabase) {}

  /** The mirror, or undefined where IndexedDB cannot be opened (then localStorage alone is used). */
  static open(): Promise<IndexedDbMirror | undefined> {
    return new Promise((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(undefined);
      const request = indexedDB.open(MIRROR_DB, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(MIRROR_TABLE);
      request.onsuccess = () => resolve(new IndexedDbMirror(request.result));
      request.onerror = () => resolve(undefined);
      request.onblocked = () => resolve(undefined);
    });
  }

  readAll(): Promise<Map<string, string | null>> {
    return new Promise((resolve) => {
      const values = new Map<string, string | null>();
      const table = this.db.transaction(MIRROR_TABLE, 'readonly').objectStore(MIRROR_TABLE);
      const cursor = table.openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve(values);
        if (typeof at.key === 'string' && (typeof at.value === 'string' || at.value === null))
          values.set(at.key, at.value);
        at.continue();
      };
      cursor.onerror = () => resolve(values);
    });
  }

  /** Resolves once the value is committed to disk; a failure leaves localStorage's copy to stand. */
  put(key: string, value: string | null): Promise<void> {
    return new Promise((resolve) => {
      const transaction = this.db.transaction(MIRROR_TABLE, 'readwrite', { durability: 'strict' });
      transaction.objectStore(MIRROR_TABLE).put(value, key);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => resolve();
      transaction.onabort = () => resolve();
    });
  }
}
