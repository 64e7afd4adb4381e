/*
 * Lays out the shelf as a top bar over swipeable pages. The tab row and the pages share one tab
 * selection owned by the controller's shelves, so a tap on a title and a swipe act on the same
 * index. The grids and the history list subscribe to their own updates, and the actions redraw
 * separately when the user changes.
 */
import { memo } from 'react';
import { Icon } from '../../../common/icons';
import { SwipePages } from '../../../common/SwipePages';
import { useUpdates } from '../../../core/hooks';
import { tr } from '../../../translations';
import type { HomeController } from '../HomeController';
import { PERSONAL_UPDATE } from '../HomePersonal';
import { TabRow } from '../tabs/TabRow';
import { HistoryList } from './HistoryList';
import { BookShelfGrid, MovieShelfGrid } from './ShelfGrids';
import styles from './ShelfTab.module.css';

/** The search icon and the edit action, shown only while signed in. */
export function ShelfActions({ home }: { home: HomeController }) {
  // Must stay above the early return: hooks have to run on every render, and a signed-out view
  // needs the subscription to notice a later sign-in.
  useUpdates(home, PERSONAL_UPDATE);
  if (!home.isSignedIn) return null;
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.search}
        aria-label={tr('public_search')}
        onClick={() => void home.shelves.openSearch()}
      >
        <Icon name="search" size="calc(24 * var(--dw))" />
      </button>
      <button type="button" className={styles.edit} onClick={() => void home.shelves.openEditPage()}>
        {tr('public_edit')}
      </button>
    </div>
  );
}

/**
 * The index order here must match the titles in ShelfTab. Anything other than 0 or 1 shows the
 * history.
 */
function ShelfPage({ home, index }: { home: HomeController; index: number }) {
  if (index === 0) return <BookShelfGrid home={home} />;
  if (index === 1) return <MovieShelfGrid home={home} />;
  return <HistoryList home={home} />;
}

/** The shelf: the book shelf, the drama shelf and the browse history in three tabs. */
export const ShelfTab = memo(function ShelfTab({ home }: { home: HomeController }) {
  // Without a tab selection the bar holds only the actions and no pages are drawn.
  const tabs = home.shelves.shelfTabs;
  const titles = [tr('home_book_shelf'), tr('public_favorite'), tr('home_browse_history')];
  return (
    <div className={styles.shelf} data-testid="shelf">
      <div className={styles.topBar}>
        {tabs && <TabRow tabs={tabs} titles={titles} className={styles.tabRow} />}
        <ShelfActions home={home} />
      </div>
      {tabs && (
        <SwipePages
          tabs={tabs}
          className={styles.pages}
          testId="shelf-tab-page"
          renderPage={(index) => <ShelfPage home={home} index={index} />}
        />
      )}
    </div>
  );
});
