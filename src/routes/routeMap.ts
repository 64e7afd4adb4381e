/** An id as the pages pass it on: the text that came in a route or link, or a model's number. */
type Id = string | number;

/** A route that reads no parameters. */
type NoParams = Record<never, never>;

/**
 * Every route of the app with the query parameters its page reads. A push with a route name that is
 * not here, a parameter the page does not read, or a missing required one fails the type-check.
 */
export interface AppRouteParams {
  '/home': NoParams;
  '/login': { cleared?: 'true' };
  '/login/account': NoParams;
  '/start': NoParams;
  '/settings': NoParams;
  '/about': NoParams;
  '/password': NoParams;
  '/personal-info': NoParams;
  '/searches': { word?: string };
  '/history-edit': NoParams;
  '/assistant': NoParams;
  /** "recomment" or "popular" as `type`, else the books of `tag`. */
  '/category-books': { type: 'recomment' | 'popular' } | { tag: string };
  '/novel-details': { id: Id };
  /** The chapter `index` is 0-based; `from` names the page that opened the reader. */
  '/reading': { id: Id; index?: Id; page?: Id; from?: '/novel-details' };
  '/webview': { url: string };
  '/shelf-edit': NoParams;
  '/wallet': NoParams;
  '/subscribe': NoParams;
  '/gender': NoParams;
  '/category-playlet': NoParams;
  '/playing': { id: Id };
  '/movie-shelf-edit': NoParams;
  '/protection': NoParams;
}

export type RouteName = keyof AppRouteParams;

/** The parameters argument of a route: optional when the route requires none. */
export type RouteArgs<N extends RouteName> = NoParams extends AppRouteParams[N]
  ? [params?: AppRouteParams[N]]
  : [params: AppRouteParams[N]];

/** Every route name, for checking the route table against this map. */
export const routeNames = Object.keys({
  '/home': true,
  '/login': true,
  '/login/account': true,
  '/start': true,
  '/settings': true,
  '/about': true,
  '/password': true,
  '/personal-info': true,
  '/searches': true,
  '/history-edit': true,
  '/assistant': true,
  '/category-books': true,
  '/novel-details': true,
  '/reading': true,
  '/webview': true,
  '/shelf-edit': true,
  '/wallet': true,
  '/subscribe': true,
  '/gender': true,
  '/category-playlet': true,
  '/playing': true,
  '/movie-shelf-edit': true,
  '/protection': true,
} satisfies Record<RouteName, true>) as RouteName[];

/** The query of a route as the navigator carries it: every value as text, absent ones left out. */
export function routeQuery<N extends RouteName>(_name: N, ...[params]: RouteArgs<N>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {}) as [string, Id | undefined][]) {
    if (value !== undefined) query[key] = String(value);
  }
  return query;
}

/** The route as text, "/reading?id=3&index=0": its name and its query, each value percent-encoded. */
export function routeText<N extends RouteName>(name: N, ...args: RouteArgs<N>): string {
  const query = new URLSearchParams(routeQuery(name, ...args)).toString();
  return query === '' ? name : `${name}?${query}`;
}
