// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { documentCookieJar, keepCookie } from './fetchHttp';

/**
 * Matches the name only at the start or after a separator, so a longer name ending in "token" does
 * not count; undefined when the cookie is absent.
 */
const token = () => document.cookie.match(/(?:^|; )token=([^;]*)/)?.[1];

describe('the browser cookie jar', () => {
  it('sets and removes the token', () => {
    documentCookieJar.set('token', 'abc');
    expect(token()).toBe('abc');
    documentCookieJar.remove('token');
    expect(token()).toBeUndefined();
  });

  it('leaves a cookie a web page relies on in place until the page lets go of it', () => {
    documentCookieJar.set('token', 'abc');
    const release = keepCookie('token');
    const second = keepCookie('token');
    documentCookieJar.remove('token');
    expect(token()).toBe('abc');
    release();
    // A second call of the same release does nothing: the count stays at 1 for `second`, so the
    // removal below is still refused.
    release();
    documentCookieJar.remove('token');
    expect(token()).toBe('abc');
    second();
    documentCookieJar.remove('token');
    expect(token()).toBeUndefined();
  });
});
