/*
 * Checks how home tags are fetched, paired, stored and read back, using a real HTTP client against
 * a loopback server and an in-memory key-value store. A test typically sets the server's answer,
 * runs refreshHomeTags and then looks at the stored text. The server and API client are shared by
 * the whole file, while the store, request log, toast and locale are reset before each test. The
 * server's handler is not reset, so a test that sends a request sets its own answer first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toSimplified } from '../../common/scriptConverter';
import { currentToast } from '../../common/toast';
import { CommandApiProvider } from '../../data/http';
import { answerJson, type LoopbackServer, startLoopbackServer } from '../../data/http/testing/loopbackServer';
import { HomeTagList } from '../../data/models/homeTagList';
import { openKeyValueStore, SPKey, storeRead, storeWrite } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { FetchHttp } from '../../platform/http';
import { setLocale } from '../../translations';
import { defaultHomeTags, readStoredHomeTags, refreshHomeTags } from './homeTags';

let server: LoopbackServer;
let api: CommandApiProvider;

const answerTags = (list_cn: string[], list_tw: string[]) => {
  server.handler = (_, res) => answerJson(res, { code: 0, message: '', data: { list_cn, list_tw } });
};
/**
 * Reads the store directly, since readStoredHomeTags would hide a missing value behind the
 * built-in tags. Here undefined means that nothing was written.
 */
const storedTags = () => {
  const text = storeRead(SPKey.homeBookTags);
  return text === undefined ? undefined : HomeTagList.read(JSON.parse(text)).list.map((t) => [t.cn, t.tw]);
};

beforeAll(async () => {
  server = await startLoopbackServer();
  // The base URL is known only once the server has started, so the client is built here and not at
  // module level.
  api = new CommandApiProvider({ http: new FetchHttp(), baseUrl: server.baseUrl, localeTag: () => 'zh-CN' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await openKeyValueStore(new MemoryKeyValue());
  // Emptied in place, so that requests[0] is the first request of the current test.
  server.requests.length = 0;
  currentToast.value = undefined;
  setLocale('zh-CN');
});

describe('refreshHomeTags', () => {
  it('rebuilds the simplified names from the traditional ones when the lists differ in length', async () => {
    // Five simplified names against six traditional ones: position no longer proves a pair, so all
    // six are converted and the sixth gains a simplified name the server never sent.
    answerTags(
      ['都市', '玄幻', '历史', '科幻', '军事'],
      ['都市', '玄幻', '歷史', '科幻', '軍事', '懸疑靈異'],
    );
    await refreshHomeTags(api, toSimplified);
    expect(storedTags()).toEqual([
      ['都市', '都市'],
      ['玄幻', '玄幻'],
      ['历史', '歷史'],
      ['科幻', '科幻'],
      ['军事', '軍事'],
      ['悬疑灵异', '懸疑靈異'],
    ]);
    expect(new URL(server.requests[0]!.url, 'http://x').searchParams.get('cmd')).toBe('book.getHomeTags');
  });

  it('pairs equal lists by position, keeping the simplified names as sent', async () => {
    // The simplified names are deliberately no translation of the traditional ones, so the result
    // shows pairing by position alone. Had the rejecting converter been called, nothing would have
    // been stored.
    answerTags(['甲', '乙'], ['歷史', '軍事']);
    await refreshHomeTags(api, () => Promise.reject(new Error('must not convert')));
    expect(storedTags()).toEqual([
      ['甲', '歷史'],
      ['乙', '軍事'],
    ]);
  });

  // Two empty lists have equal lengths, so the length comparison would let them through and an
  // empty list would replace the stored tags. The tag stored beforehand makes such an overwrite
  // visible.
  it.each([
    ['the simplified list is empty', [], ['歷史']],
    ['the traditional list is empty', ['历史'], []],
    ['both are empty', [], []],
  ])('stores nothing when %s', async (_, cn, tw) => {
    storeWrite(SPKey.homeBookTags, JSON.stringify({ list: [{ cn: '旧', tw: '舊' }] }));
    answerTags(cn, tw);
    await refreshHomeTags(api, toSimplified);
    expect(storedTags()).toEqual([['旧', '舊']]);
  });

  it('keeps the stored tags and shows the network error when the request fails', async () => {
    storeWrite(SPKey.homeBookTags, JSON.stringify({ list: [{ cn: '旧', tw: '舊' }] }));
    server.handler = (_, res) => answerJson(res, {}, 500);
    await refreshHomeTags(api, toSimplified);
    expect(storedTags()).toEqual([['旧', '舊']]);
    expect(currentToast.value?.text).toBe('当前网络异常，请稍后重试！');
  });

  it('stores nothing when the conversion fails', async () => {
    // The lengths differ, one against two, to force the conversion that then fails.
    answerTags(['历史'], ['歷史', '軍事']);
    await refreshHomeTags(api, () => Promise.reject(new Error('converter did not load')));
    expect(storedTags()).toBeUndefined();
  });
});

describe('stored home tags', () => {
  it('are the 19 built-in tags before the first refresh, and the fetched ones from the next start', async () => {
    answerTags(['历史', '军事'], ['歷史', '軍事']);
    // Read before the refresh: the refresh writes to the store and leaves this list alone, so a
    // page already open keeps its 19 tags.
    const firstStart = readStoredHomeTags();
    await refreshHomeTags(api, toSimplified);
    expect(firstStart).toBe(defaultHomeTags);
    expect(firstStart).toHaveLength(19);
    expect(firstStart[18]).toEqual({ cn: '文学艺术', tw: '文學藝術' });
    expect(readStoredHomeTags().map((t) => t.cn)).toEqual(['历史', '军事']);
  });

  it('fall back to the built-in tags when the stored text is damaged', () => {
    // Cut-off JSON makes the parse throw, which must lead to the built-in list and not to an error
    // for the caller.
    storeWrite(SPKey.homeBookTags, '{"list": [');
    expect(readStoredHomeTags()).toBe(defaultHomeTags);
  });
});
