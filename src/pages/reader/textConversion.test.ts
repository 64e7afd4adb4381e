import { describe, expect, it } from 'vitest';
import { convertChinese, toFullWidth } from './textConversion';

describe('toFullWidth', () => {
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

describe('convertChinese', () => {
  const simplified = '这里的头发说明了一个问题：后来他们在台湾发现了着陆的飞机。';

  it('converts simplified to Taiwan traditional and back', async () => {
    const traditional = await convertChinese(simplified, 's2tw');
    expect(traditional).toBe('這裡的頭髮說明了一個問題：後來他們在臺灣發現了著陸的飛機。');
    expect(await convertChinese(traditional, 'tw2s')).toBe(simplified);
  });

  it('leaves full-width ASCII and empty text alone', async () => {
    expect(await convertChinese('', 's2tw')).toBe('');
    expect(await convertChinese('ＯＫ，３点见', 's2tw')).toBe('ＯＫ，３點見');
  });
});
