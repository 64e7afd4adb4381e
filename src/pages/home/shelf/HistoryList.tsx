/*
 * Draws the browse history as one virtual list in which day headers and item rows share a single
 * index. The entries come already ordered from the controller's shelves, and an index is turned
 * first into a key and then into a plain day line or a button. A tap hands the whole entry back to
 * the shelves to open.
 */
import { NetworkImage } from '../../../common/NetworkImage';
import { useUpdates } from '../../../core/hooks';
import type { HistoryEntry } from '../../../data/db';
import { tr } from '../../../translations';
import { VirtualRows } from '../../shelf/VirtualRows';
import type { HomeController } from '../HomeController';
import { ShelfUpdate } from '../HomeShelves';
import styles from './HistoryList.module.css';
import { historyRowTexts, type ItemEntry } from './shelfTexts';

function HistoryRow({ home, entry }: { home: HomeController; entry: ItemEntry }) {
  const { record, label, line, onShelf } = historyRowTexts(entry);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void home.shelves.openHistoryEntry(entry)}
      data-testid="history-row"
      data-kind={entry.kind}
    >
      <NetworkImage url={record.cover} width={71} height={95} className={styles.cover} />
      <span className={styles.label}>{label}</span>
      <span className={styles.title}>{record.title}</span>
      <span className={styles.line}>{line}</span>
      <span className={onShelf ? styles.added : styles.continue}>
        {tr(onShelf ? 'book_shelf_added' : 'book_shelf_continue_reading')}
      </span>
    </button>
  );
}

/**
 * The kind goes in front because books and dramas are numbered separately: book 7 and movie 7 may
 * stand in the same list and still need different keys.
 */
const entryKey = (entry: HistoryEntry): string => {
  if (entry.kind === 'day') return `day ${entry.text}`;
  return entry.kind === 'book' ? `book ${entry.book.id}` : `movie ${entry.movie.id}`;
};

/** The browse history: day headers and the books and dramas opened on this device, newest first. */
export function HistoryList({ home }: { home: HomeController }) {
  // Subscribes before the entries are read below, so a history update redraws the list with the
  // current array and row count.
  useUpdates(home, ShelfUpdate.history);
  const entries = home.shelves.historyEntries;
  return (
    <VirtualRows
      className={styles.list}
      testId="history-list"
      count={entries.length}
      rowHeight={95}
      gap={15}
      rowKey={(index) => entryKey(entries[index]!)}
      renderRow={(index) => {
        // The index stays below the count given above, which is what the non-null assertion relies
        // on.
        const entry = entries[index]!;
        if (entry.kind === 'day')
          return (
            <div className={styles.day} data-testid="history-day">
              {entry.text}
            </div>
          );
        // With day entries returned above, the type is narrowed to the book or movie entry that
        // HistoryRow accepts.
        return <HistoryRow home={home} entry={entry} />;
      }}
    />
  );
}
