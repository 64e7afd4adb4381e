import type { NewReplyFlag } from '../../AppController';
import { NewestReply } from '../../core/newestReply';
import type { ReadonlyObservable } from '../../core/observable';
import { fetchUserInfo } from '../../data/commands/homeCommands';
import { fetchFeedbackMessages } from '../../data/commands/rest';
import { callApi, callRest } from '../../data/envelope';
import type { CommandApiProvider, RestApiProvider } from '../../data/http';
import { UserInfo } from '../../data/models/userInfo';
import { session } from '../../data/session';
import { SPKey, storeRead } from '../../data/store';

export const PERSONAL_UPDATE = 'personal_info';

export interface HomePersonalDeps {
  api: CommandApiProvider;
  rest: RestApiProvider;
  /** The app-wide new-reply flag; the red dot shows it and the feedback check sets it. */
  replyFlag: NewReplyFlag;
  /** Redraws the home views that listen to these update ids. */
  refresh: (ids: readonly (typeof PERSONAL_UPDATE)[]) => void;
}

/**
 * The user the home page shows (signed in means its id is not 0) and the assistant's red dot. The user
 * comes from the store at once and is then replaced by the server's record; of overlapping refreshes
 * only the newest one counts.
 */
export class HomePersonal {
  private _user: UserInfo = UserInfo.make();
  private readonly userRefreshes = new NewestReply<HomePersonal>();

  constructor(private readonly deps: HomePersonalDeps) {}

  /** The cached signed-in user; every field at its default (id 0) when nobody is signed in. */
  get user(): UserInfo {
    return this._user;
  }

  get isSignedIn(): boolean {
    return this._user.id !== 0;
  }

  /** True while the assistant has a reply not seen yet (the app controller's flag, read here). */
  get hasNewReply(): ReadonlyObservable<boolean> {
    return this.deps.replyFlag.newReply;
  }

  /** Shows the stored user at once, then asks the server for a fresh record. */
  reloadPersonalInfo(): void {
    this._user = session.user() ?? UserInfo.make();
    this.deps.refresh([PERSONAL_UPDATE]);
    void this.refreshPersonalInfo();
  }

  /** The signed-in user from the server; a failure keeps the shown user, without a toast. */
  async refreshPersonalInfo(): Promise<void> {
    const isNewest = this.userRefreshes.begin(this);
    if (!this.isSignedIn) return;
    const user = await callApi(fetchUserInfo(this.deps.api, this._user.id), { silent: true });
    if (!user || !isNewest()) return;
    this._user = user;
    this.deps.refresh([PERSONAL_UPDATE]);
  }

  /** Lights the red dot when the newest feedback message is not the one last seen. */
  async checkNewFeedbackReply(): Promise<void> {
    const list = await callRest(fetchFeedbackMessages(this.deps.rest, 1, 0));
    if (!list) return;
    const newest = list.feedbacks[0];
    if (!newest) return;
    const seen = storeRead(SPKey.newFeedbackId);
    this.deps.replyFlag.setNewReply(seen === undefined || newest.id !== seen);
  }
}
