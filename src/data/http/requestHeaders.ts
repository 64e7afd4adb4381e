import { platform } from '../../platform';
import { SPKey, storeRead } from '../store';

/**
 * The device locale as the server expects it: language and country joined by a hyphen, or the
 * language alone; deprecated codes (iw, in, BU, DD, …) are replaced by their current ones.
 */
export function acceptLanguageTag(localeTag: string = platform.appInfo.localeTag()): string {
  const locale = new Intl.Locale(localeTag);
  return locale.region ? `${locale.language}-${locale.region}` : locale.language;
}

/** Adds the login cookie (only while a token is stored), the language and the device id. */
export function addRequestHeaders(headers: Record<string, string>, localeTag: () => string): void {
  const token = storeRead(SPKey.loginToken);
  if (token) headers.Cookie = `token=${token}`;
  headers['Accept-Language'] = acceptLanguageTag(localeTag());
  headers.uuid = storeRead(SPKey.deviceId) ?? '';
}
