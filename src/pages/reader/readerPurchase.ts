// The purchase flow of a locked chapter: the sheet with the prices and the balance, buying the
// chapter or the whole book, and the top-up that reopens the chapter when the wallet closes.

import { showToast } from '../../common/toast';
import type { Observable } from '../../core/observable';
import { buyBook, buyChapter, getPriceInfo } from '../../data/commands/book';
import { fetchUserInfo } from '../../data/commands/user';
import { callApi } from '../../data/envelope';
import type { ChapterList } from '../../data/models';
import { SPKey, storeWrite } from '../../data/store';
import { tr } from '../../translations';
import type { ChapterPages } from './chapterPages';
import type { ReaderServices } from './readerServices';

/** What the flow needs of the reader. */
export interface PurchaseHost {
  readonly services: ReaderServices;
  readonly loading: Observable<boolean>;
  readonly autoBuy: Observable<boolean>;
  readonly isClosed: boolean;
  readonly chapterList: ChapterList | undefined;
  readonly currentPages: ChapterPages | undefined;
  reopenCurrentChapter(): Promise<void>;
  /** Drops the permit answers remembered so far. */
  forgetPermits(): void;
}

export class ReaderPurchase {
  private sheetOpen = false;

  constructor(private readonly host: PurchaseHost) {}

  /**
   * The chapter being read is locked: with the user's coins and the book's prices the sheet opens,
   * unless the reader has moved on (or closed) meanwhile or a sheet is open already.
   */
  async showPurchaseSheet(pages: ChapterPages, stillShown: () => boolean): Promise<void> {
    const { api } = this.host.services;
    const user = await callApi(fetchUserInfo(api));
    if (!user || user.id === 0 || !stillShown()) return;
    const price = await callApi(getPriceInfo(api, pages.chapter.bookId));
    if (!price || !stillShown() || this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      await this.host.services.openPurchaseSheet({
        price,
        balance: user.point,
        chapterNumber: pages.chapter.number,
      });
    } finally {
      this.sheetOpen = false;
    }
  }

  /** The sheet's check box: stored at once and used by the next chapter that opens. */
  setAutoBuy(value: boolean | undefined): void {
    const on = value ?? false;
    storeWrite(SPKey.readingAutoBuy, on);
    this.host.autoBuy.value = on;
  }

  /**
   * Buys the locked chapter being read and shows it. A reply for another chapter bought nothing that
   * can be shown: it fails like a broken reply and the chapter stays locked.
   */
  async buyLockedChapter(): Promise<void> {
    const list = this.host.chapterList;
    const current = this.host.currentPages;
    if (!list || !current) return;
    const number = current.chapter.number;
    await this.whileLoading(async () => {
      const bought = await callApi(buyChapter(this.host.services.api, list.id, number));
      if (!bought) return false;
      if (bought.bookId !== list.id || bought.chapterNum !== number) {
        showToast(tr('public_network_error'));
        return false;
      }
      return true;
    });
  }

  async buyWholeBook(): Promise<void> {
    const list = this.host.chapterList;
    if (!list) return;
    await this.whileLoading(
      async () => (await callApi(buyBook(this.host.services.api, list.id))) !== undefined,
    );
  }

  /** Waits for the wallet to close, then opens the chapter again: still locked, the sheet comes back. */
  async topUpThenReopen(): Promise<void> {
    await this.host.services.openWallet();
    this.host.forgetPermits();
    if (!this.host.isClosed) void this.host.reopenCurrentChapter();
  }

  /** A purchase keeps `loading` on until the chapter window is built again. */
  private async whileLoading(buy: () => Promise<boolean>): Promise<void> {
    this.host.loading.value = true;
    try {
      if (!(await buy())) return;
      this.host.forgetPermits();
      if (!this.host.isClosed) await this.host.reopenCurrentChapter();
    } finally {
      this.host.loading.value = false;
    }
  }
}
