/*
 * Shows the purchase choices for a locked episode in a sheet opened through the navigator.
 * openPurchaseSheet receives data that was loaded beforehand and wraps it in PurchaseSheet, which
 * fills the shared PurchaseSheetView with labels, prices and callbacks. Every action goes to the
 * PlayingController, so this code holds no purchase logic.
 */
import { PurchaseSheetView } from '../../common/purchaseSheet/PurchaseSheetView';
import { getNavigator } from '../../core/appNavigator';
import { useController, useObservable } from '../../core/hooks';
import { tr } from '../../translations';
import type { PurchasePanel } from './episodeUnlock';
import { PlayingController } from './PlayingController';
import styles from './PurchaseSheet.module.css';
import { PlayerIcon } from './playerIcons';

/** The sheet of a locked episode: balance, automatic purchase, top-up link, buy episode, buy drama. */
function PurchaseSheet({ panel, close }: { panel: PurchasePanel; close: () => void }) {
  // Balance and prices are a snapshot taken when the panel was loaded, whereas autoBuy is observed
  // and follows the controller while the sheet is open.
  const controller = useController(PlayingController);
  const autoBuy = useObservable(controller.autoBuy);
  return (
    <PurchaseSheetView
      balance={panel.balance}
      autoBuy={autoBuy}
      autoBuyLabel={tr('playlet_auto_purchase_chapter')}
      onAutoBuyChange={(checked) => controller.setAutoBuy(checked)}
      topUpIcon={<PlayerIcon name="chevron" size={20} />}
      onTopUp={() => controller.topUpThenReplay()}
      choices={[
        {
          label: tr('playlet_purchase_chapter'),
          price: panel.price.priceForChapter,
          testId: 'purchase-episode',
          // The number comes from the panel, so the purchase is for the episode the sheet was
          // opened for, whatever the player's current index is by then.
          onChoose: () => controller.buyEpisode(panel.episodeNumber),
        },
        {
          label: tr('playlet_purchase_book'),
          price: panel.price.priceForMovie,
          testId: 'purchase-drama',
          onChoose: () => controller.buyWholeDrama(),
        },
      ]}
      look={styles}
      close={close}
    />
  );
}

/** Opens the purchase sheet over the player's route; the sheet closes with that route. */
export function openPurchaseSheet(panel: PurchasePanel, owner: string | undefined): void {
  // The extra arrow around close drops any arguments the view might pass, so the navigator's close
  // is called with none.
  void getNavigator().openSheet((close) => <PurchaseSheet panel={panel} close={() => close()} />, {
    owner,
  });
}
