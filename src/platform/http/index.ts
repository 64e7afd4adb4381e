import { Capacitor } from '@capacitor/core';
import { documentCookieJar, FetchHttp } from './fetchHttp';
import type { HttpPort } from './httpPort';
import { NativeHttp } from './nativeHttp';

export { type CookieJar, documentCookieJar, FetchHttp } from './fetchHttp';
export type { HttpPort, HttpRequest, HttpResult } from './httpPort';
export { NativeHttp } from './nativeHttp';

let picked: HttpPort | undefined;

/** The HTTP adapter of this build, picked at the first use. */
export function httpPort(): HttpPort {
  picked ??= Capacitor.isNativePlatform()
    ? new NativeHttp()
    : new FetchHttp(typeof document === 'undefined' ? undefined : documentCookieJar);
  return picked;
}
