import { openRoute } from '../routes/navigate';

/** The app's own link scheme: wrenfold://book/<id> and wrenfold://movie/<id>. */
export const APP_SCHEME = 'wrenfold';

function parseLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/**
 * Follows a link: the app's own scheme opens a book or a drama, anything else opens the in-app web page
 * with the whole link as its one "url" value. An empty link does nothing.
 */
export function openLink(link: string): void {
  if (link === '') return;
  const uri = parseLink(link);
  if (uri && uri.protocol === `${APP_SCHEME}:`) {
    openAppLink(uri);
    return;
  }
  void openRoute('/webview', { url: link });
}

/** A link of the app's own scheme: host "book" or "movie" with the id as first path segment. */
export function openAppLink(uri: URL): void {
  const id = firstPathSegment(uri);
  if (id === '') return;
  const host = uri.hostname.toLowerCase();
  if (host === 'book') void openRoute('/novel-details', { id });
  else if (host === 'movie') void openRoute('/playing', { id });
}

function firstPathSegment(uri: URL): string {
  const first = uri.pathname.split('/').filter((segment) => segment !== '')[0] ?? '';
  try {
    return decodeURIComponent(first);
  } catch {
    return first;
  }
}
