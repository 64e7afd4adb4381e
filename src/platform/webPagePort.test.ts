/*
 * Pins down two rules for web pages in table form: which addresses a view may load, and for which
 * domain a browser page may set the token cookie. Both checks are called directly, with no frame
 * or cookie jar.
 */
import { describe, expect, it } from 'vitest';
import { cookieDomainAllowed } from './web/frameWebView';
import { isLoadableUrl } from './webPagePort';

describe('what a web view loads', () => {
  // Only the http and https rows pass; capitals in a scheme change nothing, and text that is no
  // address gives false instead of throwing.
  it.each([
    ['https://wrenfold.example/agreement.html', true],
    ['http://127.0.0.1:8787/pages/privacy', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['not a url', false],
    ['wrenfold://book/12', false],
  ])('%s -> %s', (url, loadable) => {
    expect(isLoadableUrl(url)).toBe(loadable);
  });
});

describe('where a browser page may set the token cookie', () => {
  it.each([
    ['the page host itself (another port)', '127.0.0.1', '127.0.0.1', true],
    ['the page host in capitals', 'APP.wrenfold.example', 'app.wrenfold.example', true],
    // A cookie of a parent domain would reach every host under it, not the API host alone.
    ['a parent domain', 'wrenfold.example', 'app.wrenfold.example', false],
    ['a parent domain with a leading dot', '.wrenfold.example', 'app.wrenfold.example', false],
    ['another host', 'api.other.example', 'app.wrenfold.example', false],
    ['a sibling host', 'api.wrenfold.example', 'app.wrenfold.example', false],
    ['a suffix that is not a parent', 'fold.example', 'wrenfold.example', false],
    ['a part of an IP address', '0.1', '127.0.0.1', false],
    ['a top-level domain alone', 'example', 'app.example', false],
  ])('%s', (_, domain, host, allowed) => {
    // Hosts must be equal after lower-casing and dropping one leading dot: ".wrenfold.example"
    // becomes "wrenfold.example", which still differs from "app.wrenfold.example".
    expect(cookieDomainAllowed(domain, host)).toBe(allowed);
  });
});
