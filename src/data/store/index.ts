import type { KeyValuePort } from '../../platform/ports';
import { KeyValueStore } from './keyValueStore';
import type { SPKey, SPValues } from './spKey';

export { KeyValueStore } from './keyValueStore';
export { SPKey, type SPValues } from './spKey';

let store: KeyValueStore | undefined;

/** Opens the app's container and waits until its values are loaded. Start-up calls it once. */
export async function openKeyValueStore(port: KeyValuePort): Promise<KeyValueStore> {
  const opened = new KeyValueStore(port);
  await opened.load();
  store = opened;
  return opened;
}

export function appStore(): KeyValueStore {
  if (!store) throw new Error('The key-value store is not open yet');
  return store;
}

export const storeRead = <K extends SPKey>(key: K): SPValues[K] | undefined => appStore().read(key);
/** Sets the value at once and flushes it in the background; await the result to know it is on storage. */
export const storeWrite = <K extends SPKey>(key: K, value: SPValues[K]): Promise<void> =>
  appStore().write(key, value);
export const storeRemove = (key: SPKey): Promise<void> => appStore().remove(key);
/** Resolves when every write so far has reached storage. */
export const storeFlushed = (): Promise<void> => appStore().whenFlushed();
export const storageKeyText = (key: SPKey): string => appStore().keyText(key);
