import { App } from '@capacitor/app';
import type { ExitPort } from '../exitPort';

/**
 * Android ends the app. iOS lets no app end itself (the plugin answers "not implemented"), so there
 * the app starts again at the start page, as in a browser.
 */
export class NativeExit implements ExitPort {
  private restart: () => void = () => {};

  async exitApp(): Promise<void> {
    try {
      await App.exitApp();
    } catch {
      this.restart();
    }
  }

  setRestartHandler(handler: () => void): void {
    this.restart = handler;
  }
}
