/*
 * Pins the switch to units of ten thousand at exactly 10000, with and without the unit text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setLocale } from '../../translations';
import { formatCount } from './formatCount';

beforeAll(() => setLocale('zh-CN'));

describe('formatCount', () => {
  // Units are cut, not rounded: 19999 reads as 1. 9999 gives 0 units, so the plain number is
  // shown.
  it.each([
    [9999, false, '9999人在读'],
    [10000, false, '1万人在读'],
    [19999, false, '1万人在读'],
    [25999, false, '2万人在读'],
    [0, false, '0人在读'],
    [9999, true, '9999'],
    [10000, true, '1'],
    [25999, true, '2'],
  ])('%i (bare %s) reads %s', (count, bare, expected) => {
    expect(formatCount(count, bare)).toBe(expected);
  });
});
