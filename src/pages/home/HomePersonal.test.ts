/*
 * Drives HomePersonal against an HTTP fake whose replies the test releases by hand, so that
 * overlapping refreshes can finish in a chosen order. Each refresh test stores a user, reloads,
 * lets the request reach the fake and then answers it. The red dot test needs no reply and only
 * drives the shared flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../AppController';
import { CommandApiProvider, RestApiProvider } from '../../data/http';
import { UserInfo } from '../../data/models/userInfo';
import { openKeyValueStore, SPKey, storeRemove, storeWrite } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import type { HttpPort, HttpRequest, HttpResult } from '../../platform/http';
import { HomePersonal } from './HomePersonal';

const JSON_HEADERS = { 'content-type': 'application/json' };

/** Holds every "user.getInfo" until the test answers it with a nickname. */
class HeldUserReplies implements HttpPort {
  /**
   * In the order the requests were sent. Entries stay after they are called, so an index keeps
   * naming the same request.
   */
  readonly held: ((nickname: string) => void)[] = [];

  send(request: HttpRequest): Promise<HttpResult> {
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
let personal: HomePersonal;

beforeEach(async () => {
  await openKeyValueStore(new MemoryKeyValue());
  http = new HeldUserReplies();
  const options = { http, baseUrl: 'http://api.test', localeTag: () => 'zh-CN' };
  personal = new HomePersonal({
    api: new CommandApiProvider(options),
    rest: new RestApiProvider(options),
    replyFlag: new AppController(),
    refresh: () => {},
  });
});

/**
 * Lets queued promise callbacks run, since a reply passes through several awaits before it reaches
 * the shown user.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A slow reply from before an edit or a sign-out must not bring back the user it described.
describe('user refresh', () => {
  it('keeps the newer reply when an older one lands after it', async () => {
    storeWrite(SPKey.userInfo, UserInfo.make({ id: 5 }));
    personal.reloadPersonalInfo();
    // The reload's own request is still unanswered: that one is `held[0]`, this one `held[1]`.
    const newer = personal.refreshPersonalInfo();
    await settle();
    http.held[1]!('new name');
    await newer;
    http.held[0]!('old name');
    await settle();
    expect(personal.user.nickname).toBe('new name');
  });

  it('stays signed out when a reply from before the sign-out lands', async () => {
    storeWrite(SPKey.userInfo, UserInfo.make({ id: 5 }));
    personal.reloadPersonalInfo();
    storeRemove(SPKey.userInfo);
    // Signed out, this reload sends nothing, so `held[0]` is the only request. It still begins a
    // newer refresh before its sign-in check, and that is what makes the held reply stale.
    personal.reloadPersonalInfo();
    await settle();
    http.held[0]!('old name');
    await settle();
    expect(personal.user.id).toBe(0);
  });
});

// The red dot and the assistant read one flag: a push raises it, the assistant clears it.
describe('red dot', () => {
  it('shows the app-wide new-reply flag as it changes', () => {
    const app = new AppController();
    const home = new HomePersonal({
      api: new CommandApiProvider({ http, baseUrl: 'http://api.test', localeTag: () => 'zh-CN' }),
      rest: new RestApiProvider({ http, baseUrl: 'http://api.test', localeTag: () => 'zh-CN' }),
      replyFlag: app,
      refresh: () => {},
    });
    const seen: boolean[] = [];
    home.hasNewReply.subscribe(() => seen.push(home.hasNewReply.value));
    app.setNewReply(true);
    app.setNewReply(false);
    // The value at the time of subscribing is not reported, only the two changes.
    expect(seen).toEqual([true, false]);
  });
});
