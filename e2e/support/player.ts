// Helpers of the player's browser tests: the episode on screen and whether it plays.
import { expect, type Page } from '@playwright/test';

const video = (page: Page) => page.getByTestId('playing-video').locator('video');

/** The episode number of the video on screen, from its file name. */
export const episodeOnScreen = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => Number(/\/(\d+)-[0-9a-f]+\.mp4$/.exec(v.src)?.[1] ?? 0));

/** Waits until the video on screen is the given episode and its time advances. */
export async function expectPlaying(page: Page, episode: number): Promise<void> {
  await expect.poll(() => episodeOnScreen(page), { timeout: 10_000 }).toBe(episode);
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.1);
}
