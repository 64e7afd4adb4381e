/*
 * Checks KeyValueStore through its public calls and, where the stored form matters, through the
 * raw map of an in-memory port. Each test gets one port and one loaded store; a second store over
 * the same port plays the part of an app restart. Writes show in memory at once but reach the port
 * later, so the tests wait for a flush before relying on the port's contents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { UserInfo } from '../models/userInfo';
import { KeyValueStore } from './keyValueStore';
import { SPKey } from './spKey';

let port: MemoryKeyValue;
let store: KeyValueStore;

/**
 * Pending writes are awaited first, since the new store loads only what the port already holds.
 */
async function reopen(): Promise<KeyValueStore> {
  await store.whenFlushed();
  const fresh = new KeyValueStore(port);
  await fresh.load();
  return fresh;
}

beforeEach(async () => {
  port = new MemoryKeyValue();
  store = new KeyValueStore(port);
  await store.load();
});

describe('key-value store', () => {
  it('names every key by its value name and keeps the search history per user', () => {
    expect(store.keyText(SPKey.readindBgMode)).toBe('readindBgMode');
    // With no stored user the prefix is 0.
    expect(store.keyText(SPKey.searchHistory)).toBe('0searchHistory');
    store.write(SPKey.userInfo, UserInfo.make({ id: 4711 }));
    expect(store.keyText(SPKey.searchHistory)).toBe('4711searchHistory');
  });

  it('hides the search history written while nobody was signed in from a user who signs in', () => {
    store.write(SPKey.searchHistory, ['三体']);
    store.write(SPKey.userInfo, UserInfo.make({ id: 12 }));
    // The key text has moved from 0searchHistory to 12searchHistory, which holds nothing yet.
    // Removing the user moves it back, and the first list shows again.
    expect(store.read(SPKey.searchHistory)).toBeUndefined();
    store.write(SPKey.searchHistory, ['斗罗']);
    store.remove(SPKey.userInfo);
    expect(store.read(SPKey.searchHistory)).toEqual(['三体']);
  });

  it('never keeps the password or the security code of the user', async () => {
    const user = UserInfo.make({
      id: 3,
      nickname: '读者',
      password: 'secret-pw',
      security_code: '1234',
      point: 50,
    });
    store.write(SPKey.userInfo, user);
    await store.whenFlushed();
    const raw = port.data.get('userInfo')!;
    expect(raw).not.toContain('secret-pw');
    expect(raw).not.toContain('1234');
    const again = (await reopen()).read(SPKey.userInfo)!;
    expect(again.nickname).toBe('读者');
    expect(again.point).toBe(50);
    expect(again.password).toBe('');
    expect(again.security_code).toBe('');
  });

  it('sees a write at once and still has it after a restart; a removed key is gone', async () => {
    store.write(SPKey.readingFontSize, 28);
    store.write(SPKey.readingAutoBuy, true);
    store.write(SPKey.loginToken, 'tok');
    expect(store.read(SPKey.readingFontSize)).toBe(28);
    store.remove(SPKey.loginToken);
    expect(store.read(SPKey.loginToken)).toBeUndefined();
    const fresh = await reopen();
    expect(fresh.read(SPKey.readingFontSize)).toBe(28);
    expect(fresh.read(SPKey.readingAutoBuy)).toBe(true);
    expect(fresh.read(SPKey.loginToken)).toBeUndefined();
  });

  it('a write or a removal can be awaited until it is on storage, in call order', async () => {
    const wrote = store.write(SPKey.deviceId, 'dev-1');
    // The port is called from a promise step, so even an idle store does not reach it within the
    // same synchronous run.
    expect(port.data.has('deviceId')).toBe(false);
    await wrote;
    expect(port.data.get('deviceId')).toBe('"dev-1"');
    // This write is not awaited, yet the removal runs after it because both join one promise
    // chain.
    store.write(SPKey.loginToken, 'tok');
    await store.remove(SPKey.loginToken);
    expect(port.data.has('loginToken')).toBe(false);
  });

  it('reads an absent key, or a stored value of the wrong shape, as nothing', async () => {
    expect(store.read(SPKey.deviceId)).toBeUndefined();
    // These go straight to the port, past the open store's memory, so only a reopened store sees
    // them. Text that is not JSON reads as absent for a bool key, whereas a text key would return
    // it as it stands.
    port.data.set('readingFontSize', '"large"');
    port.data.set('userInfo', '{"id":"not a number"}');
    port.data.set('newReply', 'not json');
    const fresh = await reopen();
    expect(fresh.read(SPKey.readingFontSize)).toBeUndefined();
    expect(fresh.read(SPKey.userInfo)).toBeUndefined();
    expect(fresh.read(SPKey.newReply)).toBeUndefined();
  });
});
