import type {
  BillingPort,
  ProductQueryResult,
  PurchaseListener,
  StoreProduct,
  StorePurchase,
} from '../billingPort';

/** How the fake store's purchase sheet ends one purchase. */
export type FakeSheetAnswer =
  | { readonly kind: 'pay' }
  | { readonly kind: 'cancel' }
  /** Leaves the purchase pending; `settlePending` ends it later. */
  | { readonly kind: 'pending' }
  | { readonly kind: 'fail'; readonly code: string; readonly message: string };

export interface FakePurchaseRequest {
  readonly product: StoreProduct;
  readonly applicationUserName: string;
  readonly purchaseId: string;
}

/** Shows the purchase to a person (a development sheet) and says how it ended. */
export type FakeSheet = (request: FakePurchaseRequest) => Promise<FakeSheetAnswer>;

/** Issues the purchase token the local API server accepts for a purchase. */
export type TokenSource = (request: {
  purchaseId: string;
  productId: string;
  accountId: string;
}) => Promise<string>;

/** Where the fake keeps purchases paid for but not completed, so they outlive a restart as in a real store. */
export interface FakeStoreShelf {
  load(): string | null;
  save(text: string): void;
}

/** The local API server's coin products; the same ids are the fake store's products. */
export const FAKE_STORE_PRODUCTS: readonly StoreProduct[] = [
  { id: 'wrenfold_coins_100', title: '100 coins', price: '$1' },
  { id: 'wrenfold_coins_500', title: '500 coins', price: '$5' },
  { id: 'wrenfold_coins_1000', title: '1000 coins', price: '$10' },
  { id: 'wrenfold_coins_3000', title: '3000 coins', price: '$30' },
  { id: 'wrenfold_coins_5000', title: '5000 coins', price: '$50' },
];

/** Tokens of the local API server's test endpoint, which signs them with the server's fake-store key. */
export function devServerTokens(apiBaseUrl: string): TokenSource {
  return async ({ purchaseId, productId, accountId }) => {
    const query = new URLSearchParams({ purchaseId, productId, accountId });
    const response = await fetch(`${apiBaseUrl}/__dev/store-token?${query}`, { credentials: 'omit' });
    if (!response.ok) throw new Error(`The fake store got no token: HTTP ${response.status}`);
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string' || token === '') throw new Error('The fake store got no token');
    return token;
  };
}

export interface FakeStoreOptions {
  tokens: TokenSource;
  shelf?: FakeStoreShelf;
  products?: readonly StoreProduct[];
}

interface PendingPurchase {
  request: FakePurchaseRequest;
}

/**
 * Stands in for the platform store. It keeps a record of what it was asked; a test (or a person, through
 * a sheet) decides how each purchase ends; its tokens come from the local API server so the server can
 * verify them. A paid purchase stays unfinished until `completePurchase`.
 */
export class FakeStore implements BillingPort {
  available = true;
  products: readonly StoreProduct[];
  readonly requests: FakePurchaseRequest[] = [];
  readonly completed: StorePurchase[] = [];
  /** Set to make the next product query fail with this message. */
  queryError: string | undefined;
  /** Set to make the next purchase refuse to start. */
  refuseNextPurchase = false;
  private readonly listeners = new Set<PurchaseListener>();
  private readonly scripted: FakeSheetAnswer[] = [];
  private readonly pending = new Map<string, PendingPurchase>();
  private sheet: FakeSheet = async () => ({ kind: 'pay' });
  private nextId = 1;
  // Unfinished purchases when no shelf was given.
  private memory: StorePurchase[] = [];

  constructor(private readonly options: FakeStoreOptions) {
    this.products = options.products ?? FAKE_STORE_PRODUCTS;
  }

  /** The next purchase ends this way (answers queue up in order); unscripted purchases ask the sheet. */
  answerNext(answer: FakeSheetAnswer): void {
    this.scripted.push(answer);
  }

  setSheet(sheet: FakeSheet): void {
    this.sheet = sheet;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQueryResult> {
    const error = this.queryError;
    this.queryError = undefined;
    if (error !== undefined) return { products: [], notFoundIds: [...ids], error: { message: error } };
    const products = this.products.filter((p) => ids.includes(p.id));
    return { products, notFoundIds: ids.filter((id) => !products.some((p) => p.id === id)) };
  }

  async buyConsumable(product: StoreProduct, applicationUserName: string): Promise<boolean> {
    if (this.refuseNextPurchase) {
      this.refuseNextPurchase = false;
      return false;
    }
    const purchaseId = `FAKE.${Date.now().toString(36)}.${this.nextId++}`;
    const request = { product, applicationUserName, purchaseId };
    this.requests.push(request);
    const answer = this.scripted.shift();
    // The sheet runs after the purchase flow has started, as a store's sheet does.
    setTimeout(() => void this.runSheet(request, answer), 0);
    return true;
  }

  onPurchaseUpdated(listener: PurchaseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    this.completed.push(purchase);
    if (purchase.status !== 'purchased' && purchase.status !== 'restored') return;
    const kept = this.unfinished().filter((p) => p.verificationData !== purchase.verificationData);
    this.saveUnfinished(kept);
  }

  async unfinishedPurchases(): Promise<readonly StorePurchase[]> {
    return this.unfinished().map((p) => ({ ...p, status: 'restored' }));
  }

  /** Ends a purchase left pending. */
  async settlePending(
    purchaseId: string,
    answer: Exclude<FakeSheetAnswer, { kind: 'pending' }>,
  ): Promise<void> {
    const waiting = this.pending.get(purchaseId);
    if (!waiting) throw new Error(`No pending purchase ${purchaseId}`);
    this.pending.delete(purchaseId);
    await this.finish(waiting.request, answer);
  }

  private async runSheet(request: FakePurchaseRequest, scripted: FakeSheetAnswer | undefined): Promise<void> {
    let answer: FakeSheetAnswer;
    try {
      answer = scripted ?? (await this.sheet(request));
    } catch (error) {
      answer = {
        kind: 'fail',
        code: 'sheet',
        message: error instanceof Error ? error.message : String(error),
      };
    }
    await this.finish(request, answer);
  }

  private async finish(request: FakePurchaseRequest, answer: FakeSheetAnswer): Promise<void> {
    const base = { purchaseId: request.purchaseId, productId: request.product.id, verificationData: '' };
    switch (answer.kind) {
      case 'pending':
        this.pending.set(request.purchaseId, { request });
        this.report({ ...base, status: 'pending' });
        return;
      case 'cancel':
        this.report({ ...base, status: 'canceled' });
        return;
      case 'fail':
        this.report({ ...base, status: 'error', error: { code: answer.code, message: answer.message } });
        return;
      case 'pay': {
        let token: string;
        try {
          token = await this.options.tokens({
            purchaseId: request.purchaseId,
            productId: request.product.id,
            accountId: request.applicationUserName,
          });
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          this.report({ ...base, status: 'error', error: { code: 'token', message } });
          return;
        }
        const purchase: StorePurchase = { ...base, verificationData: token, status: 'purchased' };
        this.saveUnfinished([...this.unfinished(), purchase]);
        this.report(purchase);
        return;
      }
    }
  }

  private report(purchase: StorePurchase): void {
    for (const listener of [...this.listeners]) listener([purchase]);
  }

  private unfinished(): StorePurchase[] {
    const shelf = this.options.shelf;
    if (!shelf) return this.memory;
    try {
      const parsed: unknown = JSON.parse(shelf.load() ?? '[]');
      return Array.isArray(parsed) ? (parsed as StorePurchase[]) : [];
    } catch {
      return [];
    }
  }

  private saveUnfinished(purchases: StorePurchase[]): void {
    if (this.options.shelf) this.options.shelf.save(JSON.stringify(purchases));
    else this.memory = purchases;
  }
}
