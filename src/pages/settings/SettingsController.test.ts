/*
 * Runs the settings controller against an in-memory cache and the server of a demo session.
 * `opened` builds and starts a controller whose app exits and error reports land in arrays, so a
 * test can tell which of them ran. The session, the store and the current toast live outside the
 * controller, so the assertions read them directly.
 */
import { describe, expect, it } from 'vitest';
import { currentToast } from '../../common/toast';
import { session } from '../../data/session';
import { SPKey, storeRead } from '../../data/store';
import type { CachePort } from '../../platform/cachePort';
import { demoSession } from '../personal/testing/demoSession';
import { SettingsController } from './SettingsController';
import { settingsRows, shownSettingsRows } from './settingsRows';

const demo = demoSession('/settings');

/** A cache of a given size whose clearing can be held or made to fail. */
class TestCache implements CachePort {
  bytes = 0;
  failure: Error | undefined;
  release: () => void = () => {};

  async size(): Promise<number> {
    return this.bytes;
  }

  /**
   * Stays pending until `release` is called, so a test can look at the state in mid-deletion. The
   * promise body runs at once, so `release` is in place as soon as `clear` has been called;
   * `failure` is read only at the release.
   */
  clear(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.release = () => {
        if (this.failure) reject(this.failure);
        else {
          this.bytes = 0;
          resolve();
        }
      };
    });
  }
}

function opened(cache = new TestCache(), exits: string[] = [], errors: unknown[] = []) {
  const controller = new SettingsController({
    cache,
    // `void` drops the new length that `push` returns, since the service must resolve with
    // nothing.
    exitApp: async () => void exits.push('exit'),
    reportError: (error) => errors.push(error),
  });
  // Starting the controller sets off its first size read, which is still pending when `opened`
  // returns.
  controller.lifecycleStart();
  return controller;
}

/**
 * A timer fires only after the promise callbacks already queued, so the size read begun by
 * `opened` has reached `cacheSize` by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('rows', () => {
  it('keeps the password row but shows only the other four, in order', () => {
    // The full table still holds the password row; its `shown` flag alone keeps it off the page.
    expect(settingsRows.map((r) => r.kind)).toEqual(['password', 'protection', 'about', 'cache', 'autobuy']);
    expect(shownSettingsRows().map((r) => r.kind)).toEqual(['protection', 'about', 'cache', 'autobuy']);
  });
});

describe('cache', () => {
  it('shows the size, and 0.00B once cleared, with the success toast when the deletion ends', async () => {
    const cache = new TestCache();
    cache.bytes = 1536;
    const settings = opened(cache);
    await settle();
    // 1536 / 1024 is 1.5, and the remainder is dropped before the decimals are written.
    expect(settings.cacheSize.value).toBe('1.00K');
    const clearing = settings.clearCache();
    await settle();
    // The deletion is still held here, so a toast at this point would have come too early.
    expect(currentToast.value).toBeUndefined();
    cache.release();
    await clearing;
    expect(settings.cacheSize.value).toBe('0.00B');
    expect(currentToast.value?.text).toBe('操作成功');
  });

  it('keeps the old size, shows no toast and reports a deletion that fails', async () => {
    const cache = new TestCache();
    cache.bytes = 5_000_000;
    cache.failure = new Error('busy');
    const errors: unknown[] = [];
    const settings = opened(cache, [], errors);
    await settle();
    const clearing = settings.clearCache();
    // No settling is needed first: `clearCache` runs up to the cache's `clear` without a pause, so
    // this already is the release that rejects.
    cache.release();
    await clearing;
    // 5,000,000 becomes 4882 K and then 4 M, each division rounding down.
    expect(settings.cacheSize.value).toBe('4.00M');
    expect(currentToast.value).toBeUndefined();
    expect(errors).toEqual([cache.failure]);
  });
});

describe('automatic purchase', () => {
  it('starts from the stored setting and stores each change', () => {
    const settings = opened();
    expect(settings.autoBuy.value).toBe(false);
    settings.setAutoBuy(true);
    expect(storeRead(SPKey.readingAutoBuy)).toBe(true);
    // A second controller reads the store when it is built, which shows that the value was stored
    // and not just held by the first one.
    expect(opened().autoBuy.value).toBe(true);
    settings.setAutoBuy(false);
    expect(storeRead(SPKey.readingAutoBuy)).toBe(false);
  });
});

describe('cancelling the account', () => {
  it('removes the account on the server, signs the device out and ends the app', async () => {
    const exits: string[] = [];
    await opened(new TestCache(), exits).confirmCancelAccount();
    expect(session.loginToken()).toBe('');
    expect(session.user()).toBeUndefined();
    expect(exits).toEqual(['exit']);
    // A refused login shows that the account is gone on the server too, not only signed out on
    // this device.
    const login = await demo.client.cmd('user.loginByPassword', { userId: 10001, password: 'wrenfold1' });
    expect(login.json.code).not.toBe(0);
  });

  it.each([
    ['http500', '当前网络异常，请稍后重试！'],
    ['wrongTypes', '当前网络异常，请稍后重试！'],
  ])('after a %s reply stays signed in with the toast', async (kind, text) => {
    await demo.client.post('/__dev/faults', { target: 'user.cancelAccount', kind });
    const exits: string[] = [];
    const token = session.loginToken();
    await opened(new TestCache(), exits).confirmCancelAccount();
    expect(currentToast.value?.text).toBe(text);
    // The same token as before the call shows that the failure returned before the sign-out.
    expect(session.loginToken()).toBe(token);
    expect(session.user()?.id).toBe(10001);
    expect(exits).toEqual([]);
    expect(demo.navigator().isOverlayOpen).toBe(false);
  });

  it('shows the server message when the server refuses', async () => {
    demo.client.token = '';
    await demo.client.request('/__dev/reset', { method: 'POST' });
    const exits: string[] = [];
    // The stored token no longer names a session after the reset.
    await opened(new TestCache(), exits).confirmCancelAccount();
    expect(currentToast.value?.text).toBeTruthy();
    // The exact wording is left to the server; it only has to differ from the network failure
    // text.
    expect(currentToast.value?.text).not.toBe('当前网络异常，请稍后重试！');
    expect(session.user()?.id).toBe(10001);
    expect(exits).toEqual([]);
  });
});
