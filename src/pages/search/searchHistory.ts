import { SPKey, storeRead, storeWrite } from '../../data/store';

/** The most words the search history keeps. */
export const SEARCH_HISTORY_LIMIT = 20;

/**
 * The history after a search for `word`: the word first (moved there when it was stored already, by
 * exact text), most recent first, cut to the first 20 words.
 */
export function updateSearchHistory(stored: readonly string[], word: string): string[] {
  const rest = [...stored];
  const index = rest.indexOf(word);
  if (index >= 0) rest.splice(index, 1);
  return [word, ...rest].slice(0, SEARCH_HISTORY_LIMIT);
}

// The store keys the history by the stored user's id, so each user (and the signed-out state, id 0)
// has a history of its own.

/** The stored search words of the current user, most recent first; nothing stored gives none. */
export function readSearchHistory(): readonly string[] {
  return storeRead(SPKey.searchHistory) ?? [];
}

/** Puts a searched word into the current user's stored history and returns the new history. */
export function storeSearchWord(word: string): readonly string[] {
  const history = updateSearchHistory(readSearchHistory(), word);
  storeWrite(SPKey.searchHistory, history);
  return history;
}
