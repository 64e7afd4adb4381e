/*
 * Checks the headers that the request step adds, first the locale mapping on its own and then the
 * headers as the loopback server receives them. The second group changes the store and the locale
 * variable, sends a request and reads back the latest one recorded. The clients look both up at
 * send time, so an existing client must follow each change.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { FetchHttp } from '../../platform/http';
import { openKeyValueStore, SPKey, storeWrite } from '../store';
import { ChapterFileProvider } from './chapterFileProvider';
import { CommandApiProvider } from './commandApiProvider';
import { acceptLanguageTag } from './requestHeaders';
import { RestApiProvider } from './restApiProvider';
import { type LoopbackServer, startLoopbackServer } from './testing/loopbackServer';

describe('acceptLanguageTag', () => {
  // Script and extension subtags are dropped, and an underscore counts as a hyphen. Retired codes
  // give way to current ones in the language and the region alike: iw-IL becomes he-IL, my-BU
  // becomes my-MM.
  it.each([
    ['zh-TW', 'zh-TW'],
    ['zh-CN', 'zh-CN'],
    ['zh', 'zh'],
    ['zh-Hant-TW', 'zh-TW'],
    ['iw-IL', 'he-IL'],
    ['in-ID', 'id-ID'],
    ['ji', 'yi'],
    ['jw-ID', 'jv-ID'],
    ['mo-MD', 'ro-MD'],
    ['my-BU', 'my-MM'],
    ['de-DD', 'de-DE'],
    ['fr-FX', 'fr-FR'],
    ['pt-TP', 'pt-TL'],
    ['ar-YD', 'ar-YE'],
    ['fr-ZR', 'fr-CD'],
    ['en-US-u-ca-gregory', 'en-US'],
    ['zh_TW', 'zh-TW'],
    // A locale that names no language, or a tag that is not well-formed, gives the fallback locale.
    ['und', 'zh-TW'],
    ['und-CN', 'zh-TW'],
    ['', 'zh-TW'],
    ['not a locale!', 'zh-TW'],
    ['zh-', 'zh-TW'],
  ])('%s -> %s', (tag, expected) => {
    expect(acceptLanguageTag(tag)).toBe(expected);
  });
});

describe('request headers', () => {
  let server: LoopbackServer;
  let locale = 'zh-TW';
  const options = () => ({ http: new FetchHttp(), baseUrl: server.baseUrl, localeTag: () => locale });
  // The recorded requests are not cleared between these tests, so await a request before reading
  // this, or it shows the headers of an earlier one.
  const lastHeaders = () => server.requests.at(-1)?.headers ?? {};

  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await openKeyValueStore(new MemoryKeyValue());
    locale = 'zh-TW';
  });

  it('without a token or a device id: no cookie and an empty uuid', async () => {
    await new CommandApiProvider(options()).command({ cmd: 'book.getShelf' }, (b) => b);
    expect(lastHeaders().cookie).toBeUndefined();
    expect(lastHeaders().uuid).toBe('');
    expect(lastHeaders()['accept-language']).toBe('zh-TW');
    expect(lastHeaders()['content-type']).toBe('application/json; charset=utf-8');
  });

  it('reads the store at each request, for commands and REST alike', async () => {
    // Both clients are built before the store is written, so a token, device id or locale captured
    // in the constructor would fail the assertions below.
    const api = new CommandApiProvider(options());
    const rest = new RestApiProvider(options());
    storeWrite(SPKey.loginToken, 'abc.123');
    storeWrite(SPKey.deviceId, 'd-1');
    locale = 'iw-IL';
    await api.command({ cmd: 'book.getShelf' }, (b) => b);
    expect(lastHeaders()).toMatchObject({ cookie: 'token=abc.123', uuid: 'd-1', 'accept-language': 'he-IL' });
    await rest.post('/api/v1/user/fcm/token', { fcm_token: 't' }, (b) => b);
    expect(lastHeaders()).toMatchObject({ cookie: 'token=abc.123', uuid: 'd-1', 'accept-language': 'he-IL' });
    // An empty token counts as none: the cookie header is left out, not sent with an empty value.
    storeWrite(SPKey.loginToken, '');
    locale = 'zh';
    await rest.get('/api/v1/user/feedback/messages', { id: '0', count: '1' }, (b) => b);
    expect(lastHeaders().cookie).toBeUndefined();
    expect(lastHeaders()['accept-language']).toBe('zh');
  });

  it.each(['und', 'en_US@calendar=x'])('a device locale of %s still sends every request', async (tag) => {
    locale = tag;
    const reply = await new CommandApiProvider(options()).command({ cmd: 'book.getShelf' }, (b) => b);
    // An error thrown while the headers are set would give a reply without a status, so 200 shows
    // that the tag was replaced by the fallback and the request went out.
    expect(reply.statusCode).toBe(200);
    expect(lastHeaders()['accept-language']).toBe('zh-TW');
  });

  it('a chapter download carries none of the three headers', async () => {
    // The store is filled first, so the absent headers are due to this client, which does not
    // override prepare, and not to an empty store.
    storeWrite(SPKey.loginToken, 'abc');
    storeWrite(SPKey.deviceId, 'd-1');
    const reply = await new ChapterFileProvider(new FetchHttp()).download(`${server.baseUrl}/files/1/2.txt`);
    expect(reply.statusCode).toBe(200);
    expect(server.requests.at(-1)?.url).toBe('/files/1/2.txt');
    expect(lastHeaders().cookie).toBeUndefined();
    expect(lastHeaders().uuid).toBeUndefined();
    // Node's fetch, like a browser, adds its own default; the device's tag must not be sent.
    expect([undefined, '*']).toContain(lastHeaders()['accept-language']);
  });
});
