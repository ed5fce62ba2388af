import type { IDataViewFilterModel } from "./i-data-view-filter-model";

/** The filter of a collection that has no filter screen. */
export class NotFilterableModel implements IDataViewFilterModel {
  get filterCount(): number {
    return 0;
  }

  copyWith(): NotFilterableModel {
    return new NotFilterableModel();
  }
}
