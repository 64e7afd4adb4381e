/**
 * Fetches the reader's code (its page and its controller, with what only they use) once the page has
 * loaded and the browser is idle, while the start page shows, so that the first book opened does not
 * wait for it. The route table imports the same modules, so they load once.
 */
export function prefetchReaderWhenIdle(): void {
  const fetchIt = () => {
    void import('../pages/reader/ReaderController').catch(() => undefined);
    void import('../pages/reader/ReaderPage').catch(() => undefined);
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchIt, { timeout: 3_000 });
    else setTimeout(fetchIt, 1_000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
