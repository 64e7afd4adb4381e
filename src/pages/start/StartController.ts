import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { CommandApiProvider } from '../../data/http';
import { session } from '../../data/session';
import { platform } from '../../platform';
import { requestPushPermission } from '../../push/pushMessaging';
import { replaceRoute } from '../../routes/navigate';

/** How long a signed-in user sees the start picture. */
export const SIGNED_IN_DELAY_MS = 1000;

/** Decides where the app goes once the start page shows. */
export class StartController extends Controller<never> {
  private readonly api = registry.find(CommandApiProvider);

  override onReady(): void {
    void platform.analytics.logEvent('app_open');
    void this.splashStartup();
  }

  /** Signed in: the home page after a moment. Otherwise the device login, then the gender or login page. */
  async splashStartup(): Promise<void> {
    if (session.isLoggedIn()) {
      setTimeout(async () => {
        await requestPushPermission();
        void replaceRoute('/home');
      }, SIGNED_IN_DELAY_MS);
      return;
    }
    // The device login and its digest code load only for a start that is not signed in; a load that
    // fails counts as a failed login.
    const ok = await import('./deviceLogin').then(
      (login) => login.autoLoginByDevice(this.api),
      () => false,
    );
    await requestPushPermission();
    if (ok) void replaceRoute('/gender');
    else void replaceRoute('/login', { cleared: 'true' });
  }
}
