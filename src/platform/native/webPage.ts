import { CapacitorCookies } from '@capacitor/core';
import { FrameWebView } from '../web/frameWebView';
import { isLoadableUrl, type WebCookie, type WebPagePort, type WebView } from '../webPagePort';

/**
 * Android and iOS: the same frame inside the app's web view, whose cookie store Capacitor's cookie
 * manager writes (the web view accepts the API host's cookies inside a frame). No second web view or
 * in-app browser is needed, and back stays in the app's own navigation.
 */
export class NativeWebPage implements WebPagePort {
  async setCookie(cookie: WebCookie): Promise<void> {
    await CapacitorCookies.setCookie({
      url: cookie.domain,
      key: cookie.name,
      value: cookie.value,
      path: cookie.path,
    });
  }

  createView(): WebView {
    return new FrameWebView();
  }

  async openExternal(url: string): Promise<void> {
    // Capacitor hands a new window of another host to the system browser.
    if (isLoadableUrl(url)) window.open(url, '_blank');
  }
}
