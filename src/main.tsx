import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppController } from './AppController';
import { AppRoot } from './AppRoot';
import { openLink } from './common/openLink';
import { showToast } from './common/toast';
import { apiBaseUrl, config, testHooksEnabled } from './config';
import { installNavigator } from './core/appNavigator';
import { attachBrowserBack } from './core/browserBack';
import { Navigator } from './core/navigator';
import { registry } from './core/registry';
import { installCrashHooks, reactErrorReporter } from './crashHooks';
import { appDatabase, openAppDatabase } from './data/db';
import { preconnectToApi } from './data/http/preconnect';
import { type KeyValueStore, openKeyValueStore } from './data/store';
import { loadPlatform, platform } from './platform';
import { putAhead } from './platform/downloadsAhead';
import { FakePush } from './platform/fake/push';
import { setupPushMessaging } from './push/pushMessaging';
import { appRoutes } from './routes/appRoutes';
import { prefetchReaderWhenIdle } from './routes/prefetch';
import { setLocaleFromDevice, tr } from './translations';
import './styles/global.css';

async function main(): Promise<void> {
  preconnectToApi();
  await loadPlatform();
  // The store's values are loaded before anything reads them; later reads are synchronous. The device
  // locale is read meanwhile and set before any text is looked up or any request is sent.
  const [store] = await Promise.all([
    openKeyValueStore(platform.keyValue),
    setLocaleFromDevice(platform.appInfo),
  ]);
  // The converter's code goes first on the link, the database engine after it: the first chapter opened
  // waits for the converter, and nothing on the start and home pages waits for either.
  putAhead(import('./common/scriptConverter').then((converter) => converter.prefetchConverter()));
  // The open runs on while start-up goes on; every table operation awaits it.
  openAppDatabase(platform.sqlite);
  await platform.hostedServices.initialize(config.hostedServices);
  installCrashHooks(platform.crash);
  registry.put(AppController, new AppController());
  void setupPushMessaging();
  const push = platform.push;
  if (push instanceof FakePush && config.devPushQueue)
    void import('./platform/fake/pushQueuePoller').then((poller) =>
      poller.pollDevPushQueue(push, apiBaseUrl()),
    );

  const navigator = new Navigator(appRoutes);
  // A page whose code could not be fetched (a browser offline) closes with the network error.
  navigator.onLoadFailure = () => showToast(tr('public_network_error'));
  navigator.restartRoute = '/start';
  installNavigator(navigator);
  attachBrowserBack(navigator);
  // Where the app cannot end itself (a browser, iOS) it starts again at the start page instead.
  platform.exit.setRestartHandler(() => void navigator.replaceAll('/start'));
  platform.lifecycle.onBackButton(() => {
    if (!navigator.requestBack()) void platform.lifecycle.exitApp();
  });
  void navigator.replaceAll('/start');
  if (testHooksEnabled && !platform.isNative)
    window.__wrenfoldApp = { store, database: appDatabase, navigator, registry, openLink };

  const report = reactErrorReporter(platform.crash);
  createRoot(document.getElementById('root')!, { onUncaughtError: report }).render(
    <StrictMode>
      <AppRoot navigator={navigator} />
    </StrictMode>,
  );
  prefetchReaderWhenIdle(navigator);
}

declare global {
  interface Window {
    /** The app's stores and navigator in a browser build made for tests (see `testHooksEnabled`). */
    __wrenfoldApp?: {
      store: KeyValueStore;
      database: typeof appDatabase;
      navigator: Navigator;
      registry: typeof registry;
      openLink: typeof openLink;
    };
  }
}

void main();
