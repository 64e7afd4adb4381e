import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { SPKey, storeRead, storeWrite } from '../../data/store';
import { platform } from '../../platform';

/** A signed-in user has a stored login token and a stored user record with an id. */
export function isLoggedIn(): boolean {
  const token = storeRead(SPKey.loginToken) ?? '';
  const user = storeRead(SPKey.userInfo);
  return token !== '' && user !== undefined && user.id !== 0;
}

/** A random version-4 UUID. */
export function newDeviceId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Pages served over plain http from another host have no randomUUID; build the same form by hand.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = bytesToHex(b);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The device id: the stored one, else the platform's identifier, else a new UUID. Whatever is chosen is
 * stored before it is returned, so the id never changes once stored.
 */
export async function getDeviceId(
  platformDeviceId = () => platform.appInfo.platformDeviceId(),
): Promise<string> {
  const stored = storeRead(SPKey.deviceId) ?? '';
  if (stored !== '') return stored;
  let id = await platformDeviceId().catch(() => '');
  // Another caller may have stored an id while this one waited; the first stored id stays.
  const storedMeanwhile = storeRead(SPKey.deviceId) ?? '';
  if (storedMeanwhile !== '') return storedMeanwhile;
  if (id === '') id = newDeviceId();
  storeWrite(SPKey.deviceId, id);
  return id;
}

/** The access key of the device login. */
export const deviceAccessKey = (deviceId: string): string => `android_${deviceId}`;

/** The SHA-1 digest of the access key's UTF-8 bytes, in lowercase hexadecimal. */
export function uuidLoginSecret(accessKey: string): string {
  return bytesToHex(sha1(utf8ToBytes(accessKey)));
}
