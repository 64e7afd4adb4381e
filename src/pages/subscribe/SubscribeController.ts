import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { CommandApiProvider } from '../../data/http';
import { TabSelection } from '../home/tabSelection';
import { RecordPager } from './recordPager';
import { type SubscribeType, subscribeKinds } from './subscribeTypes';

/** The records page: one tab per kind of record, each paging through its own command. */
export class SubscribeController extends Controller<SubscribeType> {
  private readonly api: CommandApiProvider;
  readonly tabs = new TabSelection(subscribeKinds.length);
  private readonly pagerMap = new Map<SubscribeType, RecordPager>();

  constructor(api?: CommandApiProvider) {
    super();
    this.api = api ?? registry.find(CommandApiProvider);
  }

  /** The pager of a kind; the five are made at start. */
  pager(type: SubscribeType): RecordPager {
    const pager = this.pagerMap.get(type);
    if (!pager) throw new Error(`No records of kind ${type}`);
    return pager;
  }

  override onInit(): void {
    for (const kind of subscribeKinds) {
      const pager = new RecordPager(
        kind.type,
        (page) => kind.send(this.api, page),
        (id) => this.update([id]),
      );
      this.pagerMap.set(kind.type, pager);
    }
    // All five kinds load at once.
    for (const pager of this.pagerMap.values()) void pager.refreshRecords();
  }

  override onClose(): void {
    this.tabs.dispose();
  }
}
