import useEmblaCarousel from 'embla-carousel-react';
import { memo, useEffect, useMemo, useState } from 'react';
import { useObservable } from '../../../core/hooks';
import type { HomeController } from '../HomeController';
import type { TabSelection } from '../tabSelection';
import { BannerCarousel } from './BannerCarousel';
import { HotWordSearchBar } from './HotWordSearchBar';
import { RecommendedBooks, RecommendedDramas, SectionHeader, TagBooks } from './MallSections';
import styles from './MallTab.module.css';
import { MallTabRow } from './MallTabRow';
import { type MallTabItem, mallTabItems } from './mallTabs';

function MallTabPage({ home, item }: { home: HomeController; item: MallTabItem }) {
  if (item.kind === 'novel') {
    return (
      <>
        <SectionHeader kind="recomment" tag="" />
        <RecommendedBooks home={home} />
      </>
    );
  }
  if (item.kind === 'drama') {
    return (
      <>
        <SectionHeader kind="playletRecomment" tag="" />
        <RecommendedDramas home={home} />
      </>
    );
  }
  return (
    <>
      <SectionHeader kind="categoryBookRecommend" tag={item.tag.cn} />
      <TagBooks home={home} tag={item.tag.cn} />
    </>
  );
}

/**
 * The tab pages side by side: a swipe or a tap on the tab row moves between them, and both keep the
 * tab selection. Only the selected page and its neighbours are drawn.
 */
function MallPages({
  home,
  tabs,
  items,
}: {
  home: HomeController;
  tabs: TabSelection;
  items: MallTabItem[];
}) {
  const selected = useObservable(tabs.index);
  // Fixed options: a change of options would restart the carousel (in the middle of a drag).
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
    <div className={styles.pagesViewport} ref={viewport}>
      <div className={styles.pagesTrack}>
        {items.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are fixed for the life of the page
            key={i}
            className={styles.page}
            data-testid="mall-tab-page"
            data-current={i === selected}
            inert={i !== selected || undefined}
          >
            {Math.abs(i - selected) <= 1 && <MallTabPage home={home} item={item} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The mall: search bar with the hot-word ticker, banners, the tab row and the selected tab's page. */
export const MallTab = memo(function MallTab({ home }: { home: HomeController }) {
  const items = useMemo(() => mallTabItems(home.mall.homeTags), [home]);
  const tabs = home.mall.mallTabs;
  return (
    <div className={styles.mall} data-testid="mall">
      <div className={styles.top}>
        <HotWordSearchBar home={home} />
      </div>
      <BannerCarousel home={home} />
      {tabs && (
        <>
          <MallTabRow tabs={tabs} items={items} />
          <MallPages home={home} tabs={tabs} items={items} />
        </>
      )}
    </div>
  );
});
