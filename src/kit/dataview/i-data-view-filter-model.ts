/** What the data views and filter screens need of a collection's filter. */
export interface IDataViewFilterModel {
  /** How many filter criteria are active; the header shows it on its Filter action. */
  readonly filterCount: number;
  /** A copy that a filter screen may edit without touching the model it came from. */
  copyWith(): IDataViewFilterModel;
}
