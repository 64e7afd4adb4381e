import { showToast } from '../../common/toast';
import { apiBaseUrl } from '../../config';
import { Controller } from '../../core/controller';
import { session } from '../../data/session';
import { platform } from '../../platform';
import type { SystemBarsPort } from '../../platform/ports';
import type { WebLoadResult, WebPagePort, WebView } from '../../platform/webPagePort';
import { webPageText } from './webPageTexts';

/** What the web page asks of the platform; tests hand in their own. */
export interface WebPageServices {
  webPage: WebPagePort;
  systemBars: SystemBarsPort;
  /** The API host's name, without scheme or port: the only host the login cookie is set for. */
  apiHostName: string;
}

function appWebPageServices(given: Partial<WebPageServices>): WebPageServices {
  return {
    webPage: given.webPage ?? platform.webPage,
    systemBars: given.systemBars ?? platform.systemBars,
    apiHostName: given.apiHostName ?? new URL(apiBaseUrl()).hostname,
  };
}

/**
 * The in-app web page ("/webview?url=…"). Before the address loads, the login token is set as the
 * cookie `token` of the API host, so that the API host's own pages see the signed-in user; no other
 * host is given it. Only http and https addresses load; anything else leaves the page empty.
 */
export class WebPageController extends Controller<never> {
  private readonly services: WebPageServices;
  private _url = '';
  readonly webView: WebView;

  constructor(services: Partial<WebPageServices> = {}) {
    super();
    this.services = appWebPageServices(services);
    this.webView = this.services.webPage.createView();
  }

  /** The address the page shows ("" when the route gave none). */
  get url(): string {
    return this._url;
  }

  override onInit(): void {
    this._url = this.param('url');
    void this.setWebTokenCookie();
    void this.services.systemBars.setMode('immersiveSticky');
  }

  override onClose(): void {
    void this.services.systemBars.setMode('edgeToEdge');
    this.webView.dispose();
  }

  /** Back goes back inside the page's own history first; the page closes when there is none. */
  override onBack(): boolean {
    return this.webView.goBack();
  }

  /** Sets the login cookie (empty when nobody is signed in), then loads the address. */
  async setWebTokenCookie(): Promise<WebLoadResult | undefined> {
    await this.services.webPage.setCookie({
      name: 'token',
      value: session.loginToken(),
      domain: this.services.apiHostName,
      path: '/',
    });
    if (this.isClosed) return undefined;
    const result = this.webView.load(this._url);
    if (result.kind === 'refused') showToast(webPageText('refused'));
    return result;
  }

  /** The way out for a page that will not show inside the app: the system browser. */
  openInBrowser(): Promise<void> {
    return this.services.webPage.openExternal(this._url);
  }
}
