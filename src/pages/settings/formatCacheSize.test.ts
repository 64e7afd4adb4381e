/*
 * Pins the size text around the unit limits: exactly 1024 stays in the smaller unit, and counts
 * beyond G stay in G.
 */
import { describe, expect, it } from 'vitest';
import { formatCacheSize } from './formatCacheSize';

const K = 1024;

describe('cache size text', () => {
  it.each([
    [0, '0.00B'],
    [1023, '1023.00B'],
    [K, '1024.00B'],
    [K + 1, '1.00K'],
    [1536, '1.00K'],
    [5_000_000, '4.00M'],
    [3 * K * K + 1, '3.00M'],
    [K * K * K * K, '1024.00G'],
    [2048 * K * K * K, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});
