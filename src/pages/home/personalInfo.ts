import { NewestReply } from '../../core/newestReply';
import { fetchFeedbackMessages } from '../../data/commands/rest';
import { fetchUserInfo } from '../../data/commands/user';
import { callApi, callRest } from '../../data/envelope';
import { UserInfo } from '../../data/models/userInfo';
import { session } from '../../data/session';
import { SPKey, storeRead } from '../../data/store';
import type { HomeController } from './HomeController';

export const PERSONAL_UPDATE = 'personal_info';

/** Shows the stored user at once, then asks the server for a fresh record. */
export function reloadPersonalInfo(home: HomeController): void {
  home.user = session.user() ?? UserInfo.make();
  home.update([PERSONAL_UPDATE]);
  void refreshPersonalInfo(home);
}

const userRefreshes = new NewestReply<HomeController>();

/** The signed-in user from the server; a failure keeps the shown user, without a toast. */
export async function refreshPersonalInfo(home: HomeController): Promise<void> {
  const isNewest = userRefreshes.begin(home);
  if (!home.isSignedIn) return;
  const user = await callApi(fetchUserInfo(home.api, home.user.id), { silent: true });
  if (!user || !isNewest()) return;
  home.user = user;
  home.update([PERSONAL_UPDATE]);
}

/** Lights the assistant's red dot when the newest feedback message is not the one last seen. */
export async function checkNewFeedbackReply(home: HomeController): Promise<void> {
  const list = await callRest(fetchFeedbackMessages(home.restApi, 1, 0));
  if (!list) return;
  const newest = list.feedbacks[0];
  if (!newest) return;
  const seen = storeRead(SPKey.newFeedbackId);
  home.hasNewReply.value = seen === undefined || newest.id !== seen;
}
