/*
 * Draws the reader from the state its ReaderController holds. ReaderPage takes the current window
 * of pages from the controller and hands it to PagedView, which asks for pages by index; each
 * index is turned into text by PageContent. The info row, menus and progress label lie beside the
 * pager in memo wrappers and get the same controller. Taps go back to the controller, while swipe
 * handlers sit on the element around the pager.
 */
import { type CSSProperties, memo } from 'react';
import { PagedView } from '../../common/pager/PagedView';
import { sp } from '../../core/designUnits';
import { useController, useObservable, useUpdates } from '../../core/hooks';
import { MENU_PARTS, useMenusMounted } from './menusMounted';
import textStyles from './PageText.module.css';
import type { PageWindow } from './pageWindow';
import { usePastEndSwipe } from './pastEndSwipe';
import { PAGER_VIEW, ReaderController } from './ReaderController';
import { ReaderInfoRow } from './ReaderInfoRow';
import { ReaderBottomBar, ReaderPanels, ReaderTopBar } from './ReaderMenus';
import styles from './ReaderPage.module.css';
import { coloursOf } from './readerModes';

/**
 * An index without an item renders nothing, so the pager may ask for a slot the window cannot
 * fill.
 */
function PageContent({
  window,
  index,
  fontSize,
  topPadding,
  color,
}: {
  /**
   * Shadows the browser's global window inside this component.
   */
  window: PageWindow;
  /**
   * Position in the window, not the page number within the chapter, which is item.page.
   */
  index: number;
  fontSize: number;
  /**
   * Used as a bare number in the style, which React writes as pixels; the font size goes through
   * sp first.
   */
  topPadding: number;
  color: string;
}) {
  const item = window.itemAt(index);
  if (!item) return null;
  return (
    <div
      className={styles.pageItem}
      style={{ paddingTop: topPadding }}
      data-chapter={item.chapterNumber}
      data-page={item.page}
    >
      <div className={textStyles.text} style={{ fontSize: sp(fontSize), color }} data-testid="page-text">
        {item.text}
      </div>
    </div>
  );
}

/**
 * Subscribes to the label itself, so a new progress text need not re-render the whole reading
 * page.
 */
function ProgressLabel({ controller, color }: { controller: ReaderController; color: string }) {
  const label = useObservable(controller.progressLabel);
  return (
    <div
      className={styles.progress}
      style={{ paddingLeft: controller.sidePadding, color }}
      data-testid="reader-progress"
    >
      {label}
    </div>
  );
}

// The parts around the text re-render on their own observables, not with every new window.
const InfoRow = memo(ReaderInfoRow);
const TopBar = memo(ReaderTopBar);
const BottomBar = memo(ReaderBottomBar);
const Panels = memo(ReaderPanels);
/**
 * The colour is a string and compares by value, so while the controller stays the same object a
 * font size change passes this label by.
 */
const Progress = memo(ProgressLabel);

/** The reading page: the paged chapter text under the info row, the menus and the progress label. */
export function ReaderPage() {
  const controller = useUpdates(useController(ReaderController), PAGER_VIEW);
  const loading = useObservable(controller.loading);
  const mode = useObservable(controller.settings.backgroundMode);
  const flipMode = useObservable(controller.settings.flipMode);
  const fontSize = useObservable(controller.settings.fontSize);
  const colours = coloursOf(mode);
  // Read as a plain property, without useObservable, so a new window is picked up only when this
  // component renders again.
  const window = controller.window;
  // Any flip mode other than 'updown' pages sideways. The pager and the past-end swipe must share
  // this axis.
  const axis = flipMode === 'updown' ? 'y' : 'x';
  const pastEnd = usePastEndSwipe(controller, axis);
  // A count, not a flag: the top bar needs 1, the bottom bar 2, and the panels MENU_PARTS.
  const menus = useMenusMounted(controller);
  return (
    <div
      className={styles.page}
      style={{ background: colours.background } as CSSProperties}
      data-testid="reader-page"
      data-mode={mode}
    >
      <div className={styles.pagerEvents} {...pastEnd}>
        <PagedView
          pager={controller.pager}
          count={window.count}
          axis={axis}
          disabled={loading}
          onTap={(x, width) => controller.onPageTap(x, width)}
          itemKey={(index) => window.keyAt(index)}
          renderItem={(index) => (
            <PageContent
              window={window}
              index={index}
              fontSize={fontSize}
              topPadding={controller.topPadding}
              color={colours.text}
            />
          )}
        />
      </div>
      <InfoRow controller={controller} colours={colours} />
      {menus >= 1 && <TopBar controller={controller} colours={colours} />}
      {menus >= MENU_PARTS && <Panels controller={controller} colours={colours} />}
      <Progress controller={controller} color={colours.progress} />
      {menus >= 2 && <BottomBar controller={controller} colours={colours} />}
      {loading && (
        <div className={styles.loading} role="progressbar" aria-busy="true" data-testid="reader-loading">
          <div className={styles.spinner} />
        </div>
      )}
    </div>
  );
}
