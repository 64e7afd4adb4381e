import { platform } from '../../platform';
import { fallbackLocale } from '../../translations';
import { session } from '../session';

/** The tag sent when the device locale cannot be read: the fallback table's ("zh_TW" -> "zh-TW"). */
const FALLBACK_TAG = fallbackLocale.replace('_', '-');

/**
 * The device locale as the server expects it: language and country joined by a hyphen, or the
 * language alone; deprecated codes (iw, in, BU, DD, …) are replaced by their current ones. A tag that is
 * not well-formed, or names no language ("und"), gives the fallback locale's tag.
 */
export function acceptLanguageTag(localeTag: string = platform.appInfo.localeTag()): string {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(String(localeTag).trim().replace(/_/g, '-'));
  } catch {
    return FALLBACK_TAG;
  }
  // "und" reads back without a language in some engines.
  if (!locale.language || locale.language === 'und') return FALLBACK_TAG;
  return locale.region ? `${locale.language}-${locale.region}` : locale.language;
}

/** Adds the login cookie (only while a token is stored), the language and the device id. */
export function addRequestHeaders(headers: Record<string, string>, localeTag: () => string): void {
  const token = session.loginToken();
  if (token) headers.Cookie = `token=${token}`;
  headers['Accept-Language'] = acceptLanguageTag(localeTag());
  headers.uuid = session.deviceId();
}
