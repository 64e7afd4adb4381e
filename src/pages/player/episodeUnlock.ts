// The road of a locked episode: the permit, the automatic purchase and the purchase panel's data.
import { buyMovieChapter, getMoviePriceInfo, movieChapterPermit } from '../../data/commands/movie';
import { fetchUserInfo } from '../../data/commands/user';
import { callApi } from '../../data/envelope';
import type { CommandApiProvider } from '../../data/http';
import type { PriceInfo } from '../../data/models';

/** What the purchase panel shows for one locked episode. */
export interface PurchasePanel {
  readonly price: PriceInfo;
  /** The signed-in user's coins. */
  readonly balance: number;
  readonly episodeNumber: number;
}

/**
 * Asks whether the episode may be watched: its file path, empty while it stays locked; undefined when
 * the permit failed (after the failure's toast). The permit flag is not consulted: a path is enough.
 */
export async function requestEpisodePermit(
  api: CommandApiProvider,
  movieId: number,
  number: number,
): Promise<string | undefined> {
  const permit = await callApi(movieChapterPermit(api, movieId, number));
  return permit?.file_path;
}

/**
 * Buys the episode silently when automatic purchase is on: the purchase's file path only when the
 * server answered with success for this drama and this episode, else the empty text (so that a refused
 * purchase leads to the panel without a message).
 */
export async function autoBuyEpisode(
  api: CommandApiProvider,
  movieId: number,
  number: number,
  autoBuy: boolean,
): Promise<string> {
  if (!autoBuy) return '';
  const purchase = await callApi(buyMovieChapter(api, movieId, number), { silent: true });
  if (!purchase || purchase.movieId !== Math.trunc(movieId) || purchase.chapterNum !== number) return '';
  return purchase.file_path;
}

/** The balance and the prices for the panel; undefined when either failed (toasted) or no user came back. */
export async function loadPurchasePanel(
  api: CommandApiProvider,
  movieId: number,
  episodeNumber: number,
): Promise<PurchasePanel | undefined> {
  const user = await callApi(fetchUserInfo(api));
  if (!user || user.id === 0) return undefined;
  const price = await callApi(getMoviePriceInfo(api, movieId));
  if (!price) return undefined;
  return { price, balance: user.point, episodeNumber };
}
