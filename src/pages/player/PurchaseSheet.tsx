import { getNavigator } from '../../core/appNavigator';
import { useController, useObservable } from '../../core/hooks';
import { tr } from '../../translations';
import type { PurchasePanel } from './episodeUnlock';
import { PlayingController } from './PlayingController';
import styles from './PurchaseSheet.module.css';
import { PlayerIcon } from './playerIcons';

/** The sheet of a locked episode: balance, automatic purchase, top-up link, buy episode, buy drama. */
function PurchaseSheet({ panel, close }: { panel: PurchasePanel; close: () => void }) {
  const controller = useController(PlayingController);
  const autoBuy = useObservable(controller.autoBuy);
  const coin = tr('wallet_coin');
  return (
    <div className={styles.sheet} data-testid="purchase-sheet">
      <div className={styles.row}>
        <span className={styles.balanceLabel}>{tr('public_balance')}</span>
        <span className={styles.balance} data-testid="purchase-balance">
          {`${panel.balance}${coin}`}
        </span>
      </div>
      <div className={`${styles.row} ${styles.options}`}>
        <label className={styles.autoBuy}>
          <input
            type="checkbox"
            className={styles.check}
            checked={autoBuy}
            onChange={(event) => controller.setAutoBuy(event.currentTarget.checked)}
            data-testid="purchase-auto-buy"
          />
          {tr('playlet_auto_purchase_chapter')}
        </label>
        <button
          type="button"
          className={styles.topUp}
          onClick={() => {
            close();
            void controller.topUpThenReplay();
          }}
          data-testid="purchase-top-up"
        >
          {tr('reading_goto_store')}
          <PlayerIcon name="chevron" size={20} />
        </button>
      </div>
      <button
        type="button"
        className={`${styles.button} ${styles.buyEpisode}`}
        onClick={() => {
          close();
          void controller.buyEpisode(panel.episodeNumber);
        }}
        data-testid="purchase-episode"
      >
        {tr('playlet_purchase_chapter')}
        <span className={styles.price}>{`${panel.price.priceForChapter}${coin}`}</span>
      </button>
      <button
        type="button"
        className={`${styles.button} ${styles.buyDrama}`}
        onClick={() => {
          close();
          void controller.buyWholeDrama();
        }}
        data-testid="purchase-drama"
      >
        {tr('playlet_purchase_book')}
        <span className={styles.price}>{`${panel.price.priceForMovie}${coin}`}</span>
      </button>
    </div>
  );
}

/** Opens the purchase sheet over the player's route; the sheet closes with that route. */
export function openPurchaseSheet(panel: PurchasePanel, owner: string | undefined): void {
  void getNavigator().openSheet((close) => <PurchaseSheet panel={panel} close={() => close()} />, {
    owner,
  });
}
