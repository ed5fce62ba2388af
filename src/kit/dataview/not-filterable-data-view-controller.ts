import { DataViewController } from "./data-view-controller";
import { NotFilterableModel } from "./not-filterable-model";

/** The controller of a collection without a filter screen. */
export class NotFilterableDataViewController<T> extends DataViewController<T, NotFilterableModel> {
  override createStartingFilter(): NotFilterableModel {
    return new NotFilterableModel();
  }
}
