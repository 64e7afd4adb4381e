import { Icon } from '../../common/icons';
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
  const coins = tr('wallet_coin');
  // Each action closes the sheet first.
  const act = (action: () => Promise<void>) => () => {
    close();
    void action();
  };
  return (
    <div className={styles.sheet} data-testid="purchase-sheet">
      <div className={styles.balanceRow}>
        <span>{tr('public_balance')}</span>
        <span className={styles.balance} data-testid="purchase-balance">
          {offer.balance}
          {coins}
        </span>
      </div>
      <div className={styles.optionsRow}>
        <label className={styles.autoBuy}>
          <input
            type="checkbox"
            className={styles.check}
            checked={autoBuy}
            onChange={(e) => reader.setAutoBuy(e.currentTarget.checked)}
            data-testid="purchase-auto-buy"
          />
          {tr('reading_auto_purchase_chapter')}
        </label>
        <button
          type="button"
          className={styles.topUp}
          onClick={act(() => reader.topUpThenReopen())}
          data-testid="purchase-top-up"
        >
          {tr('reading_goto_store')}
          <Icon name="arrowForward" size="calc(16 * var(--dw))" />
        </button>
      </div>
      <button
        type="button"
        className={`${styles.buy} ${styles.buyChapter}`}
        onClick={act(() => reader.buyLockedChapter())}
        data-testid="purchase-chapter"
      >
        <span>{tr('reading_purchase_chapter')}</span>
        <span>
          {offer.price.priceForChapter}
          {coins}
        </span>
      </button>
      <button
        type="button"
        className={styles.buy}
        onClick={act(() => reader.buyWholeBook())}
        data-testid="purchase-book"
      >
        <span>{tr('reading_purchase_book')}</span>
        <span>
          {offer.price.priceForBook}
          {coins}
        </span>
      </button>
    </div>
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
