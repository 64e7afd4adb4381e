import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecyclePort, LifecycleState, PushMessage } from '../ports';

type Handler = (event: never) => void;

/** The messaging plugin's native side as the bridge would hand it out. */
const plugin = {
  handlers: new Map<string, Handler>(),
  addListener: vi.fn(async (event: string, handler: Handler) => {
    plugin.handlers.set(event, handler);
    return { remove: async () => {} };
  }),
  getToken: vi.fn(async () => ({ token: 'device-token' })),
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  emit(event: string, payload: unknown) {
    plugin.handlers.get(event)?.(payload as never);
  },
};

const registered: string[] = [];
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: (name: string, implementations?: object) => {
      if (name !== 'FirebaseMessaging') return core.registerPlugin(name, implementations);
      registered.push(name);
      return plugin;
    },
  };
});

const { FirebasePush } = await import('./firebasePush');
const { AppController } = await import('../../AppController');
const { registry } = await import('../../core/registry');
const { openKeyValueStore, SPKey, storeRead } = await import('../../data/store');
const { MemoryKeyValue } = await import('../fake/memoryKeyValue');
const { setupPushMessaging } = await import('../../push/pushMessaging');

function fakeLifecycle() {
  const listeners = new Set<(state: LifecycleState) => void>();
  const lifecycle: LifecyclePort = {
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onBackButton: () => () => {},
    exitApp: async () => {},
  };
  return {
    lifecycle,
    change: (state: LifecycleState) => {
      for (const l of listeners) l(state);
    },
  };
}

const reply = { id: 'm1', title: 'T', body: 'B', data: { fcm_type: 'message_reply' } };
const replyMessage: PushMessage = {
  messageId: 'm1',
  notification: { title: 'T', body: 'B' },
  data: { fcm_type: 'message_reply' },
};

beforeEach(() => {
  plugin.handlers.clear();
  plugin.addListener.mockClear();
});

describe('native push', () => {
  it('registers the messaging plugin by its native name only', () => {
    expect(registered).toEqual(['FirebaseMessaging']);
  });

  it('hands out the token, and no token when the service gives an empty one', async () => {
    const push = new FirebasePush(fakeLifecycle().lifecycle);
    expect(await push.getToken()).toBe('device-token');
    plugin.getToken.mockResolvedValueOnce({ token: '' });
    expect(await push.getToken()).toBeNull();
  });

  it('tells the permission in the service’s words', async () => {
    const push = new FirebasePush(fakeLifecycle().lifecycle);
    plugin.requestPermissions.mockResolvedValueOnce({ receive: 'denied' });
    expect(await push.requestPermission()).toEqual({ authorizationStatus: 'denied' });
  });

  it('routes a received message by the app state: foreground listeners, else the background handler', async () => {
    const { lifecycle, change } = fakeLifecycle();
    const push = new FirebasePush(lifecycle);
    const foreground: (PushMessage | null)[] = [];
    const background: PushMessage[] = [];
    push.onForeground((m) => foreground.push(m));
    push.setBackgroundHandler(async (m) => void background.push(m));

    plugin.emit('notificationReceived', { notification: reply });
    change('paused');
    plugin.emit('notificationReceived', { notification: { ...reply, id: 'm2' } });
    change('resumed');
    plugin.emit('notificationReceived', { notification: { ...reply, id: 'm3' } });

    expect(foreground.map((m) => m?.messageId)).toEqual(['m1', 'm3']);
    expect(foreground[0]).toEqual(replyMessage);
    expect(background.map((m) => m.messageId)).toEqual(['m2']);
  });

  it('drops a background message when no handler is set, and a failing handler stays quiet', async () => {
    const { lifecycle, change } = fakeLifecycle();
    const push = new FirebasePush(lifecycle);
    const foreground = vi.fn();
    push.onForeground(foreground);
    change('paused');
    plugin.emit('notificationReceived', { notification: reply });
    push.setBackgroundHandler(() => Promise.reject(new Error('handler failed')));
    plugin.emit('notificationReceived', { notification: reply });
    await Promise.resolve();
    expect(foreground).not.toHaveBeenCalled();
  });

  it('hands a tapped message to the opened listeners, but not a dismissed one', () => {
    const push = new FirebasePush(fakeLifecycle().lifecycle);
    const opened: (PushMessage | null)[] = [];
    push.onOpened((m) => opened.push(m));
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: reply });
    plugin.emit('notificationActionPerformed', { actionId: 'dismiss', notification: reply });
    expect(opened).toEqual([replyMessage]);
  });

  it('hands refreshed tokens on, and stops after unsubscribing', () => {
    const push = new FirebasePush(fakeLifecycle().lifecycle);
    const tokens: string[] = [];
    const stop = push.onTokenRefresh((t) => tokens.push(t));
    plugin.emit('tokenReceived', { token: 'second' });
    stop();
    plugin.emit('tokenReceived', { token: 'third' });
    expect(tokens).toEqual(['second']);
  });

  it('listens to the plugin once, however many subscribe', () => {
    const push = new FirebasePush(fakeLifecycle().lifecycle);
    push.onForeground(() => {});
    push.onOpened(() => {});
    push.onTokenRefresh(() => {});
    push.setBackgroundHandler(async () => {});
    expect(plugin.addListener.mock.calls.map(([event]) => event)).toEqual([
      'tokenReceived',
      'notificationReceived',
      'notificationActionPerformed',
    ]);
  });

  it('a plugin that cannot listen leaves no unhandled error', async () => {
    const unhandled: unknown[] = [];
    const collect = (reason: unknown) => unhandled.push(reason);
    const listening = plugin.addListener;
    let tries = 0;
    // A plain function: a mock would itself handle the promises it returns.
    plugin.addListener = (() => {
      tries++;
      return Promise.reject(new Error('not implemented'));
    }) as never;
    process.on('unhandledRejection', collect);
    try {
      new FirebasePush(fakeLifecycle().lifecycle).onForeground(() => {});
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off('unhandledRejection', collect);
      plugin.addListener = listening;
    }
    expect(tries).toBe(3);
    expect(unhandled).toEqual([]);
  });
});

describe('native push behind the app’s push set-up', () => {
  it('keeps the token and turns a reply message into the new-reply flag', async () => {
    registry.clear();
    await openKeyValueStore(new MemoryKeyValue());
    registry.put(AppController, new AppController());
    await setupPushMessaging(new FirebasePush(fakeLifecycle().lifecycle));
    expect(storeRead(SPKey.fcmToken)).toBe('device-token');

    plugin.emit('notificationReceived', { notification: { id: 'p1', data: { fcm_type: 'promotion' } } });
    expect(registry.find(AppController).newReply.value).toBe(false);
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: reply });
    expect(registry.find(AppController).newReply.value).toBe(true);
    expect(storeRead(SPKey.newReply)).toBe(true);
  });
});
