/*
 * Checks which parameters the detail page hands to the reader for each mix of stored progress and
 * chosen row, and how an id text becomes the number for the local lookup. Stored chapter numbers
 * count from 1 and route indexes from 0, so 12 becomes '11', while a stored 0 is held at '0'.
 */
import { describe, expect, it } from 'vitest';
import { book } from '../../data/db/testFixtures';
import { idNumber, readerRouteFor } from './readerRoute';

describe('reader route from the detail page', () => {
  it.each([
    ['a book never opened, read button', undefined, undefined, { id: '7' }],
    [
      'a book read before, read button',
      { currentChapterNumber: 12, currentChapterPage: 3 },
      undefined,
      { id: '7', index: '11', page: '3', from: '/novel-details' },
    ],
    [
      'a stored chapter 0, read button',
      { currentChapterNumber: 0, currentChapterPage: 0 },
      undefined,
      { id: '7', index: '0', page: '0', from: '/novel-details' },
    ],
    [
      'the fifth catalogue row with a stored record',
      { currentChapterNumber: 30, currentChapterPage: 2 },
      4,
      { id: '7', index: '4' },
    ],
    ['the first catalogue row of a book never opened', undefined, 0, { id: '7', index: '0' }],
  ])('%s', (_, progress, row, params) => {
    const local = progress ? book(7, progress) : undefined;
    const route = readerRouteFor('7', local, row);
    expect(route.name).toBe('/reading');
    expect(route.params).toEqual(params);
    // toEqual ignores keys whose value is undefined, so the key lists are compared too; this also
    // pins their order.
    expect(Object.keys(route.params)).toEqual(Object.keys(params));
  });

  // '12abc' must give 0, although parseInt alone would return 12.
  it.each([
    ['42', 42],
    ['', 0],
    ['12abc', 0],
    ['-3', -3],
  ])('reads the id text %j as %i for the local lookup', (text, expected) => {
    expect(idNumber(text)).toBe(expected);
  });
});
