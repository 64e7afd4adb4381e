import type { Navigator } from './navigator';

/**
 * Routes the browser's back action through the navigator's back action, which a page or overlay may
 * take first. One guard entry is kept above the app's history entry; a back press consumes it, the
 * navigator handles it, and the guard is put back. The address bar shows the current page's route.
 */
export function attachBrowserBack(navigator: Navigator, onRootBack: () => void = () => {}): () => void {
  const sync = () => {
    const page = navigator.currentPage;
    if (!page) return;
    const query = new URLSearchParams(page.params).toString();
    const path = `${page.name}${query ? `?${query}` : ''}`;
    history.replaceState({ wrenfold: 'guard' }, '', `${basePath()}#${path}`);
  };
  history.replaceState({ wrenfold: 'base' }, '');
  history.pushState({ wrenfold: 'guard' }, '');
  sync();
  const onPop = () => {
    history.pushState({ wrenfold: 'guard' }, '');
    if (!navigator.requestBack()) onRootBack();
    sync();
  };
  window.addEventListener('popstate', onPop);
  const unsubscribe = navigator.subscribe(sync);
  return () => {
    window.removeEventListener('popstate', onPop);
    unsubscribe();
  };
}

function basePath(): string {
  return location.pathname + location.search;
}
