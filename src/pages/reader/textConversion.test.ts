/*
 * Runs toFullWidth over a table of shifted, specially mapped and untouched characters, comparing
 * whole strings.
 */
import { describe, expect, it } from 'vitest';
import { toFullWidth } from './textConversion';

describe('toFullWidth', () => {
  // "A" is U+0041, and adding 0xFEE0 gives U+FF21; the space would land on U+FF00, hence its own
  // mapping.
  it.each([
    ['ASCII letters, digits and signs shift to U+FF01..U+FF5E', 'Ab9!~', 'Ａｂ９！～'],
    ['a space becomes the ideographic space', 'a b', 'ａ\u3000ｂ'],
    ['curly double quotes become the full-width quotation mark', '“你好”', '＂你好＂'],
    ['the straight quote shifts like any ASCII sign', '"', '＂'],
    ['Chinese text, curly single quotes and line breaks stay', '中文‘引’\n', '中文‘引’\n'],
    ['nothing stays nothing', '', ''],
  ])('%s', (_, input, output) => {
    expect(toFullWidth(input)).toBe(output);
  });
});
