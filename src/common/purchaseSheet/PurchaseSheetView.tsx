import type { ReactNode } from 'react';
import { tr } from '../../translations';
import styles from './PurchaseSheetView.module.css';

/** The parts of the sheet a page may style further; the page's own CSS module names them. */
export type PurchaseSheetPart =
  | 'sheet'
  | 'balanceRow'
  | 'balanceLabel'
  | 'balance'
  | 'optionsRow'
  | 'autoBuy'
  | 'topUp'
  | 'buy'
  | 'buyFirst'
  | 'buySecond'
  | 'price';

export type PurchaseSheetLook = Readonly<Partial<Record<PurchaseSheetPart, string>>>;

/** One of the two buys: what it buys, its price in coins, and what a tap on it does. */
export interface PurchaseChoice {
  label: string;
  price: number;
  testId: string;
  onChoose: () => unknown;
}

export interface PurchaseSheetViewProps {
  balance: number;
  autoBuy: boolean;
  autoBuyLabel: string;
  onAutoBuyChange: (checked: boolean) => void;
  topUpIcon: ReactNode;
  onTopUp: () => unknown;
  /** The smaller buy first (a chapter or an episode), then the whole work. */
  choices: readonly [PurchaseChoice, PurchaseChoice];
  look: PurchaseSheetLook;
  close: () => void;
}

const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ') || undefined;

/**
 * The purchase sheet of a locked chapter or episode: the balance, automatic purchase, the top-up link
 * and the two buys. Every action closes the sheet first.
 */
export function PurchaseSheetView({
  balance,
  autoBuy,
  autoBuyLabel,
  onAutoBuyChange,
  topUpIcon,
  onTopUp,
  choices,
  look,
  close,
}: PurchaseSheetViewProps) {
  const coin = tr('wallet_coin');
  const act = (action: () => unknown) => () => {
    close();
    void action();
  };
  return (
    <div className={classes(styles.sheet, look.sheet)} data-testid="purchase-sheet">
      <div className={classes(styles.balanceRow, look.balanceRow)}>
        <span className={look.balanceLabel}>{tr('public_balance')}</span>
        <span className={look.balance} data-testid="purchase-balance">
          {`${balance}${coin}`}
        </span>
      </div>
      <div className={classes(styles.optionsRow, look.optionsRow)}>
        <label className={classes(styles.autoBuy, look.autoBuy)}>
          <input
            type="checkbox"
            className={styles.check}
            checked={autoBuy}
            onChange={(event) => onAutoBuyChange(event.currentTarget.checked)}
            data-testid="purchase-auto-buy"
          />
          {autoBuyLabel}
        </label>
        <button
          type="button"
          className={classes(styles.topUp, look.topUp)}
          onClick={act(onTopUp)}
          data-testid="purchase-top-up"
        >
          {tr('reading_goto_store')}
          {topUpIcon}
        </button>
      </div>
      {choices.map((choice, index) => (
        <button
          type="button"
          key={choice.testId}
          className={classes(styles.buy, look.buy, index === 0 ? look.buyFirst : look.buySecond)}
          onClick={act(choice.onChoose)}
          data-testid={choice.testId}
        >
          <span>{choice.label}</span>
          <span className={look.price}>{`${choice.price}${coin}`}</span>
        </button>
      ))}
    </div>
  );
}
