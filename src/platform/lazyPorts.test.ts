import { describe, expect, it } from 'vitest';
import type { StorePurchase } from './billingPort';
import { FakeStore } from './fake/store';
import { LazyBilling, LazySignIn } from './lazyPorts';

const nextPurchases = (billing: LazyBilling) =>
  new Promise<readonly StorePurchase[]>((resolve) => {
    const stop = billing.onPurchaseUpdated((purchases) => {
      stop();
      resolve(purchases);
    });
  });

describe('a port loaded at its first use', () => {
  it('loads once, hands the calls on, and reports purchases to listeners that joined before the load', async () => {
    let loads = 0;
    const store = new FakeStore({ tokens: async () => 'token-1' });
    const billing = new LazyBilling(async () => {
      loads++;
      return store;
    });
    const heard = nextPurchases(billing);
    const left: StorePurchase[] = [];
    billing.onPurchaseUpdated((purchases) => left.push(...purchases))();
    const [product] = (await billing.queryProducts(['wrenfold_coins_500'])).products;
    expect(await billing.buyConsumable(product!, '7')).toBe(true);
    expect(await heard).toEqual([
      expect.objectContaining({ productId: 'wrenfold_coins_500', status: 'purchased' }),
    ]);
    expect(left).toEqual([]);
    expect(loads).toBe(1);
  });

  it('tries a failed load again, and turns it into a failed sign-in rather than a rejection', async () => {
    let loads = 0;
    const signIn = new LazySignIn(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return { signIn: async () => ({ kind: 'nothing' }), signOut: async () => {} };
    });
    await expect(signIn.signIn('google')).resolves.toEqual({ kind: 'failed', message: 'offline' });
    await expect(signIn.signIn('google')).resolves.toEqual({ kind: 'nothing' });
    expect(loads).toBe(2);
  });
});
