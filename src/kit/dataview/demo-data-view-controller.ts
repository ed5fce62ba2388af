import type { DemoRow } from "../enhanced-listview/demo-list-rows";
import { DataViewController } from "./data-view-controller";
import type { IDataViewFilterModel } from "./i-data-view-filter-model";

/** A filter that only knows how many criteria it pretends to hold, for tests and the gallery. */
export class DemoFilterModel implements IDataViewFilterModel {
  constructor(readonly filterCount = 0) {}

  copyWith(): DemoFilterModel {
    return new DemoFilterModel(this.filterCount);
  }
}

/** The controller of the demo rows; `setFilterCount` stands in for a filter screen's Apply. */
export class DemoDataViewController extends DataViewController<DemoRow, DemoFilterModel> {
  override createStartingFilter(): DemoFilterModel {
    return new DemoFilterModel();
  }

  setFilterCount(count: number): void {
    this.filterModel = new DemoFilterModel(count);
    this.updateFilter();
  }
}
