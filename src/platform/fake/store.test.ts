/*
 * Takes the fake store through purchases the way the app meets them: query a product, start
 * buying, then read the outcome from the update stream. The first test also spends the issued
 * token on the local API server and restarts the store on the same shelf. The others script the
 * sheet's answer, set a query error or make the token source fail, and check what is reported and
 * what stays unfinished.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../../../devserver/testing';
import type { StorePurchase } from '../billingPort';
import { devServerTokens, type FakeSheetAnswer, FakeStore, type FakeStoreShelf } from './store';

const client = withTestServer();

/**
 * Handing one instance to two stores imitates storage that outlives an app restart; null means
 * nothing has been saved yet.
 */
class TextShelf implements FakeStoreShelf {
  text: string | null = null;
  load = () => this.text;
  save = (text: string) => {
    this.text = text;
  };
}

/** Buys one product and waits for the first update that is not pending. */
async function buy(store: FakeStore, productId: string, userId: string): Promise<StorePurchase[]> {
  const seen: StorePurchase[] = [];
  // The listener is added before the purchase starts, so no update can be missed.
  const settled = new Promise<void>((resolve) => {
    store.onPurchaseUpdated((purchases) => {
      seen.push(...purchases);
      // A purchase that stays pending never resolves this, so a test of that state cannot use
      // `buy`.
      if (purchases.some((p) => p.status !== 'pending')) resolve();
    });
  });
  const [product] = (await store.queryProducts([productId])).products;
  // True only says that the purchase flow started; a cancelled or failed purchase returns it as
  // well.
  expect(await store.buyConsumable(product!, userId)).toBe(true);
  await settled;
  return seen;
}

describe('the fake store', () => {
  it('issues a token the local server credits once, and keeps the purchase until it is completed', async () => {
    const userId = await client.loginByDevice('fake-store-test');
    // The balance is read first because the credit is checked as a difference, not as a fixed
    // total.
    const before = (await client.ok('user.getInfo', { userId })).point;
    const shelf = new TextShelf();
    const store = new FakeStore({ tokens: devServerTokens(client.url), shelf });

    const order = await client.ok('pay.createOrder', {
      productId: 'wrenfold_coins_500',
      channel: 'google_play',
    });
    const [purchase] = await buy(store, 'wrenfold_coins_500', String(userId));
    expect(purchase).toMatchObject({ status: 'purchased', productId: 'wrenfold_coins_500' });

    // A store started afresh (the app restarted) reports the purchase again until it is completed.
    const restarted = new FakeStore({ tokens: devServerTokens(client.url), shelf });
    // The new store knows the purchase only from the shelf. Order id and token must come back
    // unchanged, since the server needs both to credit it; only the status differs.
    expect(await restarted.unfinishedPurchases()).toEqual([{ ...purchase, status: 'restored' }]);

    const finish = {
      productId: purchase!.productId,
      channel: 'google_play',
      secret: purchase!.verificationData,
      channelOrderId: purchase!.purchaseId!,
      payHistoryId: order.payHistoryId,
    };
    const credited = (await client.ok('pay.finishOrder', finish)).point;
    // A lower bound, so points granted beyond the 500 do not fail the test: from 200, a balance of
    // 700 or more passes.
    expect(credited).toBeGreaterThanOrEqual(before + 500);
    // The same token again credits nothing more.
    expect((await client.ok('pay.finishOrder', finish)).point).toBe(credited);

    // Completing comes after the server's credit. The other way round, a failed credit would leave
    // no purchase to report again.
    await restarted.completePurchase(purchase!);
    expect(await restarted.unfinishedPurchases()).toEqual([]);
  });

  it.each<[string, FakeSheetAnswer, Partial<StorePurchase>]>([
    ['a cancel', { kind: 'cancel' }, { status: 'canceled', verificationData: '' }],
    [
      'a failure with a code and a message',
      { kind: 'fail', code: '6', message: 'Item unavailable' },
      { status: 'error', error: { code: '6', message: 'Item unavailable' } },
    ],
  ])('reports %s and keeps nothing unfinished', async (_, answer, expected) => {
    const store = new FakeStore({ tokens: async () => 'unused' });
    store.answerNext(answer);
    const updates = await buy(store, 'wrenfold_coins_100', '1');
    // The array must hold exactly one update, while `objectContaining` compares only the fields
    // listed in the row.
    expect(updates).toEqual([expect.objectContaining({ productId: 'wrenfold_coins_100', ...expected })]);
    expect(await store.unfinishedPurchases()).toEqual([]);
    expect(store.requests.map((r) => r.applicationUserName)).toEqual(['1']);
  });

  it('leaves a purchase pending until it is settled', async () => {
    const store = new FakeStore({ tokens: async () => 'token-1' });
    const updates: StorePurchase[] = [];
    store.onPurchaseUpdated((p) => updates.push(...p));
    store.answerNext({ kind: 'pending' });
    const [product] = (await store.queryProducts(['wrenfold_coins_100'])).products;
    await store.buyConsumable(product!, '1');
    // The update may arrive after `buyConsumable` has resolved, so the check polls for it.
    await expect.poll(() => updates.map((u) => u.status)).toEqual(['pending']);
    // The id from the pending update tells the store which purchase to settle.
    await store.settlePending(updates[0]!.purchaseId!, { kind: 'pay' });
    expect(updates.map((u) => u.status)).toEqual(['pending', 'purchased']);
    expect(updates[1]!.verificationData).toBe('token-1');
  });

  it('answers a product query with what it knows, or with the error it was given', async () => {
    const store = new FakeStore({ tokens: async () => '' });
    expect(await store.queryProducts(['wrenfold_coins_100', 'unknown'])).toMatchObject({
      products: [{ id: 'wrenfold_coins_100' }],
      notFoundIds: ['unknown'],
    });
    // With an error set, even a known product is listed as not found.
    store.queryError = 'Billing service unavailable';
    expect(await store.queryProducts(['wrenfold_coins_100'])).toEqual({
      products: [],
      notFoundIds: ['wrenfold_coins_100'],
      error: { message: 'Billing service unavailable' },
    });
  });

  it('reports an error when no token can be had, never a purchase without one', async () => {
    // The test counts on no server answering at this address, so the token request fails.
    const store = new FakeStore({ tokens: devServerTokens('http://127.0.0.1:9') });
    const [update] = await buy(store, 'wrenfold_coins_100', '1');
    expect(update).toMatchObject({ status: 'error', error: { code: 'token' } });
    // A purchase without a token could not be verified by the server, so it must not be kept for
    // restoring.
    expect(await store.unfinishedPurchases()).toEqual([]);
  });
});
