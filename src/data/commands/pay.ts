// Senders of the top-up commands; the store channel is always "google_play".
import type { CommandApiProvider } from '../http/commandApiProvider';
import { FinishOrderResult } from '../models/finishOrderResult';
import { PayOrder } from '../models/payOrder';
import { PayRecord } from '../models/payRecord';
import { Product } from '../models/product';
import { intText, listReplyOf, type PendingReply, replyOf } from './decoders';

const CHANNEL = 'google_play';

export const createPayOrder = (api: CommandApiProvider, productId: string): PendingReply<PayOrder> =>
  api.command({ cmd: 'pay.createOrder', productId, channel: CHANNEL }, replyOf(PayOrder));

/** `secret` is the purchase's verification text, `channelOrderId` the store's purchase id or empty. */
export const finishPayOrder = (
  api: CommandApiProvider,
  productId: string,
  secret: string,
  channelOrderId: string,
  payHistoryId: string,
): PendingReply<FinishOrderResult> =>
  api.command(
    { cmd: 'pay.finishOrder', productId, channel: CHANNEL, secret, channelOrderId, payHistoryId },
    replyOf(FinishOrderResult),
  );

/** Record pages count from 1. */
export const fetchTopUpRecords = (
  api: CommandApiProvider,
  page: number,
): PendingReply<readonly PayRecord[]> =>
  api.command({ cmd: 'pay.getPointRecord', page: intText(page) }, listReplyOf(PayRecord));

export const fetchProducts = (api: CommandApiProvider): PendingReply<readonly Product[]> =>
  api.command({ cmd: 'pay.getProductList', channel: CHANNEL }, listReplyOf(Product));
