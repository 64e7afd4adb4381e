/*
 * Taps through an EditSelection and compares the picks, the all-selected flag and what each row
 * shows. Most cases share four rows in which a book and a drama both have id 2, because the
 * selection tells rows apart by id alone. Each case builds its own selection, so no picks carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import { EditSelection } from './editSelection';

/** Rows as [kind, id]: a book and a drama may share an id. */
type Row = readonly [string, number];
const ROWS: Row[] = [
  ['book', 1],
  ['book', 2],
  ['movie', 2],
  ['movie', 3],
];

/**
 * A number taps the row at that index and 'all' taps select all. `picked` follows the order of the
 * taps, while `shown` follows the order of the rows.
 */
function selectionAfter(taps: readonly (number | 'all')[], rows: readonly Row[] = ROWS) {
  const selection = new EditSelection<Row>(([, id]) => id);
  selection.setItems(rows);
  for (const tap of taps) {
    if (tap === 'all') selection.toggleAll();
    else selection.toggle(rows[tap]!);
  }
  return {
    picked: selection.selected.map(([kind, id]) => `${kind} ${id}`),
    all: selection.allSelected,
    shown: rows.map((row) => selection.isSelected(row)),
  };
}

describe('edit selection', () => {
  // In the id 2 cases, taps 1 and 2 cancel out because the drama matches the picked book. Taps 0,
  // 1 and 3 make every row show as picked, but three picks against four rows are not all selected.
  it.each([
    ['nothing picked at start', [], [], false, [false, false, false, false]],
    ['rows are kept in the order picked', [3, 0], ['movie 3', 'book 1'], false, [true, false, false, true]],
    ['a second tap unpicks a row', [0, 3, 0], ['movie 3'], false, [false, false, false, true]],
    [
      'a drama with the id of a picked book unpicks the book',
      [1, 2],
      [],
      false,
      [false, false, false, false],
    ],
    [
      'rows sharing an id are all selected only by select all',
      [0, 1, 3],
      ['book 1', 'book 2', 'movie 3'],
      false,
      [true, true, true, true],
    ],
    [
      'select all picks every row',
      ['all'],
      ['book 1', 'book 2', 'movie 2', 'movie 3'],
      true,
      [true, true, true, true],
    ],
    ['deselect all empties the selection', ['all', 'all'], [], false, [false, false, false, false]],
    [
      'select all over a partial pick picks every row',
      [3, 'all'],
      ['book 1', 'book 2', 'movie 2', 'movie 3'],
      true,
      [true, true, true, true],
    ],
    [
      'unpicking one row ends all selected',
      ['all', 0],
      ['book 2', 'movie 2', 'movie 3'],
      false,
      [false, true, true, true],
    ],
  ] as const)('%s', (_name, taps, picked, all, shown) => {
    expect(selectionAfter(taps)).toEqual({ picked, all, shown });
  });

  it('is all selected once every row is picked one by one', () => {
    const rows: Row[] = [
      ['book', 1],
      ['movie', 3],
    ];
    // The flag compares counts, so picking in reverse order makes no difference.
    expect(selectionAfter([1, 0], rows).all).toBe(true);
  });

  it('is never all selected without rows, and never shows a row of id 0 as picked', () => {
    expect(selectionAfter(['all'], []).all).toBe(false);
    const zero = selectionAfter([0], [['book', 0]]);
    // The pick is stored and 1 of 1 counts as all, but isSelected refuses id 0.
    expect(zero).toEqual({ picked: ['book 0'], all: true, shown: [false] });
  });
});
