import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { AppBar } from '../../common/AppBar';
import { useController, useObservable } from '../../core/hooks';
import { tr } from '../../translations';
import type { TabSelection } from '../home/tabSelection';
import { RecordTab } from './RecordTab';
import { SubscribeController } from './SubscribeController';
import styles from './SubscribePage.module.css';
import { subscribeKinds } from './subscribeTypes';

function TabBar({ tabs }: { tabs: TabSelection }) {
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

/** The tab pages side by side; a swipe and the tab bar both move the selection. */
function TabPages({ controller }: { controller: SubscribeController }) {
  const tabs = controller.tabs;
  const selected = useObservable(tabs.index);
  // Fixed options: new options would restart the carousel in the middle of a drag.
  const [options] = useState(() => ({ startIndex: tabs.index.value, duration: 20 }));
  const [viewport, api] = useEmblaCarousel(options);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => tabs.select(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, tabs]);

  useEffect(() => {
    if (api && api.selectedScrollSnap() !== selected) api.scrollTo(selected);
  }, [api, selected]);

  return (
    <div className={styles.viewport} ref={viewport}>
      <div className={styles.track}>
        {subscribeKinds.map((kind, i) => (
          <div key={kind.type} className={styles.page} inert={i !== selected || undefined}>
            <RecordTab controller={controller} type={kind.type} />
          </div>
        ))}
      </div>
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
      <TabPages controller={controller} />
    </div>
  );
}
