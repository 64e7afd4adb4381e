export { type CookieJar, documentCookieJar, FetchHttp } from './fetchHttp';
export type { HttpPort, HttpRequest, HttpResult } from './httpPort';
