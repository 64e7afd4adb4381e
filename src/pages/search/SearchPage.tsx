/*
 * Draws the search page from a SearchController, which holds the field's text, the selected tab,
 * the results and the history; the page itself keeps only the scroll element. Typing changes just
 * the field, while Enter, the search button or a history chip starts a search in the selected tab.
 * A tab without results shows the history, and a tab with results shows a scrolling list that asks
 * for the next page at its end. The lists need the scroll element, so they appear one render after
 * it.
 */
import { type KeyboardEvent, type UIEvent, useState } from 'react';
import { SearchAppBar } from '../../common/AppBar';
import { Icon } from '../../common/icons';
import { getNavigator } from '../../core/appNavigator';
import { useController, useObservable, useUpdates } from '../../core/hooks';
import { tr } from '../../translations';
import { BookResults, DramaResults } from './ResultLists';
import { SearchController, SearchUpdate } from './SearchController';
import styles from './SearchPage.module.css';

export const EMPTY_PICTURE = 'assets/images/public_empty.png';

/** Whether a scrolled element shows the end of its content (a pixel of rounding allowed). */
export function isScrolledToEnd(element: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>) {
  // With a content height of 1000 and a visible height of 600, a scrollTop of 399 already counts,
  // because 399 + 600 reaches 999. Content that fits its box is at its end from the start.
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

/** Books and dramas found by keyword, in two tabs, with the history of searched words. */
export function SearchPage() {
  const controller = useController(SearchController);
  const novelTab = useObservable(controller.novelTab);
  const booksEmpty = useObservable(controller.booksEmpty);
  const moviesEmpty = useObservable(controller.moviesEmpty);
  const searching = useObservable(controller.searching);
  // Each tab has its own flag, changed only by a successful reply. Old results therefore stay on
  // show while a new search runs or after it fails.
  const empty = novelTab ? booksEmpty : moviesEmpty;
  // The one scroll of the results, shared by the book list and the drama grid. The lists are drawn
  // once it is in the document, so that they measure themselves against it.
  const [resultScroll, setResultScroll] = useState<HTMLDivElement | null>(null);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Several scroll events can pass this test for one arrival at the end. The controller turns
    // the extra ones away while the list has a request in flight.
    if (isScrolledToEnd(event.currentTarget)) void controller.onSearchScrollEnd();
  };

  return (
    <div className={styles.page} data-testid="search-page">
      <SearchTopBar controller={controller} />
      <div className={styles.tabs} role="tablist">
        <TabButton selected={novelTab} onSelect={() => controller.selectTab(true)}>
          {tr('public_novel')}
        </TabButton>
        <TabButton selected={!novelTab} onSelect={() => controller.selectTab(false)}>
          {tr('public_playlet')}
        </TabButton>
      </div>
      {empty ? (
        <div className={styles.emptyBody}>
          <SearchHistory controller={controller} />
          {!searching && <img className={styles.emptyPicture} src={EMPTY_PICTURE} alt="" />}
        </div>
      ) : (
        <>
          <div
            ref={setResultScroll}
            className={styles.results}
            onScroll={onScroll}
            data-testid="search-results"
          >
            {resultScroll &&
              (novelTab ? (
                <BookResults controller={controller} scroll={resultScroll} />
              ) : (
                <DramaResults controller={controller} scroll={resultScroll} />
              ))}
          </div>
          <button
            type="button"
            className={styles.feedback}
            onClick={() => void getNavigator().push('/assistant')}
          >
            {tr('searches_feedback')}
          </button>
        </>
      )}
    </div>
  );
}

function SearchTopBar({ controller }: { controller: SearchController }) {
  // Observed here and not in SearchPage, so a keystroke does not make the whole page render again.
  // The book list observes the same text by itself.
  const text = useObservable(controller.searchField);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter while an input method is composing picks its candidate; it does not submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // Takes the text from the input itself. An empty field searches nothing, and the tab selected
    // at this moment decides what is searched.
    void controller.submitSearch(event.currentTarget.value);
  };
  return (
    <SearchAppBar>
      <label className={styles.field}>
        <Icon name="search" size="calc(18 * var(--dw))" className={styles.fieldIcon} />
        <input
          className={styles.input}
          type="text"
          value={text}
          placeholder={controller.initialWord}
          enterKeyHint="done"
          onChange={(event) => controller.editSearchField(event.currentTarget.value)}
          onKeyDown={onKeyDown}
          aria-label={tr('public_search')}
          data-testid="search-field"
        />
      </label>
      <button type="button" className={styles.searchButton} onClick={() => void controller.searchFieldText()}>
        {tr('public_search')}
      </button>
    </SearchAppBar>
  );
}

/**
 * Holds no selection of its own: the parent passes it in, so the two tabs cannot disagree with the
 * controller.
 */
function TabButton({
  selected,
  onSelect,
  children,
}: {
  selected: boolean;
  onSelect: () => void;
  children: string;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? styles.tabSelected : styles.tab}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}

function SearchHistory({ controller }: { controller: SearchController }) {
  // The history is a plain getter, not an observable. Without this subscription the chips would
  // keep their old words after a search stores a new one.
  useUpdates(controller, SearchUpdate.history);
  const words = controller.history;
  return (
    <section className={styles.history} data-testid="search-history">
      <h2 className={styles.historyTitle}>{tr('searches_history')}</h2>
      {words.length === 0 ? (
        <p className={styles.historyEmpty}>{tr('searches_history_empty')}</p>
      ) : (
        <div className={styles.chips}>
          {words.map((word, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a hand-edited history may repeat a word
              key={i}
              type="button"
              className={styles.chip}
              onClick={() => void controller.submitSearch(word)}
            >
              {word}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
