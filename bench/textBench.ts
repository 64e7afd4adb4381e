// The pure parts in Node: pagination by chapter length and the script converter.
import { chapterText } from '../devserver/seed/text';
import { packedDirection } from '../scripts/packDictionaries';
import { ScriptConverter } from '../src/common/converterEngine';
import { unpackConverter } from '../src/common/packedDictionary';
import { paginateChapter } from '../src/pages/reader/pagination';
import { toFullWidth } from '../src/pages/reader/textConversion';
import { figure, median, timeMedian } from './stats';

/** The reading layout of a 375 x 812 screen at font size 25: 12 characters a line, 14 lines a page. */
const LAYOUT = { charsPerLine: 12, linesPerPage: 14 };

// The app imports its packed dictionaries from the build; here they are packed first, outside the figures.
const packed = { s2tw: await packedDirection('s2tw'), tw2s: await packedDirection('tw2s') };
const engine = new ScriptConverter({
  s2tw: async () => unpackConverter(packed.s2tw),
  tw2s: async () => unpackConverter(packed.tw2s),
});
const convertChinese = engine.convert;

/** Chapter text as the server sends it, cut to the length asked for. */
function serverText(length: number): string {
  let text = '';
  for (let number = 1; text.length < length; number++) text += chapterText(104, number, 60_000);
  return text.slice(0, length);
}

/** Chapter text as the cache holds it: traditional, full-width. */
async function cachedText(length: number): Promise<string> {
  return toFullWidth(await convertChinese(serverText(length), 's2tw'));
}

export async function runTextBench(): Promise<void> {
  // First use of each direction: unpacking the dictionaries.
  let start = performance.now();
  await engine.load('s2tw');
  figure('converter-first-load-s2tw', performance.now() - start, 'ms');
  start = performance.now();
  await engine.load('tw2s');
  figure('converter-first-load-tw2s', performance.now() - start, 'ms');

  for (const [name, length, runs] of [
    ['paginate-5k', 5_000, 31],
    ['paginate-20k', 20_000, 21],
    ['paginate-50k', 50_000, 11],
    ['paginate-500k', 500_000, 5],
  ] as const) {
    const text = await cachedText(length);
    const ms = timeMedian(() => paginateChapter(text, LAYOUT), runs);
    figure(name, ms, 'ms');
    figure(`${name}-rate`, length / ms, 'chars/ms');
  }

  const simplified = serverText(100_000);
  const traditional = await convertChinese(simplified, 's2tw');
  const convert = async (text: string, option: 's2tw' | 'tw2s') => {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const begin = performance.now();
      await convertChinese(text, option);
      times.push(performance.now() - begin);
    }
    return median(times);
  };
  figure('s2tw-100k', await convert(simplified, 's2tw'), 'ms');
  figure('tw2s-100k', await convert(traditional, 'tw2s'), 'ms');
  figure(
    'to-full-width-100k',
    timeMedian(() => toFullWidth(simplified), 11),
    'ms',
  );
}
