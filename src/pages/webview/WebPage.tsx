import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppBar } from '../../common/AppBar';
import { getNavigator } from '../../core/appNavigator';
import { useController } from '../../core/hooks';
import { isLoadableUrl } from '../../platform/webPagePort';
import styles from './WebPage.module.css';
import { WebPageController } from './WebPageController';
import { webPageText } from './webPageTexts';

function useViewState(controller: WebPageController) {
  const { webView } = controller;
  const subscribe = useCallback((listener: () => void) => webView.onChange(listener), [webView]);
  return useSyncExternalStore(subscribe, () => webView.state());
}

/** The in-app web page: an app bar with back and the page's title, the page, and a way out to the browser. */
export function WebPage() {
  const controller = useController(WebPageController);
  const state = useViewState(controller);
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = body.current;
    return container ? controller.webView.attach(container) : undefined;
  }, [controller]);
  return (
    <div className={styles.page} data-testid="web-page">
      {/* The user's back: inside the page's history first, like the system back. */}
      <AppBar title={state.title} onBack={() => getNavigator().requestBack()} />
      <div ref={body} className={styles.body} data-testid="web-body" />
      {isLoadableUrl(controller.url) && (
        <button
          type="button"
          className={styles.external}
          onClick={() => void controller.openInBrowser()}
          data-testid="web-open-external"
        >
          {webPageText('openInBrowser')}
        </button>
      )}
    </div>
  );
}
