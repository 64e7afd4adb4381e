/*
 * Runs the push message code against a fake push service and an in-memory store. Each test hands
 * its own FakePush to setupPushMessaging, drives it with a token or a delivered message, and then
 * reads the outcome from the AppController in the registry and from the store. The hosted services
 * and the crash reports come from the shared platform object instead, so those tests look only at
 * what was added since they began.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../AppController';
import { registry } from '../core/registry';
import { openKeyValueStore, SPKey, storeRead } from '../data/store';
import { platform } from '../platform';
import type { FakeCrashReports, FakeHostedServices } from '../platform/fake/hostedServices';
import { MemoryKeyValue } from '../platform/fake/memoryKeyValue';
import { FakePush } from '../platform/fake/push';
import { onPushBackground, setupPushMessaging } from './pushMessaging';

let push: FakePush;

// dispatchPushType looks AppController up in the registry, so a fresh one must be registered
// before a message is delivered; it also keeps a flag set by one test out of the next.
beforeEach(async () => {
  registry.clear();
  await openKeyValueStore(new MemoryKeyValue());
  registry.put(AppController, new AppController());
  push = new FakePush();
});

describe('push messages', () => {
  it('stores the token and every refreshed token', async () => {
    push.token = 'first';
    await setupPushMessaging(push);
    expect(storeRead(SPKey.fcmToken)).toBe('first');
    // The refresh listener saves the token without awaiting anything, so the store can be read
    // straight after.
    push.refreshToken('second');
    expect(storeRead(SPKey.fcmToken)).toBe('second');
  });

  it.each([
    ['message_test', true],
    ['message_reply', true],
    ['message_ad_image', true],
    ['promotion', false],
    [undefined, false],
  ])('a foreground or opened message of type %s sets the new-reply flag: %s', async (type, expected) => {
    await setupPushMessaging(push);
    // An undefined type gives a payload without fcm_type, which dispatchPushType reads as an empty
    // string and finds in no reply type.
    const data: Record<string, string> = type ? { fcm_type: type } : {};
    await push.deliver({ messageId: 'm1', data }, 'foreground');
    await push.deliver({ messageId: 'm2', data }, 'opened');
    expect(registry.find(AppController).newReply.value).toBe(expected);
    // Other message types leave the key unwritten, so undefined is expected here and not false.
    expect(storeRead(SPKey.newReply)).toBe(expected ? true : undefined);
  });

  it('leaves app state alone for a background message', async () => {
    await setupPushMessaging(push);
    await push.deliver({ data: { fcm_type: 'message_reply' } }, 'background');
    expect(registry.find(AppController).newReply.value).toBe(false);
  });

  it('the background handler starts the hosted services without options and sets no flag', async () => {
    // The handler is registered once per process, so a later test's fake never holds it: call it directly.
    const services = platform.hostedServices as FakeHostedServices;
    const before = services.initialisations.length;
    await onPushBackground({ messageId: 'b1', data: { fcm_type: 'message_reply' } });
    // One entry of undefined means initialize ran exactly once and got no argument.
    expect(services.initialisations.slice(before)).toEqual([undefined]);
    expect(registry.find(AppController).newReply.value).toBe(false);
    expect(storeRead(SPKey.newReply)).toBeUndefined();
  });

  it('reports a failing service as non-fatal', async () => {
    // The token is the first thing setup awaits, so this rejection goes to its catch block before
    // a listener is registered.
    push.getToken = () => Promise.reject(new Error('no service'));
    const crash = platform.crash as FakeCrashReports;
    const before = crash.records.length;
    await setupPushMessaging(push);
    expect(crash.records.slice(before)).toEqual([
      expect.objectContaining({ fatal: false, reason: 'FcmService error' }),
    ]);
  });
});
