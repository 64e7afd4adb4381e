/*
 * Checks ReaderSettings against an in-memory key-value store, comparing the value an observable
 * shows with what is left under its key. Cases that depend on stored values or the locale call
 * load before acting. The store is shared through module functions, so a new one is opened before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openKeyValueStore, SPKey, storeRead, storeRemove, storeWrite } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { ReaderSettings } from './readerSettings';

let settings: ReaderSettings;

beforeEach(async () => {
  await openKeyValueStore(new MemoryKeyValue());
  // The constructor reads no store: until load runs, the mode shown is day.
  settings = new ReaderSettings();
});

describe('the background mode', () => {
  it('stores night with the mode before it, and the night toggle goes back to that mode alone', () => {
    storeWrite(SPKey.readindBgMode, 'yellow');
    settings.load('zh-TW');
    settings.setBackgroundMode('night');
    expect([settings.backgroundMode.value, storeRead(SPKey.readindBgMode)]).toEqual([
      'night',
      'night,yellow',
    ]);
    // "night,yellow" is split and its first name other than night wins; yellow is then stored
    // without a predecessor.
    settings.setBackgroundMode();
    expect([settings.backgroundMode.value, storeRead(SPKey.readindBgMode)]).toEqual(['yellow', 'yellow']);
  });

  it.each([
    ['nothing stored', undefined, 'day'],
    ['only night stored', 'night,night', 'day'],
  ])('leaving night with %s gives %s', (_, stored, expected) => {
    // No load is needed, since leaving night reads the store, not the observable. "night,night"
    // holds no other name, so day is used.
    if (stored) storeWrite(SPKey.readindBgMode, stored);
    settings.setBackgroundMode();
    expect([settings.backgroundMode.value, storeRead(SPKey.readindBgMode)]).toEqual([expected, expected]);
  });

  it('stores nothing when the mode chosen is the one shown', () => {
    settings.setBackgroundMode('day');
    expect(storeRead(SPKey.readindBgMode)).toBeUndefined();
  });
});

describe('the font size', () => {
  it.each([
    [25, 1, 26, true],
    [25, -1, 24, true],
    [25, 0, 25, false],
    [40, 1, 40, false],
    [15, -1, 15, false],
  ])('%i stepped by %i gives %i', (start, step, expected, changed) => {
    storeWrite(SPKey.readingFontSize, start);
    settings.load('zh-TW');
    // load has already copied the start size, so a value found under the key later can only come
    // from changeFontSize.
    storeRemove(SPKey.readingFontSize);
    expect(settings.changeFontSize(step)).toBe(changed);
    expect(settings.fontSize.value).toBe(expected);
    // A refused step stores nothing.
    expect(storeRead(SPKey.readingFontSize)).toBe(changed ? expected : undefined);
  });
});

describe('script and page turning', () => {
  it('toggles the script and stores each choice', () => {
    settings.load('zh-TW');
    // With no script stored, zh-TW loads as traditional, so the first toggle gives simplified.
    expect(settings.toggleLanguage()).toBe('simplified');
    expect([settings.toSimplified, storeRead(SPKey.readingLanguage)]).toEqual([true, 'simplified']);
    expect(settings.toggleLanguage()).toBe('traditional');
    expect(storeRead(SPKey.readingLanguage)).toBe('traditional');
  });

  it('stores the page-turn mode', () => {
    settings.setFlipMode('updown');
    expect([settings.flipMode.value, storeRead(SPKey.readingFlipMode)]).toEqual(['updown', 'updown']);
  });
});
