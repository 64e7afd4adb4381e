import { AppController, type NewReplyFlag } from '../../AppController';
import { registry } from '../../core/registry';
import { type AppDatabase, appDatabase } from '../../data/db';
import { CommandApiProvider, RestApiProvider } from '../../data/http';

/** What the home controller talks to; tests hand in their own database, server clients and clock. */
export interface HomeServices {
  api: CommandApiProvider;
  rest: RestApiProvider;
  database: AppDatabase;
  now: () => Date;
  toSimplified: (text: string) => Promise<string>;
  /** The app-wide new-reply flag behind the personal tab's red dot. */
  replyFlag: NewReplyFlag;
}

/** The app controller's flag, looked up at each use: start-up registers the app controller. */
const appReplyFlag: NewReplyFlag = {
  get newReply() {
    return registry.find(AppController).newReply;
  },
  setNewReply: (value) => registry.find(AppController).setNewReply(value),
};

export function appHomeServices(given: Partial<HomeServices> = {}): HomeServices {
  return {
    api: given.api ?? registry.find(CommandApiProvider),
    rest: given.rest ?? registry.find(RestApiProvider),
    database: given.database ?? appDatabase,
    now: given.now ?? (() => new Date()),
    toSimplified:
      given.toSimplified ??
      (async (text) => (await import('../../common/scriptConverter')).toSimplified(text)),
    replyFlag: given.replyFlag ?? appReplyFlag,
  };
}
