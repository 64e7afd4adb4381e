/*
 * Sends commands and REST calls over HTTP to a loopback server, then checks what the server
 * received and what the decoders left in the store. Before each test the store is opened on empty
 * memory, the request log is cleared and the handler is set to answer code 0 with null data. A
 * test that needs another reply sets the handler before it sends, and one that needs a login or
 * push token writes it to the store first, as the senders take it from there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { FetchHttp } from '../../platform/http';
import { callApi, loggedOutReply, loggedOutRestReply } from '../envelope';
import { ChapterFileProvider } from '../http/chapterFileProvider';
import { CommandApiProvider } from '../http/commandApiProvider';
import { RestApiProvider } from '../http/restApiProvider';
import {
  answer,
  answerJson,
  type LoopbackServer,
  queryPairs,
  startLoopbackServer,
} from '../http/testing/loopbackServer';
import { UserInfo } from '../models/userInfo';
import { appStore, openKeyValueStore, SPKey, storeRead, storeWrite } from '../store';
import * as book from './book';
import { downloadChapterFile, fetchFeedbackMessages, postFcmToken, postFeedbackMessage } from './rest';
import * as system from './system';
import { catalogue, commandGroups } from './testing/catalogue';
import * as user from './user';

let server: LoopbackServer;
let port: MemoryKeyValue;
/**
 * A function and not a constant, because the server's address is known only once `beforeAll` has
 * started it.
 */
const options = () => ({ http: new FetchHttp(), baseUrl: server.baseUrl, localeTag: () => 'zh-CN' });
const api = () => new CommandApiProvider(options());
const rest = () => new RestApiProvider(options());
/**
 * Holds only after a request has arrived; tests that expect none look at the length of the log
 * instead.
 */
const last = () => server.requests.at(-1)!;
/**
 * Keeps the pairs in the order `queryPairs` gives them, so comparing this text checks the order of
 * the keys as well as their values.
 */
const sentQuery = () =>
  queryPairs(last().url)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  port = new MemoryKeyValue();
  await openKeyValueStore(port);
  server.requests.length = 0;
  server.handler = (_, res) => answerJson(res, { code: 0, message: '', data: null });
});

describe('command queries', () => {
  // The sets are compared both ways: a sender without a catalogue row fails, and so does a row
  // without a sender. The count is taken before duplicates drop out, so a name exported by two
  // groups counts twice. A new sender needs a row and a higher count.
  it('the catalogue covers every sender of the five groups', () => {
    const senders = commandGroups.flatMap((group) => Object.keys(group));
    expect(new Set(catalogue.map(([name]) => name))).toEqual(new Set(senders));
    expect(senders).toHaveLength(54);
  });

  it.each(catalogue)('%s sends %s', async (_, send, query) => {
    // Signed in first, because a sender such as `sendLoginReport` sends nothing without a token
    // and there would be no request to check.
    storeWrite(SPKey.loginToken, 'tok');
    const reply = (await send(api())) as { statusCode?: number; body?: { code: number } };
    expect(last().method).toBe('GET');
    // The base only lets URL parse the recorded path; its host is not compared.
    expect(new URL(last().url, 'http://x').pathname).toBe('/');
    expect(sentQuery()).toBe(query);
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.code).toBe(0);
  });
});

describe('login decoders', () => {
  const logins: [string, (a: CommandApiProvider) => Promise<unknown>][] = [
    ['loginByApple', (a) => user.loginByApple(a, 'k')],
    ['loginByFacebook', (a) => user.loginByFacebook(a, 'k')],
    ['loginByGoogle', (a) => user.loginByGoogle(a, 'k')],
    ['loginByPassword', (a) => user.loginByPassword(a, '1', 'p')],
    ['loginByUuid', (a) => user.loginByUuid(a, 'k', 's')],
  ];

  it.each(logins)(
    '%s stores a returned token and drops the cached user, even with another code',
    async (_, login) => {
      storeWrite(SPKey.userInfo, UserInfo.make({ id: 3 }));
      server.handler = (_, res) =>
        answerJson(res, { code: 5, message: '已登录', data: { userId: 9, token: 'new' } });
      // Code 5 makes `callApi` give undefined, yet the decoder has by then stored the token, since
      // `loginReplyDecoder` signs in without looking at the code.
      expect(await callApi(login(api()) as never, { silent: true })).toBeUndefined();
      expect(storeRead(SPKey.loginToken)).toBe('new');
      expect(storeRead(SPKey.userInfo)).toBeUndefined();
      // Sent just to show that the next request carries the new token.
      await book.fetchBookShelf(api());
      expect(last().headers.cookie).toBe('token=new');
    },
  );

  // In the last case the token is the number 5; if the reader turned it into the text '5', the
  // sign-in would replace 'old'.
  it.each([
    ['no data', { code: 0, message: '' }],
    ['an empty token', { code: 0, message: '', data: { userId: 9, token: '' } }],
    ['a token of the wrong type', { code: 0, message: '', data: { token: 5 } }],
  ])('a reply with %s leaves the token and the user alone', async (_, body) => {
    storeWrite(SPKey.loginToken, 'old');
    storeWrite(SPKey.userInfo, UserInfo.make({ id: 3 }));
    server.handler = (_, res) => answerJson(res, body);
    await user.loginByUuid(api(), 'k', 's');
    expect(storeRead(SPKey.loginToken)).toBe('old');
    expect(storeRead(SPKey.userInfo)?.id).toBe(3);
  });
});

describe('user.getInfo', () => {
  it.each([
    ['id 0', { code: 0, message: '', data: { id: 0, nickname: 'x' } }],
    ['no data', { code: 0, message: '' }],
  ])('a record with %s stores nothing', async (_, body) => {
    server.handler = (_, res) => answerJson(res, body);
    await user.fetchUserInfo(api());
    expect(storeRead(SPKey.userInfo)).toBeUndefined();
  });

  it('a record with an id is stored, whatever the code, without password and security code', async () => {
    const record = { id: 7, nickname: '小明', point: 30, password: 'secret', security_code: '1234' };
    server.handler = (_, res) => answerJson(res, { code: 2, message: 'x', data: record });
    const reply = await user.fetchUserInfo(api());
    // The caller's reply still has the password; the fields are left out only in what is stored.
    expect(reply.body?.data.password).toBe('secret');
    expect(storeRead(SPKey.userInfo)).toEqual(UserInfo.make({ id: 7, nickname: '小明', point: 30 }));
    // The text on the port is read after pending writes are done, because the check above sees the
    // store's value and not what was written out.
    await appStore().whenFlushed();
    expect(port.data.get('userInfo')).not.toMatch(/secret|1234|password|security_code/);
  });

  it('keeps the reply of the newer request when an older one answers after it', async () => {
    // The first request is answered last, with the record as it was before a change.
    let served = 0;
    // `served` is raised while the record is chosen. The first request therefore sees 1 in the
    // next statement and answers point 10 after 150 ms; the second sees 2 and answers point 40 at
    // once.
    server.handler = (_, res) => {
      const record = served++ === 0 ? { id: 7, point: 10 } : { id: 7, point: 40 };
      setTimeout(() => answerJson(res, { code: 0, message: '', data: record }), served === 1 ? 150 : 0);
    };
    const older = user.fetchUserInfo(api());
    // Gives the first request time to reach the server first, yet stays well under its 150 ms
    // delay, so the replies still cross.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const newer = await user.fetchUserInfo(api());
    expect(storeRead(SPKey.userInfo)?.point).toBe(40);
    // The older caller gets its own reply with point 10. Awaiting it here also makes the last
    // check meaningful: its decoder has run and the store still holds 40.
    expect((await older).body?.data.point).toBe(10);
    expect(newer.body?.data.point).toBe(40);
    expect(storeRead(SPKey.userInfo)?.point).toBe(40);
  });
});

describe('sent only while signed in', () => {
  it('the login report and the push-token report send nothing without a token and succeed', async () => {
    // `toBe` asks for the shared `loggedOutReply` object itself, not one that looks the same.
    expect(await system.sendLoginReport(api(), '14', 'zh-CN', 'u', '1.0.0')).toBe(loggedOutReply);
    expect(await postFcmToken(rest(), 'fcm')).toBe(loggedOutRestReply);
    expect(server.requests).toHaveLength(0);
  });

  it('the push-token report posts the token while signed in', async () => {
    storeWrite(SPKey.loginToken, 'tok');
    server.handler = (_, res) => answerJson(res, { result: true });
    const reply = await postFcmToken(rest(), 'fcm-1');
    expect(last()).toMatchObject({
      method: 'POST',
      url: '/api/v1/user/fcm/token',
      body: '{"fcm_token":"fcm-1"}',
    });
    // The server's bare object comes back as `data`, with empty texts for the reason and message
    // it did not send.
    expect(reply.body).toEqual({ reason: '', message: '', data: { result: true } });
  });
});

describe('feedback', () => {
  it('the list sends id then count', async () => {
    server.handler = (_, res) => answerJson(res, { feedbacks: [{ id: 13, content: 'hi' }] });
    // The arguments run count, then id, the reverse of the query: 500 and 12 become
    // id=12&count=500.
    const reply = await fetchFeedbackMessages(rest(), 500, 12);
    expect(last().url).toBe('/api/v1/user/feedback/messages?id=12&count=500');
    expect(reply.body?.data.feedbacks.map((f) => f.id)).toEqual([13]);
  });

  it('a message goes with the stored push token, or an empty one', async () => {
    await postFeedbackMessage(rest(), '你好');
    expect(last().body).toBe('{"content":"你好","fcm_token":""}');
    storeWrite(SPKey.fcmToken, 'fcm-2');
    await postFeedbackMessage(rest(), 'a');
    expect(last().body).toBe('{"content":"a","fcm_token":"fcm-2"}');
  });
});

describe('chapter files', () => {
  it.each(['text/plain; charset=utf-8', 'application/json'])(
    'the text comes back unchanged (%s)',
    async (type) => {
      // The text is not valid JSON, so the application/json case would fail if the content type
      // led to parsing.
      server.handler = (_, res) => answer(res, 200, type, '第一章\n  {"天"}');
      const reply = await downloadChapterFile(
        new ChapterFileProvider(new FetchHttp()),
        `${server.baseUrl}/files/7/`,
        '1.txt',
      );
      // The base ends in a slash and the file name has none in front, so the joined path has a
      // single one.
      expect(last().url).toBe('/files/7/1.txt');
      expect(reply.bodyString).toBe('第一章\n  {"天"}');
      expect(reply.body).toBe('第一章\n  {"天"}');
    },
  );
});
