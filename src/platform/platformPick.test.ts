// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

// A phone: the adapters come from the native module, which loads with `loadPlatform`.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
  };
});

const { loadPlatform, platform } = await import('./index');
const { NativeHttp } = await import('./http/nativeHttp');
const { NativeLifecycle } = await import('./native/device');

describe('the adapters on a phone', () => {
  it('are the native ones once loaded, picked once, and no test hooks are put on the page', async () => {
    expect(platform.isNative).toBeUndefined();
    const loaded = await loadPlatform();
    expect(loaded).toBe(platform);
    expect(platform.isNative).toBe(true);
    expect(platform.http).toBeInstanceOf(NativeHttp);
    expect(platform.lifecycle).toBeInstanceOf(NativeLifecycle);
    const http = platform.http;
    await loadPlatform();
    expect(platform.http).toBe(http);
    expect(window.__wrenfold).toBeUndefined();
  });
});
