import { App } from '@capacitor/app';
import type { ExitPort } from '../exitPort';

export class NativeExit implements ExitPort {
  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  /** The app ends for real here. */
  setRestartHandler(): void {}
}
