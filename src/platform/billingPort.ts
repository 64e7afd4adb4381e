// The platform store's billing for consumable in-app products.

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  /** The price as the store shows it, such as "$4.99". */
  readonly price: string;
}

export interface ProductQueryResult {
  readonly products: readonly StoreProduct[];
  readonly notFoundIds: readonly string[];
  /** Set when the store could not answer; `products` is then empty. */
  readonly error?: { readonly message: string };
}

/** One purchase as the store reports it on the update stream. */
export interface StorePurchase {
  /** The store's order id; absent while the store has none. */
  readonly purchaseId?: string;
  readonly productId: string;
  /** The purchase token the store issued; the server verifies it. */
  readonly verificationData: string;
  readonly status: PurchaseStatus;
  /** Set for status error. */
  readonly error?: { readonly code: string; readonly message: string };
}

export type PurchaseListener = (purchases: readonly StorePurchase[]) => void;

export interface BillingPort {
  isAvailable(): Promise<boolean>;
  queryProducts(ids: readonly string[]): Promise<ProductQueryResult>;
  /**
   * Starts buying one consumable for the application user name (the user id). True when the store's
   * purchase flow started; the outcome then arrives on the update stream.
   */
  buyConsumable(product: StoreProduct, applicationUserName: string): Promise<boolean>;
  /** The purchase-update stream; returns an unsubscribe. */
  onPurchaseUpdated(listener: PurchaseListener): () => void;
  /**
   * Tells the store the purchase is dealt with (consumed, finished). Until then the store keeps it and
   * reports it again, so call it only after the server has answered.
   */
  completePurchase(purchase: StorePurchase): Promise<void>;
  /** Purchases paid for but not yet completed, such as those of a session that ended early. */
  unfinishedPurchases(): Promise<readonly StorePurchase[]>;
}
