// Store products, orders and their confirmation with a fake-store purchase token (auth/fakeStore.ts).
import { verifyPurchaseToken } from '../auth/fakeStore';
import { ApiError, Code } from '../http/errors';
import { PRODUCTS, STORE_CHANNEL } from '../seed/products';
import { credit, newOrderId } from '../state/state';
import type { Product } from '../state/types';
import type { CommandContext, CommandTable } from './context';
import { requireUser } from './context';

/**
 * Takes a top-up from the product list through an unfinished order to the credited coins.
 * pay.createOrder stores the order under a new payHistoryId, and pay.finishOrder must be given
 * that id together with a purchase token. usedPurchaseTokens remembers which order each token paid
 * for, which keeps one token from paying for two orders. The parameter helpers throw before any
 * state is changed.
 */
function channelParam(ctx: CommandContext): string {
  const channel = ctx.params.nonEmpty('channel', 50);
  if (channel !== STORE_CHANNEL) throw new ApiError(Code.badParam, 'channelUnknown', [channel]);
  return channel;
}

/**
 * Resolves the id against PRODUCTS, so amount and coins come from the server's list and never from
 * the request.
 */
function productParam(ctx: CommandContext): Product {
  const productId = ctx.params.nonEmpty('productId', 100);
  const product = PRODUCTS.find((p) => p.id === productId);
  if (!product) throw new ApiError(Code.notFound, 'productUnknown', [productId]);
  return product;
}

export const payCommands: CommandTable = {
  'pay.getProductList': (ctx) => {
    // Called only for its check; the list does not depend on the channel.
    channelParam(ctx);
    return PRODUCTS.map((p) => ({
      currency: p.currency,
      amount: p.amount,
      coins: p.coins,
      backCoins: p.backCoins,
      id: p.id,
    }));
  },

  'pay.createOrder': (ctx) => {
    const user = requireUser(ctx);
    const product = productParam(ctx);
    const channel = channelParam(ctx);
    const payHistoryId = newOrderId(ctx.state);
    // Copies the price and coins into the order, with the bonus folded in: 100 coins and 10
    // backCoins give 110.
    ctx.state.orders.set(payHistoryId, {
      payHistoryId,
      uid: user.id,
      productId: product.id,
      amount: product.amount,
      currency: product.currency,
      channel,
      coins: product.coins + product.backCoins,
      finished: false,
      purchaseToken: '',
      channelOrderId: '',
    });
    return {
      payHistoryId,
      uid: user.id,
      productId: product.id,
      amount: product.amount,
      currency: product.currency,
      channel,
    };
  },

  /**
   * Credits the order's coins once. The token must be a genuine fake-store token for this product and
   * user (and, when `channelOrderId` is not empty, for that store order). Finishing the same order
   * again with the same token answers code 0 with the balance and credits nothing; any other reuse fails.
   */
  'pay.finishOrder': (ctx) => {
    const user = requireUser(ctx);
    const product = productParam(ctx);
    channelParam(ctx);
    const token = ctx.params.nonEmpty('secret', 500);
    const channelOrderId = ctx.params.text('channelOrderId', 100);
    const payHistoryId = ctx.params.nonEmpty('payHistoryId', 50);
    const order = ctx.state.orders.get(payHistoryId);
    // Another user's order gets the same answer as an unknown id, so the reply does not reveal
    // that it exists.
    if (!order || order.uid !== user.id) throw new ApiError(Code.notFound, 'orderUnknown', [payHistoryId]);
    if (order.productId !== product.id) throw new ApiError(Code.refused, 'orderProductMismatch');
    const purchase = verifyPurchaseToken(token);
    // accountId is text, hence the String() around the user id. An empty channelOrderId skips the
    // last comparison.
    if (
      !purchase ||
      purchase.productId !== product.id ||
      purchase.accountId !== String(user.id) ||
      (channelOrderId !== '' && channelOrderId !== purchase.purchaseId)
    ) {
      throw new ApiError(Code.refused, 'purchaseInvalid');
    }
    const usedFor = ctx.state.usedPurchaseTokens.get(token);
    // A token recorded for this same order passes, which lets a repeated request reach the balance
    // reply.
    if (usedFor !== undefined && usedFor !== payHistoryId) throw new ApiError(Code.refused, 'purchaseUsed');
    if (order.finished && order.purchaseToken !== token) throw new ApiError(Code.refused, 'orderDone');
    // On a repeat the whole block is skipped: an order of 110 coins adds 110 the first time and 0
    // the second.
    if (!order.finished) {
      order.finished = true;
      order.purchaseToken = token;
      order.channelOrderId = channelOrderId || purchase.purchaseId;
      ctx.state.usedPurchaseTokens.set(token, payHistoryId);
      credit(ctx.state, user, 'topUp', order.coins, `储值 ${product.coins}金币`, ctx.now);
    }
    return { payHistoryId, uid: user.id, point: user.point };
  },
};
