// What counts as a chapter's text. A server or a proxy in between may answer a chapter file with an error
// page or an error envelope under status 200; such a body must never be cached as the chapter.
import type { HttpReply } from '../../data/http';

/** The downloaded body when it is plain chapter text, else undefined. */
export function chapterBodyOf(reply: HttpReply<unknown>): string | undefined {
  const type = (reply.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  const text = reply.bodyString ?? '';
  return type === 'text/plain' && isChapterText(text) ? text : undefined;
}

/**
 * Not blank, and not a markup page or a JSON document. Cached texts are in full-width forms, so those are
 * read back as ASCII first.
 */
export function isChapterText(text: string): boolean {
  const plain = fromFullWidth(text.slice(0, 4_096)).trim();
  if (plain === '') return false;
  if (/^<(?:!doctype|\?xml|!--|html|head|body|title|h1|div|p)[\s>]/i.test(plain)) return false;
  if (plain.startsWith('{') || plain.startsWith('[')) return !parsesAsJson(fromFullWidth(text).trim());
  return true;
}

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function fromFullWidth(text: string): string {
  return text.replace(/[\u3000\uFF01-\uFF5E]/g, (c) => {
    const code = c.charCodeAt(0);
    return code === 0x3000 ? ' ' : String.fromCharCode(code - 0xfee0);
  });
}
