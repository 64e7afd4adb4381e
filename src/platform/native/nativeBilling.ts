import { Capacitor } from '@capacitor/core';
import { NativePurchases, PURCHASE_TYPE, type Transaction } from '@capgo/native-purchases';
import type {
  BillingPort,
  ProductQueryResult,
  PurchaseListener,
  StoreProduct,
  StorePurchase,
} from '../billingPort';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function purchaseOf(transaction: Transaction, status: StorePurchase['status']): StorePurchase {
  return {
    purchaseId: transaction.orderId ?? transaction.transactionId,
    productId: transaction.productIdentifier,
    // Android verifies and consumes by the purchase token; iOS by the transaction's signed form.
    verificationData: transaction.purchaseToken ?? transaction.jwsRepresentation ?? transaction.receipt ?? '',
    status,
  };
}

/**
 * Store billing through the native-purchases plugin (Google Play Billing, StoreKit 2). Purchases are
 * bought without automatic acknowledgement, so the store keeps each one until `completePurchase`.
 */
export class NativeBilling implements BillingPort {
  private readonly listeners = new Set<PurchaseListener>();
  private readonly android = Capacitor.getPlatform() === 'android';
  // Store handles of the purchases reported, by verification text, for completion.
  private readonly handles = new Map<string, string>();

  async isAvailable(): Promise<boolean> {
    try {
      return (await NativePurchases.isBillingSupported()).isBillingSupported;
    } catch {
      return false;
    }
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQueryResult> {
    try {
      const { products } = await NativePurchases.getProducts({
        productIdentifiers: [...ids],
        productType: PURCHASE_TYPE.INAPP,
      });
      const found: StoreProduct[] = products.map((p) => ({
        id: p.identifier,
        title: p.title,
        price: p.priceString,
      }));
      return { products: found, notFoundIds: ids.filter((id) => !found.some((p) => p.id === id)) };
    } catch (error) {
      return { products: [], notFoundIds: [...ids], error: { message: errorText(error) } };
    }
  }

  /**
   * A transaction's status: on Android only Google Play's purchase state "1" is a paid purchase; any
   * other state is a payment still under way, never confirmed or consumed as paid.
   */
  private statusOf(transaction: Transaction, paid: 'purchased' | 'restored'): StorePurchase['status'] {
    const state = transaction.purchaseState;
    return this.android && state !== undefined && state !== '1' ? 'pending' : paid;
  }

  async buyConsumable(product: StoreProduct, applicationUserName: string): Promise<boolean> {
    const purchase = NativePurchases.purchaseProduct({
      productIdentifier: product.id,
      productType: PURCHASE_TYPE.INAPP,
      // Google Play keeps it as the obfuscated account id; StoreKit takes only a UUID, so iOS sends none.
      appAccountToken: this.android ? applicationUserName : undefined,
      isConsumable: false,
      autoAcknowledgePurchases: false,
    });
    void purchase.then(
      (transaction) => this.report([this.remember(transaction, this.statusOf(transaction, 'purchased'))]),
      (error: unknown) => {
        const message = errorText(error);
        const canceled = /cancel/i.test(message);
        this.report([
          {
            productId: product.id,
            verificationData: '',
            status: canceled ? 'canceled' : 'error',
            error: canceled ? undefined : { code: 'purchase_error', message },
          },
        ]);
      },
    );
    return true;
  }

  onPurchaseUpdated(listener: PurchaseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    if (purchase.status !== 'purchased' && purchase.status !== 'restored') return;
    const handle = this.handles.get(purchase.verificationData) ?? purchase.verificationData;
    // A consumed purchase can be bought again; on iOS finishing the transaction does the same.
    if (this.android) await NativePurchases.consumePurchase({ purchaseToken: handle });
    else await NativePurchases.acknowledgePurchase({ purchaseToken: handle });
    this.handles.delete(purchase.verificationData);
  }

  async unfinishedPurchases(): Promise<readonly StorePurchase[]> {
    const { purchases } = await NativePurchases.getPurchases({ productType: PURCHASE_TYPE.INAPP });
    // A purchase still waiting for payment is reported as pending, never as paid.
    return purchases.map((t) => this.remember(t, this.statusOf(t, 'restored')));
  }

  private remember(transaction: Transaction, status: StorePurchase['status']): StorePurchase {
    const purchase = purchaseOf(transaction, status);
    this.handles.set(
      purchase.verificationData,
      this.android ? (transaction.purchaseToken ?? '') : transaction.transactionId,
    );
    return purchase;
  }

  private report(purchases: readonly StorePurchase[]): void {
    for (const listener of [...this.listeners]) listener(purchases);
  }
}
