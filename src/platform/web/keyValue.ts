import { Preferences } from '@capacitor/preferences';
import type { KeyValuePort } from '../ports';

/**
 * The container "wrenfold" through the Preferences plugin: native preferences on Android and iOS,
 * localStorage in the browser.
 */
export class PreferencesKeyValue implements KeyValuePort {
  private ready: Promise<void> | undefined;

  private configure(): Promise<void> {
    this.ready ??= Preferences.configure({ group: 'wrenfold' });
    return this.ready;
  }

  async loadAll(): Promise<Map<string, string>> {
    await this.configure();
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    await this.configure();
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.configure();
    await Preferences.remove({ key });
  }
}
