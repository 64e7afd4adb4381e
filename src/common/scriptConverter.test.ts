/*
 * Checks conversion at two levels. The first suite goes through the app's shared converter, which
 * under Node runs the engine in-process; the second hands an engine its own loaders, so that a
 * failed load can be staged.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Convert, ScriptConverter } from './converterEngine';
import { convertChinese } from './scriptConverter';

describe('convertChinese', () => {
  // The same 发 must become 髮 in 头发 but 發 in 发现, so mapping single characters one to one cannot
  // pass.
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

// A lost chunk must not leave the reader without conversion until a restart.
describe('loading a direction', () => {
  it('tries a failed load again at the next conversion, and loads a working one only once', async () => {
    const upper: Convert = (text) => text.toUpperCase();
    const tw2s = vi
      .fn<() => Promise<Convert>>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue(upper);
    const converter = new ScriptConverter({ s2tw: async () => upper, tw2s });
    await expect(converter.convert('ab', 'tw2s')).rejects.toThrow('chunk failed to load');
    expect(await converter.convert('ab', 'tw2s')).toBe('AB');
    expect(await converter.convert('cd', 'tw2s')).toBe('CD');
    // One call failed and one succeeded; the third conversion reuses the loaded converter instead
    // of calling the loader again.
    expect(tw2s).toHaveBeenCalledTimes(2);
  });
});
