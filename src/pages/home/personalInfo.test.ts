/*
 * Drives the user refresh with an HTTP port that holds its replies, so that a test can choose the
 * order in which they land. Both cases start a refresh, let something newer overtake it and then
 * release the old reply. The user left on the controller shows whether the late reply was dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommandApiProvider, RestApiProvider } from '../../data/http';
import { UserInfo } from '../../data/models/userInfo';
import { openKeyValueStore, SPKey, storeRemove } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import type { HttpPort, HttpRequest, HttpResult } from '../../platform/http';
import { HomeController } from './HomeController';
import { refreshPersonalInfo, reloadPersonalInfo } from './personalInfo';

const JSON_HEADERS = { 'content-type': 'application/json' };

/** Holds every "user.getInfo" until the test answers it with a nickname. */
class HeldUserReplies implements HttpPort {
  /**
   * Kept in the order the requests were sent, so index 0 is the oldest.
   */
  readonly held: ((nickname: string) => void)[] = [];

  send(request: HttpRequest): Promise<HttpResult> {
    // The requested id is echoed in the reply, so an accepted answer describes the same user that
    // was asked for.
    const id = Number(new URL(request.url).searchParams.get('userId'));
    return new Promise((resolve) => {
      this.held.push((nickname) => {
        const bodyText = JSON.stringify({ code: 0, message: '', data: { id, nickname } });
        resolve({ kind: 'reply', status: 200, statusText: 'OK', headers: JSON_HEADERS, bodyText });
      });
    });
  }
}

let http: HeldUserReplies;
let home: HomeController;

beforeEach(async () => {
  // A new empty store for every test keeps a user stored by one from leaking into the next.
  await openKeyValueStore(new MemoryKeyValue());
  http = new HeldUserReplies();
  const options = { http, baseUrl: 'http://api.test', localeTag: () => 'zh-CN' };
  home = new HomeController({ api: new CommandApiProvider(options), rest: new RestApiProvider(options) });
});

/**
 * A zero timeout runs after the pending promise callbacks, which gives the requests time to reach
 * the port and appear in its held list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A slow reply from before an edit or a sign-out must not bring back the user it described.
describe('user refresh', () => {
  it('keeps the newer reply when an older one lands after it', async () => {
    home.user = UserInfo.make({ id: 5 });
    const older = refreshPersonalInfo(home);
    const newer = refreshPersonalInfo(home);
    await settle();
    // The second request is answered first, so the first one arrives late with an outdated name.
    http.held[1]!('new name');
    await newer;
    http.held[0]!('old name');
    await older;
    expect(home.user.nickname).toBe('new name');
  });

  it('stays signed out when a reply from before the sign-out lands', async () => {
    home.user = UserInfo.make({ id: 5 });
    const older = refreshPersonalInfo(home);
    // The stored user has to go before the reload, which would otherwise read it back. With
    // nothing stored the reload falls back to an empty user with id 0 and sends no request, yet it
    // still counts as the newest refresh, which makes the earlier one stale.
    storeRemove(SPKey.userInfo);
    reloadPersonalInfo(home);
    await settle();
    http.held[0]!('old name');
    await older;
    expect(home.user.id).toBe(0);
  });
});
