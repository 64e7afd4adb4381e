// Set-up of the controller tests against the local API server on loopback: before each test the
// server at its seed, Chinese texts, no toast, a fresh key-value store and the demo user signed in,
// with the token in the store as a sign-in leaves it.
import { beforeEach } from 'vitest';
import { type TestClient, withTestServer } from '../../devserver/testing';
import { currentToast } from '../common/toast';
import type { ProviderOptions } from '../data/http';
import { openKeyValueStore, SPKey, storeWrite } from '../data/store';
import { MemoryKeyValue } from '../platform/fake/memoryKeyValue';
import { FetchHttp } from '../platform/http';
import { setLocale } from '../translations';

export const DEMO = { id: 10001, password: 'wrenfold1' };

/** Registers the set-up for the test file; a file's own `beforeEach` runs after it. */
export function withDemoServer(): TestClient {
  const client = withTestServer();
  beforeEach(async () => {
    setLocale('zh-CN');
    currentToast.value = undefined;
    await openKeyValueStore(new MemoryKeyValue());
    await client.signInAs(DEMO);
    storeWrite(SPKey.loginToken, client.token);
  });
  return client;
}

/** The options of the app's API clients for the test server. */
export function serverOptions(client: TestClient): ProviderOptions {
  return { http: new FetchHttp(), baseUrl: client.url, localeTag: () => 'zh-CN' };
}
