/*
 * Runs the HTTP clients against a real loopback server and checks how each outcome turns into a
 * reply value. A case sets the server's handler where the answer matters, sends a request through
 * FetchHttp, then reads the reply or what the server recorded. One server serves the whole file,
 * while the store and the recorded requests are reset before each test, so a request count covers
 * the current test alone. Failures are asserted on the reply, because exchange returns them as
 * values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { FetchHttp } from '../../platform/http';
import { openKeyValueStore } from '../store';
import { ApiProviderBase, type ProviderOptions } from './apiProviderBase';
import { ChapterFileProvider } from './chapterFileProvider';
import { isHttpOk } from './httpReply';
import { answer, answerJson, type LoopbackServer, startLoopbackServer } from './testing/loopbackServer';

let server: LoopbackServer;
/**
 * Reads server.baseUrl when called, so it works only after beforeAll has started the server. The
 * options are spread last, so a case can replace the address or the locale.
 */
const provider = (options: ProviderOptions = {}) =>
  new ApiProviderBase({
    http: new FetchHttp(),
    baseUrl: server.baseUrl,
    localeTag: () => 'zh-CN',
    ...options,
  });
/**
 * Hands back the decoded value as it is: an object for a parsed JSON reply, a string otherwise.
 */
const asText = (decoded: unknown) => decoded;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The request step reads the token and device id from this store, so it must be open before a
  // request is built.
  await openKeyValueStore(new MemoryKeyValue());
  server.requests.length = 0;
});

describe('replies', () => {
  it('decodes a JSON reply and keeps the raw text, status and headers', async () => {
    server.handler = (_, res) =>
      answer(res, 200, 'application/json; charset=utf-8', '{"code":0,"message":"好"}');
    const reply = await provider().get('/', { cmd: 'x' }, asText);
    expect(reply.statusCode).toBe(200);
    expect(reply.statusText).toBe('OK');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.bodyString).toBe('{"code":0,"message":"好"}');
    expect(reply.body).toEqual({ code: 0, message: '好' });
    expect(isHttpOk(reply)).toBe(true);
  });

  // decodeBody parses only when the content type includes application/json, so the first three
  // rows stay text although two of them hold valid JSON. The last row has the right type but does
  // not parse, and its text is used instead of an error.
  it.each([
    ['text/plain', '{"code":0}', '{"code":0}'],
    ['text/html', '<p>x</p>', '<p>x</p>'],
    [undefined, '{"code":0}', '{"code":0}'],
    ['application/json', 'not json', 'not json'],
  ])('media type %s leaves %s as text', async (type, text, expected) => {
    server.handler = (_, res) => answer(res, 200, type, text);
    expect((await provider().get('/', {}, asText)).body).toBe(expected);
  });

  // exchange returns as soon as it sees empty text, so the counter stays 0. isHttpOk looks at the
  // status alone, hence an absent body still counts as ok.
  it('an empty body leaves body absent and never calls the decoder', async () => {
    server.handler = (_, res) => answer(res, 200, 'application/json', '');
    let calls = 0;
    const reply = await provider().get('/', {}, () => calls++);
    expect(reply.body).toBeUndefined();
    expect(reply.bodyString).toBe('');
    expect(calls).toBe(0);
    expect(isHttpOk(reply)).toBe(true);
  });

  it.each([401, 404, 500])('a %d comes back with its status and decoded body', async (status) => {
    server.handler = (_, res) => answerJson(res, { code: 1, message: 'no' }, status);
    const reply = await provider().get('/', {}, asText);
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toEqual({ code: 1, message: 'no' });
    expect(isHttpOk(reply)).toBe(false);
    // A single recorded request shows that an error status is not retried.
    expect(server.requests).toHaveLength(1);
  });

  it('a decoder that fails keeps the status and reports why, without throwing', async () => {
    server.handler = (_, res) => answerJson(res, { code: 'x' });
    const reply = await provider().get('/', {}, () => {
      throw new TypeError('bad shape');
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBeUndefined();
    expect(reply.decodeError?.message).toBe('bad shape');
  });
});

describe('failures', () => {
  it('no connection: no status, no headers, the failure text', async () => {
    // Starting and closing a second server yields an address that refuses connections.
    const closed = await startLoopbackServer();
    await closed.close();
    const reply = await provider({ baseUrl: closed.baseUrl }).get('/', {}, asText);
    expect(reply.statusCode).toBeUndefined();
    expect(reply.headers).toEqual({});
    expect(reply.statusText).toMatch(/ECONNREFUSED/);
    expect(isHttpOk(reply)).toBe(false);
  });

  it('a server that answers after 6 seconds times out at 5 seconds', async () => {
    server.handler = (_, res) => setTimeout(() => answerJson(res, { code: 0, message: '' }), 6000);
    const started = Date.now();
    const reply = await provider().get('/', {}, asText);
    const elapsed = Date.now() - started;
    expect(reply.statusCode).toBeUndefined();
    expect(reply.statusText).toBe('Request timed out after 5000 ms');
    // The upper bound lies below the server's 6000 ms, so the 5000 ms limit must have ended the
    // wait; the lower bound leaves 100 ms for timer inaccuracy.
    expect(elapsed).toBeGreaterThanOrEqual(4900);
    expect(elapsed).toBeLessThan(5900);
  });

  // The first row throws in build, at new URL, and the second in prepare, when the locale is read.
  // Both come before http.send, so they share the prefix and leave the server's list empty.
  it.each([
    ['a bad address', { baseUrl: 'not an address' }, /^Can not connect to server\. Reason: .*Invalid URL/],
    [
      'a request step that fails',
      {
        localeTag: () => {
          throw new Error('no locale');
        },
      },
      /^Can not connect to server\. Reason: .*no locale/,
    ],
  ])('%s: nothing is sent and the reason is given', async (_, options, text) => {
    const reply = await provider(options).get('/', {}, asText);
    expect(reply.statusCode).toBeUndefined();
    expect(reply.headers).toEqual({});
    expect(reply.statusText).toMatch(text);
    expect(server.requests).toHaveLength(0);
  });

  it('a chapter address that is not absolute fails without sending', async () => {
    const reply = await new ChapterFileProvider(new FetchHttp()).download('files/1.txt');
    expect(reply.statusText).toMatch(/^Can not connect to server\. Reason: /);
  });
});

describe('POST', () => {
  it('sends the JSON text as UTF-8 with its length in bytes, not characters', async () => {
    server.handler = (_, res) => answerJson(res, {});
    await provider().post('/api/v1/x', { content: '你好', fcm_token: '' }, asText);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/v1/x');
    expect(request?.body).toBe('{"content":"你好","fcm_token":""}');
    // The 29 ASCII characters take one byte each and the two Chinese ones three each: 29 + 6 = 35,
    // where a character count would give 31.
    expect(request?.headers['content-length']).toBe('35');
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});
