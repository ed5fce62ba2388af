/*
 * Turns paged server answers into frozen page records, with a constructor for each kind of entity.
 * `pagedDataClass` derives these constructors from `PagedData` and gives them `fromEnvelope`,
 * which replaces missing parts with 0 and an empty list. Each constant shares its name with a type
 * alias, so one import serves as both value and type. Issue reasons have a separate class, since
 * their page holds no count.
 */
import type { AssetAppResponse } from "../remote/swagger-generated/models/asset-app-response";
import type { AssetLogAppResponse } from "../remote/swagger-generated/models/asset-log-app-response";
import type { AssetTransactionAppResponse } from "../remote/swagger-generated/models/asset-transaction-app-response";
import type { CabinetResponse } from "../remote/swagger-generated/models/cabinet-response";
import type { FobAppResponse } from "../remote/swagger-generated/models/fob-app-response";
import type { InventorySessionAppResponse } from "../remote/swagger-generated/models/inventory-session-app-response";
import type { InventorySessionScanAppResponse } from "../remote/swagger-generated/models/inventory-session-scan-app-response";
import type { IssueReasonResponse } from "../remote/swagger-generated/models/issue-reason-response";
import type { SystemResponse } from "../remote/swagger-generated/models/system-response";
import type { UserAccessGroupAppResponse } from "../remote/swagger-generated/models/user-access-group-app-response";
import type { UserAppResponse } from "../remote/swagger-generated/models/user-app-response";
import type { UserLogAppResponse } from "../remote/swagger-generated/models/user-log-app-response";
import type { UserTransactionAppResponse } from "../remote/swagger-generated/models/user-transaction-app-response";

/** What a paged answer offers a paged record; every key may be missing. */
export interface PagedEnvelopeLike<T> {
  readonly totalRecords?: number | null;
  readonly data?: readonly T[] | null;
}

/** One page of an entity list: the server's count over all pages and this page's records in its order. */
export class PagedData<T> {
  /**
   * Stored as given and not checked against `data`: a page of 20 records out of 135 keeps 135
   * here.
   */
  readonly totalRecords: number;
  readonly data: readonly T[];

  /**
   * The defaults stand in for undefined only; a null has to be replaced before the call, as
   * `fromEnvelope` does.
   */
  constructor(totalRecords = 0, data: readonly T[] = []) {
    this.totalRecords = totalRecords;
    this.data = data;
    // Fixes the two fields but not the array, which is kept by reference and not copied. As this
    // runs in the base constructor, a subclass that declared instance fields of its own would
    // throw when setting them.
    Object.freeze(this);
  }
}

/** The constructor of one entity's paged record; `fromEnvelope` is the one way services build it. */
export interface PagedDataClass<T> {
  new (totalRecords?: number, data?: readonly T[]): PagedData<T>;
  /** 0 and a new empty list for what the envelope (or a failed call's missing envelope) lacks. */
  fromEnvelope(envelope: PagedEnvelopeLike<T> | null | undefined): PagedData<T>;
}

/**
 * The type parameter is gone at run time, so the classes made here behave alike and differ only in
 * identity and name. `instanceof` can still tell one entity's page from another's.
 */
function pagedDataClass<T>(name: string): PagedDataClass<T> {
  const Record = class extends PagedData<T> {
    static fromEnvelope(envelope: PagedEnvelopeLike<T> | null | undefined): PagedData<T> {
      const data = envelope?.data;
      // Refers to `Record` and not to `this`, so the method also works when handed on as a bare
      // function. A non-empty list goes through as the same array. The count is treated
      // separately: an envelope with a total of 40 and null data gives 40 and no records.
      return new Record(envelope?.totalRecords ?? 0, data && data.length > 0 ? data : []);
    }
  };
  // Without this, each class would be called "Record" after the constant it is assigned to. A
  // class's name is read-only to plain assignment but can be redefined.
  Object.defineProperty(Record, "name", { value: name });
  return Record;
}

export const AssetPagedData = pagedDataClass<AssetAppResponse>("AssetPagedData");
/**
 * Stands for the base type, so the compiler also accepts a `PagedData` of these records that was
 * not built by the constant of this name.
 */
export type AssetPagedData = PagedData<AssetAppResponse>;
export const UserPagedData = pagedDataClass<UserAppResponse>("UserPagedData");
export type UserPagedData = PagedData<UserAppResponse>;
export const AccessGroupPagedData = pagedDataClass<UserAccessGroupAppResponse>("AccessGroupPagedData");
export type AccessGroupPagedData = PagedData<UserAccessGroupAppResponse>;
export const CabinetPagedData = pagedDataClass<CabinetResponse>("CabinetPagedData");
export type CabinetPagedData = PagedData<CabinetResponse>;
export const InventoryPagedData = pagedDataClass<InventorySessionAppResponse>("InventoryPagedData");
export type InventoryPagedData = PagedData<InventorySessionAppResponse>;
export const InventorySessionScanPagedData = pagedDataClass<InventorySessionScanAppResponse>(
  "InventorySessionScanPagedData",
);
export type InventorySessionScanPagedData = PagedData<InventorySessionScanAppResponse>;
export const FobPagedData = pagedDataClass<FobAppResponse>("FobPagedData");
export type FobPagedData = PagedData<FobAppResponse>;
export const SystemPagedData = pagedDataClass<SystemResponse>("SystemPagedData");
export type SystemPagedData = PagedData<SystemResponse>;
export const AssetLogPagedData = pagedDataClass<AssetLogAppResponse>("AssetLogPagedData");
export type AssetLogPagedData = PagedData<AssetLogAppResponse>;
export const AssetTransactionPagedData =
  pagedDataClass<AssetTransactionAppResponse>("AssetTransactionPagedData");
export type AssetTransactionPagedData = PagedData<AssetTransactionAppResponse>;
export const UserLogPagedData = pagedDataClass<UserLogAppResponse>("UserLogPagedData");
export type UserLogPagedData = PagedData<UserLogAppResponse>;
export const UserTransactionPagedData =
  pagedDataClass<UserTransactionAppResponse>("UserTransactionPagedData");
export type UserTransactionPagedData = PagedData<UserTransactionAppResponse>;

/** The issue reasons come as one page without a count. */
export class IssueReasonPagedData {
  readonly data: readonly IssueReasonResponse[];

  constructor(data: readonly IssueReasonResponse[] = []) {
    this.data = data;
    Object.freeze(this);
  }

  static fromEnvelope(
    envelope: PagedEnvelopeLike<IssueReasonResponse> | null | undefined,
  ): IssueReasonPagedData {
    const data = envelope?.data;
    // A total in the envelope is dropped. A missing envelope and an empty list both end as an
    // empty page, so callers cannot tell a failed call from one without reasons.
    return new IssueReasonPagedData(data && data.length > 0 ? data : []);
  }
}
