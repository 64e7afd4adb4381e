import { platform } from '../platform';
import type { UserInfo } from './models/userInfo';
import { SPKey, storeFlushed, storeRead, storeRemove, storeWrite } from './store';

/** A random version-4 UUID. */
export function newDeviceId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Pages served over plain http from another host have no randomUUID; build the same form by hand.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The one writer of the session: the login token, the stored user and the device id. Everything else
 * reads them here and changes them through its operations.
 */
export class Session {
  // "user.getInfo" requests are numbered as they start. A reply is stored only when no reply of a newer
  // request was stored before it, and only when the session has not changed since its request started.
  private userFetchesStarted = 0;
  private newestStoredFetch = 0;

  /** The stored login token; empty when there is none. */
  loginToken(): string {
    return storeRead(SPKey.loginToken) ?? '';
  }

  /** The stored user record, if any. */
  user(): UserInfo | undefined {
    return storeRead(SPKey.userInfo);
  }

  /** Signed in: a non-empty login token and a stored user with an id. */
  isLoggedIn(): boolean {
    const user = this.user();
    return this.loginToken() !== '' && user !== undefined && user.id !== 0;
  }

  /** The stored device id; empty when none has been chosen yet. */
  deviceId(): string {
    return storeRead(SPKey.deviceId) ?? '';
  }

  /**
   * The device id: the stored one, else the platform's identifier, else a new UUID. Whatever is chosen is
   * on storage before it is returned, so the id never changes once used, even when the app is killed
   * right after.
   */
  async getDeviceId(platformDeviceId = () => platform.appInfo.platformDeviceId()): Promise<string> {
    const stored = this.deviceId();
    if (stored !== '') {
      // Stored by another caller whose write may still be on its way to storage.
      await storeFlushed();
      return stored;
    }
    let id = await platformDeviceId().catch(() => '');
    // Another caller may have stored an id while this one waited; the first stored id stays.
    const storedMeanwhile = this.deviceId();
    if (storedMeanwhile !== '') {
      await storeFlushed();
      return storedMeanwhile;
    }
    if (id === '') id = newDeviceId();
    await storeWrite(SPKey.deviceId, id);
    return id;
  }

  /** Resolves when every change of the session so far has reached storage. */
  whenStored(): Promise<void> {
    return storeFlushed();
  }

  /**
   * A login answered with `token`: it is stored and the cached user is dropped, so that the next request
   * carries the new login and the user is fetched again. An empty token changes nothing.
   */
  signIn(token: string): void {
    if (token === '') return;
    this.forgetPendingUserFetches();
    void storeWrite(SPKey.loginToken, token);
    void storeRemove(SPKey.userInfo);
  }

  /** Ends the session on this device: the token and the user are removed. */
  signOut(): void {
    this.forgetPendingUserFetches();
    void storeRemove(SPKey.loginToken);
    void storeRemove(SPKey.userInfo);
  }

  /**
   * Starts a "user.getInfo" request. The returned function stores the record its reply carries, when the
   * record has an id and is still the newest: a slower reply to an older request does not overwrite it.
   */
  beginUserFetch(): (user: UserInfo) => void {
    const fetch = ++this.userFetchesStarted;
    return (user) => {
      if (user.id <= 0 || fetch <= this.newestStoredFetch) return;
      this.newestStoredFetch = fetch;
      void storeWrite(SPKey.userInfo, user);
    };
  }

  /** Stores the user as changed on this device; replies to requests started before it are dropped. */
  storeUser(user: UserInfo): void {
    this.forgetPendingUserFetches();
    void storeWrite(SPKey.userInfo, user);
  }

  private forgetPendingUserFetches(): void {
    this.newestStoredFetch = this.userFetchesStarted;
  }
}

/** The app's session. */
export const session = new Session();
