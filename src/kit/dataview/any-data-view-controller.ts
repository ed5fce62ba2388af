import type { DataViewController } from "./data-view-controller";
import type { IDataViewFilterModel } from "./i-data-view-filter-model";

/** A controller of rows of type T with whatever filter its collection has. */
export type AnyDataViewController<T = unknown> = DataViewController<T, IDataViewFilterModel>;
