/*
 * Lays out the mall and picks the content of its tab pages. One tab list, built from the home
 * tags, supplies both the titles of the tab row and the items behind the swipe pages, and both
 * parts share the controller's mallTabs, so a tap and a swipe act on the same selection.
 */
import { memo, useMemo } from 'react';
import { SwipePages } from '../../../common/SwipePages';
import type { HomeController } from '../HomeController';
import { TabRow } from '../tabs/TabRow';
import { BannerCarousel } from './BannerCarousel';
import { HotWordSearchBar } from './HotWordSearchBar';
import { RecommendedBooks, RecommendedDramas, SectionHeader, TagBooks } from './MallSections';
import styles from './MallTab.module.css';
import { type MallTabItem, mallTabItems, mallTabTitle } from './mallTabs';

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
  // Remaining items carry a tag. Its simplified name identifies the books and the complete list,
  // whatever title the tab shows.
  return (
    <>
      <SectionHeader kind="categoryBookRecommend" tag={item.tag.cn} />
      <TagBooks home={home} tag={item.tag.cn} />
    </>
  );
}

/** The mall: search bar with the hot-word ticker, banners, the tab row and the selected tab's page. */
export const MallTab = memo(function MallTab({ home }: { home: HomeController }) {
  // Built once per controller. Page i is drawn from items[i], so this list has to stay in step
  // with the positions in mallTabs.
  const items = useMemo(() => mallTabItems(home.mall.homeTags), [home]);
  const titles = items.map(mallTabTitle);
  // While this is unset, the search bar and the banners are shown without tabs or pages.
  const tabs = home.mall.mallTabs;
  return (
    <div className={styles.mall} data-testid="mall">
      <div className={styles.top}>
        <HotWordSearchBar home={home} />
      </div>
      <BannerCarousel home={home} />
      {tabs && (
        <>
          <TabRow tabs={tabs} titles={titles} />
          <SwipePages
            tabs={tabs}
            className={styles.pagesViewport}
            pageClassName={styles.page}
            testId="mall-tab-page"
            renderPage={(i) => <MallTabPage home={home} item={items[i]!} />}
          />
        </>
      )}
    </div>
  );
});
