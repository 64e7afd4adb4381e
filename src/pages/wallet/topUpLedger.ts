// The wallet's record of top-up orders that the server has not answered yet. It outlives the page and
// the process, so that a purchase paid while the confirmation failed is confirmed at a later start.
import { SPKey, storeRead, storeWrite } from '../../data/store';
import type { StorePurchase } from '../../platform/billingPort';

/** One order the server created, and the purchase the store reported for it once there is one. */
export interface TopUpOrder {
  readonly payHistoryId: string;
  readonly productId: string;
  /** The user the order was created for; only that user's login can confirm it. */
  readonly userId: number;
  /** The store's purchase token, once the store reported the purchase. */
  readonly verificationData?: string;
  readonly purchaseId?: string;
  /** The server answered its confirmation; only the store's completion is left. */
  readonly answered?: boolean;
}

/** Orders kept at most; the oldest orders without a purchase go first. */
export const MAX_KEPT_ORDERS = 30;

function isOrder(value: unknown): value is TopUpOrder {
  if (typeof value !== 'object' || value === null) return false;
  const o = value as Record<string, unknown>;
  return (
    typeof o.payHistoryId === 'string' &&
    o.payHistoryId !== '' &&
    typeof o.productId === 'string' &&
    Number.isSafeInteger(o.userId) &&
    (o.verificationData === undefined || typeof o.verificationData === 'string') &&
    (o.purchaseId === undefined || typeof o.purchaseId === 'string') &&
    (o.answered === undefined || typeof o.answered === 'boolean')
  );
}

function readOrders(): TopUpOrder[] {
  try {
    const parsed: unknown = JSON.parse(storeRead(SPKey.topUpOrders) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isOrder) : [];
  } catch {
    return [];
  }
}

function writeOrders(orders: readonly TopUpOrder[]): void {
  const kept = [...orders];
  while (kept.length > MAX_KEPT_ORDERS) {
    const oldestOpen = kept.findIndex((o) => o.verificationData === undefined);
    kept.splice(Math.max(oldestOpen, 0), 1);
  }
  storeWrite(SPKey.topUpOrders, JSON.stringify(kept));
}

/** The orders kept, oldest first. */
export function keptTopUpOrders(): readonly TopUpOrder[] {
  return readOrders();
}

/** Keeps an order the server created, before the store is asked to sell it. */
export function keepTopUpOrder(order: TopUpOrder): void {
  writeOrders([...readOrders().filter((o) => o.payHistoryId !== order.payHistoryId), order]);
}

/**
 * The order a purchase the store reported belongs to, for the signed-in user: the order already
 * holding its token, else the newest order of the same product still waiting for its purchase.
 */
export function orderOfPurchase(purchase: StorePurchase, userId: number): TopUpOrder | undefined {
  const orders = readOrders();
  const known = orders.find((o) => o.verificationData === purchase.verificationData);
  if (known) return known.userId === userId ? known : undefined;
  return orders.findLast(
    (o) => o.verificationData === undefined && o.productId === purchase.productId && o.userId === userId,
  );
}

/** Ties the purchase to its order, before the server is asked to confirm it. */
export function attachPurchase(order: TopUpOrder, purchase: StorePurchase): TopUpOrder {
  const attached: TopUpOrder = {
    ...order,
    verificationData: purchase.verificationData,
    purchaseId: purchase.purchaseId,
  };
  writeOrders(readOrders().map((o) => (o.payHistoryId === order.payHistoryId ? attached : o)));
  return attached;
}

/**
 * The server answered the order (confirmed or refused it). It is kept until the store has completed the
 * purchase, so that a purchase the store reports again is completed without asking the server again.
 */
export function markTopUpOrderAnswered(payHistoryId: string): void {
  writeOrders(readOrders().map((o) => (o.payHistoryId === payHistoryId ? { ...o, answered: true } : o)));
}

/** The store completed the order's purchase: nothing is left to do for it. */
export function dropTopUpOrder(payHistoryId: string): void {
  const orders = readOrders();
  if (orders.some((o) => o.payHistoryId === payHistoryId)) {
    writeOrders(orders.filter((o) => o.payHistoryId !== payHistoryId));
  }
}

/** The store ended a purchase without payment: the newest waiting order of that product is abandoned. */
export function abandonTopUpOrder(productId: string, userId: number): void {
  const orders = readOrders();
  const index = orders.findLastIndex(
    (o) => o.verificationData === undefined && o.productId === productId && o.userId === userId,
  );
  if (index >= 0) writeOrders(orders.toSpliced(index, 1));
}
