import { showToast } from '../../common/toast';
import { Controller } from '../../core/controller';
import { Observable, type ReadonlyObservable } from '../../core/observable';
import { showDeleteDialog } from './DeleteDialog';
import { EditSelection } from './editSelection';

/**
 * An edit page: its rows, the rows picked for deletion, and the deletion. The page redraws as a whole
 * after every change; the select-all text and the count follow `allSelected` and `selectedCount`.
 */
export abstract class EditPageController<T> extends Controller<never> {
  private readonly selection: EditSelection<T>;
  private readonly _allSelected = new Observable(false);
  private readonly _selectedCount = new Observable(0);
  /** A deletion is under way: a second confirm meanwhile is ignored. */
  private busy = false;

  constructor(idOf: (item: T) => number) {
    super();
    this.selection = new EditSelection(idOf);
  }

  /** The rows, loaded when the page opens. */
  protected abstract loadItems(): Promise<readonly T[] | undefined>;
  /** Deletes one row; gives the text of a failure, or undefined. */
  protected abstract deleteItem(item: T): Promise<string | undefined>;
  /** Whether the rows reload before the picks are cleared (else after). */
  protected abstract readonly reloadsFirst: boolean;

  get items(): readonly T[] {
    return this.selection.items;
  }

  get allSelected(): ReadonlyObservable<boolean> {
    return this._allSelected;
  }

  get selectedCount(): ReadonlyObservable<number> {
    return this._selectedCount;
  }

  override onInit(): void {
    void this.reloadItems();
  }

  isSelected(item: T): boolean {
    return this.selection.isSelected(item);
  }

  toggle(item: T): void {
    this.selection.toggle(item);
    this.selectionChanged();
  }

  toggleAll(): void {
    this.selection.toggleAll();
    this.selectionChanged();
  }

  /** The delete bar: with something picked, asks whether to delete it. */
  requestDelete(): void {
    if (this.selection.selected.length === 0) return;
    void showDeleteDialog(this, this.routeKey);
  }

  /**
   * Deletes the picked rows one after another in the order picked, then shows the rows as they are
   * now and clears the picks. False when a deletion was already under way and this one was ignored.
   */
  async deleteSelected(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      let failure: string | undefined;
      for (const item of [...this.selection.selected]) {
        const itemFailure = await this.deleteItem(item);
        failure ??= itemFailure;
      }
      let reloaded: boolean;
      if (this.reloadsFirst) {
        reloaded = await this.reloadItems();
        this.selection.clear();
      } else {
        this.selection.clear();
        this.updateSelectionState();
        reloaded = await this.reloadItems();
      }
      this.selectionChanged();
      // A reload that failed has told its own failure already.
      if (reloaded && failure !== undefined) showToast(failure);
      return true;
    } finally {
      this.busy = false;
    }
  }

  /** Loads the rows and redraws; a failed load keeps the rows shown. True when it succeeded. */
  private async reloadItems(): Promise<boolean> {
    const items = await this.loadItems();
    if (items === undefined) return false;
    this.selection.setItems(items);
    this.update();
    return true;
  }

  private selectionChanged(): void {
    this.updateSelectionState();
    this.update();
  }

  private updateSelectionState(): void {
    this._allSelected.value = this.selection.allSelected;
    this._selectedCount.value = this.selection.selected.length;
  }
}
