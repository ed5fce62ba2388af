/*
 * Holds the choices of the change-log filter, counts them and copies them. A screen edits a copy
 * and hands it back, so the arrays must not be shared between copies.
 */
import type { IDataViewFilterModel } from "../../kit/dataview/i-data-view-filter-model";
import type { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import { dateRangeCount } from "./date-range-count";

export interface AssetChangeLogFilterModelFields {
  description?: string;
  startDateTimeUtc?: Date;
  endDateTimeUtc?: Date;
  registeredTypes?: AssetRegisteredType[];
  userIds?: number[];
}

/** The filter of the asset change-log tables. */
export class AssetChangeLogFilterModel implements IDataViewFilterModel {
  description: string | undefined;
  startDateTimeUtc: Date | undefined;
  endDateTimeUtc: Date | undefined;
  registeredTypes: AssetRegisteredType[];
  userIds: number[];

  /**
   * Missing lists become empty ones, so readers need no null check. Lists that are passed in are
   * kept by reference, not copied.
   */
  constructor(fields: AssetChangeLogFilterModelFields = {}) {
    this.description = fields.description;
    this.startDateTimeUtc = fields.startDateTimeUtc;
    this.endDateTimeUtc = fields.endDateTimeUtc;
    this.registeredTypes = fields.registeredTypes ?? [];
    this.userIds = fields.userIds ?? [];
  }

  /**
   * Each user and registration state counts singly, and a non-empty description counts one. Text
   * "door", users 4 and 9 and one state give 1 + 2 + 1 = 4, plus what dateRangeCount adds.
   */
  get filterCount(): number {
    return (
      this.userIds.length +
      (this.description ? 1 : 0) +
      dateRangeCount(this.startDateTimeUtc, this.endDateTimeUtc) +
      this.registeredTypes.length
    );
  }

  /**
   * Spreads the arrays so a push into the copy leaves this model alone. The Date objects are
   * shared, so replace a date and do not change it in place.
   */
  copyWith(): AssetChangeLogFilterModel {
    return new AssetChangeLogFilterModel({
      description: this.description,
      startDateTimeUtc: this.startDateTimeUtc,
      endDateTimeUtc: this.endDateTimeUtc,
      registeredTypes: [...this.registeredTypes],
      userIds: [...this.userIds],
    });
  }
}
