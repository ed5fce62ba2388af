/*
 * Holds the criteria of the user change-log filter, counts them and copies them. Built without
 * arguments, it is the empty filter.
 */
import type { IDataViewFilterModel } from "../../kit/dataview/i-data-view-filter-model";
import { dateRangeCount } from "./date-range-count";

export interface UserLogFilterModelFields {
  startDateTimeUtc?: Date;
  endDateTimeUtc?: Date;
  description?: string;
  logUserIds?: number[];
}

/** The filter of the user change-log tables. */
export class UserLogFilterModel implements IDataViewFilterModel {
  startDateTimeUtc: Date | undefined;
  endDateTimeUtc: Date | undefined;
  description: string;
  logUserIds: number[];

  constructor(fields: UserLogFilterModelFields = {}) {
    this.startDateTimeUtc = fields.startDateTimeUtc;
    this.endDateTimeUtc = fields.endDateTimeUtc;
    this.description = fields.description ?? "";
    this.logUserIds = fields.logUserIds ?? [];
  }

  /**
   * Each user id counts by itself: a description and three users add 4 to the date range's share.
   */
  get filterCount(): number {
    return (
      dateRangeCount(this.startDateTimeUtc, this.endDateTimeUtc) +
      (this.description === "" ? 0 : 1) +
      this.logUserIds.length
    );
  }

  /**
   * The id list is copied so that ticking in the copy leaves this one alone. The `Date` objects
   * are shared, so replace them instead of mutating them.
   */
  copyWith(): UserLogFilterModel {
    return new UserLogFilterModel({
      startDateTimeUtc: this.startDateTimeUtc,
      endDateTimeUtc: this.endDateTimeUtc,
      description: this.description,
      logUserIds: [...this.logUserIds],
    });
  }
}
