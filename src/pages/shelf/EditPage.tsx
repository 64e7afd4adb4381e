/*
 * Draws an edit page for any type of item: a top bar, a list of rows and a delete bar. The
 * controller owns the items and the picks, and `rowOf` turns an item into the texts and cover to
 * draw. Taps go to the controller, whose updates redraw the page, while the top bar follows two
 * observables. The delete bar only makes the controller ask; the deletion starts from the dialog.
 */
import { goBack } from '../../common/goBack';
import { NetworkImage } from '../../common/NetworkImage';
import { useObservable, useUpdates } from '../../core/hooks';
import { tr } from '../../translations';
import styles from './EditPage.module.css';
import type { EditPageController } from './EditPageController';
import type { EditRow } from './editRows';
import { VirtualRows } from './VirtualRows';

export const SELECTED_PICTURE = 'assets/images/history_selected.png';
export const UNSELECTED_PICTURE = 'assets/images/history_unselect.png';
const DELETE_PICTURE = 'assets/images/history_delete.png';

/**
 * The button names what the next tap does: with all rows selected it offers to deselect them.
 */
function TopBar<T>({ controller }: { controller: EditPageController<T> }) {
  const allSelected = useObservable(controller.allSelected);
  const count = useObservable(controller.selectedCount);
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.action} onClick={() => controller.toggleAll()}>
        {tr(allSelected ? 'public_deselect_all' : 'public_select_all')}
      </button>
      <div className={styles.heading}>
        <span className={styles.all}>{tr('public_all')}</span>
        <span className={styles.count} data-testid="edit-count">
          {tr('book_shelf_selected', count)}
        </span>
      </div>
      <button type="button" className={`${styles.action} ${styles.finish}`} onClick={goBack}>
        {tr('public_finish')}
      </button>
    </div>
  );
}

/**
 * Holds no state of its own: `selected` comes from the controller, so a pick outlasts a row that
 * is scrolled away and no longer drawn. The cover's height of 95 matches the row height that
 * `EditPage` gives the list as its estimate.
 */
function Row({ row, selected, onToggle }: { row: EditRow; selected: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onToggle}
      aria-pressed={selected}
      data-testid="edit-row"
    >
      <NetworkImage url={row.cover} width={71} height={95} className={styles.cover} />
      <span className={styles.texts}>
        <span className={styles.title}>{row.title}</span>
        <span className={styles.line}>{row.lines[0]}</span>
        <span className={styles.line}>{row.lines[1]}</span>
      </span>
      <img className={styles.mark} src={selected ? SELECTED_PICTURE : UNSELECTED_PICTURE} alt="" />
    </button>
  );
}

/** An edit page: select rows one by one or all at once, and delete the selected ones after asking. */
export function EditPage<T>({
  controller,
  rowOf,
  testId,
}: {
  controller: EditPageController<T>;
  rowOf: (item: T) => EditRow;
  testId: string;
}) {
  // Redraws the page when the controller updates. `items` and `isSelected` are plain reads, not
  // observables, so without this neither loaded rows nor changed picks would show.
  useUpdates(controller);
  const items = controller.items;
  return (
    <div className={styles.page} data-testid={testId}>
      <TopBar controller={controller} />
      <VirtualRows
        className={styles.list}
        testId="edit-list"
        count={items.length}
        rowHeight={95}
        gap={15}
        renderRow={(index) => {
          // The list gets its count from this same `items`, so an index it asks for has an item.
          const item = items[index]!;
          return (
            <Row
              row={rowOf(item)}
              selected={controller.isSelected(item)}
              onToggle={() => controller.toggle(item)}
            />
          );
        }}
      />
      <button type="button" className={styles.deleteBar} onClick={() => controller.requestDelete()}>
        <img className={styles.deletePicture} src={DELETE_PICTURE} alt="" />
        <span className={styles.deleteText}>{tr('public_delete')}</span>
      </button>
    </div>
  );
}
