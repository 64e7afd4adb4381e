// What the wallet asks of the platform store's billing: consumable products only.

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

export interface StoreProduct {
  readonly id: string;
}

export interface ProductQueryResult {
  readonly products: readonly StoreProduct[];
  readonly error?: { readonly message: string };
}

/** One purchase as the store reports it. */
export interface StorePurchase {
  readonly purchaseId?: string;
  readonly productId: string;
  /** The purchase token the store issued; the server verifies it. */
  readonly verificationData: string;
  readonly status: PurchaseStatus;
  readonly error?: { readonly code: string; readonly message: string };
}

export interface WalletStore {
  isAvailable(): Promise<boolean>;
  queryProducts(ids: readonly string[]): Promise<ProductQueryResult>;
  /** True when the store's purchase flow started; the outcome arrives on the update stream. */
  buyConsumable(product: StoreProduct, applicationUserName: string): Promise<boolean>;
  /** Returns an unsubscribe. */
  onPurchaseUpdated(listener: (purchases: readonly StorePurchase[]) => void): () => void;
  /** The store keeps a purchase and reports it again until it is completed. */
  completePurchase(purchase: StorePurchase): Promise<void>;
  /** Purchases paid for and not completed yet. */
  unfinishedPurchases(): Promise<readonly StorePurchase[]>;
}

/** The store of this build. */
export function walletStore(): WalletStore {
  return unavailableStore;
}

const unavailableStore: WalletStore = {
  isAvailable: async () => false,
  queryProducts: async () => ({ products: [] }),
  buyConsumable: async () => false,
  onPurchaseUpdated: () => () => {},
  completePurchase: async () => {},
  unfinishedPurchases: async () => [],
};
