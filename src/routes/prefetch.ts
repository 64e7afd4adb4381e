import type { Navigator } from '../core/navigator';

/**
 * Loads the reader's code (its page and its controller, with what only they use) once the page has
 * loaded and the browser is idle, while the start page shows, so that the first book opened neither
 * waits for it nor for a task to pick it up: the route's own loaders keep it, and the push draws at once.
 */
export function prefetchReaderWhenIdle(navigator: Navigator): void {
  const fetchIt = () => void navigator.preload('/reading').catch(() => undefined);
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchIt, { timeout: 3_000 });
    else setTimeout(fetchIt, 1_000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
