/*
 * Checks both outcomes of the plugin's exit call: success leaves the restart handler alone, while
 * a rejection runs it once and still lets `exitApp` resolve.
 */
import { describe, expect, it, vi } from 'vitest';

const exitApp = vi.fn<() => Promise<void>>();
vi.mock('@capacitor/app', () => ({ App: { exitApp: () => exitApp() } }));

/**
 * Loaded after the mock function is defined, because the mocked plugin refers to it.
 */
const { NativeExit } = await import('./exit');

describe('ending the app on a device', () => {
  it('ends the app where the system allows it', async () => {
    exitApp.mockResolvedValueOnce();
    const exit = new NativeExit();
    const restart = vi.fn();
    exit.setRestartHandler(restart);
    await exit.exitApp();
    expect(restart).not.toHaveBeenCalled();
  });

  it('starts the app again where it cannot end itself (iOS answers "not implemented")', async () => {
    // Rejects one call only, so the failure does not carry over to another test.
    exitApp.mockRejectedValueOnce(new Error('not implemented'));
    const exit = new NativeExit();
    const restart = vi.fn();
    exit.setRestartHandler(restart);
    await expect(exit.exitApp()).resolves.toBeUndefined();
    expect(restart).toHaveBeenCalledOnce();
  });
});
