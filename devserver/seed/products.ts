// Coin products of the store channel "google_play" (the ids are the fake store's product ids too) and the avatars.
import type { Product } from '../state/types';

export const STORE_CHANNEL = 'google_play';

export const PRODUCTS: readonly Product[] = [
  { id: 'wrenfold_coins_100', currency: '$', amount: 1, coins: 100, backCoins: 0 },
  { id: 'wrenfold_coins_500', currency: '$', amount: 5, coins: 500, backCoins: 50 },
  { id: 'wrenfold_coins_1000', currency: '$', amount: 10, coins: 1000, backCoins: 150 },
  { id: 'wrenfold_coins_3000', currency: '$', amount: 30, coins: 3000, backCoins: 600 },
  { id: 'wrenfold_coins_5000', currency: '$', amount: 50, coins: 5000, backCoins: 1500 },
];

export const AVATARS: readonly string[] = [
  'a1.svg',
  'a2.svg',
  'a3.svg',
  'a4.svg',
  'a5.svg',
  'a6.svg',
  'a7.svg',
  'a8.svg',
];
