import { ChangeNotifier } from "../../utils/change-notifier";
import type { IDataViewFilterModel } from "./i-data-view-filter-model";

/**
 * What a collection page, its filter screen and its views share: the current filter, the count the
 * header shows, and the signal on which every view of the collection reloads. Listeners are called
 * synchronously, in the order they were added.
 */
export abstract class DataViewController<T, F extends IDataViewFilterModel> extends ChangeNotifier {
  /** Replaced whole, by a filter screen on Apply and at sign-out; never edited in place. */
  filterModel: F;
  /** Follows `filterModel` only through `updateFilter`. */
  activeFilterCount = 0;
  /** Installed by the list that shows this collection: puts an item at its top. */
  onInsertItem: ((item: T) => void) | undefined;

  constructor() {
    super();
    this.filterModel = this.createStartingFilter();
  }

  /** The filter the collection starts with, and returns to at sign-out. */
  abstract createStartingFilter(): F;

  updateFilter(): void {
    this.activeFilterCount = this.filterModel.filterCount;
    this.notifyListeners();
  }

  insertItem(item: T): void {
    this.onInsertItem?.(item);
  }

  /** Makes every view of the collection reload. */
  refresh(): void {
    this.notifyListeners();
  }
}
