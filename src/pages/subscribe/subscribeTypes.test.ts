import { describe, expect, it } from 'vitest';
import { amountText, type SubscribeType } from './subscribeTypes';

describe('amount text', () => {
  // The point records hold gains and losses with their sign; the order lists hold what was spent.
  it.each<[SubscribeType, number, string]>([
    ['payPoint', 1, '+1'],
    ['payPoint', 300, '+300'],
    ['payPoint', 0, '0'],
    ['payPoint', -30, '-30'],
    ['buyChapter', 30, '-30'],
    ['buyBook', 0, '-0'],
    ['buyMovieChapter', 5, '-5'],
    ['buyMovie', 120, '-120'],
  ])('%s %i reads %s', (type, amount, text) => {
    expect(amountText(type, amount)).toBe(text);
  });
});
