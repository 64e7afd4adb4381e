// Helpers of the shelf's browser tests: the demo user signed in by its device, the shelf tab shown.
import type { Page } from '@playwright/test';
import { expectRoute } from './devApi';

/** The device id the local server's seed signs in as the demo user 10001. */
export const DEMO_DEVICE = 'wrenfold-demo-device';

/** The shelf tab's label in the bottom navigation, in either locale. */
export const SHELF_NAV = /^(书架|書架)$/;

/**
 * Starts the app as the demo user: its device id is in the key-value store before the start page
 * signs the device in (a later start keeps whatever id the store holds by then).
 */
export async function startAsDemoUser(page: Page): Promise<void> {
  await page.addInitScript((id) => {
    if (localStorage.getItem('wrenfold.deviceId') === null)
      localStorage.setItem('wrenfold.deviceId', JSON.stringify(id));
  }, DEMO_DEVICE);
  await page.goto('/');
  await expectRoute(page, /^\/gender$/);
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.replaceAll('/home'));
  await expectRoute(page, /^\/home$/);
}

/** Taps the shelf tab of the bottom navigation. */
export async function showShelfTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: SHELF_NAV }).click();
}
