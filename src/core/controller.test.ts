import { describe, expect, it } from 'vitest';
import { Controller } from './controller';

class Shelf extends Controller {}

describe('controller refreshes', () => {
  it('reaches whole-view listeners on a whole refresh and id listeners only for their id', () => {
    const c = new Shelf();
    const seen: string[] = [];
    c.subscribe(() => seen.push('whole'));
    c.subscribe(() => seen.push('shelf'), 'book_shelf');
    c.subscribe(() => seen.push('movies'), 'movie_list');
    c.update(['book_shelf']);
    expect(seen).toEqual(['shelf']);
    seen.length = 0;
    c.update();
    expect(seen.sort()).toEqual(['movies', 'shelf', 'whole']);
  });

  it('drops its listeners when closed', () => {
    const c = new Shelf();
    let calls = 0;
    c.subscribe(() => calls++, 'x');
    c.lifecycleClose();
    c.update(['x']);
    expect(calls).toBe(0);
  });
});

describe('route parameters', () => {
  // Guards against a lenient parse reading "3abc" as chapter 3 instead of the default 0.
  it.each([
    [undefined, 0],
    ['12', 12],
    [' 7 ', 7],
    ['-2', -2],
    ['', 0],
    ['abc', 0],
    ['3abc', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('the integer parameter %s reads as %s', (raw, expected) => {
    const c = new Shelf();
    c.routeParams = raw === undefined ? {} : { index: raw };
    expect(c.intParam('index')).toBe(expected);
  });
});
