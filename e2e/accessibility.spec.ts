/*
 * Drives the start page, the mall, a book's detail page and the reader in a browser and checks
 * what assistive technology depends on: names, states, contrast and zoom. The server is reset
 * before each test. The scans for unnamed controls and faint texts pass when they return an empty
 * list. They look at the page once, without retrying, so the waits ahead of them decide how much
 * content they cover.
 */
import { expect, test } from '@playwright/test';
import { lowContrastTexts, unnamedControls } from './support/a11y';
import { API_URL, openSignedIn, resetServer } from './support/devApi';
import { openReader, signIn } from './support/reader';

test.beforeEach(() => resetServer());

// Colours the design gives (the mall's unselected tab labels, scores, the accent): kept as they are.
const DESIGN_COLOURS = ['rgb(153, 153, 153)', 'rgb(253, 74, 40)', 'rgb(34, 162, 255)'];

test('the page has a title, allows zoom and connects to the API host early', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/\S/);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // The part after the 1 demands a non-digit or the end of the text, so a limit of 1 or 1.0 is
  // refused while maximum-scale=10 passes.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?(\D|$)/);
  // The href property gives the resolved address, which ends in a slash for a bare origin; the
  // slash is cut so that the value can equal API_URL.
  const preconnects = await page
    .locator('link[rel="preconnect"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href.replace(/\/$/, '')));
  expect(preconnects).toContain(API_URL);
});

test('the mall names every control, reads at AA contrast and loads its first banner first', async ({
  page,
}) => {
  await openSignedIn(page, '/home');
  const slides = page.getByTestId('banner-slide');
  await expect(slides.first()).toBeVisible();
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  await expect(page.getByTestId('hot-word-ticker')).not.toHaveText('');

  expect(await unnamedControls(page)).toEqual([]);
  const count = await slides.count();
  // Slides are counted from 1 in their names: with three banners the first must contain 1/3 and
  // the last 3/3. The pattern is not anchored, so the name may hold other words too.
  for (let i = 0; i < count; i++)
    await expect(slides.nth(i)).toHaveAccessibleName(new RegExp(`${i + 1}/${count}`));
  expect(await lowContrastTexts(page, DESIGN_COLOURS)).toEqual([]);

  const pictures = slides.locator('img[loading]');
  await expect(pictures.first()).toHaveAttribute('loading', 'eager');
  await expect(pictures.first()).toHaveAttribute('fetchpriority', 'high');
  // With a single banner there is no second slide, so the lazy check is skipped.
  if (count > 1) await expect(pictures.nth(1)).toHaveAttribute('loading', 'lazy');
});

test('the book detail page names every control and reads at AA contrast', async ({ page }) => {
  await openSignedIn(page, '/novel-details?id=104');
  await expect(page.getByText(/更新至./).first()).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);
  // The read button's white on 0xff0084ff is the design's.
  expect(await lowContrastTexts(page, [...DESIGN_COLOURS, 'rgb(255, 255, 255) on rgb(0, 132, 255)'])).toEqual(
    [],
  );
  await page.getByTestId('catalogue-row').click();
  // Either form of the second character is accepted, so the same check serves the simplified and
  // the traditional project.
  await expect(page.getByRole('dialog', { name: /^目[录錄]$/ })).toBeVisible();
});

test('the reader names the buttons of its bars and panels, the chapter track and the catalogue sheet', async ({
  page,
}, info) => {
  // The project name picks the script of the exact button labels below. The names 'night' and
  // 'chapter progress' are expected in English in both projects.
  const traditional = info.project.name === 'zh-TW';
  await signIn(page);
  await openReader(page, 'id=104&index=0');
  await page.getByTestId('reader-menu-button').click();
  await expect(page.getByTestId('reader-bottom-bar')).toHaveAttribute('data-shown', 'true');
  expect(await unnamedControls(page)).toEqual([]);
  await expect(page.getByTestId('reader-night')).toHaveAccessibleName('night');
  await expect(page.getByTestId('reader-night')).toHaveAttribute('aria-pressed', 'false');

  const settings = page.getByRole('button', { name: traditional ? '設置' : '设置', exact: true });
  await settings.click();
  await expect(settings).toHaveAttribute('aria-expanded', 'true');
  // Scanned again because the open settings panel can show controls that the first scan did not
  // meet.
  expect(await unnamedControls(page)).toEqual([]);

  await page.getByTestId('reader-switch-button').click();
  await expect(page.getByTestId('reader-switch-button')).toHaveAttribute('aria-expanded', 'true');
  // Opening the switch panel must close the settings panel; the locator is resolved afresh, so
  // this reads the button's present state.
  await expect(settings).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('progressbar', { name: 'chapter progress' })).toBeVisible();

  await page.getByRole('button', { name: traditional ? '目錄' : '目录', exact: true }).click();
  await expect(page.getByRole('dialog', { name: traditional ? '目錄' : '目录' })).toBeVisible();
});
