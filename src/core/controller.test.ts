import { describe, expect, it } from 'vitest';
import { Controller, type IdsOf } from './controller';
import { useUpdates } from './hooks';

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

  it('accepts only its declared update ids', () => {
    class Typed extends Controller<'book_shelf' | 'movie_list'> {}
    class WholeOnly extends Controller<never> {}
    const typed = new Typed();
    typed.update(['book_shelf', 'movie_list']);
    // @ts-expect-error a misspelt update id fails the type-check
    typed.update(['book_shelve']);
    // @ts-expect-error the same for a subscription
    typed.subscribe(() => {}, 'movielist');
    const whole = new WholeOnly();
    whole.update();
    // @ts-expect-error a controller that refreshes only as a whole has no ids
    whole.update(['book_shelf']);
    const ids: IdsOf<Typed>[] = ['book_shelf'];
    expect(ids).toHaveLength(1);
    // A view's subscription is checked the same way (never called: hooks need a component).
    const view = (c: Typed) => {
      useUpdates(c, 'movie_list');
      // @ts-expect-error a misspelt id in a view
      useUpdates(c, 'movie_lists');
    };
    expect(view).toBeTypeOf('function');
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
