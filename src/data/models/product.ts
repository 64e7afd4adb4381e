import { defineModel, int, type ModelValue, text } from './model';

/** A coin top-up product; `id` is also the store's product id. */
export const Product = defineModel('Product', {
  currency: text,
  amount: int,
  coins: int,
  backCoins: int,
  id: text,
});
export type Product = ModelValue<typeof Product>;
