import { debugLog } from '../../core/debugLog';
import type { KeyValuePort } from '../../platform/ports';
import { UserInfo } from '../models/userInfo';
import { SPKey, type SPValues } from './spKey';

type Kind = 'text' | 'int' | 'bool' | 'texts' | 'user';

const kinds: Record<SPKey, Kind> = {
  deviceId: 'text',
  fcmToken: 'text',
  homeBookTags: 'text',
  loginToken: 'text',
  newFeedbackId: 'int',
  newReply: 'bool',
  readindBgMode: 'text',
  readingAutoBuy: 'bool',
  readingFlipMode: 'text',
  readingFontSize: 'int',
  readingLanguage: 'text',
  readingLastBook: 'int',
  registerGender: 'bool',
  searchHistory: 'texts',
  topUpOrders: 'text',
  userInfo: 'user',
};

/**
 * The one persistent container. Values are loaded once; reads and writes then work on memory at once
 * and the container is written to storage in the background, in call order. A write or removal returns
 * a promise of its own flush, for the few callers that must know a value is on storage before going on.
 */
export class KeyValueStore {
  private values = new Map<string, string>();
  private flushing: Promise<void> = Promise.resolve();

  constructor(private readonly port: KeyValuePort) {}

  async load(): Promise<void> {
    this.values = await this.port.loadAll();
  }

  /** The key's text: its name, except the search history, which is kept per user. */
  keyText(key: SPKey): string {
    if (key !== SPKey.searchHistory) return key;
    const user = this.read(SPKey.userInfo);
    return `${user?.id ?? 0}${SPKey.searchHistory}`;
  }

  read<K extends SPKey>(key: K): SPValues[K] | undefined {
    const raw = this.values.get(this.keyText(key));
    if (raw === undefined) return undefined;
    return decode(kinds[key], raw) as SPValues[K] | undefined;
  }

  /** Sets the value at once; the promise resolves once it has reached storage (or failed to). */
  write<K extends SPKey>(key: K, value: SPValues[K]): Promise<void> {
    const text = this.keyText(key);
    const encoded = encode(kinds[key], value);
    this.values.set(text, encoded);
    return this.flush(() => this.port.set(text, encoded));
  }

  /** Removes the value at once; the promise resolves once storage has dropped it too. */
  remove(key: SPKey): Promise<void> {
    const text = this.keyText(key);
    this.values.delete(text);
    return this.flush(() => this.port.remove(text));
  }

  /** Resolves when every write so far has reached storage (tests, and before the app exits). */
  whenFlushed(): Promise<void> {
    return this.flushing;
  }

  private flush(step: () => Promise<void>): Promise<void> {
    this.flushing = this.flushing.then(step).catch((error: unknown) => {
      debugLog('store flush failed: ', error);
    });
    return this.flushing;
  }
}

function encode(kind: Kind, value: unknown): string {
  if (kind === 'user') {
    // The password and the security code never stay on the device.
    const { password: _p, security_code: _s, ...kept } = UserInfo.toJson(value as UserInfo);
    return JSON.stringify(kept);
  }
  return JSON.stringify(value);
}

// A stored value of the wrong shape (an older app, a hand-edited container) reads as absent.
function decode(kind: Kind, raw: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return kind === 'text' ? raw : undefined;
  }
  switch (kind) {
    case 'text':
      return typeof parsed === 'string' ? parsed : undefined;
    case 'int':
      return typeof parsed === 'number' && Number.isInteger(parsed) ? parsed : undefined;
    case 'bool':
      return typeof parsed === 'boolean' ? parsed : undefined;
    case 'texts':
      return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : undefined;
    case 'user':
      try {
        return UserInfo.read(parsed);
      } catch {
        return undefined;
      }
  }
}
