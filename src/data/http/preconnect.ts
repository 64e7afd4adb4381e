import { apiBaseUrl } from '../../config';

/**
 * Asks the browser to open connections to the API host while the app starts, so that the first
 * commands and pictures do not wait for DNS, TCP and TLS: one for requests with the cookie (commands,
 * pictures) and one for requests without (chapter files).
 */
export function preconnectToApi(origin: string = new URL(apiBaseUrl()).origin): void {
  if (typeof document === 'undefined') return;
  for (const crossOrigin of [null, 'anonymous']) {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    if (crossOrigin !== null) link.crossOrigin = crossOrigin;
    document.head.append(link);
  }
}
