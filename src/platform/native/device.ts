/*
 * Adapts the Capacitor app, device and status bar plugins to the app's own ports. Plugin calls are
 * asynchronous, but the locale is read synchronously, so `loadLocale` has to settle before
 * `localeTag` can give the device's answer. Event subscriptions return a plain function that
 * removes the plugin listener.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppInfoPort, LifecyclePort, LifecycleState, SystemBarsPort, SystemUiMode } from '../ports';

export class NativeAppInfo implements AppInfoPort {
  /**
   * The web view's locale serves until the device answers, and stays if that read fails or gives
   * an empty tag.
   */
  private locale = navigator.language || 'zh-CN';
  private localeRead: Promise<void> | undefined;

  loadLocale(): Promise<void> {
    // The promise is kept, so repeated calls share one read. A failure is swallowed and kept too,
    // so it is not tried again.
    this.localeRead ??= Device.getLanguageTag()
      .then(({ value }) => {
        if (value) this.locale = value;
      })
      .catch(() => {});
    return this.localeRead;
  }

  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async osRelease(): Promise<string> {
    return (await Device.getInfo()).osVersion;
  }

  async platformDeviceId(): Promise<string> {
    try {
      return (await Device.getId()).identifier ?? '';
    } catch {
      return '';
    }
  }

  localeTag(): string {
    return this.locale;
  }
}

export class NativeSystemBars implements SystemBarsPort {
  async setTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Default });
  }

  async setMode(mode: SystemUiMode): Promise<void> {
    // Every mode other than 'immersiveSticky' shows the bar.
    if (mode === 'immersiveSticky') await StatusBar.hide();
    else await StatusBar.show();
  }
}

export class NativeLifecycle implements LifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    // The handle arrives asynchronously, so removal waits for it; unsubscribing immediately after
    // subscribing still removes the listener.
    return () => void handle.then((h) => h.remove());
  }

  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
