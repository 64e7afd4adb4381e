import { getNavigator } from '../../core/appNavigator';
import { registry } from '../../core/registry';
import { type AppDatabase, appDatabase } from '../../data/db';
import { CommandApiProvider } from '../../data/http';
import { type Platform, platform } from '../../platform';
import { openRoute } from '../../routes/navigate';
import type { PurchasePanel } from './episodeUnlock';
import type { EpisodeVideoFactory } from './episodeVideo';

/** What the player works with; tests hand in their own. */
export interface PlayerServices {
  api: CommandApiProvider;
  database: AppDatabase;
  video: EpisodeVideoFactory;
  platform: Pick<Platform, 'keepAwake' | 'systemBars'>;
  /**
   * Tells `listener` whether the page is out of sight (the app in the background, or another page over
   * the player), whenever that changes; returns an unsubscribe.
   */
  watchHidden: (routeKey: string | undefined, listener: (hidden: boolean) => void) => () => void;
  /** Opens the wallet and settles when it closes. */
  openWallet: () => Promise<unknown>;
  /** Opens the purchase panel of a locked episode as a bottom sheet owned by the player's route. */
  openPurchasePanel: (panel: PurchasePanel, owner: string | undefined) => void;
  now: () => number;
}

/** Hidden while the app is in the background or a page other than the player's is on top. */
function watchPageHidden(lifecycle: Platform['lifecycle']): PlayerServices['watchHidden'] {
  return (routeKey, listener) => {
    let background = false;
    let covered = false;
    let last = false;
    const tell = () => {
      const hidden = background || covered;
      if (hidden === last) return;
      last = hidden;
      listener(hidden);
    };
    const stopLifecycle = lifecycle.onChange((state) => {
      background = state === 'paused';
      tell();
    });
    const navigator = getNavigator();
    const stopNavigator = navigator.subscribe(() => {
      const page = navigator.currentPage;
      covered = routeKey !== undefined && page !== undefined && page.key !== routeKey;
      tell();
    });
    return () => {
      stopLifecycle();
      stopNavigator();
    };
  };
}

export function playerServices(
  given: Partial<PlayerServices>,
  openPurchasePanel: PlayerServices['openPurchasePanel'],
): PlayerServices {
  return {
    api: given.api ?? registry.find(CommandApiProvider),
    database: given.database ?? appDatabase,
    video: given.video ?? platform.video,
    platform: given.platform ?? platform,
    watchHidden: given.watchHidden ?? watchPageHidden(platform.lifecycle),
    openWallet: given.openWallet ?? (() => openRoute('/wallet')),
    openPurchasePanel: given.openPurchasePanel ?? openPurchasePanel,
    now: given.now ?? Date.now,
  };
}
