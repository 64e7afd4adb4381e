// The browser's key-value container: localStorage, mirrored into IndexedDB, whose values win at load.
import { expect, type Page, test } from '@playwright/test';
import { expectRoute, resetServer } from './support/devApi';

test.beforeEach(() => resetServer());

const MIRROR = { db: 'wrenfold-store', table: 'values', stale: 'wrenfold-store-mirror-stale' };

/** Writes straight into the mirror, as a kill right after its commit would leave it. */
const putMirrored = (page: Page, key: string, value: string | null) =>
  page.evaluate(
    ({ db, table, key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db, 1);
        open.onsuccess = () => {
          const tx = open.result.transaction(table, 'readwrite');
          tx.objectStore(table).put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    { ...MIRROR, key, value },
  );

const stored = (page: Page, key: 'readingFontSize' | 'readingLanguage') =>
  page.evaluate((k) => window.__wrenfoldApp!.store.read(k), key);

async function started(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, /^\/(gender|home)$/);
  await page.evaluate(() => window.__wrenfoldApp!.store.whenFlushed());
}

test('a value only the mirror kept wins, and a removal it kept stays removed', async ({ page }) => {
  await started(page);
  await page.evaluate(async () => {
    const store = window.__wrenfoldApp!.store;
    store.write('readingFontSize', 20);
    store.write('readingLanguage', 'simplified');
    await store.whenFlushed();
  });
  // As if localStorage lost the last writes to a kill: the mirror holds the newer state.
  await putMirrored(page, 'readingFontSize', '31');
  await putMirrored(page, 'readingLanguage', null);
  await page.reload();
  await started(page);
  expect(await stored(page, 'readingFontSize')).toBe(31);
  expect(await stored(page, 'readingLanguage')).toBeUndefined();
});

test('a mirror marked stale gives way to localStorage and is rebuilt from it', async ({ page }) => {
  await started(page);
  await page.evaluate(async () => {
    window.__wrenfoldApp!.store.write('readingFontSize', 22);
    await window.__wrenfoldApp!.store.whenFlushed();
  });
  await putMirrored(page, 'readingFontSize', '35');
  await page.evaluate((key) => localStorage.setItem(key, '1'), MIRROR.stale);
  await page.reload();
  await started(page);
  expect(await stored(page, 'readingFontSize')).toBe(22);
  expect(await page.evaluate((key) => localStorage.getItem(key), MIRROR.stale)).toBeNull();
  // Rebuilt: the next load agrees without the flag.
  await page.reload();
  await started(page);
  expect(await stored(page, 'readingFontSize')).toBe(22);
});
