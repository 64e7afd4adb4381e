/*
 * Runs openLink against a real navigator with empty pages and reads the result from its stack of
 * entries. Each test starts from /home alone, so whatever lies above it was opened by the link.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNavigator } from '../core/appNavigator';
import { Navigator } from '../core/navigator';
import { Registry } from '../core/registry';
import { openLink } from './openLink';

const Empty = () => null;
let navigator: Navigator;

beforeEach(() => {
  const routes = ['/home', '/novel-details', '/playing', '/webview'].map((name) => ({ name, page: Empty }));
  // A registry of its own keeps these routes apart from the shared one.
  navigator = new Navigator(routes, new Registry());
  installNavigator(navigator);
  void navigator.replaceAll('/home');
});

/**
 * Leaves out /home, the bottom entry, so an ignored link gives an empty list.
 */
const opened = () => navigator.entries.slice(1).map((e) => ({ name: e.name, params: { ...e.params } }));

describe('openLink', () => {
  const webLink = 'https://web.test/pages/event.html?from=banner&id=3#top';
  it.each([
    [
      'own scheme, book with id',
      'wrenfold://book/1024',
      [{ name: '/novel-details', params: { id: '1024' } }],
    ],
    [
      'own scheme, movie with extra segments',
      'wrenfold://movie/77/extra',
      [{ name: '/playing', params: { id: '77' } }],
    ],
    ['own scheme, host shop', 'wrenfold://shop/5', []],
    ['own scheme, book without a path', 'wrenfold://book', []],
    ['own scheme, book with an empty path', 'wrenfold://book/', []],
    ['a web link with "&" in its query', webLink, [{ name: '/webview', params: { url: webLink } }]],
    ['a text without scheme', '书城 活动', [{ name: '/webview', params: { url: '书城 活动' } }]],
    ['a text with "+" and "%"', 'a+b%20c', [{ name: '/webview', params: { url: 'a+b%20c' } }]],
    ['the empty link', '', []],
  ])('%s', (_, link, expected) => {
    openLink(link);
    expect(opened()).toEqual(expected);
  });

  it('pushes on top of the current page, keeping it', () => {
    openLink('wrenfold://book/7');
    openLink('wrenfold://movie/8');
    expect(navigator.entries.map((e) => e.name)).toEqual(['/home', '/novel-details', '/playing']);
  });
});
