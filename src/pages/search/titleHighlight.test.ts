/*
 * Pins how a title is cut around the searched text; matched parts are written in brackets, so one
 * string shows the whole cut.
 */
import { describe, expect, it } from 'vitest';
import { titleParts } from './titleHighlight';

/** Matched parts in brackets: "[重生]之都市风云". */
const marked = (title: string, searched: string) =>
  titleParts(title, searched)
    .map((p) => (p.match ? `[${p.text}]` : p.text))
    .join('');

describe('titleParts', () => {
  // For 'aaa' and 'aa' the search goes on at index 2, so the last 'a' stays plain.
  it.each([
    ['重生之都市风云', '重生', '[重生]之都市风云'],
    ['重生校园：我的同桌是学霸', '学霸', '重生校园：我的同桌是[学霸]'],
    ['重生后我重生了', '重生', '[重生]后我[重生]了'],
    ['aaa', 'aa', '[aa]a'],
    ['万古神帝诀', '系统', '万古神帝诀'],
    ['万古神帝诀', '', '万古神帝诀'],
    ['Abc', 'abc', 'Abc'],
  ])('%s with %j', (title, searched, expected) => {
    expect(marked(title, searched)).toBe(expected);
  });

  it('gives no parts for an empty title', () => {
    expect(titleParts('', '')).toEqual([]);
    expect(titleParts('', 'x')).toEqual([]);
  });
});
