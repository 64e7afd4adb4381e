import { PagerController } from '../../common/pager/pagerController';
import { showToast } from '../../common/toast';
import { Controller } from '../../core/controller';
import { debugLog as debug } from '../../core/debugLog';
import { dh, dw, sp } from '../../core/designUnits';
import { Observable } from '../../core/observable';
import { addReadRecord, fetchBookInfo, getChapterList } from '../../data/commands/book';
import { callApi } from '../../data/envelope';
import type { BookInfo, ChapterList } from '../../data/models';
import { SPKey, storeRead } from '../../data/store';
import type { LifecycleState } from '../../platform/ports';
import { tr } from '../../translations';
import { BonusCounter } from './bonusCounter';
import { cacheBookOnOpen } from './cacheBookOnOpen';
import { type ChapterPages, pageCount } from './chapterPages';
import { ChapterSource, type OpenResult } from './chapterSource';
import { EMPTY_WINDOW, PageWindow } from './pageWindow';
import { pageLayoutFor, paginateChapter } from './pagination';
import { ProgressSaver } from './progressSaver';
import { showRatingDialog } from './RatingDialog';
import type { BackgroundMode, BottomMode, FlipMode } from './readerModes';
import { ReaderScreen } from './readerScreen';
import { type ReaderServices, readerServices } from './readerServices';
import { ReaderSettings } from './readerSettings';

export const PAGER_VIEW = 'pagerview';
/** How long a tap-driven page turn takes. */
export const PAGE_TURN_MS = 300;

/** The reading page: the book's catalogue, the chapters around the reading position and the settings. */
export class ReaderController extends Controller {
  readonly services: ReaderServices;
  readonly commandApi;
  readonly chapterFiles;
  private readonly source: ChapterSource;
  private readonly progress: ProgressSaver;
  private readonly screenSettings: ReaderScreen;

  bookId = 0;
  from = '';
  /** The book the catalogue was loaded for; the chapter operations use it. */
  loadedBookId = 0;
  chapterList: ChapterList | undefined;
  previousPages: ChapterPages | undefined;
  currentPages: ChapterPages | undefined;
  nextPages: ChapterPages | undefined;
  bookInfo: BookInfo | undefined;
  /** The window the paged view shows; replaced as a whole when the view is refreshed. */
  window: PageWindow = EMPTY_WINDOW;

  readonly chapterIndex = new Observable(0);
  readonly progressLabel = new Observable('');
  readonly chapterTitle = new Observable('');
  readonly loading = new Observable(false);
  readonly inShelf = new Observable(false);
  readonly autoBuy = new Observable(storeRead(SPKey.readingAutoBuy) ?? false);
  /** Font size, background, page-turn mode, script and brightness. */
  readonly settings = new ReaderSettings();
  readonly panel = new Observable<BottomMode>('none');
  /** True while the bars and panels are hidden and the system bars immersive. */
  readonly menuHidden = new Observable(false);

  readonly lineHeightFactor = 2.0;
  sidePadding = 0;
  topPadding = 0;
  bottomPadding = 0;
  contentWidth = 0;
  contentHeight = 0;

  readonly pager = new PagerController();
  globalPage = 0;
  pageInChapter = 0;
  readonly bonus = new BonusCounter();

  private stopLifecycle: (() => void) | undefined;
  /** Counts chapter moves, so that a move overtaken by a newer one leaves no trace. */
  private generation = 0;

  constructor(services: Partial<ReaderServices> = {}) {
    super();
    this.services = readerServices(services, showRatingDialog);
    this.commandApi = this.services.api;
    this.chapterFiles = this.services.files;
    this.source = new ChapterSource(this.services);
    this.progress = new ProgressSaver(this.services.database);
    this.screenSettings = new ReaderScreen(this.services.platform);
    this.pager.onSettle = (item) => void this.onReaderPageChanged(item);
    this.pager.isHeld = () => this.loading.value;
  }

  override onInit(): Promise<void> {
    const { lifecycle, appInfo } = this.services.platform;
    this.stopLifecycle = lifecycle.onChange((state) => this.onAppLifecycle(state));
    this.screenSettings.keepAwake();

    this.bookId = this.intParam('id');
    this.chapterIndex.value = Math.max(0, this.intParam('index'));
    const page = Math.max(0, this.intParam('page'));
    this.from = this.param('from');

    this.setLayout();
    this.settings.load(appInfo.localeTag());

    void this.readScreenBrightness().then((value) => {
      if (value !== undefined) this.settings.setBrightness(value * 100);
    });
    this.setImmersive(true);

    void this.loadBookRecord();
    return this.firstLoad(page);
  }

  override onClose(): void {
    this.generation++;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.screenSettings.allowSleep();
    void this.resetScreenBrightness();
    this.setImmersive(false);
    this.pager.dispose();
    this.stopBonusTimer();
  }

  private setLayout(): void {
    const screen = this.services.screen();
    this.sidePadding = dw(20);
    this.topPadding = dh(80);
    this.bottomPadding = dh(30);
    this.contentWidth = screen.width - 2 * this.sidePadding;
    this.contentHeight = screen.height - this.topPadding - this.bottomPadding;
  }

  /** The page texts of a chapter for the current font size and text area. */
  paginate = (text: string): string[] => {
    const glyph = this.services.measureGlyph(sp(this.settings.fontSize.value));
    return paginateChapter(
      text,
      pageLayoutFor(this.contentWidth, this.contentHeight, glyph.width, glyph.height),
    );
  };

  onAppLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      debug('reading is in background (paused)');
      this.stopBonusTimer();
    } else if (state === 'resumed') {
      debug('reading is in foreground (resumed)');
      if (this.currentPages) this.startBonusTimer();
    }
  }

  startBonusTimer(): void {
    this.bonus.start();
  }

  stopBonusTimer(): void {
    this.bonus.stop();
  }

  /** Claims the bonus of the gift button; the claim flow is added with the reader's menus. */
  claimReadBonus(): void {}

  /** Shows (false) or hides (true) the menu; the system bars follow. Any open panel closes. */
  setImmersive(hidden: boolean): void {
    if (this.menuHidden.value !== hidden) {
      this.menuHidden.value = hidden;
      void this.services.platform.systemBars.setMode(hidden ? 'immersiveSticky' : 'edgeToEdge');
    }
    this.panel.value = 'none';
  }

  /** A font size step (+1 or -1) within the limits; the chapters are cut again at the same page. */
  changeFontSize(step: number): Promise<void> {
    return this.settings.changeFontSize(step) ? this.reopenCurrentChapter() : Promise.resolve();
  }

  /** The other script; the cached texts are converted again, nothing is downloaded again. */
  toggleLanguage(): Promise<void> {
    this.settings.toggleLanguage();
    return this.reopenCurrentChapter();
  }

  /** The page-turn direction; the pages are not cut again. */
  setFlipMode(mode: FlipMode): void {
    this.settings.setFlipMode(mode);
    this.update([PAGER_VIEW]);
  }

  /** A background mode, or none to leave night for the mode before it. */
  setBackgroundMode(mode?: BackgroundMode): void {
    this.settings.setBackgroundMode(mode);
  }

  /** The brightness slider (0 to 100) sets the screen's brightness while reading. */
  changeBrightness(value: number): void {
    this.settings.setBrightness(value);
    void this.setScreenBrightness(this.settings.brightness.value / 100);
  }

  readScreenBrightness(): Promise<number | undefined> {
    return this.screenSettings.readBrightness();
  }

  setScreenBrightness(value: number): Promise<void> {
    return this.screenSettings.setBrightness(value);
  }

  resetScreenBrightness(): Promise<void> {
    return this.screenSettings.resetBrightness();
  }

  /**
   * "book.getInfo", then the local record of the book, written as soon as the reply arrives: a reader
   * closed before its first chapter shows still leaves the book in the history. Runs beside the
   * catalogue load.
   */
  async loadBookRecord(): Promise<void> {
    const info = await callApi(fetchBookInfo(this.commandApi, this.bookId));
    if (!info) return;
    this.bookInfo = info;
    if (info.id === 0) return;
    this.inShelf.value = info.in_shelf;
    // The position is read after the stored row, when the write is queued: a page turned before that
    // is in it, and a page turned after it is written behind it.
    await cacheBookOnOpen(this.services.database, info, () => {
      const index = this.chapterIndex.value;
      const shown = this.currentPages?.chapter.number === index + 1 && !this.loading.value;
      return { chapterIndex: index, shownPage: shown ? this.pageInChapter : undefined };
    });
  }

  async firstLoad(page: number): Promise<void> {
    this.loading.value = true;
    await this.loadChapterList(this.bookId);
    const count = this.chapterList?.chapter_list.length ?? 0;
    // A stored position beyond a catalogue that has since shrunk opens the last chapter.
    const index = Math.min(this.chapterIndex.value, Math.max(0, count - 1));
    await this.goToChapter(index, page);
    if (this.isClosed) return;
    this.loading.value = false;
    if (this.currentPages) this.startBonusTimer();
  }

  async loadChapterList(bookId: number): Promise<void> {
    this.loadedBookId = bookId;
    const list = await callApi(getChapterList(this.commandApi, bookId));
    if (list && !this.isClosed) this.chapterList = list;
  }

  moveChapter(delta: number, pageInChapter = 0): Promise<void> {
    return this.goToChapter(this.chapterIndex.value + delta, pageInChapter);
  }

  reopenCurrentChapter(): Promise<void> {
    return this.goToChapter(this.chapterIndex.value, this.pageInChapter);
  }

  async goToChapter(index: number, page = 0): Promise<void> {
    const length = this.chapterList?.chapter_list.length ?? 0;
    if (index < 0 || index >= length) return;
    const generation = ++this.generation;
    this.loading.value = true;
    this.chapterIndex.value = index;
    await this.loadChapterWindow(index, this.autoBuy.value, this.settings.toSimplified, generation);
    if (generation !== this.generation) return;
    this.loading.value = false;
    this.updateProgressLabels();
    const { p, c } = this.window;
    const target = p + Math.min(Math.max(0, page), Math.max(0, c - 1));
    this.globalPage = target;
    this.pager.jumpTo(target);
    // Without a current chapter the view rests on a neighbour's page; that is no reading position.
    if (this.currentPages) void this.onReaderPageChanged(target);
    void this.sendReadingRecord(index);
  }

  /** Opens the chapter at index, then the previous and next ones; the one after is prefetched. */
  async loadChapterWindow(
    index: number,
    autoBuy: boolean,
    toSimplified: boolean,
    generation = this.generation,
  ): Promise<void> {
    const open = (at: number, prefetchOnly = false) =>
      this.openSlot({ index: at, autoBuy, toSimplified: prefetchOnly ? false : toSimplified, prefetchOnly });
    const current = await open(index);
    if (current.kind === 'locked' && generation === this.generation) this.showPurchaseSheet(current.pages);
    const previous = await open(index - 1);
    const next = await open(index + 1);
    if (generation !== this.generation) return;
    this.currentPages = current.kind === 'absent' ? undefined : current.pages;
    this.previousPages = previous.kind === 'absent' ? undefined : previous.pages;
    this.nextPages = next.kind === 'absent' ? undefined : next.pages;
    void open(index + 2, true);
  }

  private async openSlot(request: {
    index: number;
    autoBuy: boolean;
    toSimplified: boolean;
    prefetchOnly: boolean;
  }): Promise<OpenResult> {
    try {
      return await this.source.openChapter({
        ...request,
        bookId: this.loadedBookId,
        catalogue: this.chapterList,
        paginate: this.paginate,
      });
    } catch (error) {
      // A chapter that cannot be shown (its converter chunk did not load, a step threw) says so; its
      // slot stays empty, so that the next visit of the chapter tries it again.
      void this.services.platform.crash.recordError(error, { fatal: false, reason: 'openChapter' });
      if (!request.prefetchOnly && !this.isClosed) showToast(tr('public_network_error'));
      return { kind: 'absent' };
    }
  }

  /** The locked chapter being read: its prompt page shows; the purchase sheet opens from here. */
  showPurchaseSheet(pages: ChapterPages): void {
    this.currentPages = pages;
  }

  private async sendReadingRecord(index: number): Promise<void> {
    const entry = this.chapterList?.chapter_list[index];
    if (entry) await callApi(addReadRecord(this.commandApi, this.loadedBookId, entry.number));
  }

  /** Refreshes the paged view with the current window, the progress label and the chapter title. */
  updateProgressLabels(): void {
    const list = this.chapterList;
    if (!list) return;
    this.window = new PageWindow(this.previousPages, this.currentPages, this.nextPages);
    this.update([PAGER_VIEW]);
    const count = list.chapter_list.length;
    const current = this.currentPages;
    if (count > 0 && current && current.pageOffsets.length > 0) {
      this.progressLabel.value = `${list.title} - ${Math.trunc((current.chapter.number * 100) / count)}%`;
    } else {
      this.progressLabel.value = `${list.title} - 0%`;
    }
    this.chapterTitle.value = current?.chapter.title ?? '';
  }

  /** The paged view rests on item i: a move into a neighbour chapter, or a new reading position. */
  async onReaderPageChanged(i: number): Promise<void> {
    const list = this.chapterList;
    if (!list || this.isClosed) return;
    this.globalPage = i;
    const p = pageCount(this.previousPages);
    const c = pageCount(this.currentPages);
    const n = pageCount(this.nextPages);
    if (i < p) {
      await this.moveChapter(-1, p - 1);
      return;
    }
    if (i >= p + c) {
      await this.moveChapter(1);
      return;
    }
    const current = this.currentPages;
    if (!current) return;
    this.pageInChapter = i - p;
    this.progress.save(list.id, current.chapter.number, i - p);
    if (current.chapter.number === list.chapter_list.length && c > 1 && p + c + n === i + 1) {
      this.services.openRatingDialog(list.id);
    }
  }

  /** A tap on the page: hides a shown menu, else turns back, shows the menu or turns on by thirds. */
  onPageTap(x: number, width: number): void {
    const r = width > 0 ? x / width : 0.5;
    if (this.loading.value) {
      // While the next chapter opens, a turn is kept by the pager and made once it shows.
      const keepTurn = this.menuHidden.value && this.window.count > 0;
      if (keepTurn && r >= 0.66) this.nextPageTap();
      else if (keepTurn && r <= 0.33) this.previousPageTap();
      return;
    }
    if (!this.menuHidden.value) {
      this.setImmersive(true);
      return;
    }
    if (r > 0.33 && r < 0.66) this.setImmersive(false);
    else if (r >= 0.66) this.nextPageTap();
    else this.previousPageTap();
  }

  /** One page on from where the page in motion is heading; nothing on the last item. */
  nextPageTap(): void {
    this.pager.turn(1, PAGE_TURN_MS, this.window.count);
  }

  /** One page back from where the page in motion is heading; nothing on item 0. */
  previousPageTap(): void {
    this.pager.turn(-1, PAGE_TURN_MS, this.window.count);
  }

  /** The menu button of the info row toggles the menu, unless a chapter is loading. */
  toggleMenu(): void {
    if (!this.loading.value) this.setImmersive(!this.menuHidden.value);
  }
}
