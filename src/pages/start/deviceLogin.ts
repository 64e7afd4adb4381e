import { fetchUserInfo, loginByUuid } from '../../data/commands/user';
import { callApi } from '../../data/envelope';
import type { CommandApiProvider } from '../../data/http';
import { deviceAccessKey, getDeviceId, uuidLoginSecret } from './deviceIdentity';

/**
 * Signs in with the device's identity, then fetches the user. True when both succeed; a failure has
 * shown its toast.
 */
export async function autoLoginByDevice(api: CommandApiProvider): Promise<boolean> {
  const accessKey = deviceAccessKey(await getDeviceId());
  const login = await callApi(loginByUuid(api, accessKey, uuidLoginSecret(accessKey)));
  if (!login) return false;
  const user = await callApi(fetchUserInfo(api, login.userId));
  return user !== undefined;
}
