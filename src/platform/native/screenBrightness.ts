import { Capacitor } from '@capacitor/core';
import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import type { ScreenBrightnessPort } from '../ports';

/**
 * Android sets the brightness of the app's window and restores the user's setting with -1 (and reads -1
 * while the app has not changed it); iOS sets the system brightness, so the value read first is put back.
 */
export class NativeScreenBrightness implements ScreenBrightnessPort {
  private systemValue: number | undefined;

  async get(): Promise<number | undefined> {
    const { brightness } = await ScreenBrightness.getBrightness();
    if (brightness < 0) return undefined;
    this.systemValue ??= brightness;
    return brightness;
  }

  set(value: number): Promise<void> {
    return ScreenBrightness.setBrightness({ brightness: Math.min(1, Math.max(0, value)) });
  }

  async reset(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await ScreenBrightness.setBrightness({ brightness: -1 });
    else if (this.systemValue !== undefined)
      await ScreenBrightness.setBrightness({ brightness: this.systemValue });
  }
}
