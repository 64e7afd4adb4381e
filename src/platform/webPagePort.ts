// The embedded web page and the cookie it carries to the API host.

export interface WebCookie {
  readonly name: string;
  readonly value: string;
  /** The host the cookie belongs to, without scheme or port. */
  readonly domain: string;
  readonly path: string;
}

export type WebLoadResult =
  | { readonly kind: 'loading' }
  /** Only http and https addresses load; anything else shows an empty page. */
  | { readonly kind: 'refused'; readonly url: string };

export interface WebViewState {
  /** The page's title where the view can read it, else empty. */
  readonly title: string;
  readonly loading: boolean;
}

/**
 * One embedded page. A page that refuses to be framed cannot be told apart from a loaded one in a
 * browser, so the page offers `openExternal` as a way out.
 */
export interface WebView {
  state(): WebViewState;
  onChange(listener: () => void): () => void;
  load(url: string): WebLoadResult;
  /** Goes back inside the page's own history; false when there is nothing to go back to. */
  goBack(): boolean;
  attach(container: HTMLElement): () => void;
  dispose(): void;
}

export interface WebPagePort {
  /** Sets one cookie in the jar the web view uses. */
  setCookie(cookie: WebCookie): Promise<void>;
  createView(): WebView;
  /** Opens an address in the system browser. */
  openExternal(url: string): Promise<void>;
}

/** True for the addresses a web view may load: http and https only. */
export function isLoadableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
