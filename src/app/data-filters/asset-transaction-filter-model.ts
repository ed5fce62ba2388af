/*
 * Holds the criteria for asset transactions: an optional date range and lists of chosen statuses
 * and ids. An empty list or an undefined date stands for nothing chosen, and filterCount sums up
 * how much is set. A screen can edit the result of copyWith and leave the source model's lists as
 * they were.
 */
import type { IDataViewFilterModel } from "../../kit/dataview/i-data-view-filter-model";
import type { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { dateRangeCount } from "./date-range-count";

export interface AssetTransactionFilterModelFields {
  startDateTimeUtc?: Date;
  endDateTimeUtc?: Date;
  statusTypes?: AssetStatusType[];
  systemIds?: number[];
  cabinetIds?: number[];
  userIds?: number[];
  lotLocationIds?: number[];
  parkingSpaceIds?: number[];
}

/** The filter of the asset transaction tables. The dates are the moments the screens chose, sent as UTC. */
export class AssetTransactionFilterModel implements IDataViewFilterModel {
  startDateTimeUtc: Date | undefined;
  endDateTimeUtc: Date | undefined;
  statusTypes: AssetStatusType[];
  systemIds: number[];
  cabinetIds: number[];
  userIds: number[];
  lotLocationIds: number[];
  parkingSpaceIds: number[];

  /**
   * Arrays passed in are kept, not copied, so the caller and the model share them; an omitted list
   * gets a new array of its own.
   */
  constructor(fields: AssetTransactionFilterModelFields = {}) {
    this.startDateTimeUtc = fields.startDateTimeUtc;
    this.endDateTimeUtc = fields.endDateTimeUtc;
    this.statusTypes = fields.statusTypes ?? [];
    this.systemIds = fields.systemIds ?? [];
    this.cabinetIds = fields.cabinetIds ?? [];
    this.userIds = fields.userIds ?? [];
    this.lotLocationIds = fields.lotLocationIds ?? [];
    this.parkingSpaceIds = fields.parkingSpaceIds ?? [];
  }

  /**
   * Counts chosen values, not criteria: two statuses and one user add 3 to what the date range
   * contributes.
   */
  get filterCount(): number {
    return (
      dateRangeCount(this.startDateTimeUtc, this.endDateTimeUtc) +
      this.statusTypes.length +
      this.systemIds.length +
      this.cabinetIds.length +
      this.userIds.length +
      this.lotLocationIds.length +
      this.parkingSpaceIds.length
    );
  }

  /**
   * The lists are copied but the Date objects are shared, so change a date by assigning a new one,
   * not through its setters.
   */
  copyWith(): AssetTransactionFilterModel {
    return new AssetTransactionFilterModel({
      startDateTimeUtc: this.startDateTimeUtc,
      endDateTimeUtc: this.endDateTimeUtc,
      statusTypes: [...this.statusTypes],
      systemIds: [...this.systemIds],
      cabinetIds: [...this.cabinetIds],
      userIds: [...this.userIds],
      lotLocationIds: [...this.lotLocationIds],
      parkingSpaceIds: [...this.parkingSpaceIds],
    });
  }
}
