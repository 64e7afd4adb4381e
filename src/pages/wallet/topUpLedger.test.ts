/*
 * Checks how the ledger matches purchases to orders, abandons orders, limits their number and
 * reads damaged text. The ledger reads the store again on every call and holds no copy, so opening
 * a new in-memory store before each test is enough to start with no orders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openKeyValueStore, SPKey, storeWrite } from '../../data/store';
import type { StorePurchase } from '../../platform/billingPort';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import {
  abandonTopUpOrder,
  attachPurchase,
  keepTopUpOrder,
  keptTopUpOrders,
  MAX_KEPT_ORDERS,
  orderOfPurchase,
} from './topUpLedger';

beforeEach(async () => {
  await openKeyValueStore(new MemoryKeyValue());
});

const paid = (productId: string, token: string): StorePurchase => ({
  productId,
  verificationData: token,
  status: 'purchased',
});

describe('the kept top-up orders', () => {
  it('match a purchase by its token first, else the newest waiting order of its product and user', () => {
    keepTopUpOrder({ payHistoryId: 'A', productId: 'p', userId: 1 });
    keepTopUpOrder({ payHistoryId: 'B', productId: 'p', userId: 1 });
    keepTopUpOrder({ payHistoryId: 'C', productId: 'q', userId: 1 });
    const a = orderOfPurchase(paid('p', 't1'), 1)!;
    expect(a.payHistoryId).toBe('B');
    // Attaching gives B the token t1, so B stops waiting: t1 now finds it by token, while t2 falls
    // back to A.
    attachPurchase(a, paid('p', 't1'));
    expect(orderOfPurchase(paid('p', 't1'), 1)?.payHistoryId).toBe('B');
    expect(orderOfPurchase(paid('p', 't2'), 1)?.payHistoryId).toBe('A');
    // A token held by another user's order ends the search with no fallback to a waiting order.
    expect(orderOfPurchase(paid('p', 't1'), 2)).toBeUndefined();
    expect(orderOfPurchase(paid('r', 't3'), 1)).toBeUndefined();
  });

  it('an abandoned purchase frees the newest waiting order of its product only', () => {
    keepTopUpOrder({ payHistoryId: 'A', productId: 'p', userId: 1 });
    keepTopUpOrder({ payHistoryId: 'B', productId: 'p', userId: 1 });
    // Both orders match and the search runs from the end, so B goes.
    abandonTopUpOrder('p', 1);
    expect(keptTopUpOrders().map((o) => o.payHistoryId)).toEqual(['A']);
  });

  it('keep a bounded number, dropping the oldest waiting orders before those holding a purchase', () => {
    keepTopUpOrder({ payHistoryId: 'paid', productId: 'p', userId: 1 });
    // The paid order is also the oldest, so dropping purely by age would lose it.
    attachPurchase(keptTopUpOrders()[0]!, paid('p', 'tok'));
    // With 35 more orders there are 36 for 30 places: o0 to o5 are dropped, leaving the paid one
    // and o6 to o34.
    for (let i = 0; i < MAX_KEPT_ORDERS + 5; i++)
      keepTopUpOrder({ payHistoryId: `o${i}`, productId: 'q', userId: 1 });
    const kept = keptTopUpOrders();
    expect(kept).toHaveLength(MAX_KEPT_ORDERS);
    expect(kept[0]?.payHistoryId).toBe('paid');
    expect(kept.at(-1)?.payHistoryId).toBe(`o${MAX_KEPT_ORDERS + 4}`);
  });

  // The texts fail at different steps: parsing, the array check, then the check of each entry.
  it.each(['not json', '{"a":1}', '[{"payHistoryId":"","productId":"p","userId":1},7]'])(
    'read a stored text %s of the wrong shape as no orders',
    (text) => {
      storeWrite(SPKey.topUpOrders, text);
      expect(keptTopUpOrders()).toEqual([]);
    },
  );
});
