// Keyword matching of the searches: plain substring, ignoring ASCII case; a keyword in traditional
// script also finds the simplified texts of the seed (through opencc-js, loaded on first use).
import * as OpenCC from 'opencc-js/t2cn';

let toSimplified: ((text: string) => string) | undefined;

function simplified(text: string): string {
  toSimplified ??= OpenCC.Converter({ from: 'tw', to: 'cn' });
  return toSimplified(text);
}

export function matchesKeyword(keyword: string, texts: readonly string[]): boolean {
  if (keyword === '') return false;
  const wanted = [keyword.toLowerCase()];
  // Only convert keywords with characters outside ASCII.
  if ([...keyword].some((ch) => ch.charCodeAt(0) > 0x7f)) wanted.push(simplified(keyword).toLowerCase());
  return texts.some((text) => {
    const lower = text.toLowerCase();
    return wanted.some((w) => lower.includes(w));
  });
}
