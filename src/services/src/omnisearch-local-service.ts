/*
 * Forwards the omni-search calls to the web API and keeps four per-user histories in the box
 * store: typed queries, viewed assets, viewed users and on-behalf users. The histories hold keys
 * and times, not records, so the two recently viewed getters fetch the current records by id
 * through the asset and user services. Searching records nothing by itself: callers report a query
 * or a view through the record methods.
 */
import { OmnisearchRecord } from "../../models/omnisearch-record";
import {
  OmnisearchViewRecord,
  type RecentlyViewedRecord,
  type ViewedKind,
} from "../../models/omnisearch-view-record";
import type { IBoxStore } from "../../platform/box-store";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { debugPrint } from "../../utils/debug-print";
import type { IAssetLocalService } from "../i-asset-local-service";
import type { IOmnisearchLocalService, OmnisearchQuery } from "../i-omnisearch-local-service";
import type { IUserLocalService } from "../i-user-local-service";
import { omnisearchHistoryBases } from "./omnisearch-history-bases";
import { returnForms } from "./return-forms";
import { type HistoryEntry, historyInstant, logTime, UserHistoryBox } from "./user-history-box";

// In a module of its own: forgetting the histories must not load this service.
export { omnisearchHistoryBases } from "./omnisearch-history-bases";

const queryLimit = 10;
/**
 * Caps each of the three viewed histories and also the merged list in getRecentlyViewed.
 */
const viewedLimit = 20;

export interface OmnisearchLocalServiceOptions {
  readonly api: BromelWebApi;
  readonly assets: IAssetLocalService;
  readonly users: IUserLocalService;
  readonly boxStore: IBoxStore;
  /** The signed-in user's id, read at every use. */
  readonly userId: () => number | null;
}

function viewRecords<K extends ViewedKind>(kind: K, entries: readonly HistoryEntry[]) {
  // A history key may be text or a number; an entry whose key isn't a number yields an empty array
  // and so drops out.
  return entries.flatMap(({ key, time }) =>
    typeof key === "number" ? [new OmnisearchViewRecord(kind, key, time)] : [],
  );
}

/** Oldest first, and only the newest `limit` of them. */
function newest<T extends { time: HistoryEntry["time"] }>(records: readonly T[], limit: number): T[] {
  // Sorts a copy because sort works in place. Without Math.max, 15 records and a limit of 20 would
  // give slice(-5) and lose the ten oldest; raised to 0, all 15 stay.
  const oldestFirst = [...records].sort((a, b) => historyInstant(a.time) - historyInstant(b.time));
  return oldestFirst.slice(Math.max(0, oldestFirst.length - limit));
}

function withFetched<K extends ViewedKind>(
  records: readonly OmnisearchViewRecord<K>[],
  fetched: readonly NonNullable<OmnisearchViewRecord<K>["data"]>[],
): OmnisearchViewRecord<K>[] {
  // Matches by id rather than position, so the fetched list may come in another order or lack
  // items. A record with no match gets null data, which getRecentlyViewed filters out.
  return records.map((record) => record.withData(fetched.find((item) => item.id === record.id) ?? null));
}

export class OmnisearchLocalService implements IOmnisearchLocalService {
  private readonly queries: UserHistoryBox;
  private readonly viewedAssets: UserHistoryBox;
  private readonly viewedUsers: UserHistoryBox;
  private readonly onBehalfUsers: UserHistoryBox;

  constructor(private readonly options: OmnisearchLocalServiceOptions) {
    const history = (base: string, limit: number) =>
      new UserHistoryBox({
        boxStore: options.boxStore,
        base,
        limit,
        userId: options.userId,
        trimLine: "clearing old record ",
      });
    this.queries = history(omnisearchHistoryBases.queries, queryLimit);
    this.viewedAssets = history(omnisearchHistoryBases.assets, viewedLimit);
    this.viewedUsers = history(omnisearchHistoryBases.users, viewedLimit);
    this.onBehalfUsers = history(omnisearchHistoryBases.onBehalf, viewedLimit);
  }

  searchUsers({ page, pageSize, search, sort }: OmnisearchQuery) {
    return returnForms.raw(this.options.api.apiV2UserOmniSearchGet({ page, pageSize, search, sort }));
  }

  searchAssets({ page, pageSize, search, sort }: OmnisearchQuery) {
    return returnForms.raw(this.options.api.apiV2AssetOmniSearchGet({ page, pageSize, search, sort }));
  }

  searchUsersLite({ page, pageSize, search, sort }: OmnisearchQuery) {
    return returnForms.raw(this.options.api.apiV2UserSearchLiteGet({ page, pageSize, search, sort }));
  }

  searchAssetScan(value: string) {
    return returnForms.raw(this.options.api.apiV2AssetGetByScannedValueValueGet({ value }));
  }

  /**
   * Compares without regard to case but stores the text as typed: with "Pump" stored, recording
   * "pump" removes the old entry and leaves the new spelling.
   */
  async recordQuery(query: string): Promise<void> {
    const box = await this.queries.open();
    const lower = query.toLowerCase();
    const duplicates = UserHistoryBox.entries(box).filter(
      ({ key }) => typeof key === "string" && key.toLowerCase() === lower,
    );
    for (const { key, time } of duplicates) debugPrint(`clearing duplicate record ${key}:${logTime(time)}`);
    // Must run before the new entry is written: a repeat in the same spelling has the same key, so
    // deleting afterwards would remove the fresh entry.
    if (duplicates.length > 0) await box.deleteAll(duplicates.map(({ key }) => key));
    // Reuses the box opened above, so the removal and the write concern the same history even if
    // the signed-in user changes between the awaits.
    await this.queries.record(query, box);
  }

  removeQuery(query: string): Promise<void> {
    return this.queries.remove(query);
  }

  async getRecentSearchQueries(): Promise<OmnisearchRecord[]> {
    return (await this.queries.newestFirst()).map(({ key, time }) => new OmnisearchRecord(String(key), time));
  }

  async recordAsset(id: number | null | undefined): Promise<void> {
    // The loose comparison covers undefined too, while an id of 0 is still recorded.
    if (id == null) return;
    await this.viewedAssets.record(id);
  }

  async recordUser(id: number | null | undefined, onBehalf: boolean): Promise<void> {
    if (id == null) return;
    // A view goes into one history or the other, so on-behalf picks don't show up in
    // getRecentlyViewed.
    await (onBehalf ? this.onBehalfUsers : this.viewedUsers).record(id);
  }

  async getRecentlyViewed(): Promise<RecentlyViewedRecord[]> {
    const assetEntries = UserHistoryBox.entries(await this.viewedAssets.open());
    const userEntries = UserHistoryBox.entries(await this.viewedUsers.open());
    // The limit applies to both kinds together and before fetching: 20 assets and 20 users leave
    // the newest 20 of the 40, whatever their mix.
    const kept = newest<RecentlyViewedRecord>(
      [...viewRecords("AssetResponse", assetEntries), ...viewRecords("UserResponse", userEntries)],
      viewedLimit,
    );
    // Splits by kind because an asset and a user may share an id; each list is fetched and matched
    // within its own kind.
    const assets = kept.filter((r): r is OmnisearchViewRecord<"AssetResponse"> => r.kind === "AssetResponse");
    const users = kept.filter((r): r is OmnisearchViewRecord<"UserResponse"> => r.kind === "UserResponse");
    const fetchedAssets = await this.options.assets.getByList(assets.map((record) => record.id));
    const fetchedUsers = await this.options.users.getByList(users.map((record) => record.id));
    // Records that were not found go after the limit was applied and older ones don't take their
    // place, so the result can be shorter than 20.
    const found = [...withFetched(assets, fetchedAssets), ...withFetched(users, fetchedUsers)].filter(
      (record) => record.data !== null,
    );
    // Sorts again because the concatenation above puts all assets before all users.
    return UserHistoryBox.newestFirst(found);
  }

  async getRecentlyViewedOnBehalfOfUsers() {
    const entries = UserHistoryBox.entries(await this.onBehalfUsers.open());
    const kept = newest(viewRecords("UserLiteResponse", entries), viewedLimit);
    // The ids go out oldest first, and the order of the result is whatever getByListLite returns.
    return this.options.users.getByListLite(kept.map((record) => record.id));
  }
}
