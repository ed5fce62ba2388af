import { ChangeNotifier } from "../../../utils/change-notifier";

/** What a paged table tells its paginator. */
export interface PaginatedTablePosition {
  readonly rowsPerPage: number;
  /** Absolute index of the first row on screen. */
  readonly currentRowIndex: number;
}

const notAttached = "PaginatorController is not attached to any PaginatedDataTable2 and can't be used";

/** Reads the page of the one paged table it is attached to; notified after each redraw of that table. */
export class PaginatorController extends ChangeNotifier {
  private table: PaginatedTablePosition | undefined;

  get isAttached(): boolean {
    return this.table !== undefined;
  }

  attach(table: PaginatedTablePosition): void {
    this.table = table;
  }

  detach(table: PaginatedTablePosition): void {
    if (this.table === table) this.table = undefined;
  }

  get rowsPerPage(): number {
    if (!this.table) throw new Error(notAttached);
    return this.table.rowsPerPage;
  }

  get currentRowIndex(): number {
    if (!this.table) throw new Error(notAttached);
    return this.table.currentRowIndex;
  }

  /** Called by the attached table after it redrew. */
  tableRedrawn(): void {
    this.notifyListeners();
  }
}
