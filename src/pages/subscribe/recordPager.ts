import type { PendingReply } from '../../data/commands/decoders';
import { callApi } from '../../data/envelope';
import type { PayRecord } from '../../data/models/payRecord';
import type { SubscribeType } from './subscribeTypes';

/**
 * The records of one kind, paged from 1. A pull reloads page 1; a scroll to the end asks for the next
 * page. A next page is asked for only while no other load of the list runs, and a reload makes any
 * load still running stale: its reply is dropped, so it can neither append to the fresh list nor step
 * the page back.
 */
export class RecordPager {
  private list: readonly PayRecord[] = [];
  private pageNumber = 1;
  /** The last page whose records the list holds. */
  private shownPage = 1;
  private generation = 0;
  private loading = false;

  constructor(
    readonly id: SubscribeType,
    private readonly loader: (page: number) => PendingReply<readonly PayRecord[]>,
    private readonly refresh: (id: SubscribeType) => void,
  ) {}

  get items(): readonly PayRecord[] {
    return this.list;
  }

  get page(): number {
    return this.pageNumber;
  }

  /**
   * Reloads page 1. A failed reload keeps the list, and with it the page the list has reached, so that
   * the next scroll to the end does not ask for a page that is shown already.
   */
  async refreshRecords(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.pageNumber = 1;
    const applied = await this.loadRecordPage(1);
    if (generation !== this.generation) return;
    if (!applied) this.pageNumber = this.shownPage;
    this.loading = false;
  }

  /** Whether the page was applied: page 1 always is, a later page when it brought a record. */
  async loadRecordPage(page: number): Promise<boolean> {
    const generation = this.generation;
    const records = await callApi(this.loader(page));
    if (generation !== this.generation || records === undefined) return false;
    let applied = true;
    if (page === 1) this.list = records;
    else if (records.length > 0) this.list = [...this.list, ...records];
    else applied = false;
    if (applied) this.shownPage = page;
    this.refresh(this.id);
    return applied;
  }

  /** The next page; an empty or failed one is asked for again at the next scroll to the end. */
  async loadNextRecordPage(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const generation = this.generation;
    this.pageNumber++;
    const applied = await this.loadRecordPage(this.pageNumber);
    if (generation !== this.generation) return;
    if (!applied) this.pageNumber--;
    this.loading = false;
  }

  /** The list's scroll listener: at its end, a list with records asks for the next page. */
  onScrolled(offset: number, maxExtent: number): void {
    if (offset >= maxExtent && this.list.length > 0) void this.loadNextRecordPage();
  }
}
