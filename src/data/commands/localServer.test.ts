// The client against the local API server over real HTTP: the two sides must agree on the wire.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningApiServer, startApiServer } from '../../../devserver/server';
import { deviceAccessKey, uuidLoginSecret } from '../../pages/start/deviceLogin';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { callApi } from '../envelope';
import { ChapterFileProvider, CommandApiProvider, RestApiProvider } from '../http';
import { openKeyValueStore, SPKey, storeRead, storeWrite } from '../store';
import { fetchBanners, fetchBookInfo, fetchBookSearch, getChapterList } from './book';
import { downloadChapterFile, fetchFeedbackMessages, postFcmToken } from './rest';
import { fetchUserInfo, loginByUuid } from './user';

/**
 * One server and one pair of clients serve all the tests here; what must not leak between tests is
 * reset in beforeEach instead.
 */
let server: RunningApiServer;
let api: CommandApiProvider;
let rest: RestApiProvider;

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so the clients can only be built once the server is
  // up and `server.url` holds the real one.
  server = await startApiServer({ hostname: '127.0.0.1', port: 0, appOrigin: 'http://127.0.0.1:5173' });
  api = new CommandApiProvider({ baseUrl: server.url, localeTag: () => 'zh-CN' });
  rest = new RestApiProvider({ baseUrl: server.url, localeTag: () => 'zh-CN' });
});

afterAll(() => server.close());

beforeEach(async () => {
  // Three resets run before each test: the server's state, the client's store and the device id.
  // The fresh store also means that a login token found later was put there by this test's own
  // `signIn`.
  await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
  await openKeyValueStore(new MemoryKeyValue());
  storeWrite(SPKey.deviceId, 'local-server-test');
});

async function signIn(): Promise<void> {
  // The id is the one beforeEach stores as the device id. The secret is computed from the access
  // key, so both must come from the same key.
  const key = deviceAccessKey('local-server-test');
  const login = await callApi(loginByUuid(api, key, uuidLoginSecret(key)));
  expect(login?.userId).toBeGreaterThan(0);
  const user = await callApi(fetchUserInfo(api, login!.userId));
  expect(user?.id).toBe(login!.userId);
}

describe('client and local server', () => {
  it('signs a device in, keeps the token and the user, and sends the token from then on', async () => {
    await signIn();
    expect(storeRead(SPKey.loginToken)).toBeTruthy();
    expect(storeRead(SPKey.userInfo)?.point).toBeGreaterThanOrEqual(0);
    // Without an id the query carries an empty `userId`, so the server can only tell whose record
    // to return from the login token.
    const me = await callApi(fetchUserInfo(api));
    expect(me?.id).toBe(storeRead(SPKey.userInfo)?.id);
  });

  it('reads a book, its catalogue and a free chapter file', async () => {
    await signIn();
    const book = await callApi(fetchBookInfo(api, 104));
    expect(book?.id).toBe(104);
    expect(Number(book?.score)).toBeGreaterThan(0);
    const catalogue = await callApi(getChapterList(api, 104));
    // Free chapters name a file, while the last check of this test expects at least one paid
    // chapter with an empty `file`. Filtering on `free` alone could pick a chapter with nothing to
    // download.
    const free = catalogue!.chapter_list.find((c) => c.free === 1 && c.file !== '')!;
    const file = await downloadChapterFile(new ChapterFileProvider(), catalogue!.file_path, free.file);
    expect(file.statusCode).toBe(200);
    expect(file.bodyString?.length).toBeGreaterThan(100);
    expect(catalogue!.chapter_list.some((c) => c.free === 0 && c.file === '')).toBe(true);
  });

  it('pages a search from 0 until a short page', async () => {
    const sizes: number[] = [];
    for (let page = 0; page < 10; page++) {
      const list = await callApi(fetchBookSearch(api, '', page));
      sizes.push(list?.list.length ?? -1);
      // 23 matches would give the sizes 10, 10, 3, and 20 matches 10, 10, 0. Ten full pages end
      // the loop with a last size of 10, which fails the check below.
      if ((list?.list.length ?? 0) < 10) break;
    }
    expect(sizes.at(-1)).toBeLessThan(10);
    expect(sizes.slice(0, -1).every((n) => n === 10)).toBe(true);
  });

  it('lists banners and takes the push token and the feedback list over the REST paths', async () => {
    const banners = await callApi(fetchBanners(api));
    expect(banners?.length).toBeGreaterThan(0);
    // The sign-in has to come before the push token: with no login token stored, `postFcmToken`
    // answers with a ready-made success and the server is never reached.
    await signIn();
    const posted = await postFcmToken(rest, 'token-1');
    expect(posted.statusCode).toBe(200);
    expect(posted.body?.data.result).toBe(true);
    const feedback = await fetchFeedbackMessages(rest, 1, 0);
    expect(feedback.statusCode).toBe(200);
    expect(feedback.body?.reason).toBe('');
  });
});
