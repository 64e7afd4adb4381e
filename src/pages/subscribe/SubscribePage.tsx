/*
 * Draws one tab button and one swipe page for each entry of subscribeKinds, so the order of that
 * array fixes both. Buttons and pages share the controller's single TabSelection: a click selects
 * an index, and the bar redraws from the index it observes. Each page hands the controller and its
 * kind to RecordTab.
 */
import { AppBar } from '../../common/AppBar';
import { SwipePages } from '../../common/SwipePages';
import { useController, useObservable } from '../../core/hooks';
import { tr } from '../../translations';
import type { TabSelection } from '../home/tabSelection';
import { RecordTab } from './RecordTab';
import { SubscribeController } from './SubscribeController';
import styles from './SubscribePage.module.css';
import { subscribeKinds } from './subscribeTypes';

function TabBar({ tabs }: { tabs: TabSelection }) {
  // The index is observed here and not in SubscribePage, so this subscription redraws the bar
  // alone when the tab changes.
  const selected = useObservable(tabs.index);
  return (
    <div className={styles.tabBar} role="tablist">
      {subscribeKinds.map((kind, i) => (
        <button
          key={kind.type}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? styles.selected : styles.tab}
          onClick={() => tabs.select(i)}
        >
          <span className={styles.label}>{tr(kind.label)}</span>
        </button>
      ))}
    </div>
  );
}

/** The top-up and purchase records, one tab per kind. */
export function SubscribePage() {
  const controller = useController(SubscribeController);
  return (
    <div className={styles.screen} data-testid="subscribe-page">
      <AppBar title={tr('personal_subscribe')} />
      <TabBar tabs={controller.tabs} />
      <SwipePages
        tabs={controller.tabs}
        pageClassName={styles.page}
        drawAll
        renderPage={(i) => <RecordTab controller={controller} type={subscribeKinds[i]!.type} />}
      />
    </div>
  );
}
