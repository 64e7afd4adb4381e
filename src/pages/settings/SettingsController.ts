import { hideLoading, showLoading } from '../../common/loading';
import { showToast } from '../../common/toast';
import { Controller } from '../../core/controller';
import { Observable, type ReadonlyObservable } from '../../core/observable';
import { registry } from '../../core/registry';
import { cancelAccount } from '../../data/commands/user';
import { apiFailureText } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import { session } from '../../data/session';
import { appStore, SPKey, storeRead, storeWrite } from '../../data/store';
import { tr } from '../../translations';
import { formatCacheSize } from './formatCacheSize';
import { appSettingsServices, type SettingsServices } from './settingsServices';

/** The settings page: the cache's size and clearing, automatic purchase, and cancelling the account. */
export class SettingsController extends Controller<never> {
  private readonly api = registry.find(CommandApiProvider);
  private readonly services: SettingsServices;
  private readonly _cacheSize = new Observable('');
  private readonly _autoBuy = new Observable(storeRead(SPKey.readingAutoBuy) ?? false);

  constructor(services: Partial<SettingsServices> = {}) {
    super();
    this.services = appSettingsServices(services);
  }

  /** The cache's size as text; empty until it is known. */
  get cacheSize(): ReadonlyObservable<string> {
    return this._cacheSize;
  }

  /** Whether paid chapters and episodes are bought without asking (shared with the reader and player). */
  get autoBuy(): ReadonlyObservable<boolean> {
    return this._autoBuy;
  }

  override onInit(): void {
    void this.computeCacheSize();
  }

  async computeCacheSize(): Promise<void> {
    const bytes = await this.services.cache.size().catch(() => 0);
    if (!this.isClosed) this._cacheSize.value = formatCacheSize(bytes);
  }

  /**
   * Deletes the cache, then shows 0 and toasts. A deletion that fails keeps the old size, shows no
   * toast and goes to the error report.
   */
  async clearCache(): Promise<void> {
    try {
      await this.services.cache.clear();
    } catch (error) {
      this.services.reportError(error);
      return;
    }
    this._cacheSize.value = formatCacheSize(0);
    showToast(tr('public_operation_success'));
  }

  setAutoBuy(value: boolean): void {
    storeWrite(SPKey.readingAutoBuy, value);
    this._autoBuy.value = value;
  }

  /**
   * Cancels the account on the server. Success ends the session on this device and the app; a failure
   * toasts and leaves the user signed in.
   */
  async confirmCancelAccount(): Promise<void> {
    showLoading();
    const reply = await cancelAccount(this.api);
    hideLoading();
    const failure = apiFailureText(reply);
    if (failure !== undefined) {
      showToast(failure);
      return;
    }
    session.signOut();
    // The removal reaches the disk before the process ends.
    await appStore().whenFlushed();
    await this.services.exitApp();
  }
}
