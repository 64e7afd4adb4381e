/**
 * The rows of an edit page and the rows picked for deletion, in the order they were picked. Rows are
 * told apart by their id alone: two rows with the same id (a book and a drama) count as one.
 */
export class EditSelection<T> {
  private _items: readonly T[] = [];
  private _selected: T[] = [];

  constructor(private readonly idOf: (item: T) => number) {}

  get items(): readonly T[] {
    return this._items;
  }

  get selected(): readonly T[] {
    return this._selected;
  }

  /** Something is picked and the picks are as many as the rows. */
  get allSelected(): boolean {
    return this._selected.length > 0 && this._selected.length === this._items.length;
  }

  setItems(items: readonly T[]): void {
    this._items = items;
  }

  /** Whether the row's id is picked; a row with id 0 never shows as picked. */
  isSelected(item: T): boolean {
    const id = this.idOf(item);
    return id !== 0 && this._selected.some((picked) => this.idOf(picked) === id);
  }

  /** Unpicks the pick with the row's id, or picks the row. */
  toggle(item: T): void {
    const id = this.idOf(item);
    const index = this._selected.findIndex((picked) => this.idOf(picked) === id);
    if (index >= 0) this._selected.splice(index, 1);
    else this._selected.push(item);
  }

  /** Picks every row, or, when every row is picked, none. */
  toggleAll(): void {
    const wasAll = this.allSelected;
    this._selected = wasAll ? [] : [...this._items];
  }

  clear(): void {
    this._selected = [];
  }
}
