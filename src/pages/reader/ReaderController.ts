import { PagerController } from '../../common/pager/pagerController';
import { releaseConverter } from '../../common/scriptConverter';
import { showToast } from '../../common/toast';
import { Controller } from '../../core/controller';
import { debugLog as debug } from '../../core/debugLog';
import { dh, dw, sp } from '../../core/designUnits';
import { Observable, type ReadonlyObservable } from '../../core/observable';
import {
  addBookToShelf,
  addReadRecord,
  checkReadBonus,
  fetchBookInfo,
  getChapterList,
} from '../../data/commands/book';
import { callApi } from '../../data/envelope';
import type { BookInfo, ChapterList } from '../../data/models';
import { SPKey, storeRead } from '../../data/store';
import type { LifecycleState } from '../../platform/ports';
import { openRoute } from '../../routes/navigate';
import { tr } from '../../translations';
import { BonusCounter } from './bonusCounter';
import { cacheBookOnOpen } from './cacheBookOnOpen';
import { type ChapterPages, pageCount } from './chapterPages';
import type { OpenResult } from './chapterSource';
import { afterPaint, ChapterWrites } from './chapterWrites';
import { openPurchaseSheet } from './PurchaseSheet';
import { EMPTY_WINDOW, PageWindow } from './pageWindow';
import { pageLayoutFor, paginateChapterInSlices } from './pagination';
import { ProgressSaver } from './progressSaver';
import { showRatingDialog } from './RatingDialog';
import { openReaderCatalogue } from './ReaderCatalogueSheet';
import { ReaderChapterSource } from './readerChapterSource';
import type { BackgroundMode, BottomMode, FlipMode } from './readerModes';
import { ReaderPurchase } from './readerPurchase';
import { ReaderScreen } from './readerScreen';
import { type ReaderServices, readerServices } from './readerServices';
import { ReaderSettings } from './readerSettings';
import { firstCharacterOf, pageHolding } from './readingPlace';

export const PAGER_VIEW = 'pagerview';
/** Where the brightness slider starts when the screen's brightness cannot be read. */
export const UNKNOWN_BRIGHTNESS = 50;
/** How long a tap-driven page turn takes. */
export const PAGE_TURN_MS = 300;

/** Chooses the page to show from a chapter's new pages. */
type PageChoice = (pages: ChapterPages | undefined) => number;

/** The reading page: the book's catalogue, the chapters around the reading position and the settings. */
export class ReaderController extends Controller<typeof PAGER_VIEW> {
  readonly services: ReaderServices;
  readonly commandApi;
  readonly chapterFiles;
  private readonly source: ReaderChapterSource;
  private readonly writes: ChapterWrites;
  private readonly progress: ProgressSaver;
  private readonly screenSettings: ReaderScreen;
  private readonly purchase: ReaderPurchase;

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
  private readonly _panel = new Observable<BottomMode>('none');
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
  readonly bonus: BonusCounter;
  private claiming = false;

  private stopLifecycle: (() => void) | undefined;
  /** Counts chapter moves, so that a move overtaken by a newer one leaves no trace. */
  private generation = 0;
  /** The layout the shown slots were cut for: slots of the same layout stand in the next window. */
  private windowLayout = '';
  /**
   * Pages never taken over by a new window: prompts of locked chapters (a purchase or automatic buying
   * must open them again) and a cached chapter shown before the catalogue (the catalogue's open reads
   * it through the whole pipeline).
   */
  private readonly notReused = new WeakSet<ChapterPages>();
  private openingPastEnd = false;
  /** Set once the first catalogue request has answered (or failed). */
  private catalogueAnswered = false;
  /**
   * The chapter number the read before the catalogue found missing from the cache: the catalogue's open
   * of that chapter downloads it without reading the table again. Used once.
   */
  private uncachedFirst: number | undefined;
  /** The chapter being opened and the page chosen for it, until its window is built. */
  private opening: { index: number; pageOf: PageChoice } | undefined;

  constructor(services: Partial<ReaderServices> = {}) {
    super();
    this.services = readerServices(services, {
      openRatingDialog: showRatingDialog,
      openPurchaseSheet: (offer) => openPurchaseSheet(this, offer),
      openCatalogueSheet: () => openReaderCatalogue(this),
      openWallet: () => openRoute('/wallet'),
    });
    this.bonus = new BonusCounter(this.services.clock);
    this.purchase = new ReaderPurchase(this);
    this.commandApi = this.services.api;
    this.chapterFiles = this.services.files;
    this.writes = new ChapterWrites(this.services.database, (error) => {
      void this.services.platform.crash.recordError(error, { fatal: false, reason: 'saveChapter' });
    });
    this.source = new ReaderChapterSource({ ...this.services, database: this.writes.database });
    this.progress = new ProgressSaver(this.services.database);
    this.screenSettings = new ReaderScreen(this.services.platform);
    this.pager.onSettle = (item) => void this.onReaderPageChanged(item);
    this.pager.isHeld = () => this.loading.value;
    // Turns asked while a chapter opened are made once its window has been drawn.
    this.loading.subscribe(() => {
      if (!this.loading.value) afterPaint(() => this.pager.release());
    });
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
    // The dictionary the shown chapters need is built while the catalogue and the chapter are fetched.
    this.services.prepareConverter(this.settings.toSimplified ? 'tw2s' : 's2tw').catch(() => undefined);

    // Android tells no brightness (it reads -1) until the reader has set one, and a failed read tells
    // none either: the slider then starts in the middle instead of claiming the darkest screen.
    void this.readScreenBrightness().then((value) => {
      this.settings.setBrightness(value === undefined ? UNKNOWN_BRIGHTNESS : value * 100);
    });
    this.setImmersive(true);

    void this.loadBookRecord();
    return this.firstLoad(page);
  }

  override onClose(): void {
    this.generation++;
    this.writes.flush();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.screenSettings.allowSleep();
    void this.resetScreenBrightness();
    // The dictionaries are large; a later reader starts the converter again.
    releaseConverter();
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

  /**
   * The page texts of a chapter for the current font size and text area, cut in slices that leave the
   * main thread free between them.
   */
  paginate = (text: string): Promise<string[]> => {
    const glyph = this.services.measureGlyph(sp(this.settings.fontSize.value));
    return paginateChapterInSlices(
      text,
      pageLayoutFor(this.contentWidth, this.contentHeight, glyph.width, glyph.height),
    );
  };

  /** What pages depend on besides the text: font size, text area, the measured glyph and the script. */
  private layoutKey(toSimplified: boolean): string {
    const fontSize = this.settings.fontSize.value;
    const glyph = this.services.measureGlyph(sp(fontSize));
    const script = toSimplified ? 'simplified' : 'traditional';
    return [fontSize, this.contentWidth, this.contentHeight, glyph.width, glyph.height, script].join(':');
  }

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

  /**
   * The gift button: one claim per earned bonus (a second tap while the claim is on its way sends
   * nothing). A refused claim keeps the gift and the count at the target.
   */
  async claimReadBonus(): Promise<void> {
    if (this.claiming || !this.bonus.bonusReady.value) return;
    this.claiming = true;
    try {
      const bonus = await callApi(checkReadBonus(this.commandApi));
      if (!bonus || this.isClosed) return;
      // A granted claim that tells nothing still says it was granted, rather than an empty toast.
      showToast(bonus.result !== '' ? bonus.result : tr('public_operation_success'));
      this.bonus.reset();
    } finally {
      this.claiming = false;
    }
  }

  /** Shows (false) or hides (true) the menu; the system bars follow. Any open panel closes. */
  setImmersive(hidden: boolean): void {
    if (this.menuHidden.value !== hidden) {
      this.menuHidden.value = hidden;
      void this.services.platform.systemBars.setMode(hidden ? 'immersiveSticky' : 'edgeToEdge');
    }
    this._panel.value = 'none';
  }

  /** The panel above the bottom bar; catalog while the catalogue sheet is open. */
  get panel(): ReadonlyObservable<BottomMode> {
    return this._panel;
  }

  /** The chapter-switch or settings button: opens its panel, or closes it when it is open. */
  togglePanel(mode: 'setting' | 'switchChapter'): void {
    this._panel.value = this._panel.value === mode ? 'none' : mode;
  }

  /** The catalogue button: the catalogue sheet opens over the page. */
  async openCatalogue(): Promise<void> {
    if (this._panel.value === 'catalog') {
      this._panel.value = 'none';
      return;
    }
    this._panel.value = 'catalog';
    await this.services.openCatalogueSheet();
    if (this._panel.value === 'catalog') this._panel.value = 'none';
  }

  /** Back closes an open panel before it closes the reader. */
  override onBack(): boolean {
    if (this._panel.value === 'none' || this._panel.value === 'catalog') return false;
    this._panel.value = 'none';
    return true;
  }

  /** The top bar's shelf button; success shows as the button's label. */
  async addReaderBookToShelf(): Promise<void> {
    const current = this.currentPages;
    if (!current || this.inShelf.value) return;
    const done = await callApi(addBookToShelf(this.commandApi, this.loadedBookId, current.chapter.number));
    if (done && !this.isClosed) this.inShelf.value = true;
  }

  /**
   * A font size step (+1 or -1) within the limits; the chapter is cut again and the page that holds
   * the first character shown before stays in view.
   */
  changeFontSize(step: number): Promise<void> {
    const place = this.readingPlace();
    return this.settings.changeFontSize(step) ? this.reopenAt(place) : Promise.resolve();
  }

  /** The other script; the cached texts are converted again (nothing is downloaded) at the same place. */
  toggleLanguage(): Promise<void> {
    const place = this.readingPlace();
    this.settings.toggleLanguage();
    return this.reopenAt(place);
  }

  /**
   * The page to show once the chapter has been cut again: the one holding the first character of the
   * page in view. While a move to another chapter has not shown that chapter yet, the page the move is
   * for.
   */
  private readingPlace(): PageChoice {
    const opening = this.opening;
    if (opening && !this.showsChapter(opening.index)) return opening.pageOf;
    const place = firstCharacterOf(this.currentPages?.pageOffsets ?? [], this.pageInChapter);
    return (pages) => pageHolding(pages?.pageOffsets ?? [], place);
  }

  /** Whether the current slot holds the catalogue's chapter at index. */
  private showsChapter(index: number): boolean {
    const entry = this.chapterList?.chapter_list[index];
    return entry !== undefined && this.currentPages?.chapter.number === entry.number;
  }

  private reopenAt(pageOf: PageChoice): Promise<void> {
    return this.openAt(this.chapterIndex.value, pageOf);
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
    // A cached chapter is read and shown beside the catalogue request; the catalogue then confirms it.
    void this.showCachedBeforeCatalogue(this.chapterIndex.value, page);
    await this.loadChapterList(this.bookId);
    this.catalogueAnswered = true;
    if (this.isClosed) return;
    if (!this.chapterList && this.currentPages) {
      // Without a catalogue nothing can be read: the page stays empty, as it does for any book.
      this.currentPages = undefined;
      this.window = EMPTY_WINDOW;
      this.update([PAGER_VIEW]);
    }
    const count = this.chapterList?.chapter_list.length ?? 0;
    // A stored position beyond a catalogue that has since shrunk opens the last chapter.
    const index = Math.min(this.chapterIndex.value, Math.max(0, count - 1));
    await this.goToChapter(index, page);
    if (this.isClosed) return;
    this.loading.value = false;
    if (this.currentPages) this.startBonusTimer();
  }

  /**
   * Shows the cached row of the chapter at `index` while the catalogue is on its way (catalogue
   * numbers count from 1). The reader stays loading until the catalogue has answered and its own open
   * has built the window.
   */
  private async showCachedBeforeCatalogue(index: number, page: number): Promise<void> {
    const generation = this.generation;
    const stillFirst = () => generation === this.generation && !this.catalogueAnswered && !this.isClosed;
    try {
      const row = await this.source.readCachedChapter(this.bookId, index + 1);
      if (!row) this.uncachedFirst = index + 1;
      if (!row || !stillFirst()) return;
      const toSimplified = this.settings.toSimplified;
      const content = toSimplified ? await this.services.convert(row.content, 'tw2s') : row.content;
      if (!stillFirst()) return;
      const chapter = content === row.content ? row : Object.freeze({ ...row, content });
      const pageOffsets = await this.paginate(content);
      if (!stillFirst()) return;
      this.currentPages = { chapter, pageOffsets };
      this.notReused.add(this.currentPages);
      this.showWindow(() => page);
    } catch {
      // The catalogue's own open reads the chapter again and reports what fails.
    }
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

  goToChapter(index: number, page = 0): Promise<void> {
    return this.openAt(index, () => page);
  }

  /**
   * Opens the window around a chapter and shows the page chosen from its new pages: the chapter itself
   * as soon as it is cut into pages, then again with its neighbours.
   */
  private async openAt(index: number, pageOf: PageChoice): Promise<void> {
    const length = this.chapterList?.chapter_list.length ?? 0;
    if (index < 0 || index >= length) return;
    const generation = ++this.generation;
    this.opening = { index, pageOf };
    this.loading.value = true;
    this.chapterIndex.value = index;
    await this.loadChapterWindow(index, this.autoBuy.value, this.settings.toSimplified, generation, () =>
      this.showWindow(pageOf),
    );
    if (generation !== this.generation) return;
    this.opening = undefined;
    this.loading.value = false;
    const target = this.showWindow(pageOf);
    // Without a current chapter the view rests on a neighbour's page; that is no reading position.
    if (this.currentPages) void this.onReaderPageChanged(target);
    void this.sendReadingRecord(index);
  }

  /** Refreshes the view with the slots as they are and jumps to the chosen page of the current chapter. */
  private showWindow(pageOf: PageChoice): number {
    this.updateProgressLabels();
    if (!this.chapterList) this.refreshWindow();
    const { p, c } = this.window;
    const target = p + Math.min(Math.max(0, pageOf(this.currentPages)), Math.max(0, c - 1));
    this.globalPage = target;
    // The page in view is the reading place from now on, also before the neighbours have arrived.
    if (this.currentPages) this.pageInChapter = target - p;
    this.pager.jumpTo(target);
    return target;
  }

  /**
   * Opens the chapter at index first and hands it to `shown` as soon as it is cut into pages; then
   * the previous and next ones side by side; the one after is prefetched. Chapters of the window shown
   * before, cut for the same layout, are taken over as they are. Rows downloaded for the chapter at
   * index are written once it has been shown.
   */
  async loadChapterWindow(
    index: number,
    autoBuy: boolean,
    toSimplified: boolean,
    generation = this.generation,
    shown?: () => void,
  ): Promise<void> {
    const layout = this.layoutKey(toSimplified);
    const ready = this.reusablePages(layout);
    const open = (at: number, prefetchOnly = false) =>
      this.openSlot(
        { index: at, autoBuy, toSimplified: prefetchOnly ? false : toSimplified, prefetchOnly },
        ready,
      );
    const release = this.writes.hold();
    try {
      const current = await open(index);
      if (generation !== this.generation) return;
      if (current.kind === 'locked') {
        this.showPurchaseSheet(current.pages, () => generation === this.generation && !this.isClosed);
      }
      this.currentPages = current.kind === 'absent' ? undefined : current.pages;
      this.previousPages = this.readyAt(index - 1, ready);
      this.nextPages = this.readyAt(index + 1, ready);
      this.windowLayout = layout;
      shown?.();
    } finally {
      afterPaint(release);
    }
    const [previous, next] = await Promise.all([
      this.previousPages ? undefined : open(index - 1),
      this.nextPages ? undefined : open(index + 1),
    ]);
    if (generation !== this.generation) return;
    if (previous) this.previousPages = previous.kind === 'absent' ? undefined : previous.pages;
    if (next) this.nextPages = next.kind === 'absent' ? undefined : next.pages;
    void open(index + 2, true);
  }

  /** The slots shown now that can stand in a new window: cut for the same layout and not locked. */
  private reusablePages(layout: string): Map<number, ChapterPages> {
    const ready = new Map<number, ChapterPages>();
    if (layout !== this.windowLayout) return ready;
    for (const pages of [this.previousPages, this.currentPages, this.nextPages]) {
      if (pages && !this.notReused.has(pages)) ready.set(pages.chapter.number, pages);
    }
    return ready;
  }

  private readyAt(index: number, ready: Map<number, ChapterPages>): ChapterPages | undefined {
    const entry = index >= 0 ? this.chapterList?.chapter_list[index] : undefined;
    return entry && ready.get(entry.number);
  }

  private async openSlot(
    request: { index: number; autoBuy: boolean; toSimplified: boolean; prefetchOnly: boolean },
    ready: Map<number, ChapterPages> = new Map(),
  ): Promise<OpenResult> {
    const known = request.prefetchOnly ? undefined : this.readyAt(request.index, ready);
    if (known) return { kind: 'pages', pages: known };
    const number = this.chapterList?.chapter_list[request.index]?.number;
    const knownUncached = !request.prefetchOnly && number !== undefined && number === this.uncachedFirst;
    if (knownUncached) this.uncachedFirst = undefined;
    try {
      const result = await this.source.openChapter({
        ...request,
        knownUncached,
        bookId: this.loadedBookId,
        catalogue: this.chapterList,
        paginate: this.paginate,
      });
      if (result.kind === 'locked') this.notReused.add(result.pages);
      return result;
    } catch (error) {
      // A chapter that cannot be shown (its converter chunk did not load, a step threw) says so; its
      // slot stays empty, so that the next visit of the chapter tries it again.
      void this.services.platform.crash.recordError(error, { fatal: false, reason: 'openChapter' });
      if (!request.prefetchOnly && !this.isClosed) showToast(tr('public_network_error'));
      return { kind: 'absent' };
    }
  }

  /**
   * The locked chapter being read: its prompt page shows, and the purchase sheet opens while the
   * reader stays on it (`stillShown`).
   */
  showPurchaseSheet(pages: ChapterPages, stillShown: () => boolean = () => !this.isClosed): void {
    this.currentPages = pages;
    void this.purchase.showPurchaseSheet(pages, stillShown);
  }

  /** The sheet's check box: automatic purchase of the chapters opened next. */
  setAutoBuy(value: boolean | undefined): void {
    this.purchase.setAutoBuy(value);
  }

  buyLockedChapter(): Promise<void> {
    return this.purchase.buyLockedChapter();
  }

  buyWholeBook(): Promise<void> {
    return this.purchase.buyWholeBook();
  }

  topUpThenReopen(): Promise<void> {
    return this.purchase.topUpThenReopen();
  }

  /** After a purchase or a top-up the chapters' permits are asked again. */
  forgetPermits(): void {
    this.source.forgetPermits();
  }

  private async sendReadingRecord(index: number): Promise<void> {
    const entry = this.chapterList?.chapter_list[index];
    if (entry) await callApi(addReadRecord(this.commandApi, this.loadedBookId, entry.number));
  }

  /** Refreshes the paged view with the current window, the progress label and the chapter title. */
  updateProgressLabels(): void {
    const list = this.chapterList;
    if (!list) return;
    this.refreshWindow();
    const count = list.chapter_list.length;
    const current = this.currentPages;
    if (count > 0 && current && current.pageOffsets.length > 0) {
      this.progressLabel.value = `${list.title} - ${Math.trunc((current.chapter.number * 100) / count)}%`;
    } else {
      this.progressLabel.value = `${list.title} - 0%`;
    }
    this.chapterTitle.value = current?.chapter.title ?? '';
  }

  private refreshWindow(): void {
    this.window = new PageWindow(this.previousPages, this.currentPages, this.nextPages);
    this.update([PAGER_VIEW]);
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
    // While a chapter opens the tap is held by the pager and played once it shows.
    if (this.isAtWindowEnd()) {
      void this.openPastEnd();
      return;
    }
    this.pager.turn(1, PAGE_TURN_MS, this.window.count);
  }

  /** The view rests on the window's last item (or the window is empty) and no chapter is loading. */
  isAtWindowEnd(): boolean {
    return !this.loading.value && this.globalPage + 1 >= this.window.count;
  }

  /** A swipe toward the next page that began on the last item of the window. */
  swipedPastEnd(): void {
    if (this.isAtWindowEnd()) void this.openPastEnd();
  }

  /**
   * A tap or swipe past the last item: when the chapter that comes next failed to load (the current
   * one, or the next one in the catalogue), it is opened again; a failure toasts and leaves the
   * reader where it is. A next chapter that opens becomes the current one at its first page.
   */
  async openPastEnd(): Promise<void> {
    const list = this.chapterList;
    if (!list || this.loading.value || this.openingPastEnd) return;
    const index = this.chapterIndex.value;
    if (!this.currentPages) {
      await this.reopenCurrentChapter();
      return;
    }
    if (this.nextPages || index + 1 >= list.chapter_list.length) return;
    const generation = this.generation;
    this.openingPastEnd = true;
    this.loading.value = true;
    try {
      const next = await this.openSlot({
        index: index + 1,
        autoBuy: this.autoBuy.value,
        toSimplified: this.settings.toSimplified,
        prefetchOnly: false,
      });
      if (generation !== this.generation || this.isClosed || next.kind === 'absent') return;
      this.nextPages = next.pages;
      this.refreshWindow();
    } finally {
      this.openingPastEnd = false;
      if (generation === this.generation) this.loading.value = false;
    }
    // The view has not drawn the new item yet, so the move goes straight to it instead of turning.
    if (this.nextPages && !this.isClosed) await this.moveChapter(1);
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
