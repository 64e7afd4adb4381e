/*
 * Checks how the device id is chosen and kept, how the login secret is built and when a user
 * counts as signed in. Each test opens the key-value store over a new in-memory backend, so
 * nothing stored by one test reaches the next. The platform's id is passed in as a function, which
 * replaces the default lookup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '../../data/models/userInfo';
import { openKeyValueStore, SPKey, storeRead, storeWrite } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { getDeviceId, isLoggedIn, uuidLoginSecret } from './deviceIdentity';

beforeEach(async () => {
  await openKeyValueStore(new MemoryKeyValue());
});

describe('device identity', () => {
  it('builds the secret as the lowercase SHA-1 hex of the access key (checked with sha1sum)', () => {
    expect(uuidLoginSecret('android_abc')).toBe('f796c50c8976f624cb67ba05a65708239a196ddf');
    expect(uuidLoginSecret('')).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709');
  });

  it.each([
    ['a platform id', 'platform-42', 'platform-42'],
    ['no platform id', '', undefined],
  ])('with %s, stores the id it chooses and keeps it on later starts', async (_, platformId, expected) => {
    const first = await getDeviceId(async () => platformId);
    if (expected) expect(first).toBe(expected);
    else expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storeRead(SPKey.deviceId)).toBe(first);
    // The stored id wins over a platform id that differs later.
    expect(await getDeviceId(async () => 'another-id')).toBe(first);
  });

  it('gives two callers that ask at the same time the same id, and stores that one', async () => {
    // Guards against each caller making its own UUID while the platform is asked, the later one
    // overwriting the id the first caller already used.
    const [first, second] = await Promise.all([getDeviceId(async () => ''), getDeviceId(async () => '')]);
    // Both calls find nothing stored and wait. The first to resume stores its UUID; the other
    // reads the store again after its wait and returns that one.
    expect(second).toBe(first);
    expect(storeRead(SPKey.deviceId)).toBe(first);
  });

  it.each([
    ['no token and no user', undefined, undefined, false],
    ['a token without a user', 'tok', undefined, false],
    ['a token with a user of id 0', 'tok', 0, false],
    ['an empty token with a user', '', 5, false],
    ['a token and a user', 'tok', 5, true],
  ])('with %s the user is signed in: %s', (_, token, userId, expected) => {
    // Undefined leaves the key unwritten, unlike '' or 0, which are stored as values.
    if (token !== undefined) storeWrite(SPKey.loginToken, token);
    if (userId !== undefined) storeWrite(SPKey.userInfo, UserInfo.make({ id: userId }));
    expect(isLoggedIn()).toBe(expected);
  });
});
