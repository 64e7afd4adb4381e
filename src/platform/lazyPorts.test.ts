/*
 * Exercises the lazy billing, sign-in and video wrappers around loaders that the tests control:
 * one counts its runs, some throw on the first run, one waits for a signal. Each test drives the
 * wrapper and then checks what reached the port or player behind it. In the video tests, the
 * recording players push every call they receive into a `steps` array, so the order in which calls
 * come through can be compared as well as their number.
 */
import { describe, expect, it } from 'vitest';
import type { StorePurchase } from './billingPort';
import { FakeStore } from './fake/store';
import { LazyBilling, LazySignIn, LazyVideo } from './lazyPorts';
import { EMPTY_VIDEO_STATE, PLAYER_CLOSED, type VideoPlayer, type VideoState } from './videoPort';

/**
 * Resolves with the first batch reported, then unsubscribes. The callback reads `stop`, so it must
 * not run during the subscribing call itself; LazyBilling adds the listener only after a promise
 * settles, which keeps to that.
 */
const nextPurchases = (billing: LazyBilling) =>
  new Promise<readonly StorePurchase[]>((resolve) => {
    const stop = billing.onPurchaseUpdated((purchases) => {
      stop();
      resolve(purchases);
    });
  });

describe('a port loaded at its first use', () => {
  it('loads once, hands the calls on, and reports purchases to listeners that joined before the load', async () => {
    let loads = 0;
    const store = new FakeStore({ tokens: async () => 'token-1' });
    const billing = new LazyBilling(async () => {
      loads++;
      return store;
    });
    // Subscribing already starts the load. The calls below share it, which is why `loads` ends at
    // 1.
    const heard = nextPurchases(billing);
    const left: StorePurchase[] = [];
    // The trailing call unsubscribes at once, while the load is still pending, so the wrapper
    // never passes this listener to the store.
    billing.onPurchaseUpdated((purchases) => left.push(...purchases))();
    const [product] = (await billing.queryProducts(['wrenfold_coins_500'])).products;
    expect(await billing.buyConsumable(product!, '7')).toBe(true);
    expect(await heard).toEqual([
      expect.objectContaining({ productId: 'wrenfold_coins_500', status: 'purchased' }),
    ]);
    expect(left).toEqual([]);
    expect(loads).toBe(1);
  });

  it('tries a failed load again, and turns it into a failed sign-in rather than a rejection', async () => {
    let loads = 0;
    const signIn = new LazySignIn(async () => {
      loads++;
      // Only the first run fails. The second sign-in makes the loader run again, so `loads`
      // reaches 2.
      if (loads === 1) throw new Error('offline');
      return { signIn: async () => ({ kind: 'nothing' }), signOut: async () => {} };
    });
    await expect(signIn.signIn('google')).resolves.toEqual({ kind: 'failed', message: 'offline' });
    await expect(signIn.signIn('google')).resolves.toEqual({ kind: 'nothing' });
    expect(loads).toBe(2);
  });
});

/** A player that records its steps and can be told to change. */
function recordingPlayer(url: string, steps: string[]) {
  const listeners = new Set<() => void>();
  let state: VideoState = EMPTY_VIDEO_STATE;
  const player: VideoPlayer = {
    url,
    state: () => state,
    initialize: async () => {
      steps.push('initialize');
      return { ok: true };
    },
    play: async () => void steps.push('play'),
    pause: async () => void steps.push('pause'),
    seekTo: async (ms) => void steps.push(`seek ${ms}`),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    attach: () => {
      steps.push('attach');
      return () => steps.push('detach');
    },
    dispose: async () => void steps.push('dispose'),
  };
  const change = (next: Partial<VideoState>) => {
    // The state is replaced before the listeners run, so one that reads `state()` sees the new
    // values.
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  };
  return { player, change };
}

describe('a video port loaded with its first player', () => {
  it('reports the empty state until loaded, then hands every step and change on', async () => {
    const steps: string[] = [];
    // Stays undefined until the load settles and `create` runs; the test touches it only after
    // `initialize` has been awaited.
    let inner: ReturnType<typeof recordingPlayer> | undefined;
    const port = new LazyVideo(async () => ({
      create: (url) => {
        inner = recordingPlayer(url, steps);
        return inner.player;
      },
    }));
    const player = port.create('http://v/1.mp4', { mixWithOthers: true });
    expect(player.state()).toBe(EMPTY_VIDEO_STATE);
    // Attaching before the load queues the step on the same promise that `initialize` waits for
    // later, so 'attach' is recorded first.
    const detach = player.attach({} as HTMLElement);
    let changes = 0;
    player.onChange(() => changes++);
    expect(await player.initialize()).toEqual({ ok: true });
    await player.play();
    await player.seekTo(500);
    inner!.change({ playing: true });
    expect(player.state().playing).toBe(true);
    expect(changes).toBe(1);
    detach();
    await player.dispose();
    expect(steps).toEqual(['attach', 'initialize', 'play', 'seek 500', 'detach', 'dispose']);
  });

  it('fails the initialisation of a player whose code did not load, and loads again for the next', async () => {
    const steps: string[] = [];
    let loads = 0;
    const port = new LazyVideo(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return { create: (url) => recordingPlayer(url, steps).player };
    });
    const failed = port.create('http://v/1.mp4', { mixWithOthers: true });
    expect(await failed.initialize()).toMatchObject({ ok: false });
    // Resolves without reaching a player, so the one entry in `steps` comes from the second
    // player.
    await failed.play();
    const next = port.create('http://v/1.mp4', { mixWithOthers: true });
    expect(await next.initialize()).toEqual({ ok: true });
    expect(loads).toBe(2);
    expect(steps).toEqual(['initialize']);
  });

  it('disposes a player disposed before its code arrived, once it arrives', async () => {
    const steps: string[] = [];
    let release: () => void = () => {};
    const loaded = new Promise<void>((resolve) => {
      release = resolve;
    });
    const port = new LazyVideo(async () => {
      await loaded;
      return { create: (url) => recordingPlayer(url, steps).player };
    });
    const player = port.create('http://v/1.mp4', { mixWithOthers: true });
    // No inner player exists yet, so this only marks the wrapper as disposed. The recorded
    // 'dispose' comes when the load settles and the wrapper finds that mark.
    await player.dispose();
    release();
    expect(await player.initialize()).toEqual(PLAYER_CLOSED);
    expect(steps).toEqual(['dispose']);
  });
});
