import { ChapterSource } from './chapterSource';

/**
 * The reader's chapter source: the permit answer of a chapter is asked once while the reader stays
 * open, so that moving the window over locked chapters does not ask the server again and again. The
 * answers are forgotten after a purchase or a top-up, when they may have changed.
 */
export class ReaderChapterSource extends ChapterSource {
  private readonly permits = new Map<string, Promise<string | undefined>>();

  override requestChapterPermit(bookId: number, number: number): Promise<string | undefined> {
    const key = `${bookId}:${number}`;
    const known = this.permits.get(key);
    if (known) return known;
    const answer = super.requestChapterPermit(bookId, number);
    this.permits.set(key, answer);
    // A failed request (toasted already) is not an answer: the next visit asks again.
    const forget = () => {
      if (this.permits.get(key) === answer) this.permits.delete(key);
    };
    answer.then((file) => file === undefined && forget(), forget);
    return answer;
  }

  override async autoBuyChapter(bookId: number, number: number): Promise<string> {
    const file = await super.autoBuyChapter(bookId, number);
    if (file !== '') this.forgetPermits();
    return file;
  }

  forgetPermits(): void {
    this.permits.clear();
  }
}
