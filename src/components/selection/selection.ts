import { Wire } from '../../services/api';

/**
 * The choice of rows in a list's selection mode. Rows are known by their id (compared as text); the
 * chosen ids keep the order in which they were ticked, and the count is always their number, so
 * what the cards show, the count in the header and what is sent agree.
 *
 * Check-all takes the rows shown so far; while it stays ticked, rows that later pages bring are
 * ticked as well (`extend`). A reload starts again from nothing (`reset`).
 */
export class SelectionState<Row> {
  /** Whether the list is in selection mode. */
  active = false;
  /** Whether the check-all box is ticked. */
  allChecked = false;

  private chosen: string[] = [];
  /** Ids check-all has already dealt with: a later page does not tick again what the user unticked. */
  private covered = new Set<string>();

  constructor(private readonly idOf: (row: Row) => Wire) {}

  /** The chosen ids, in ticking order. */
  get ids(): readonly string[] {
    return this.chosen;
  }

  get count(): number {
    return this.chosen.length;
  }

  /** Enters selection mode; a choice already made stays. */
  enter(): void {
    this.active = true;
  }

  /** Back to normal mode with nothing chosen: the close button and every reload of the list. */
  reset(): void {
    this.active = false;
    this.clear();
  }

  /** Nothing chosen, the mode unchanged. */
  clear(): void {
    this.chosen = [];
    this.covered.clear();
    this.allChecked = false;
  }

  isChecked(row: Row): boolean {
    return this.has(this.idOf(row));
  }

  has(id: Wire): boolean {
    return this.chosen.includes(key(id));
  }

  /** A card's checkbox changed. Ticking a chosen id again, or unticking one not chosen, changes nothing. */
  toggle(row: Row, checked: boolean): void {
    const id = key(this.idOf(row));
    const at = this.chosen.indexOf(id);
    if (checked && at < 0) this.chosen = [...this.chosen, id];
    if (!checked && at >= 0) this.chosen = this.chosen.filter((_, i) => i !== at);
  }

  /** The check-all box changed: ticked, every row shown so far in list order (replacing the choice); unticked, none. */
  checkAll(checked: boolean, shown: readonly Row[]): void {
    this.clear();
    if (!checked) return;
    this.allChecked = true;
    this.extend(shown);
  }

  /**
   * Called with the rows shown after a further page arrived: under check-all, the rows it has not
   * dealt with yet are ticked, in list order.
   */
  extend(shown: readonly Row[]): void {
    if (!this.allChecked) return;
    const added: string[] = [];
    for (const row of shown) {
      const id = key(this.idOf(row));
      if (this.covered.has(id)) continue;
      this.covered.add(id);
      if (!this.chosen.includes(id)) added.push(id);
    }
    if (added.length) this.chosen = [...this.chosen, ...added];
  }

  /** The chosen ids as one list, "101,105,98". */
  joined(separator = ','): string {
    return this.chosen.join(separator);
  }
}

function key(id: Wire): string {
  return id === null || id === undefined ? '' : String(id);
}
