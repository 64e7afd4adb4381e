/*
 * Binds the shared edit page to the browse history, the book shelf and the drama shelf. Each page
 * pairs a controller with the row function for its item type; loading and deleting differ in the
 * controllers, while the layout stays in `EditPage`.
 */
import { useController } from '../../core/hooks';
import { EditPage } from './EditPage';
import { historyEditRow, movieShelfEditRow, shelfEditRow } from './editRows';
import { HistoryEditController } from './HistoryEditController';
import { MovieShelfEditController } from './MovieShelfEditController';
import { ShelfEditController } from './ShelfEditController';

export function HistoryEditPage() {
  return (
    <EditPage
      controller={useController(HistoryEditController)}
      rowOf={historyEditRow}
      testId="history-edit"
    />
  );
}

export function ShelfEditPage() {
  return (
    <EditPage controller={useController(ShelfEditController)} rowOf={shelfEditRow} testId="shelf-edit" />
  );
}

export function MovieShelfEditPage() {
  return (
    <EditPage
      controller={useController(MovieShelfEditController)}
      rowOf={movieShelfEditRow}
      testId="movie-shelf-edit"
    />
  );
}
