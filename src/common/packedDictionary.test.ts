/*
 * Packs the opencc-js dictionaries, unpacks them again and compares the conversion with that of
 * opencc-js itself, in both directions. The inputs are the dictionaries' own keys, awkward Unicode
 * and long chapter texts. The last group packs tiny hand-made dictionaries instead, where the
 * expected result can be worked out by hand.
 */
import * as OpenCC from 'opencc-js';
import { beforeAll, describe, expect, it } from 'vitest';
import { chapterText } from '../../devserver/seed/text';
import { type Direction, packConfig, packedDirection } from '../../scripts/packDictionaries';
import { type PackedConfig, unpackConverter, unpackKeys } from './packedDictionary';

// The packed converter must give what opencc-js gives, for every entry of its dictionaries.
const directions: { direction: Direction; from: 'cn' | 'tw'; to: 'cn' | 'tw' }[] = [
  { direction: 's2tw', from: 'cn', to: 'tw' },
  { direction: 'tw2s', from: 'tw', to: 'cn' },
];

/**
 * Supplies traditional input for the tw2s direction, as the seed chapters are used directly only
 * for s2tw.
 */
const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });

/** Every key of every group, joined so that neighbouring keys also overlap and compete for the longest match. */
function allKeys(config: PackedConfig): string[] {
  return [...config.normalization, ...config.conversion].flatMap((trie) => unpackKeys(trie.keys));
}

describe.each(directions)('the packed $direction converter', ({ direction, from, to }) => {
  let packed: PackedConfig;
  let convert: (text: string) => string;
  let reference: (text: string) => string;
  beforeAll(async () => {
    packed = await packedDirection(direction);
    convert = unpackConverter(packed);
    reference = OpenCC.Converter({ from, to });
  });

  it('converts every dictionary key as opencc-js does, alone and run together', () => {
    const keys = allKeys(packed);
    // Guards against an empty or truncated pack, with which the comparisons below would prove
    // little.
    expect(keys.length).toBeGreaterThan(1000);
    // A newline is in the control range that front-coding reserves, so no unpacked key contains
    // one and no match can cross it.
    const alone = keys.join('\n');
    expect(convert(alone)).toBe(reference(alone));
    // Without separators the end of one key starts the next: the longest match and the segmentation decide.
    for (const step of [1, 7, 31]) {
      // Each step leaves out different keys and so brings different neighbours together.
      const together = keys.filter((_, index) => index % step === 0).join('');
      expect(convert(together)).toBe(reference(together));
    }
  });

  // Text without a match is stepped over by whole description sequences or by code points. The
  // cut-short "⿰木" is not a sequence, so only "⿰" is skipped and "木" is still looked up.
  it.each([
    ['an empty text', ''],
    ['text no key matches', 'abc 123 ＡＢＣ\n\n'],
    ['characters outside the basic plane', '𠀀𪚥丽𠂢𩸽 的 𠮷野家'],
    ['ideographic description sequences', '⿰木木林⿱⿰木木木森⿰'],
    ['a description sequence cut short', '头发⿰木'],
    ['a lone surrogate', 'a\ud800头发\udc00b'],
  ])('converts %s as opencc-js does', (_, text) => {
    expect(convert(text)).toBe(reference(text));
  });

  it('converts the seed chapters as opencc-js does', () => {
    for (const book of [101, 104, 116]) {
      const text = chapterText(book, 1, 6000);
      const source = direction === 's2tw' ? text : toTraditional(text);
      expect(convert(source)).toBe(reference(source));
    }
  });
});

describe('packing', () => {
  it('keeps the first group member of a key, the last entry within one dictionary and the patches', () => {
    // "天" is in both dictionaries of the group and keeps "甲" from the first. "雨" is twice in the
    // second, where the later "戊" wins.
    const convert = unpackConverter(
      packConfig({
        segmentation: ['天下 天下|下雨 下雨'],
        conversionChain: [['天 甲|下 乙|天下 丙乙|下雨 乙丁', '天 错|雨 丁|雨 戊']],
      }),
    );
    // "天下" wins the segmentation over "下雨"; its value is a patch of the per-character "甲乙".
    expect(convert('天下雨')).toBe('丙乙戊');
    // Here "下雨" is the longest match at the start. Character by character it would give "乙戊"; its
    // own entry makes that "乙丁".
    expect(convert('下雨天')).toBe('乙丁甲');
  });

  it('refuses a segmentation that no conversion group holds', () => {
    // The segmentation is stored as marks on one conversion group's keys, so "天下" cannot be
    // expressed when the only group holds just "天".
    expect(() => packConfig({ segmentation: ['天下 天下'], conversionChain: [['天 甲']] })).toThrow(
      'No conversion group holds every segmentation key',
    );
  });

  it('refuses keys and values that do not pair up', () => {
    // The keys unpack to "a" and "b", but the values split into the single "x". The mismatch is
    // thrown while unpacking, before any text is converted.
    expect(() =>
      unpackConverter({
        normalization: [{ keys: '\u0001a\u0001b', values: 'x' }],
        segmentation: null,
        conversion: [],
      }),
    ).toThrow('do not pair up');
  });
});
