import { expect, type Page, test } from '@playwright/test';
import { API_URL, expectRoute, resetServer } from './support/devApi';
import { openReader, shownPage, signIn, tap, waitForRest } from './support/reader';

test.beforeEach(() => resetServer());

const topBar = (page: Page) => page.getByTestId('reader-top-bar');
const bottomBar = (page: Page) => page.getByTestId('reader-bottom-bar');

async function showMenu(page: Page): Promise<void> {
  await tap(page, 187);
  await expect(bottomBar(page)).toHaveAttribute('data-shown', 'true');
}

async function openSettings(page: Page): Promise<void> {
  await showMenu(page);
  await page.getByTestId('reader-settings-button').click();
  await expect(page.getByTestId('reader-settings-panel')).toHaveAttribute('data-shown', 'true');
}

/** The reader's place: its current chapter's pages and the page in view, read from its controller. */
function readerState(page: Page) {
  return page.evaluate(() => {
    const app = window.__wrenfoldApp!;
    const key = app.navigator.currentPage!.key;
    const reader = app.registry
      .ownedInstances(key)
      .find((c) => typeof c === 'object' && c !== null && 'currentPages' in c) as {
      currentPages?: { pageOffsets: string[] };
      pageInChapter: number;
    };
    return { pages: reader.currentPages?.pageOffsets ?? [], page: reader.pageInChapter };
  });
}

/** The index of a page's first character among the chapter's characters (breaks not counted). */
const firstCharacter = (pages: string[], page: number) =>
  pages.slice(0, page).reduce((sum, text) => sum + text.replace(/[\n\u200B]/g, '').length, 0);

test('a middle tap shows the bars, the next tap hides them, and the tap after that turns the page', async ({
  page,
}) => {
  await signIn(page);
  await openReader(page, 'id=104&index=1&page=2');
  await expect(topBar(page)).toHaveAttribute('data-shown', 'false');
  await showMenu(page);
  await expect(topBar(page)).toHaveAttribute('data-shown', 'true');
  await expect(topBar(page)).toBeInViewport();
  await expect(page.getByTestId('reader-shelf-button')).toHaveText(/加入書架|加入书架/);
  await page.screenshot({ path: `test-results/menus-${test.info().project.name}.png` });

  await tap(page, 187);
  await expect(bottomBar(page)).toHaveAttribute('data-shown', 'false');
  await expect(bottomBar(page)).not.toBeInViewport();
  await tap(page, 340);
  await waitForRest(page);
  await expect.poll(() => shownPage(page)).toMatchObject({ chapter: 2, page: 3 });
});

test('back closes an open panel before it closes the reader', async ({ page }) => {
  await signIn(page);
  await openReader(page, 'id=104&index=1');
  await openSettings(page);
  await page.screenshot({ path: `test-results/settings-${test.info().project.name}.png` });
  await page.goBack();
  await expect(page.getByTestId('reader-settings-panel')).toHaveAttribute('data-shown', 'false');
  await expectRoute(page, /^\/reading/);
  await page.goBack();
  await expectRoute(page, /^\/home/);
});

for (const size of [15, 25, 40]) {
  test(`at font size ${size}, a size step and a script switch keep the first character in view`, async ({
    page,
  }) => {
    await signIn(page, { readingFontSize: size });
    await openReader(page, 'id=104&index=1&page=7');
    await openSettings(page);

    const before = await readerState(page);
    const place = firstCharacter(before.pages, before.page);
    expect(place).toBeGreaterThan(0);
    await page.getByTestId(size === 40 ? 'reader-font-minus' : 'reader-font-plus').click();
    await expect(page.getByTestId('reader-font-size')).toHaveText(String(size === 40 ? 39 : size + 1));

    const holdsPlace = async (at: number) => {
      await waitForRest(page);
      const after = await readerState(page);
      expect(firstCharacter(after.pages, after.page)).toBeLessThanOrEqual(at);
      expect(firstCharacter(after.pages, after.page + 1)).toBeGreaterThan(at);
      const shown = await shownPage(page);
      expect(shown).toMatchObject({ chapter: 2, page: after.page, text: after.pages[after.page] });
      return after;
    };
    const afterSize = await holdsPlace(place);
    expect(afterSize.pages.length).not.toBe(before.pages.length);

    const script = page.getByTestId('reader-script');
    const label = await script.textContent();
    await script.click();
    await expect(script).not.toHaveText(label!);
    await holdsPlace(firstCharacter(afterSize.pages, afterSize.page));
  });
}
