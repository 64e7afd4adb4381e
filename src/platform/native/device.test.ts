// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory calls this through an arrow function, so it is looked up at each read and every
 * test can set its own answer.
 */
const getLanguageTag = vi.fn<() => Promise<{ value: string }>>();
vi.mock('@capacitor/device', () => ({ Device: { getLanguageTag: () => getLanguageTag() } }));

/**
 * Imported dynamically, after the mock function exists, so that the module under test receives the
 * mocked plugin.
 */
const { NativeAppInfo } = await import('./device');

beforeEach(() => {
  getLanguageTag.mockReset();
});

describe('native locale', () => {
  it('gives the device locale once the read has settled, and reads it once', async () => {
    let answer = (_: string) => {};
    // Keeps the read pending until `answer` is called, so the second `loadLocale` happens while
    // the first is still in flight.
    getLanguageTag.mockReturnValue(new Promise((resolve) => (answer = (value) => resolve({ value }))));
    const info = new NativeAppInfo();
    const read = info.loadLocale();
    expect(info.loadLocale()).toBe(read);
    answer('zh-Hant-TW');
    await read;
    expect(info.localeTag()).toBe('zh-Hant-TW');
    expect(getLanguageTag).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty answer', false],
    ['a failed read', true],
  ])('after %s, keeps the web view locale', async (_, fails) => {
    if (fails) getLanguageTag.mockRejectedValue(new Error('no plugin'));
    else getLanguageTag.mockResolvedValue({ value: '' });
    const info = new NativeAppInfo();
    await info.loadLocale();
    expect(info.localeTag()).toBe(navigator.language || 'zh-CN');
  });
});
