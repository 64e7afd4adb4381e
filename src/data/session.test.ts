/*
 * Exercises Session over an in-memory container: how the device id is chosen, when a user counts
 * as signed in, and which user replies are kept. Each test opens a new module-wide store and makes
 * a new Session, so neither stored values nor request numbers carry over. Session holds no store
 * of its own and goes through the store functions, so the store has to be open before a session
 * method reads or writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValue } from '../platform/fake/memoryKeyValue';
import { UserInfo } from './models/userInfo';
import { Session } from './session';
import { openKeyValueStore, SPKey, storeRead, storeWrite } from './store';

let session: Session;

beforeEach(async () => {
  await openKeyValueStore(new MemoryKeyValue());
  session = new Session();
});

const user = (id: number, nickname = '') => UserInfo.make({ id, nickname });

describe('device id', () => {
  it.each([
    ['a platform id', 'platform-42', 'platform-42'],
    ['no platform id', '', undefined],
  ])('with %s, stores the id it chooses and keeps it on later starts', async (_, platformId, expected) => {
    const first = await session.getDeviceId(async () => platformId);
    // A generated id is random, so only its form can be checked: the version digit 4, and 8, 9, a
    // or b as the variant digit.
    if (expected) expect(first).toBe(expected);
    else expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storeRead(SPKey.deviceId)).toBe(first);
    expect(session.deviceId()).toBe(first);
    // The stored id is returned before the platform is asked, so this other answer plays no part.
    expect(await session.getDeviceId(async () => 'another-id')).toBe(first);
  });

  it('a platform that fails to answer counts as one without an id', async () => {
    const id = await session.getDeviceId(() => Promise.reject(new Error('no device plugin')));
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(session.deviceId()).toBe(id);
  });

  it('gives two callers that ask at the same time the same id, and stores that one', async () => {
    // Guards against each caller making its own UUID while the platform is asked, the later one
    // overwriting the id the first caller already used.
    const [first, second] = await Promise.all([
      session.getDeviceId(async () => ''),
      session.getDeviceId(async () => ''),
    ]);
    // Both calls find nothing stored and wait for the platform. The first to resume puts its UUID
    // in memory; the second finds it in the check after its wait and returns that one.
    expect(second).toBe(first);
    expect(storeRead(SPKey.deviceId)).toBe(first);
  });

  it('is on storage before it is handed out, for every caller', async () => {
    // A container whose writes take a while: the id must not be used while it is only in memory.
    const slow = new SlowKeyValue();
    // The session looks the store up on each call, so the one made in beforeEach works on the slow
    // container from here on.
    await openKeyValueStore(slow);
    const ids = await Promise.all([session.getDeviceId(async () => ''), session.getDeviceId(async () => '')]);
    // Values are kept as JSON text, hence the quoted form. The second caller writes nothing itself
    // but still waits for the first one's flush.
    expect(slow.data.get('deviceId')).toBe(JSON.stringify(ids[0]));
    expect(ids[1]).toBe(ids[0]);
  });
});

/**
 * Delays each write by 30 ms, so a value is readable from the store's memory well before it is in
 * `data`.
 */
class SlowKeyValue extends MemoryKeyValue {
  override async set(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 30));
    await super.set(key, value);
  }
}

describe('signed in', () => {
  it.each([
    ['no token and no user', undefined, undefined, false],
    ['a token without a user', 'tok', undefined, false],
    ['a token with a user of id 0', 'tok', 0, false],
    ['an empty token with a user', '', 5, false],
    ['a token and a user', 'tok', 5, true],
  ])('with %s the user is signed in: %s', (_, token, userId, expected) => {
    // Only undefined leaves the key absent; the empty token is really written, so the two cases
    // differ.
    if (token !== undefined) storeWrite(SPKey.loginToken, token);
    if (userId !== undefined) storeWrite(SPKey.userInfo, user(userId));
    expect(session.isLoggedIn()).toBe(expected);
  });

  it('sign-in stores the token and drops the cached user; an empty token changes nothing', () => {
    session.storeUser(user(3));
    session.signIn('');
    expect(session.user()?.id).toBe(3);
    session.signIn('new');
    expect(session.loginToken()).toBe('new');
    expect(session.user()).toBeUndefined();
  });

  it('sign-out removes the token and the user, and keeps the device id', async () => {
    const id = await session.getDeviceId(async () => 'dev-1');
    session.signIn('tok');
    session.storeUser(user(3));
    session.signOut();
    expect(session.isLoggedIn()).toBe(false);
    // isLoggedIn is already false when one of the two is missing, so each key is checked by
    // itself.
    expect(storeRead(SPKey.loginToken)).toBeUndefined();
    expect(storeRead(SPKey.userInfo)).toBeUndefined();
    expect(session.deviceId()).toBe(id);
  });
});

describe('fetched user', () => {
  it.each([
    // [order the two replies arrive in, nickname kept]
    ['the older first', ['older', 'newer'], 'newer'],
    ['the newer first', ['newer', 'older'], 'newer'],
  ])('of two overlapping requests, the newer one is kept when %s arrives', (_, order, kept) => {
    // The properties are evaluated in order, so `older` is request 1 and `newer` is request 2. If
    // 2 is stored first, reply 1 is skipped because 1 <= 2.
    const stores = { older: session.beginUserFetch(), newer: session.beginUserFetch() };
    for (const name of order as ('older' | 'newer')[]) stores[name](user(7, name));
    expect(session.user()?.nickname).toBe(kept);
  });

  it('a record without an id is not stored and does not hide an older reply', () => {
    const older = session.beginUserFetch();
    const newer = session.beginUserFetch();
    // A record with id 0 is turned away before the newest stored number moves from 0, so request 1
    // can still store its reply.
    newer(user(0));
    older(user(7, 'older'));
    expect(session.user()?.nickname).toBe('older');
  });

  it.each([
    ['a sign-in', (s: Session) => s.signIn('other'), undefined],
    ['a sign-out', (s: Session) => s.signOut(), undefined],
    ['a user stored on this device', (s: Session) => s.storeUser(user(7, 'edited')), 'edited'],
  ])('a reply to a request started before %s is dropped', (_, change, expected) => {
    // This is request 1. The change raises the newest stored number to 1, so its reply is dropped,
    // while the request begun afterwards gets number 2 and is stored.
    const pending = session.beginUserFetch();
    change(session);
    pending(user(7, 'before'));
    expect(session.user()?.nickname).toBe(expected);
    session.beginUserFetch()(user(7, 'after'));
    expect(session.user()?.nickname).toBe('after');
  });
});
