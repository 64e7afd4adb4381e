// The reading place as a character of the chapter, so that it survives cutting the chapter again.
// Pagination only adds line breaks and zero-width spaces to the paragraphs, so the text without
// them is the same at every font size; a character's index in that text is a place that does not
// depend on how the pages fall.

const ADDED = /[\n\u200B]/g;

/** The characters of a page text without the breaks pagination put in. */
const shownLength = (page: string) => page.replace(ADDED, '').length;

/** The index of the first character of a page among the chapter's characters. */
export function firstCharacterOf(pages: readonly string[], page: number): number {
  let offset = 0;
  const end = Math.min(page, pages.length);
  for (let i = 0; i < end; i++) offset += shownLength(pages[i]!);
  return offset;
}

/** The page that holds the character at `offset`; the last page for an offset past the end. */
export function pageHolding(pages: readonly string[], offset: number): number {
  let start = 0;
  for (let i = 0; i < pages.length; i++) {
    start += shownLength(pages[i]!);
    if (offset < start) return i;
  }
  return Math.max(0, pages.length - 1);
}
