/*
 * Holds the criteria of the user transaction filter: an optional date range and four lists of
 * chosen values. Missing fields become undefined dates or empty lists, so the other members need
 * no null checks on the lists. An editor can work on the result of `copyWith` and leave the
 * original untouched until the edits are accepted.
 */
import type { IDataViewFilterModel } from "../../kit/dataview/i-data-view-filter-model";
import type { DeviceType } from "../../remote/swagger-generated/enums/device-type";
import type { UserTransactionType } from "../../remote/swagger-generated/enums/user-transaction-type";
import { dateRangeCount } from "./date-range-count";

export interface UserTransactionFilterModelFields {
  startDateTimeUtc?: Date;
  endDateTimeUtc?: Date;
  systemIds?: number[];
  transactionTypes?: UserTransactionType[];
  userIds?: number[];
  deviceTypes?: DeviceType[];
}

/** The filter of the user transaction tables. */
export class UserTransactionFilterModel implements IDataViewFilterModel {
  startDateTimeUtc: Date | undefined;
  endDateTimeUtc: Date | undefined;
  systemIds: number[];
  transactionTypes: UserTransactionType[];
  /** No screen edits these and the loader sends the page's own user instead; they still count. */
  userIds: number[];
  deviceTypes: DeviceType[];

  constructor(fields: UserTransactionFilterModelFields = {}) {
    this.startDateTimeUtc = fields.startDateTimeUtc;
    this.endDateTimeUtc = fields.endDateTimeUtc;
    // A list passed in is kept by reference and not copied, so the caller should not go on
    // changing it.
    this.systemIds = fields.systemIds ?? [];
    this.transactionTypes = fields.transactionTypes ?? [];
    this.userIds = fields.userIds ?? [];
    this.deviceTypes = fields.deviceTypes ?? [];
  }

  /**
   * Counts chosen entries, not sections: two systems, one type and two user ids give 5, plus the
   * date range's share.
   */
  get filterCount(): number {
    return (
      dateRangeCount(this.startDateTimeUtc, this.endDateTimeUtc) +
      this.systemIds.length +
      this.transactionTypes.length +
      this.userIds.length +
      this.deviceTypes.length
    );
  }

  /**
   * Each list is spread because the constructor would otherwise share it between both models. A
   * newly added field has to be listed here too, or copies would silently lose it.
   */
  copyWith(): UserTransactionFilterModel {
    return new UserTransactionFilterModel({
      startDateTimeUtc: this.startDateTimeUtc,
      endDateTimeUtc: this.endDateTimeUtc,
      systemIds: [...this.systemIds],
      transactionTypes: [...this.transactionTypes],
      userIds: [...this.userIds],
      deviceTypes: [...this.deviceTypes],
    });
  }
}
