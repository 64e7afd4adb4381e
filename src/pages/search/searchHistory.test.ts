/*
 * Checks updateSearchHistory on plain arrays, with no store opened: where the searched word lands,
 * which words count as equal, where the list is cut, and that the input is left alone.
 */
import { describe, expect, it } from 'vitest';
import { updateSearchHistory } from './searchHistory';

/**
 * Exactly the limit, with w0 the most recent and w19 the oldest, so one new word pushes out w19.
 */
const twenty = Array.from({ length: 20 }, (_, i) => `w${i}`);

describe('updateSearchHistory', () => {
  it.each([
    ['an empty history holds the word alone', [], '重生', ['重生']],
    ['a new word goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a stored word moves first', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['the first word stays first', ['a', 'b'], 'a', ['a', 'b']],
    ['words compare by exact text', ['Abc', 'abc '], 'abc', ['abc', 'Abc', 'abc ']],
    ['a word of spaces is kept as it is', ['a'], '  ', ['  ', 'a']],
    ['the 21st word drops the oldest', twenty, 'new', ['new', ...twenty.slice(0, 19)]],
    ['a stored word of a full history keeps the count', twenty, 'w19', ['w19', ...twenty.slice(0, 19)]],
    [
      'a longer stored list is cut to 20',
      [...twenty, 'w20', 'w21'],
      'w5',
      ['w5', ...twenty.filter((w) => w !== 'w5')],
    ],
  ])('%s', (_name, stored: string[], word: string, expected: string[]) => {
    expect(updateSearchHistory(stored, word)).toEqual(expected);
  });

  it('leaves the stored list unchanged', () => {
    const stored = ['a', 'b'];
    // The word is one already stored, because removing it is the step that would alter the
    // caller's array without a copy.
    updateSearchHistory(stored, 'b');
    expect(stored).toEqual(['a', 'b']);
  });
});
