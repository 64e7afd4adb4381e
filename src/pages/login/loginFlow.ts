// The shared end of every login on the login pages.

import type { PendingReply } from '../../data/commands/decoders';
import { fetchUserInfo } from '../../data/commands/user';
import { callApi } from '../../data/envelope';
import type { CommandApiProvider } from '../../data/http';
import type { LoginResult } from '../../data/models/loginResult';
import { SPKey, storeRead, storeWrite } from '../../data/store';
import { replaceRoute } from '../../routes/navigate';

/** Marks that the gender was asked for, then asks it again: every login goes on to the gender page. */
export function afterLogin(): void {
  if (storeRead(SPKey.registerGender) !== true) storeWrite(SPKey.registerGender, true);
  void replaceRoute('/gender');
}

/**
 * The end of a device or provider login: the login reply, then the user it names. True once both
 * succeeded and the gender page opens; a failure has shown its toast.
 */
export async function handleLoginResponse(
  api: CommandApiProvider,
  reply: PendingReply<LoginResult>,
): Promise<boolean> {
  const login = await callApi(reply);
  if (!login) return false;
  const user = await callApi(fetchUserInfo(api, login.userId));
  if (!user) return false;
  afterLogin();
  return true;
}

/** Takes the keyboard focus away, which closes an on-screen keyboard. */
export function closeKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
