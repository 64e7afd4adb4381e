import { defineModel, int, type ModelValue, text } from './model';

/** An order the server created for a top-up. */
export const PayOrder = defineModel('PayOrder', {
  payHistoryId: text,
  uid: int,
  productId: text,
  amount: int,
  currency: text,
  channel: text,
});
export type PayOrder = ModelValue<typeof PayOrder>;
