// The mall's loaders. Each keeps its field on failure (after the caller convention's toast) and
// refreshes only its own update id.
import {
  fetchBanners,
  fetchHotKeywords,
  fetchRecommendedBooks,
  fetchTagRecommendations,
} from '../../data/commands/book';
import { fetchRecommendedMovies } from '../../data/commands/movie';
import { callApi } from '../../data/envelope';
import type { HomeController } from './HomeController';

export const MallUpdate = {
  books: 'book_recomment',
  movies: 'movie_recommend',
  banners: 'book_banner',
  hotWords: 'home_search_hot',
  // The tag becomes part of the id, so a refresh names one tag's list: tag "a" gives
  // "book_tag_list_a".
  tagBooks: (tag: string) => `book_tag_list_${tag}`,
} as const;

export async function loadRecommendedBooks(home: HomeController): Promise<void> {
  const list = await callApi(fetchRecommendedBooks(home.api, false));
  // Only a missing reply stops here. A reply whose list is empty passes and replaces the books
  // shown, unlike in loadTagBooks.
  if (!list) return;
  // The field is set before the update is sent, so whoever redraws on that id already reads the
  // new list.
  home.recommendedBooks = list.list;
  home.update([MallUpdate.books]);
}

export async function loadRecommendedMovies(home: HomeController): Promise<void> {
  const list = await callApi(fetchRecommendedMovies(home.api, false));
  if (!list) return;
  home.recommendedMovies = list.list;
  home.update([MallUpdate.movies]);
}

export async function loadBanners(home: HomeController): Promise<void> {
  const banners = await callApi(fetchBanners(home.api));
  if (!banners) return;
  home.banners = banners;
  home.update([MallUpdate.banners]);
}

export async function loadHotKeywords(home: HomeController): Promise<void> {
  const words = await callApi(fetchHotKeywords(home.api));
  if (!words) return;
  home.hotWords = words;
  home.update([MallUpdate.hotWords]);
}

/** A tag tab's books; an empty list keeps what the tab shows. */
export async function loadTagBooks(home: HomeController, tag: string): Promise<void> {
  const list = await callApi(fetchTagRecommendations(home.api, tag));
  if (!list || list.list.length === 0) return;
  // The same tag keys the map and names the update id below, so a view redrawn for that id finds
  // its new list under its own tag. Other tags keep their entries.
  home.tagBooks.set(tag, list.list);
  home.update([MallUpdate.tagBooks(tag)]);
}
