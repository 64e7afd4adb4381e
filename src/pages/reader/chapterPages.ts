import { type ChapterRow, chapterRowJson } from '../../data/db';

/** A chapter cut into its page texts (in reading order, despite the name). */
export interface ChapterPages {
  readonly chapter: ChapterRow;
  readonly pageOffsets: readonly string[];
}

export const chapterPagesJson = (pages: ChapterPages) => ({
  chapter: chapterRowJson(pages.chapter),
  pageOffsets: [...pages.pageOffsets],
});

/** The page count of a slot; an absent slot has none. */
export const pageCount = (pages: ChapterPages | undefined): number => pages?.pageOffsets.length ?? 0;
