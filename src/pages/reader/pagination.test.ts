/*
 * Checks that chapter text is cut into pages without losing, repeating or splitting characters.
 * The first group runs whole chapters through paginateChapter and compares the pages after plain
 * has removed the U+200B separators. The second calls the cutting steps one by one, and the last
 * holds the sliced async version to the pages of the synchronous one. Lengths are UTF-16 code
 * units, and the two-unit indent counts toward the first line of each paragraph.
 */
import { describe, expect, it } from 'vitest';
import {
  cutAt,
  fitParagraph,
  joinWithZeroWidthSpace,
  pageLayoutFor,
  paginateChapter,
  paginateChapterInSlices,
  wrapByChars,
} from './pagination';

const ZWSP = '\u200B';
const INDENT = '\u3000\u3000';
/** A page as it was cut, without the characters pagination puts in. */
const plain = (page: string) => page.replaceAll(ZWSP, '');

describe('paginateChapter', () => {
  // A page closed at the end of the text keeps its last line break before the page's own.
  const layout = { charsPerLine: 4, linesPerPage: 3 };

  it.each([
    ['empty text gives one page with the indent', '', [`${INDENT}\n\n`]],
    ['a short line fits on one line', '甲乙', [`${INDENT}甲乙\n\n`]],
    // 2 + 10 = 12 code units = 3 lines of 4: the paragraph exactly fills the page, which closes.
    [
      'a paragraph that exactly fills the last lines closes the page',
      '一二三四五六七八九十\n丙',
      [`${INDENT}一二\n三四五六\n七八九十\n`, `${INDENT}丙\n\n`],
    ],
    // 2 + 14 = 16 units: 3 lines on the first page, the rest on the next, nothing lost or repeated.
    [
      'a paragraph spills over onto the next page',
      '一二三四五六七八九十壹贰叁肆',
      [`${INDENT}一二\n三四五六\n七八九十\n`, `壹贰叁肆\n\n`],
    ],
    [
      'three line breaks fold to two: the middle paragraph is only the indent',
      '甲\n\n\n乙',
      [`${INDENT}甲\n${INDENT}\n${INDENT}乙\n`],
    ],
    ['two line breaks fold to one', '甲\n\n乙', [`${INDENT}甲\n${INDENT}乙\n\n`]],
    ['lines are trimmed at both ends', '  甲乙\u3000 \n', [`${INDENT}甲乙\n${INDENT}\n\n`]],
  ])('%s', (_, text, pages) => {
    expect(paginateChapter(text, layout).map(plain)).toEqual(pages);
  });

  it('ends every page with "\\n" and puts U+200B between every two characters', () => {
    // The first paragraph is 12 units with its indent and fills page one; the second is 16 units,
    // so three lines go on page two and one on page three.
    const pages = paginateChapter('一二三四五六七八九十\n甲乙丙丁戊己庚辛壬癸子丑寅卯', layout);
    expect(pages.length).toBeGreaterThan(2);
    for (const page of pages) {
      expect(page.endsWith('\n')).toBe(true);
      // The page's own "\n" is appended after the joining, with no U+200B before it, so it has to
      // come off before odd and even positions are compared.
      const body = page.slice(0, -1);
      expect([...body].filter((_, i) => i % 2 === 1).every((c) => c === ZWSP)).toBe(true);
      expect([...body].filter((_, i) => i % 2 === 0).includes(ZWSP)).toBe(false);
    }
  });

  it.each([
    ['a surrogate pair', '甲𠀋乙'],
    ['an emoji with a skin tone', '甲👍🏽乙'],
    ['a family emoji joined by ZWJ', '甲👨‍👩‍👧乙'],
    ['a letter with a combining mark', '甲é乙'],
  ])('keeps %s whole across line and page cuts', (_, word) => {
    // The filler grows with the line width, so the cluster starts at a different column as the
    // layout changes. With 5 per line it starts at unit 9, the last column of line two, and a
    // two-unit character has to move down whole.
    for (let chars = 1; chars <= 6; chars++) {
      for (let lines = 1; lines <= 3; lines++) {
        const pages = paginateChapter(`${'子'.repeat(chars + 1)}${word}${'丑'.repeat(chars)}`, {
          charsPerLine: chars,
          linesPerPage: lines,
        });
        const joined = pages.map(plain).join('');
        expect(joined.replaceAll('\n', '')).toContain(word.replaceAll('\n', ''));
        // Finds a high surrogate without its low half, which a cut or a separator inside a pair
        // would leave behind.
        for (const page of pages) expect(page).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
      }
    }
  });

  it('ends on a screen too small for one glyph', () => {
    const tiny = pageLayoutFor(3, 2, 25, 50);
    expect(tiny).toEqual({ charsPerLine: 1, linesPerPage: 1 });
    // The indent is cut like other text: four units at one per page give four pages.
    expect(paginateChapter('甲乙', tiny).map(plain)).toEqual(['\u3000\n', '\u3000\n', '甲\n', '乙\n']);
    // Zeros are raised to 1 inside the cutter, without which no line would ever fit; two indent
    // units and one character make three pages.
    expect(paginateChapter('甲', { charsPerLine: 0, linesPerPage: 0 }).length).toBe(3);
  });

  // Property: the pages, joined and stripped of what pagination adds, give back the paragraphs.
  it('loses and repeats no character, whatever the text and the layout', () => {
    // A fixed seed makes each run produce the same texts, so a failure can be repeated.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const alphabet = ['甲', '乙', '。', '\u3000', 'Ａ', '𠀋', '👍🏽', '\n', '\n', 'é'];
    for (let run = 0; run < 300; run++) {
      const text = Array.from({ length: random(80) }, () => alphabet[random(alphabet.length)]).join('');
      const layout = { charsPerLine: 1 + random(9), linesPerPage: 1 + random(6) };
      const pages = paginateChapter(text, layout);
      // Folds and trims the way the cutter does, so the comparison is about the cutting alone.
      const paragraphs = text
        .replaceAll('\n\n', '\n')
        .split('\n')
        .map((line) => INDENT + line.trim());
      expect(pages.map(plain).join('').replaceAll('\n', '')).toBe(paragraphs.join(''));
      for (const page of pages) {
        // A last page that isn't full still ends in a line break here, which split turns into one
        // extra empty entry. The limit holds because such a page has at least one line free.
        const lines = plain(page).slice(0, -1).split('\n');
        expect(lines.length).toBeLessThanOrEqual(layout.linesPerPage);
      }
    }
  });
});

describe('the cutting steps', () => {
  it('wrapByChars cuts into lines and keeps a trailing space', () => {
    expect(wrapByChars('甲乙', 5)).toBe('甲乙');
    expect(wrapByChars('甲乙丙丁戊', 2)).toBe('甲乙\n丙丁\n戊');
    expect(wrapByChars('甲乙\u3000丙', 3)).toBe('甲乙\u3000\n丙');
  });

  it('fitParagraph tells the lines left and the rest', () => {
    // Five units at two per line take three lines, so two of the five remain.
    expect(fitParagraph('甲乙丙丁戊', 2, 5)).toEqual({ head: '甲乙\n丙丁\n戊', linesLeft: 2, rest: '' });
    expect(fitParagraph('甲乙丙丁戊', 2, 2)).toEqual({ head: '甲乙\n丙丁', linesLeft: 0, rest: '戊' });
  });

  it('cutAt never splits a surrogate pair and takes a cluster longer than a line whole', () => {
    // Unit 2 lies between the two halves of the second character, so the cut moves back to 1.
    expect(cutAt('甲𠀋', 0, 2)).toBe(1);
    expect(cutAt('👨‍👩‍👧乙', 0, 2)).toBe('👨‍👩‍👧'.length);
  });

  it('joinWithZeroWidthSpace joins user-perceived characters, line breaks included', () => {
    expect(joinWithZeroWidthSpace('')).toBe('');
    expect(joinWithZeroWidthSpace('甲\n乙')).toBe(`甲${ZWSP}\n${ZWSP}乙`);
    expect(joinWithZeroWidthSpace('a👍🏽é')).toBe(`a${ZWSP}👍🏽${ZWSP}é`);
  });

  it('measures the layout from one glyph: floor of the area over the rounded-up glyph', () => {
    // 335 / 25 is 13.4 and 702 / 50 is 14.04, both rounded down. Below, the glyph rounds up to 26
    // by 51, giving 12.9 and 13.8.
    expect(pageLayoutFor(335, 702, 25, 50)).toEqual({ charsPerLine: 13, linesPerPage: 14 });
    expect(pageLayoutFor(335.9, 702.9, 25.01, 50.2)).toEqual({ charsPerLine: 12, linesPerPage: 13 });
  });
});

describe('paginateChapterInSlices', () => {
  it('cuts the same pages as in one go, also when every step is a slice of its own', async () => {
    const paragraph = '這是一個很長的段落，有標點，也有👍🏽和𠀋。'.repeat(40);
    const text = `${paragraph}\n\n短。\n${'長'.repeat(50_000)}`;
    const layout = { charsPerLine: 13, linesPerPage: 17 };
    const whole = paginateChapter(text, layout);
    // A slice of 0 ms is over at once, so the cutter yields after every step. The text is also
    // above the length that makes it yield before the first one.
    expect(await paginateChapterInSlices(text, layout, 0)).toEqual(whole);
    expect(await paginateChapterInSlices(text, layout)).toEqual(whole);
  });

  it('lets other work run between its slices', async () => {
    let ranBetween = false;
    setTimeout(() => {
      ranBetween = true;
    }, 0);
    const layout = { charsPerLine: 10, linesPerPage: 10 };
    // Short enough to skip the yield before cutting, so the timer has to fire between the 201 page
    // steps.
    const text = '字'.repeat(20_000);
    expect(await paginateChapterInSlices(text, layout, 0)).toEqual(paginateChapter(text, layout));
    expect(ranBetween).toBe(true);
  });
});
