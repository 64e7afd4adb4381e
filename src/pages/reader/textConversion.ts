// Full-width forms of the cached chapter texts.

const FULL_WIDTH_QUOTE = '\uFF02';

/** ASCII to its full-width forms: space to U+3000, "!" to "~" shifted by 0xFEE0, curly double quotes to U+FF02. */
export function toFullWidth(text: string): string {
  return text.replace(/[\u0020-\u007E\u201C\u201D]/g, (c) => {
    const code = c.charCodeAt(0);
    if (code === 0x20) return '\u3000';
    if (code === 0x201c || code === 0x201d) return FULL_WIDTH_QUOTE;
    return String.fromCharCode(code + 0xfee0);
  });
}
