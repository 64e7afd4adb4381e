import { describe, expect, it } from 'vitest';
import type { RouteDef } from '../core/navigator';
import { appRoutes } from './appRoutes';
import { type AppRouteParams, routeNames, routeQuery, routeText } from './routeMap';

function tableNames(defs: readonly RouteDef[], prefix = ''): string[] {
  return defs.flatMap((def) => [prefix + def.name, ...tableNames(def.children ?? [], prefix + def.name)]);
}

describe('route map', () => {
  // Guards against a route added to the table but not to the typed map, or the other way round.
  it('names exactly the routes of the route table', () => {
    expect([...routeNames].sort()).toEqual(tableNames(appRoutes).sort());
  });

  it.each([
    ['/home', undefined, '/home'],
    ['/novel-details', { id: 7 }, '/novel-details?id=7'],
    [
      '/reading',
      { id: '3', index: 0, page: undefined, from: '/novel-details' },
      '/reading?id=3&index=0&from=%2Fnovel-details',
    ],
    ['/webview', { url: 'https://a.b/?x=1&y=2' }, '/webview?url=https%3A%2F%2Fa.b%2F%3Fx%3D1%26y%3D2'],
  ] as const)('writes %s with %j as %s', (name, params, text) => {
    expect((routeText as (n: string, p?: object) => string)(name, params)).toBe(text);
  });

  it('checks names and parameters at compile time', () => {
    expect(routeQuery('/playing', { id: 201 })).toEqual({ id: '201' });
    expect(routeQuery('/category-books', { tag: '都市' })).toEqual({ tag: '都市' });
    const typeChecks = () => {
      // @ts-expect-error an unknown route name
      routeText('/novel-detail', { id: 1 });
      // @ts-expect-error a required parameter is missing
      routeText('/novel-details');
      // @ts-expect-error a parameter the page does not read
      routeText('/playing', { id: 1, index: 2 });
      // @ts-expect-error a value the page does not take
      routeText('/login', { cleared: 'yes' });
      const reading: AppRouteParams['/reading'] = { id: 1, index: 0 };
      return reading;
    };
    expect(typeChecks).toBeTypeOf('function');
  });
});
