import { debugLog } from '../../core/debugLog';
import { COOKIE_VALUE, keepCookie } from '../http/fetchHttp';
import {
  isLoadableUrl,
  type WebCookie,
  type WebLoadResult,
  type WebPagePort,
  type WebView,
  type WebViewState,
} from '../webPagePort';

/**
 * A web page in an <iframe>. Its navigations join the window's history, so the browser's back goes back
 * inside the page first; `goBack` does the same for the app's own back. The depth is counted from the
 * frame's loads: a load that adds a history entry is a step forward.
 */
export class FrameWebView implements WebView {
  readonly element: HTMLIFrameElement;
  private current: WebViewState = { title: '', loading: false };
  private readonly listeners = new Set<() => void>();
  private depth = 0;
  private loads = 0;
  private historyLength = history.length;
  private backPending = false;

  constructor(private readonly onDispose?: () => void) {
    const frame = document.createElement('iframe');
    // Scripts and the page's own origin; no top navigation, no downloads, no popups escaping the sandbox.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.border = '0';
    frame.addEventListener('load', this.onLoad);
    this.element = frame;
  }

  state(): WebViewState {
    return this.current;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  load(url: string): WebLoadResult {
    if (!isLoadableUrl(url)) {
      this.element.src = 'about:blank';
      return { kind: 'refused', url };
    }
    this.depth = 0;
    this.loads = 0;
    this.change({ loading: true });
    this.element.src = url;
    return { kind: 'loading' };
  }

  goBack(): boolean {
    if (this.depth === 0) return false;
    this.backPending = true;
    history.back();
    return true;
  }

  attach(container: HTMLElement): () => void {
    container.appendChild(this.element);
    return () => {
      if (this.element.parentNode === container) container.removeChild(this.element);
    };
  }

  dispose(): void {
    this.onDispose?.();
    this.listeners.clear();
    this.element.removeEventListener('load', this.onLoad);
    this.element.remove();
  }

  private readonly onLoad = (): void => {
    this.loads++;
    if (this.loads > 1) {
      if (history.length > this.historyLength && !this.backPending) this.depth++;
      else if (this.depth > 0) this.depth--;
    }
    this.backPending = false;
    this.historyLength = history.length;
    let title = '';
    try {
      // Readable only for a page of the app's own origin.
      title = this.element.contentDocument?.title ?? '';
    } catch {
      title = '';
    }
    this.change({ loading: false, title });
  };

  private change(next: Partial<WebViewState>): void {
    this.current = { ...this.current, ...next };
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Whether the token cookie may be set for `domain` from this page: only when it is the page's own host
 * (ports do not matter). A script can also set a cookie for a parent domain, but that one would reach
 * every host under it, not the API host alone.
 */
export function cookieDomainAllowed(domain: string, pageHost: string): boolean {
  return domain.toLowerCase().replace(/^\./, '') === pageHost.toLowerCase();
}

/**
 * The browser's web page: the frame above and the browser's cookie jar. The token cookie is set only
 * when the API host is the page's own host; for any other API host it is left out.
 */
export class FrameWebPage implements WebPagePort {
  // The API client takes its login cookie out of the jar between its requests; a page shown here keeps
  // the cookies set for it until its view is disposed.
  private keptCookies: (() => void)[] = [];

  async setCookie(cookie: WebCookie): Promise<void> {
    if (!COOKIE_VALUE.test(cookie.value) || !/^[\w-]+$/.test(cookie.name)) {
      debugLog('web page cookie holds characters a cookie cannot carry');
      return;
    }
    const host = location.hostname;
    if (!cookieDomainAllowed(cookie.domain, host)) {
      debugLog(`a browser page on ${host} cannot set a cookie for ${cookie.domain}`);
      return;
    }
    // No domain attribute: a cookie of the page's own host only.
    // biome-ignore lint/suspicious/noDocumentCookie: the cookie must be in the jar before the frame loads
    document.cookie = `${cookie.name}=${cookie.value}; path=${cookie.path}; SameSite=Lax`;
    this.keptCookies.push(keepCookie(cookie.name));
  }

  createView(): WebView {
    return new FrameWebView(() => {
      for (const release of this.keptCookies.splice(0)) release();
    });
  }

  async openExternal(url: string): Promise<void> {
    if (isLoadableUrl(url)) window.open(url, '_blank', 'noopener,noreferrer');
  }
}
