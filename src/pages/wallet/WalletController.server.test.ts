// The wallet's controller with the fake store, against the local API server on loopback.
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { currentToast } from '../../common/toast';
import { registry } from '../../core/registry';
import { fetchUserInfo } from '../../data/commands/user';
import { callApi } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import { session } from '../../data/session';
import { appStore, openKeyValueStore } from '../../data/store';
import { platform } from '../../platform';
import type { StorePurchase } from '../../platform/billingPort';
import type { FakeCrashReports } from '../../platform/fake/hostedServices';
import { devServerTokens, FakeStore } from '../../platform/fake/store';
import { settle, withPageServer } from '../login/testing/pageServerKit';
import { PaySuccessDialog } from './PaySuccessDialog';
import { keepTopUpOrder, keptTopUpOrders } from './topUpLedger';
import {
  PURCHASE_ERROR_REASON,
  TEXT_BUY_FAILED,
  TEXT_PAYMENT_UNAVAILABLE,
  TEXT_PRODUCT_EMPTY,
  WalletController,
} from './WalletController';

const kit = withPageServer('/wallet');
/**
 * One credit of this product is 500 coins plus 50 bonus coins, so the balance has to move by
 * exactly 550; a double credit would show as 1100.
 */
const COINS_500 = 'wrenfold_coins_500';
const NETWORK_ERROR = '当前网络异常，请稍后重试！';
/**
 * The cast exposes what was recorded. Tests that read it note the length first and compare only
 * what was added after.
 */
const crash = platform.crash as FakeCrashReports;

/** Signs the demo user in and stores the user, as a login does. */
async function signInDemo(): Promise<void> {
  // The test client and the app's session hold their sign-in separately: the client signs in, and
  // its token is then handed to the session.
  await kit.client.signInAs({ id: 10001, password: 'wrenfold1' });
  session.signIn(kit.client.token);
  await callApi(fetchUserInfo(registry.find(CommandApiProvider), 10001));
}

/**
 * Asks the server through the test client, past the controller, so it checks the credit itself and
 * not the page's copy of it.
 */
const serverPoint = async (): Promise<number> =>
  (await kit.client.ok('user.getInfo', { userId: 10001 })).point;

/**
 * The token source is bound to the test server, which later receives the token as the secret of
 * pay.finishOrder.
 */
function newStore(): FakeStore {
  return new FakeStore({ tokens: devServerTokens(kit.client.url) });
}

/**
 * Passing one store to two calls stands for a restart on the same device: what the first
 * controller left unfinished is still in the store for the second.
 */
async function openWallet(store: FakeStore = newStore()): Promise<WalletController> {
  const controller = new WalletController(() => store);
  // Set by hand, as no page is mounted here, and before the start, which may already take up an
  // unfinished purchase.
  controller.routeKey = kit.navigator.top?.key;
  controller.lifecycleStart();
  await settle();
  return controller;
}

/** The dialogs open, by what they show. */
function dialogs(): string[] {
  return kit.navigator.entries
    .filter((e) => e.kind === 'dialog')
    .map((e) => {
      // The entry is rendered to an element but not mounted, and only the element's type is
      // compared. Whatever is not a PaySuccessDialog counts as the loading dialog.
      const shown = e.render?.();
      return isValidElement(shown) && shown.type === PaySuccessDialog ? 'paySuccess' : 'loading';
    });
}

/**
 * Polls for effects that the tested call does not wait for. The check runs before the first pause,
 * so a condition that already holds returns at once; after 200 failed checks the error names what
 * was missing.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await settle(10);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** An order the server created and a paid purchase of it, as the store would report it. */
async function paidPurchase(purchaseId = 'GPA.1'): Promise<{ purchase: StorePurchase; orderId: string }> {
  // The caller signs in first, since the server has to accept this order.
  const order = await kit.client.ok('pay.createOrder', { productId: COINS_500, channel: 'google_play' });
  // The ledger entry links the purchase to its order. Without it the controller finds no
  // payHistoryId and sends no confirmation.
  keepTopUpOrder({ payHistoryId: order.payHistoryId, productId: COINS_500, userId: 10001 });
  const token = await devServerTokens(kit.client.url)({
    purchaseId,
    productId: COINS_500,
    accountId: '10001',
  });
  // The purchase id is left undefined although the token was made with one, which lets a test see
  // what is sent for a store that reports none.
  return {
    purchase: { purchaseId: undefined, productId: COINS_500, verificationData: token, status: 'purchased' },
    orderId: order.payHistoryId,
  };
}

/** The demo user's wallet once a 500-coin purchase is left pending by the store. */
async function pendingPurchase(): Promise<{ store: FakeStore; controller: WalletController }> {
  await signInDemo();
  const store = newStore();
  // Queued before the purchase starts, because it answers the store's next request.
  store.answerNext({ kind: 'pending' });
  const controller = await openWallet(store);
  await controller.createTopUpOrder(COINS_500);
  await settle(50);
  return { store, controller };
}

describe('opening the wallet', () => {
  it('without a stored user shows 0 coins and asks the server for no user', async () => {
    const controller = await openWallet();
    expect(controller.balance.value).toBe(0);
    expect(controller.channel).toBe('google_play');
    // Asks for the requests the server received, so an empty list proves that none was sent.
    expect(await kit.sent('user.getInfo')).toEqual([]);
  });

  it('shows the stored balance, then the server balance', async () => {
    await signInDemo();
    const stored = session.user()!;
    // Changes only the stored copy; the server keeps its own balance, so the two stages can be
    // told apart.
    session.storeUser({ ...stored, point: 1 });
    const controller = new WalletController(newStore);
    controller.lifecycleStart();
    // Read with no await after the start, as the refresh could otherwise have replaced the stored
    // value already.
    expect(controller.balance.value).toBe(1);
    await settle();
    expect(controller.balance.value).toBe(stored.point);
  });

  it('lists the products in the server order and refreshes their view', async () => {
    const controller = new WalletController(newStore);
    let refreshed = 0;
    // Subscribed before the start, or the one update that follows the load would be missed.
    controller.subscribe(() => refreshed++, 'wallet_products');
    controller.lifecycleStart();
    await settle();
    expect(controller.products.map((p) => [p.id, p.coins, `${p.currency}${p.amount}`])).toEqual([
      ['wrenfold_coins_100', 100, '$1'],
      ['wrenfold_coins_500', 500, '$5'],
      ['wrenfold_coins_1000', 1000, '$10'],
      ['wrenfold_coins_3000', 3000, '$30'],
      ['wrenfold_coins_5000', 5000, '$50'],
    ]);
    expect(refreshed).toBe(1);
  });

  it('toasts a failed product list and keeps the empty list', async () => {
    // Armed before the wallet opens, because the list is requested at the start.
    await kit.fault('pay.getProductList', 'http500');
    const controller = await openWallet();
    expect(kit.toast()).toBe(NETWORK_ERROR);
    expect(controller.products).toEqual([]);
  });
});

describe('buying coins', () => {
  it('confirms a paid purchase: the balance grows on the page and on the server, the dialog shows', async () => {
    await signInDemo();
    // Balances are compared with this reading, so the test does not depend on the demo user's
    // starting amount.
    const before = await serverPoint();
    const store = newStore();
    const controller = await openWallet(store);
    await controller.createTopUpOrder(COINS_500);
    // createTopUpOrder resolves while the purchase is still under way; the confirmation follows
    // from the store's report, which is why the next step polls.
    expect(dialogs()).toEqual(['loading']);
    await until(() => dialogs().includes('paySuccess'), 'the pay-success dialog');
    // The exact list also shows that the loading dialog is gone and not merely covered.
    expect(dialogs()).toEqual(['paySuccess']);
    // The product's 500 coins and its 50 bonus coins.
    expect(await serverPoint()).toBe(before + 550);
    expect(controller.balance.value).toBe(before + 550);
    expect(store.completed.map((p) => p.status)).toEqual(['purchased']);
    // Store and ledger have to be empty together: an entry left in either would be taken up again
    // at the next start.
    expect(await store.unfinishedPurchases()).toEqual([]);
    expect(keptTopUpOrders()).toEqual([]);
    const [order] = await kit.sent('pay.createOrder');
    const [finish] = await kit.sent('pay.finishOrder');
    expect(order).toEqual({ cmd: 'pay.createOrder', productId: COINS_500, channel: 'google_play' });
    // Object.keys returns the names in the order sent, so this fixes the order of the parameters
    // as well as the set.
    expect(Object.keys(finish!)).toEqual([
      'cmd',
      'productId',
      'channel',
      'secret',
      'channelOrderId',
      'payHistoryId',
    ]);
    expect(finish?.payHistoryId).toBe(controller.payHistoryId);
    // The store's purchase id travels as channelOrderId, while the user's id went to the store as
    // a string.
    expect(finish?.channelOrderId).toBe(store.requests[0]?.purchaseId);
    expect(store.requests[0]?.applicationUserName).toBe('10001');
  });

  it('a cancel in the store sheet closes the loading dialog with no toast and no confirmation', async () => {
    await signInDemo();
    const before = await serverPoint();
    const store = newStore();
    store.answerNext({ kind: 'cancel' });
    const controller = await openWallet(store);
    await controller.createTopUpOrder(COINS_500);
    await until(() => dialogs().length === 0, 'the loading dialog to close');
    expect(kit.toast()).toBeUndefined();
    // A cancelled purchase is completed with the store as well, and its kept order is dropped, so
    // nothing of it returns at a later start.
    expect(store.completed.map((p) => p.status)).toEqual(['canceled']);
    expect(await kit.sent('pay.finishOrder')).toEqual([]);
    expect(await serverPoint()).toBe(before);
    expect(keptTopUpOrders()).toEqual([]);
  });

  it('a failed purchase is reported, toasted in the default style and completed with the store', async () => {
    await signInDemo();
    const store = newStore();
    store.answerNext({ kind: 'fail', code: '7', message: 'item unavailable' });
    const controller = await openWallet(store);
    const reports = crash.records.length;
    await controller.createTopUpOrder(COINS_500);
    await until(() => dialogs().length === 0, 'the loading dialog to close');
    // The toast joins the store's code and message with a colon: 7 and "item unavailable" give
    // "7:item unavailable".
    expect(currentToast.value).toMatchObject({ text: '7:item unavailable', style: 'default' });
    expect(crash.records.slice(reports)).toMatchObject([{ fatal: false, reason: PURCHASE_ERROR_REASON }]);
    expect(store.completed.map((p) => p.status)).toEqual(['error']);
  });

  it('a pending purchase keeps the loading dialog until the store settles it', async () => {
    const { store } = await pendingPurchase();
    expect(dialogs()).toEqual(['loading']);
    // The store settles the same request it left pending, so the confirmation runs without a
    // second createTopUpOrder.
    await store.settlePending(store.requests[0]!.purchaseId, { kind: 'pay' });
    await until(() => dialogs().includes('paySuccess'), 'the pay-success dialog');
    expect(dialogs()).toEqual(['paySuccess']);
  });

  // Each row breaks one step that precedes the order: availability, the product query, and finding
  // the product in its result. The server must therefore see no pay.createOrder.
  it.each<[string, (store: FakeStore) => void, string]>([
    ['billing is unavailable', (s) => (s.available = false), TEXT_PAYMENT_UNAVAILABLE],
    ['the product query fails', (s) => (s.queryError = 'store offline'), 'store offline'],
    ['the store lacks the product', (s) => (s.products = []), TEXT_PRODUCT_EMPTY],
  ])('when %s it toasts and creates no order', async (_, arrange, text) => {
    await signInDemo();
    const store = newStore();
    arrange(store);
    const controller = await openWallet(store);
    await controller.createTopUpOrder(COINS_500);
    expect(kit.toast()).toBe(text);
    expect(dialogs()).toEqual([]);
    expect(await kit.sent('pay.createOrder')).toEqual([]);
  });

  it('a failed order toasts the network error; a refused one its message with the product', async () => {
    const controller = await openWallet();
    await controller.createTopUpOrder(COINS_500);
    // The test client, not signed in yet either, sends the same command to learn the server's
    // wording, so the message is not written out here.
    const refusal = await kit.client.cmd('pay.createOrder', { productId: COINS_500, channel: 'google_play' });
    expect(kit.toast()).toBe(`创建订单: ${refusal.json.message}, productId: ${COINS_500}`);
    // Signed in only now: the first half needs the server's refusal, the second a request that
    // fails for the dropped connection alone.
    await signInDemo();
    await kit.fault('pay.createOrder', 'drop');
    await controller.createTopUpOrder(COINS_500);
    expect(kit.toast()).toBe(NETWORK_ERROR);
    expect(dialogs()).toEqual([]);
    expect(controller.payHistoryId).toBe('');
  });

  it("a gateway's page in place of the order shows the network error, not the page", async () => {
    await signInDemo();
    const controller = await openWallet();
    // A reply does arrive, but not as an envelope. It counts as a network failure, so its body
    // never reaches the toast.
    await kit.fault('pay.createOrder', 'notJson');
    await controller.createTopUpOrder(COINS_500);
    expect(kit.toast()).toBe(NETWORK_ERROR);
    expect(dialogs()).toEqual([]);
  });

  it('a store that refuses to start the purchase toasts and closes the loading dialog', async () => {
    await signInDemo();
    const store = newStore();
    store.refuseNextPurchase = true;
    const controller = await openWallet(store);
    await controller.createTopUpOrder(COINS_500);
    expect(kit.toast()).toBe(TEXT_BUY_FAILED);
    // No purchase update will follow to close the dialog, so it has to be gone by the time
    // createTopUpOrder resolves.
    expect(dialogs()).toEqual([]);
  });
});

describe('confirming purchases', () => {
  it('a purchase without a purchase id sends channelOrderId empty', async () => {
    await signInDemo();
    const controller = await openWallet();
    const { purchase, orderId } = await paidPurchase();
    expect(await controller.completeTopUp(purchase)).toBe('confirmed');
    expect(await kit.sent('pay.finishOrder')).toMatchObject([{ channelOrderId: '', payHistoryId: orderId }]);
  });

  it('a purchase of no known order sends nothing and stays with the store', async () => {
    await signInDemo();
    const store = newStore();
    const controller = await openWallet(store);
    const token = await devServerTokens(kit.client.url)({
      purchaseId: 'GPA.2',
      productId: COINS_500,
      accountId: '10001',
    });
    // Goes in the way the store reports purchases, which returns no outcome, so the requests, the
    // store and the dialogs are checked instead.
    controller.onPurchaseUpdated([{ productId: COINS_500, verificationData: token, status: 'purchased' }]);
    await settle();
    expect(await kit.sent('pay.finishOrder')).toEqual([]);
    // Not completed, so the store still holds the purchase and can report it again.
    expect(store.completed).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it('a refusal is final: toasted, logged for the maker and completed with the store', async () => {
    await signInDemo();
    const store = newStore();
    const controller = await openWallet(store);
    // The ledger holds this order but the server never created it, so the refusal comes from the
    // server and not from a check in the app.
    keepTopUpOrder({ payHistoryId: 'PH-404', productId: COINS_500, userId: 10001 });
    const token = await devServerTokens(kit.client.url)({
      purchaseId: 'GPA.3',
      productId: COINS_500,
      accountId: '10001',
    });
    const purchase: StorePurchase = {
      purchaseId: 'GPA.3',
      productId: COINS_500,
      verificationData: token,
      status: 'purchased',
    };
    const lines = crash.lines.length;
    expect(await controller.completeTopUp(purchase)).toBe('refused');
    // Sent again with the same fields, to take the expected message from the server.
    const refusal = await kit.client.cmd('pay.finishOrder', {
      productId: COINS_500,
      channel: 'google_play',
      secret: token,
      channelOrderId: 'GPA.3',
      payHistoryId: 'PH-404',
    });
    expect(kit.toast()).toBe(`确认订单: ${refusal.json.message}-PH-404`);
    // Comparing the whole slice shows that exactly one line was added, with every id needed to
    // trace the payment.
    expect(crash.lines.slice(lines)).toEqual([
      `confirmOrder failed. msg:${refusal.json.message}, historyId:PH-404, productId:${COINS_500}, channel:google_play, channelOrderId:GPA.3`,
    ]);
    // A refusal ends the purchase on both sides, store and ledger, so it is not tried again,
    // unlike the failed confirmations further down.
    expect(store.completed).toEqual([purchase]);
    expect(keptTopUpOrders()).toEqual([]);
    expect(dialogs()).toEqual([]);
  });
});

describe('no coin is lost', () => {
  // In each case the app cannot tell whether the server credited the coins, so the purchase and
  // its kept order both have to survive for another try.
  it.each(['drop', 'http500', 'notJson'])(
    'a confirmation that fails with %s is confirmed once at the next start',
    async (kind) => {
      await signInDemo();
      const before = await serverPoint();
      const store = newStore();
      const first = await openWallet(store);
      // The fault hits the first confirmation; the one sent after the restart goes through.
      await kit.fault('pay.finishOrder', kind);
      await first.createTopUpOrder(COINS_500);
      await until(async () => (await kit.sent('pay.finishOrder')).length === 1, 'the confirmation');
      await until(() => dialogs().length === 0, 'the loading dialog to close');
      expect(kit.toast()).toBe(NETWORK_ERROR);
      expect(store.completed).toEqual([]);
      // The kept order now also carries the store's purchase id, which ties it to this very
      // purchase when it is reported again.
      expect(keptTopUpOrders()).toMatchObject([
        { productId: COINS_500, purchaseId: store.requests[0]?.purchaseId },
      ]);
      const credited = await serverPoint();
      first.lifecycleClose();

      // A restart: the container is read again and the store reports the purchase again.
      await appStore().whenFlushed();
      // Reopened only after the flush; reading earlier could miss the kept order.
      await openKeyValueStore(kit.keyValue);
      const second = await openWallet(store);
      await until(() => dialogs().includes('paySuccess'), 'the pay-success dialog');
      // The first request may have been credited before its reply was lost. Starting from 40, the
      // server holds 40 or 590 here, and in both cases it must hold 590 after the second
      // confirmation, never 1140.
      expect(credited === before || credited === before + 550).toBe(true);
      expect(await serverPoint()).toBe(before + 550);
      expect(second.balance.value).toBe(before + 550);
      expect(await store.unfinishedPurchases()).toEqual([]);
      expect(keptTopUpOrders()).toEqual([]);

      // Nothing is left to confirm at a later start.
      second.lifecycleClose();
      await openWallet(store);
      // The failed confirmation and its repeat make two; the third start adds none.
      expect(await kit.sent('pay.finishOrder')).toHaveLength(2);
      expect(await serverPoint()).toBe(before + 550);
    },
  );

  it('a store completion that fails is done at the next start, with no second credit or dialog', async () => {
    await signInDemo();
    const before = await serverPoint();
    const store = newStore();
    // Bound before the method is replaced below, so the wrapper calls the real completion and not
    // itself.
    const complete = store.completePurchase.bind(store);
    let storeDown = true;
    store.completePurchase = async (purchase) => {
      // Thrown before the real completion runs, so the purchase stays unfinished in the store.
      if (storeDown) throw new Error('store unreachable');
      await complete(purchase);
    };
    const first = await openWallet(store);
    await first.createTopUpOrder(COINS_500);
    await until(() => dialogs().includes('paySuccess'), 'the pay-success dialog');
    expect(await serverPoint()).toBe(before + 550);
    expect(await store.unfinishedPurchases()).toHaveLength(1);
    // The coins are credited, yet the entry stays until the store completion succeeds. At the next
    // start only that completion is left to do.
    expect(keptTopUpOrders()).toHaveLength(1);
    first.lifecycleClose();
    // Closes the success dialog by hand, so that the last check sees only what the second start
    // opens.
    kit.navigator.remove(kit.navigator.top!.key);

    storeDown = false;
    await appStore().whenFlushed();
    await openKeyValueStore(kit.keyValue);
    await openWallet(store);
    await until(async () => (await store.unfinishedPurchases()).length === 0, 'the store completion');
    expect(keptTopUpOrders()).toEqual([]);
    // Still the one request of the first run: the second start completes with the store and does
    // not ask the server again.
    expect(await kit.sent('pay.finishOrder')).toHaveLength(1);
    expect(await serverPoint()).toBe(before + 550);
    expect(dialogs()).toEqual([]);
  });

  it('a purchase reported again while it is confirmed is confirmed once', async () => {
    await signInDemo();
    const before = await serverPoint();
    const controller = await openWallet();
    const { purchase } = await paidPurchase();
    // Both calls start before either is answered. The changed status shows that a restored report
    // counts as the same purchase.
    const results = await Promise.all([
      controller.completeTopUp(purchase),
      controller.completeTopUp({ ...purchase, status: 'restored' }),
    ]);
    // Promise.all keeps the order of the calls, so the first one confirms and the second backs off
    // without sending.
    expect(results).toEqual(['confirmed', 'inProgress']);
    expect(await kit.sent('pay.finishOrder')).toHaveLength(1);
    expect(await serverPoint()).toBe(before + 550);
  });

  it('a closed wallet confirms nothing more', async () => {
    const { store, controller } = await pendingPurchase();
    // Closed while the store still holds the purchase as pending, so the payment arrives with no
    // wallet to take it.
    controller.lifecycleClose();
    await store.settlePending(store.requests[0]!.purchaseId, { kind: 'pay' });
    // A longer wait, to give an unwanted confirmation time to show up.
    await settle(100);
    expect(await kit.sent('pay.finishOrder')).toEqual([]);
    // The order stays in the ledger, so a wallet opened later can still match the paid purchase to
    // it.
    expect(keptTopUpOrders()).toHaveLength(1);
  });
});
