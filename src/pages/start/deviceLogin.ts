import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { fetchUserInfo, loginByUuid } from '../../data/commands/user';
import { callApi } from '../../data/envelope';
import type { CommandApiProvider } from '../../data/http';
import { session } from '../../data/session';

/** The access key of the device login. */
export const deviceAccessKey = (deviceId: string): string => `android_${deviceId}`;

/** The SHA-1 digest of the access key's UTF-8 bytes, in lowercase hexadecimal. */
export function uuidLoginSecret(accessKey: string): string {
  return bytesToHex(sha1(utf8ToBytes(accessKey)));
}

/**
 * Signs in with the device's identity, then fetches the user. True when both succeed; a failure has
 * shown its toast. The device id is on storage before the server hears of it, and the login token
 * before it is used, so a device killed in its first moments signs in as the same user next time.
 */
export async function autoLoginByDevice(api: CommandApiProvider): Promise<boolean> {
  const accessKey = deviceAccessKey(await session.getDeviceId());
  const login = await callApi(loginByUuid(api, accessKey, uuidLoginSecret(accessKey)));
  if (!login) return false;
  await session.whenStored();
  const user = await callApi(fetchUserInfo(api, login.userId));
  await session.whenStored();
  return user !== undefined;
}
