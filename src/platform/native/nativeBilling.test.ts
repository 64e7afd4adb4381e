/*
 * Drives NativeBilling with a mocked store plugin through both ways a purchase surfaces: the
 * listener after buying, and the query for unfinished purchases. Both get the same transaction, so
 * only the path and purchase state decide the status.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StorePurchase } from '../billingPort';

const purchaseProduct = vi.fn();
const getPurchases = vi.fn();
// NativeBilling reads the platform when constructed, and only on Android does it look at the
// purchase state.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capgo/native-purchases', () => ({
  PURCHASE_TYPE: { INAPP: 'inapp' },
  NativePurchases: {
    purchaseProduct: (...args: unknown[]) => purchaseProduct(...args),
    getPurchases: (...args: unknown[]) => getPurchases(...args),
  },
}));

/**
 * Imported after the mock functions exist, because loading this module runs the mock factories.
 */
const { NativeBilling } = await import('./nativeBilling');

const transaction = (purchaseState: string) => ({
  transactionId: 'T1',
  orderId: 'GPA.1',
  productIdentifier: 'coins_500',
  purchaseToken: 'token-1',
  purchaseState,
});

// Google Play's purchase states: 1 paid; 0 and 2 name a payment that is still pending.
const cases: [string, StorePurchase['status'], StorePurchase['status']][] = [
  ['1', 'purchased', 'restored'],
  ['0', 'pending', 'pending'],
  ['2', 'pending', 'pending'],
];

describe('the store reports a purchase as paid only once Google Play says it is', () => {
  it.each(cases)('purchase state %s: bought %s, found again %s', async (state, bought, found) => {
    const billing = new NativeBilling();
    const reports: StorePurchase[] = [];
    billing.onPurchaseUpdated((purchases) => reports.push(...purchases));
    purchaseProduct.mockResolvedValueOnce(transaction(state));
    await billing.buyConsumable({ id: 'coins_500', title: '', price: '' }, '10001');
    // buyConsumable resolves without waiting for the store, so the report may come later.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    // The order id wins over the transaction id, hence GPA.1 and not T1.
    expect(reports[0]).toMatchObject({ status: bought, verificationData: 'token-1', purchaseId: 'GPA.1' });

    getPurchases.mockResolvedValueOnce({ purchases: [transaction(state)] });
    expect((await billing.unfinishedPurchases()).map((p) => p.status)).toEqual([found]);
  });
});
