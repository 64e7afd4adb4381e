/*
 * Draws the top-up page from one WalletController, which holds the balance, the products and the
 * purchase flow. Balance and ProductList each subscribe to their own part of that controller. A
 * tap on a card calls createTopUpOrder, whose promise carries no outcome: a credited purchase
 * shows up here as a new balance.
 */
import { AppBar } from '../../common/AppBar';
import { useController, useObservable, useUpdates } from '../../core/hooks';
import type { Product } from '../../data/models/product';
import { tr } from '../../translations';
import { WalletController } from './WalletController';
import styles from './WalletPage.module.css';

/**
 * The number starts as the stored user's points and changes when the user is reloaded or a
 * confirmed top-up returns a total above zero.
 */
function Balance({ controller }: { controller: WalletController }) {
  const balance = useObservable(controller.balance);
  return (
    <span className={styles.balance} data-testid="wallet-balance">
      {`${balance}${tr('wallet_coin')}`}
    </span>
  );
}

/**
 * Currency and amount are joined with no space or rounding, so "$" and 5 read "$5".
 */
function ProductCard({ product, onBuy }: { product: Product; onBuy: () => void }) {
  return (
    <button type="button" className={styles.product} onClick={onBuy} data-testid="wallet-product">
      <span className={styles.coins}>{`${product.coins}${tr('wallet_coin')}`}</span>
      <span className={styles.price}>{`${product.currency}${product.amount}`}</span>
    </button>
  );
}

function ProductList({ controller }: { controller: WalletController }) {
  // The products are a plain array, so this subscription is what redraws the list once
  // loadProducts has replaced it; the id must match the one passed to update there.
  useUpdates(controller, 'wallet_products');
  return (
    <div className={styles.products}>
      {controller.products.map((product, i) => (
        <ProductCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a product twice
          key={`${i}:${product.id}`}
          product={product}
          onBuy={() => void controller.createTopUpOrder(product.id)}
        />
      ))}
    </div>
  );
}

/** The top-up page: the balance and the coin products of the store. */
export function WalletPage() {
  const controller = useController(WalletController);
  return (
    <div className={styles.page} data-testid="wallet-page">
      <div className={styles.header}>
        <AppBar title={tr('personal_wallet')} variant="header" />
        <div className={styles.summary}>
          <img className={styles.coin} src="assets/images/wallet_coin.png" alt="" />
          <Balance controller={controller} />
        </div>
      </div>
      <div className={styles.panel}>
        <h2 className={styles.heading}>{tr('wallet_amount')}</h2>
        <ProductList controller={controller} />
        <p className={styles.note}>{tr('wallet_prompt')}</p>
      </div>
    </div>
  );
}
