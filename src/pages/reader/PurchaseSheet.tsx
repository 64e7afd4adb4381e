import { Icon } from '../../common/icons';
import { PurchaseSheetView } from '../../common/purchaseSheet/PurchaseSheetView';
import { getNavigator } from '../../core/appNavigator';
import { useController, useObservable } from '../../core/hooks';
import type { Navigator } from '../../core/navigator';
import { tr } from '../../translations';
import styles from './PurchaseSheet.module.css';
import { ReaderController } from './ReaderController';
import type { PurchaseOffer } from './readerServices';

/** The sheet of a locked chapter: the balance, automatic purchase, the top-up link and the two buys. */
function PurchaseSheet({ offer, close }: { offer: PurchaseOffer; close: () => void }) {
  const reader = useController(ReaderController);
  const autoBuy = useObservable(reader.autoBuy);
  return (
    <PurchaseSheetView
      balance={offer.balance}
      autoBuy={autoBuy}
      autoBuyLabel={tr('reading_auto_purchase_chapter')}
      onAutoBuyChange={(checked) => reader.setAutoBuy(checked)}
      topUpIcon={<Icon name="arrowForward" size="calc(16 * var(--dw))" />}
      onTopUp={() => reader.topUpThenReopen()}
      choices={[
        {
          label: tr('reading_purchase_chapter'),
          price: offer.price.priceForChapter,
          testId: 'purchase-chapter',
          onChoose: () => reader.buyLockedChapter(),
        },
        {
          label: tr('reading_purchase_book'),
          price: offer.price.priceForBook,
          testId: 'purchase-book',
          onChoose: () => reader.buyWholeBook(),
        },
      ]}
      look={styles}
      close={close}
    />
  );
}

/** Settles with true once the page is the top page, or false once it has left the stack. */
function whenShown(navigator: Navigator, key: string): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      const shown = navigator.currentPage?.key === key;
      if (!shown && navigator.entries.some((entry) => entry.key === key)) return;
      stop();
      resolve(shown);
    };
    const stop = navigator.subscribe(check);
    check();
  });
}

/**
 * Opens the purchase sheet over the reader; settles when it closes. While another page covers the
 * reader (one opened while the prices were on their way), the sheet waits until the reader shows again.
 */
export async function openPurchaseSheet(reader: ReaderController, offer: PurchaseOffer): Promise<unknown> {
  const navigator = getNavigator();
  const key = reader.routeKey;
  if (key !== undefined && !(await whenShown(navigator, key))) return undefined;
  return navigator.openSheet((close) => <PurchaseSheet offer={offer} close={close} />, { owner: key });
}
