import { showToast } from '../../common/toast';
import { Controller } from '../../core/controller';
import { debugLog as debug } from '../../core/debugLog';
import { Observable, type ReadonlyObservable } from '../../core/observable';
import {
  addMovieToShelf,
  addWatchRecord,
  buyMovie,
  buyMovieChapter,
  deleteMovieFromShelf,
  fetchMovieChapterList,
  fetchMovieInfo,
} from '../../data/commands/movie';
import { callApi } from '../../data/envelope';
import type { ChapterList, MovieInfo } from '../../data/models';
import { SPKey, storeRead, storeWrite } from '../../data/store';
import { cacheMovieOnOpen } from './cacheMovieOnOpen';
import { autoBuyEpisode, loadPurchasePanel, requestEpisodePermit } from './episodeUnlock';
import type { EpisodeVideo } from './episodeVideo';
import { openPurchaseSheet } from './PurchaseSheet';
import { type PlayerServices, playerServices } from './playerServices';

export type PlayingUpdate =
  'playing_movie_info' | 'playing_chapter_list' | 'playing_indicator' | 'playing_player';

/**
 * The short-drama player: the drama's record and episodes, the episode on screen with its one video
 * player, the unlocking of locked episodes, the watch records and the shelf mark.
 */
export class PlayingController extends Controller<PlayingUpdate> {
  readonly services: PlayerServices;
  /** The route's drama id; 0 when the route carries none. */
  movieId = 0;
  private _movieInfo: MovieInfo | undefined;
  private _chapterList: ChapterList | undefined;
  private _player: EpisodeVideo | undefined;
  private stopPlayerListener: (() => void) | undefined;
  private stopHiddenWatch: (() => void) | undefined;
  private hidden = false;
  /** The player was playing when the page went out of sight. */
  private resumeWhenShown = false;
  /** Counts episode starts, so that a permit or purchase answered after a newer start is dropped. */
  private playGeneration = 0;

  private readonly _isPlaying = new Observable(false);
  private readonly _controlsHidden = new Observable(false);
  private readonly _episodeSheetOpen = new Observable(false);
  private readonly _autoBuy = new Observable(storeRead(SPKey.readingAutoBuy) ?? false);
  private readonly _episodeCount = new Observable(0);
  private readonly _inShelf = new Observable(false);
  private readonly _currentIndex = new Observable(0);
  private readonly _busy = new Observable(false);

  constructor(services: Partial<PlayerServices> = {}) {
    super();
    this.services = playerServices(services, openPurchaseSheet);
  }

  get movieInfo(): MovieInfo | undefined {
    return this._movieInfo;
  }
  get chapterList(): ChapterList | undefined {
    return this._chapterList;
  }
  /** The player of the episode on screen; at most one exists. */
  get player(): EpisodeVideo | undefined {
    return this._player;
  }
  get isPlaying(): ReadonlyObservable<boolean> {
    return this._isPlaying;
  }
  /** The bars are hidden and the system bars immersive. */
  get controlsHidden(): ReadonlyObservable<boolean> {
    return this._controlsHidden;
  }
  get episodeSheetOpen(): ReadonlyObservable<boolean> {
    return this._episodeSheetOpen;
  }
  /** Automatic purchase of a locked episode; the same stored setting as the reader's. */
  get autoBuy(): ReadonlyObservable<boolean> {
    return this._autoBuy;
  }
  get episodeCount(): ReadonlyObservable<number> {
    return this._episodeCount;
  }
  get inShelf(): ReadonlyObservable<boolean> {
    return this._inShelf;
  }
  /** 0-based index of the current episode in the episode list. */
  get currentIndex(): ReadonlyObservable<number> {
    return this._currentIndex;
  }
  /** A purchase from the panel is under way. */
  get busy(): ReadonlyObservable<boolean> {
    return this._busy;
  }

  override onInit(): void {
    this.services.platform.keepAwake.keepAwake().catch((error) => debug(`keep awake refused: ${error}`));
    this.movieId = this.intParam('id');
    this.setControlsHidden(false);
    this.stopHiddenWatch = this.services.watchHidden(this.routeKey, (hidden) => this.onPageHidden(hidden));
    void this.loadPlayerData();
  }

  override onClose(): void {
    this.stopHiddenWatch?.();
    this.stopHiddenWatch = undefined;
    this.services.platform.keepAwake.allowSleep().catch((error) => debug(`allow sleep failed: ${error}`));
    this.setControlsHidden(false);
    this.disposePlayer();
  }

  /** Back closes the episode panel before the page. */
  override onBack(): boolean {
    if (!this._episodeSheetOpen.value) return false;
    this._episodeSheetOpen.value = false;
    return true;
  }

  async loadPlayerData(): Promise<void> {
    await this.loadPlayingInfo();
    await this.loadPlayingEpisodes();
  }

  /** The drama's record, and with it the resume index from the local row. */
  async loadPlayingInfo(): Promise<void> {
    const info = await callApi(fetchMovieInfo(this.services.api, this.movieId));
    if (info === undefined || this.isClosed) return;
    this._movieInfo = info;
    this._inShelf.value = info.in_shelf;
    this.update(['playing_movie_info']);
    if (info.id === 0) return;
    const index = await cacheMovieOnOpen(
      this.services.database,
      info,
      this._currentIndex.value,
      this.services.now(),
    );
    this._currentIndex.value = index;
  }

  async loadPlayingEpisodes(): Promise<void> {
    const list = await callApi(fetchMovieChapterList(this.services.api, this.movieId));
    if (list === undefined || this.isClosed) return;
    this._chapterList = list;
    this._episodeCount.value = list.chapter_list.length;
    this.update(['playing_chapter_list']);
    await this.playCurrentEpisode();
  }

  /** Plays the episode at the current index, or unlocks it first. */
  async playCurrentEpisode(): Promise<void> {
    const index = this._currentIndex.value;
    const episode = this._chapterList?.chapter_list[index];
    if (!episode || index < 0 || index >= this._episodeCount.value) return;
    const generation = ++this.playGeneration;
    if (episode.file !== '') {
      this.playEpisode(episode.number, episode.file);
      return;
    }
    this.disposePlayer();
    this.update(['playing_indicator']);
    const stillWanted = () => !this.isClosed && generation === this.playGeneration;
    const permitted = await requestEpisodePermit(this.services.api, this.movieId, episode.number);
    if (permitted === undefined || !stillWanted()) return;
    const path =
      permitted !== ''
        ? permitted
        : await autoBuyEpisode(this.services.api, this.movieId, episode.number, this._autoBuy.value);
    if (!stillWanted()) return;
    if (path === '') await this.showEpisodePurchaseSheet(episode.number, stillWanted);
    else this.playEpisode(episode.number, path);
  }

  async showEpisodePurchaseSheet(number: number, stillWanted = () => !this.isClosed): Promise<void> {
    const panel = await loadPurchasePanel(this.services.api, this.movieId, number);
    if (panel && stillWanted()) this.services.openPurchasePanel(panel, this.routeKey);
  }

  /** Opens the episode's video and records the watch on the server and on this device. */
  playEpisode(number: number, path: string): void {
    this.openEpisodeVideo(`${this._chapterList?.file_path ?? ''}/${path}`);
    void addWatchRecord(this.services.api, this.movieId, number);
    const info = this._movieInfo;
    if (info && info.id !== 0) {
      this.services.database
        .saveWatchProgress(info.id, number)
        .catch((error) => debug(`watch progress not saved: ${error}`));
    }
  }

  openEpisodeVideo(address: string): void {
    this.disposePlayer();
    const player = this.services.video.create(address, { mixWithOthers: true });
    this._player = player;
    this.update(['playing_indicator']);
    this.stopPlayerListener = player.onChange(() => this.onPlayerValueChanged());
    void player.initialize().then((result) => {
      if (!result.ok) {
        if (this._player === player) showToast(`播放失败:\n${result.error}`);
        return;
      }
      this.update(['playing_player']);
      const current = this._player;
      if (!current) return;
      if (this.hidden) this.resumeWhenShown = true;
      else void current.play();
    });
  }

  onPlayerValueChanged(): void {
    const player = this._player;
    if (!player) return;
    const state = player.state();
    this._isPlaying.value = state.playing;
    this.update(['playing_indicator']);
    if (!state.completed) return;
    debug('播放完成');
    this.disposePlayer();
    const next = this._currentIndex.value + 1;
    // After the last episode the video area stays empty.
    if (next >= this._episodeCount.value) return;
    this._currentIndex.value = next;
    this.update(['playing_chapter_list']);
    void this.playCurrentEpisode();
  }

  /** Disposes the current player, if any, and clears it. */
  disposePlayer(): void {
    const player = this._player;
    if (!player) return;
    this.stopPlayerListener?.();
    this.stopPlayerListener = undefined;
    this._player = undefined;
    this._isPlaying.value = false;
    this.resumeWhenShown = false;
    void player.dispose();
    // The video surface shows no stale box while the next episode is unlocked or initialised.
    this.update(['playing_player']);
  }

  selectEpisode(index: number): void {
    this._currentIndex.value = index;
    this.update(['playing_chapter_list']);
    void this.playCurrentEpisode();
  }

  togglePlayPause(): void {
    const player = this._player;
    if (!player) return;
    if (player.state().playing) void player.pause();
    else void player.play();
  }

  /** Seeks the current episode to a fraction (0 to 1) of its duration. */
  seekToFraction(fraction: number): void {
    const player = this._player;
    if (!player) return;
    const { initialized, durationMs } = player.state();
    if (!initialized || durationMs <= 0) return;
    void player.seekTo(Math.round(Math.min(1, Math.max(0, fraction)) * durationMs));
  }

  /** Hides (true) or shows (false) the bars; the system bars follow. The episode panel closes. */
  setControlsHidden(hidden: boolean): void {
    if (this._controlsHidden.value !== hidden) {
      this._controlsHidden.value = hidden;
      this.services.platform.systemBars
        .setMode(hidden ? 'immersiveSticky' : 'edgeToEdge')
        .catch((error) => debug(`system bars not set: ${error}`));
    }
    this._episodeSheetOpen.value = false;
  }

  toggleEpisodeSheet(): void {
    this._episodeSheetOpen.value = !this._episodeSheetOpen.value;
  }

  setAutoBuy(value: boolean | undefined): void {
    const on = value ?? false;
    storeWrite(SPKey.readingAutoBuy, on);
    this._autoBuy.value = on;
  }

  /** Buys one episode from the panel; on success the permit is asked again and now gives the file. */
  buyEpisode(number: number): Promise<void> {
    return this.buyFromPanel(() => callApi(buyMovieChapter(this.services.api, this.movieId, number)));
  }

  buyWholeDrama(): Promise<void> {
    return this.buyFromPanel(() => callApi(buyMovie(this.services.api, this.movieId)));
  }

  /** Opens the wallet; once it closes, the current episode is tried again. */
  async topUpThenReplay(): Promise<void> {
    await this.services.openWallet();
    if (!this.isClosed) await this.playCurrentEpisode();
  }

  /** Puts the drama on the drama shelf (true) or takes it off (false). */
  async toggleMovieShelf(add: boolean): Promise<void> {
    const info = this._movieInfo;
    if (!info) return;
    const api = this.services.api;
    const episode = this._chapterList?.chapter_list[this._currentIndex.value];
    const done = await callApi(
      add ? addMovieToShelf(api, info.id, episode?.number) : deleteMovieFromShelf(api, info.id),
    );
    if (done !== undefined && !this.isClosed) this._inShelf.value = add;
  }

  private async buyFromPanel(buy: () => Promise<unknown>): Promise<void> {
    this._busy.value = true;
    try {
      const bought = await buy();
      if (bought !== undefined && !this.isClosed) await this.playCurrentEpisode();
    } finally {
      this._busy.value = false;
    }
  }

  private onPageHidden(hidden: boolean): void {
    this.hidden = hidden;
    const player = this._player;
    if (hidden) {
      if (player?.state().playing) {
        this.resumeWhenShown = true;
        void player.pause();
      }
      return;
    }
    if (this.resumeWhenShown && player) void player.play();
    this.resumeWhenShown = false;
  }
}
