import { hideLoading, showLoading } from '../../common/loading';
import { showDefaultToast, showToast } from '../../common/toast';
import { Controller } from '../../core/controller';
import { Observable, type ReadonlyObservable } from '../../core/observable';
import { registry } from '../../core/registry';
import { createPayOrder, fetchProducts, finishPayOrder } from '../../data/commands/pay';
import { fetchUserInfo } from '../../data/commands/user';
import { callApi } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import { isHttpOk } from '../../data/http/httpReply';
import type { Product } from '../../data/models/product';
import { UserInfo } from '../../data/models/userInfo';
import { session } from '../../data/session';
import { platform } from '../../platform';
import type { BillingPort, StorePurchase } from '../../platform/billingPort';
import { tr } from '../../translations';
import { openPaySuccessDialog } from './PaySuccessDialog';
import { confirmationAnswer, isJsonObjectText } from './topUpConfirmation';
import {
  abandonTopUpOrder,
  attachPurchase,
  dropTopUpOrder,
  keepTopUpOrder,
  markTopUpOrderAnswered,
  orderOfPurchase,
  type TopUpOrder,
} from './topUpLedger';

/** The store channel of the top-up commands. */
export const WALLET_CHANNEL = 'google_play';

// The store's own texts, shown as they are.
export const TEXT_PAYMENT_UNAVAILABLE = 'payment is not available';
export const TEXT_PRODUCT_EMPTY = 'product is empty';
export const TEXT_BUY_FAILED = 'buyConsumable failed.';
export const PURCHASE_ERROR_REASON = '支付回调错误';

/** How a purchase the store reported ended here. */
export type TopUpResult =
  | 'confirmed'
  | 'refused'
  /** The server answered at an earlier try; only the store's completion was left. */
  | 'answeredBefore'
  /** The server did not answer: the purchase stays with the store and is confirmed at a later start. */
  | 'unanswered'
  /** No order of this user is known for it: it stays with the store. */
  | 'unknown'
  /** The same purchase is being confirmed already. */
  | 'inProgress';

/**
 * The top-up page: the balance, the store's coin products and their purchase. A purchase stays
 * unfinished with the store until the server has answered its confirmation.
 */
export class WalletController extends Controller<'wallet_products'> {
  private readonly api = registry.find(CommandApiProvider);
  private readonly coins = new Observable(0);
  private productList: readonly Product[] = [];
  private currentUser: UserInfo = UserInfo.read(undefined);
  private latestOrderId = '';
  private store: BillingPort | undefined;
  private purchaseSubscription: (() => void) | undefined;
  private walletChannel = '';
  // Tokens of the purchases being confirmed, so a purchase reported twice is confirmed once at a time.
  private readonly confirming = new Set<string>();

  constructor(private readonly storeSource: () => BillingPort = () => platform.billing) {
    super();
  }

  get balance(): ReadonlyObservable<number> {
    return this.coins;
  }

  get products(): readonly Product[] {
    return this.productList;
  }

  get user(): UserInfo {
    return this.currentUser;
  }

  /** The order id of the latest order the server created on this page. */
  get payHistoryId(): string {
    return this.latestOrderId;
  }

  get channel(): string {
    return this.walletChannel;
  }

  override onInit(): void {
    this.walletChannel = WALLET_CHANNEL;
    this.loadWalletUser();
    void this.loadProducts();
    const store = this.storeSource();
    this.store = store;
    this.purchaseSubscription = store.onPurchaseUpdated((records) => this.onPurchaseUpdated(records));
    void this.confirmUnfinishedPurchases(store);
  }

  override onClose(): void {
    this.purchaseSubscription?.();
    this.purchaseSubscription = undefined;
  }

  /** The stored user and its balance, then the user as the server has it. */
  loadWalletUser(): void {
    this.currentUser = session.user() ?? UserInfo.read(undefined);
    this.coins.value = this.currentUser.point;
    void this.refreshWalletUser(this.currentUser.id);
  }

  /** Reloads the user; every failure is silent. */
  async refreshWalletUser(userId: number): Promise<void> {
    if (userId === 0) return;
    const user = await callApi(fetchUserInfo(this.api, userId), { silent: true });
    if (!user || this.isClosed) return;
    this.currentUser = user;
    this.coins.value = user.point;
  }

  async loadProducts(): Promise<void> {
    const products = await callApi(fetchProducts(this.api));
    if (!products || this.isClosed) return;
    this.productList = products;
    this.update(['wallet_products']);
  }

  /** A tap on a product card: the server's order, then the store's purchase sheet. */
  async createTopUpOrder(productId: string): Promise<void> {
    const store = this.store;
    if (!store || !(await store.isAvailable())) {
      showToast(TEXT_PAYMENT_UNAVAILABLE);
      return;
    }
    showLoading();
    if (!(await this.startPurchase(store, productId))) hideLoading();
  }

  /** Handles the store's reports in their order; a paid purchase is confirmed without waiting. */
  onPurchaseUpdated(records: readonly StorePurchase[]): void {
    for (const record of records) {
      switch (record.status) {
        case 'pending':
          break;
        case 'purchased':
        case 'restored':
          void this.completeTopUp(record);
          break;
        case 'error':
          if (record.error) {
            void platform.crash.recordError(record.error, { fatal: false, reason: PURCHASE_ERROR_REASON });
            showDefaultToast(`${record.error.code}:${record.error.message}`);
          }
          this.endUnpaid(record);
          break;
        case 'canceled':
          this.endUnpaid(record);
          break;
      }
    }
  }

  /**
   * The server's confirmation of a paid purchase. The store is told the purchase is dealt with only
   * once the server answered; the pay-success dialog shows when the coins were credited.
   */
  async completeTopUp(record: StorePurchase): Promise<TopUpResult> {
    const token = record.verificationData;
    if (this.confirming.has(token)) return 'inProgress';
    this.confirming.add(token);
    try {
      const result = await this.finishTopUpOrder(record);
      if (result === 'confirmed' || result === 'refused' || result === 'answeredBefore') {
        // The order is forgotten only once the store let go of the purchase; else it is completed
        // when the store reports it again.
        const order = orderOfPurchase(record, this.currentUser.id);
        if ((await this.completeWithStore(record)) && order) dropTopUpOrder(order.payHistoryId);
      }
      hideLoading();
      if (result === 'confirmed' && !this.isClosed) openPaySuccessDialog(this.routeKey);
      return result;
    } finally {
      this.confirming.delete(token);
    }
  }

  /** Asks the server to confirm the purchase's order and credit its coins. */
  async finishTopUpOrder(record: StorePurchase): Promise<TopUpResult> {
    const known = orderOfPurchase(record, this.currentUser.id);
    if (!known) return 'unknown';
    if (known.answered) return 'answeredBefore';
    const order = attachPurchase(known, record);
    const reply = await finishPayOrder(
      this.api,
      record.productId,
      record.verificationData,
      record.purchaseId ?? '',
      order.payHistoryId,
    );
    const answer = confirmationAnswer(reply);
    if (answer === 'unanswered') {
      showToast(tr('public_network_error'));
      return answer;
    }
    markTopUpOrderAnswered(order.payHistoryId);
    if (answer === 'confirmed') {
      const point = reply.body?.data.point ?? 0;
      if (point > 0 && !this.isClosed) this.coins.value = point;
      void this.refreshWalletUser(this.currentUser.id);
      return answer;
    }
    this.reportRefusal(record, order, reply.body?.message ?? '');
    return answer;
  }

  private async startPurchase(store: BillingPort, productId: string): Promise<boolean> {
    const query = await store.queryProducts([productId]);
    if (query.error) {
      showToast(query.error.message);
      return false;
    }
    const storeProduct = query.products[0];
    if (!storeProduct) {
      showToast(TEXT_PRODUCT_EMPTY);
      return false;
    }
    const reply = await createPayOrder(this.api, productId);
    if (!isHttpOk(reply) || reply.body === undefined || !isJsonObjectText(reply.bodyString)) {
      showToast(tr('public_network_error'));
      return false;
    }
    if (reply.body.code !== 0) {
      showToast(`创建订单: ${reply.body.message}, productId: ${productId}`);
      return false;
    }
    const payHistoryId = reply.body.data.payHistoryId;
    this.latestOrderId = payHistoryId;
    if (payHistoryId === '') return false;
    keepTopUpOrder({ payHistoryId, productId, userId: this.currentUser.id });
    if (await store.buyConsumable(storeProduct, String(this.currentUser.id))) return true;
    showToast(TEXT_BUY_FAILED);
    return false;
  }

  /** Purchases the store still holds from an earlier visit, confirmed again. */
  private async confirmUnfinishedPurchases(store: BillingPort): Promise<void> {
    const unfinished = await store.unfinishedPurchases().catch(() => []);
    if (!this.isClosed && unfinished.length > 0) this.onPurchaseUpdated(unfinished);
  }

  /** A purchase the store ended without payment: it is completed with the store, nothing else. */
  private endUnpaid(record: StorePurchase): void {
    abandonTopUpOrder(record.productId, this.currentUser.id);
    void this.completeWithStore(record);
    hideLoading();
  }

  // A completion that fails leaves the purchase with the store, which reports it again.
  private async completeWithStore(record: StorePurchase): Promise<boolean> {
    const store = this.store;
    if (!store) return false;
    return store.completePurchase(record).then(
      () => true,
      () => false,
    );
  }

  private reportRefusal(record: StorePurchase, order: TopUpOrder, message: string): void {
    showToast(`确认订单: ${message}-${order.payHistoryId}`);
    void platform.crash.log(
      `confirmOrder failed. msg:${message}, historyId:${order.payHistoryId}, productId:${record.productId}` +
        `, channel:${this.walletChannel}, channelOrderId:${record.purchaseId ?? ''}`,
    );
  }
}
