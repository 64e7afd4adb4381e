// Cuts a chapter's text into page texts. Lines are broken here, at a fixed number of characters per
// line, so that the page view paints each page text unchanged. Lengths count UTF-16 code units; a cut
// never falls inside a user-perceived character (a surrogate pair, an emoji sequence, a combining mark).

export interface PageLayout {
  charsPerLine: number;
  linesPerPage: number;
}

const IDEOGRAPHIC_SPACE = '\u3000';
const INDENT = IDEOGRAPHIC_SPACE + IDEOGRAPHIC_SPACE;
const ZERO_WIDTH_SPACE = '\u200B';

/**
 * The layout of a text area for one measured glyph. Both numbers are at least 1, so that the cutting
 * always makes progress even on a screen too small for one glyph.
 */
export function pageLayoutFor(
  contentWidth: number,
  contentHeight: number,
  glyphWidth: number,
  lineHeight: number,
): PageLayout {
  const perLine = Math.floor(Math.floor(contentWidth) / Math.max(1, Math.ceil(glyphWidth)));
  const perPage = Math.floor(Math.floor(contentHeight) / Math.max(1, Math.ceil(lineHeight)));
  return {
    charsPerLine: Number.isFinite(perLine) ? Math.max(1, perLine) : 1,
    linesPerPage: Number.isFinite(perPage) ? Math.max(1, perPage) : 1,
  };
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// Code units that form a character on their own and never join the next one: surrogates, joiners,
// variation selectors, combining marks, conjoining Hangul jamo and CR are all outside these ranges.
const SIMPLE_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x0000, 0x000c],
  [0x000e, 0x02ff],
  [0x0370, 0x0482],
  [0x048a, 0x0590],
  [0x2000, 0x200b],
  [0x2010, 0x20cf],
  [0x2100, 0x2fff],
  [0x3000, 0x3029],
  [0x3030, 0x3098],
  [0x309b, 0xa66e],
  [0xac00, 0xd7a3],
  [0xf900, 0xfb1d],
  [0xfb1f, 0xfdff],
  [0xfe30, 0xff9d],
  [0xffa0, 0xffef],
];

const simpleUnits = new Uint8Array(0x10000);
for (const [from, to] of SIMPLE_RANGES) simpleUnits.fill(1, from, to + 1);

function isSimple(text: string, index: number): boolean {
  return index < text.length && simpleUnits[text.charCodeAt(index)] === 1;
}

/**
 * The end of a line that starts at `start` and holds at most `count` code units, moved back to a cluster
 * boundary; a cluster longer than a whole line is kept whole on its own line.
 */
export function cutAt(text: string, start: number, count: number): number {
  const end = start + count;
  if (end >= text.length) return text.length;
  if (isSimple(text, end - 1) && isSimple(text, end)) return end;
  const from = Math.max(start, end - 64);
  let last = from;
  for (const { index, segment } of graphemes.segment(text.slice(from, Math.min(text.length, end + 64)))) {
    const at = from + index;
    if (at > end) break;
    if (at === end) return end;
    last = at;
    if (at + segment.length > end) break;
  }
  if (last > start) return last;
  // The cluster at the start is longer than a line: take it whole.
  const [first] = graphemes.segment(text.slice(start, start + 256));
  return start + (first?.segment.length ?? 1);
}

/** The text cut into lines of at most `charsPerLine` code units, joined by "\n". */
export function wrapByChars(text: string, charsPerLine: number): string {
  if (charsPerLine >= text.length) return text;
  const lines: string[] = [];
  let start = 0;
  while (start < text.length) {
    const end = cutAt(text, start, charsPerLine);
    lines.push(text.slice(start, end));
    start = end;
  }
  return lines.join('\n');
}

export interface FittedParagraph {
  /** The part that fits, already wrapped into lines. */
  head: string;
  linesLeft: number;
  /** What goes on the next page; empty when the whole paragraph fits. */
  rest: string;
}

/** Puts as much of a paragraph as fits into `linesLeft` lines of `charsPerLine` code units. */
export function fitParagraph(paragraph: string, charsPerLine: number, linesLeft: number): FittedParagraph {
  const lines: string[] = [];
  let start = 0;
  while (start < paragraph.length && lines.length < linesLeft) {
    const end = cutAt(paragraph, start, charsPerLine);
    lines.push(paragraph.slice(start, end));
    start = end;
  }
  if (start < paragraph.length) {
    return { head: lines.join('\n'), linesLeft: 0, rest: paragraph.slice(start) };
  }
  return { head: lines.join('\n'), linesLeft: linesLeft - lines.length, rest: '' };
}

/**
 * The user-perceived characters of a text joined by U+200B, so that the painter can only break lines at
 * the "\n" already in the text. Runs of single-unit characters skip the segmenter.
 */
export function joinWithZeroWidthSpace(text: string): string {
  if (text === '') return '';
  const parts: string[] = [];
  let simpleFrom = 0;
  let i = 0;
  while (i < text.length) {
    if (isSimple(text, i) && (i + 1 >= text.length || isSimple(text, i + 1))) {
      i++;
      continue;
    }
    // A run that may hold clusters: hand it to the segmenter up to the next simple pair.
    if (i > simpleFrom) parts.push(splitUnits(text.slice(simpleFrom, i)));
    let j = i + 1;
    while (j < text.length && !(isSimple(text, j) && (j + 1 >= text.length || isSimple(text, j + 1)))) j++;
    j = Math.min(text.length, j + 1);
    const clusters = Array.from(graphemes.segment(text.slice(i, j)), (s) => s.segment);
    parts.push(clusters.join(ZERO_WIDTH_SPACE));
    i = j;
    simpleFrom = j;
  }
  if (simpleFrom < text.length) parts.push(splitUnits(text.slice(simpleFrom)));
  return parts.join(ZERO_WIDTH_SPACE);
}

function splitUnits(text: string): string {
  return text.split('').join(ZERO_WIDTH_SPACE);
}

/** Cuts a chapter's text into page texts; every page text ends with "\n". */
export function paginateChapter(text: string, layout: PageLayout): string[] {
  const pages: string[] = [];
  for (const _ of cutPages(text, layout, pages)) {
    // every step at once
  }
  return pages;
}

/** Texts longer than this start cutting in a task of their own. */
const LONG_TEXT = 40_000;

/**
 * The pages of `paginateChapter`, cut in slices of about `sliceMs` of work with the event loop let run
 * between them, so that a long chapter never holds the page's main thread in one long task.
 */
export async function paginateChapterInSlices(
  text: string,
  layout: PageLayout,
  sliceMs = 8,
): Promise<string[]> {
  const pages: string[] = [];
  if (text.length > LONG_TEXT) await yieldToEventLoop();
  let sliceEnd = performance.now() + sliceMs;
  for (const _ of cutPages(text, layout, pages)) {
    if (performance.now() < sliceEnd) continue;
    await yieldToEventLoop();
    sliceEnd = performance.now() + sliceMs;
  }
  return pages;
}

function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Adds the page texts to `pages`, one step (at most a page) per iteration. */
function* cutPages(text: string, layout: PageLayout, pages: string[]): Generator<void> {
  const charsPerLine = Math.max(1, Math.floor(layout.charsPerLine));
  const linesPerPage = Math.max(1, Math.floor(layout.linesPerPage));
  const close = (page: string) => pages.push(`${joinWithZeroWidthSpace(page)}\n`);

  let current = '';
  let linesLeft = linesPerPage;
  for (const line of text.replaceAll('\n\n', '\n').split('\n')) {
    let paragraph = INDENT + line.trim();
    while (paragraph !== '') {
      const fitted = fitParagraph(paragraph, charsPerLine, linesLeft);
      if (fitted.rest !== '') {
        close(current + fitted.head);
        linesLeft = linesPerPage;
        current = '';
        paragraph = fitted.rest;
      } else if (fitted.linesLeft < 1) {
        close(current + fitted.head);
        current = '';
        linesLeft = linesPerPage;
        paragraph = '';
      } else {
        current = `${current + fitted.head}\n`;
        linesLeft = fitted.linesLeft;
        paragraph = '';
      }
      yield;
    }
  }
  if (current !== '') close(current);
}
