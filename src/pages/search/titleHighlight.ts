export interface TitlePart {
  text: string;
  /** The part is an occurrence of the searched text. */
  match: boolean;
}

/**
 * Splits a title at every occurrence of the searched text, from left to right, each search going on
 * after the previous match. An empty text gives the plain title.
 */
export function titleParts(title: string, searched: string): TitlePart[] {
  if (searched === '') return title === '' ? [] : [{ text: title, match: false }];
  const parts: TitlePart[] = [];
  let from = 0;
  for (let at = title.indexOf(searched); at >= 0; at = title.indexOf(searched, from)) {
    if (at > from) parts.push({ text: title.slice(from, at), match: false });
    parts.push({ text: searched, match: true });
    from = at + searched.length;
  }
  if (from < title.length) parts.push({ text: title.slice(from), match: false });
  return parts;
}
