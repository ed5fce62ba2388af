import type { OmnisearchRecord } from "../models/omnisearch-record";
import type { RecentlyViewedRecord } from "../models/omnisearch-view-record";
import type { ApiResponse } from "../remote/swagger-generated/api-response";
import type { AssetAppResponseListResponseEnvelope } from "../remote/swagger-generated/envelopes/asset-app-response-list-response-envelope";
import type { AssetResponseListPagedResponseEnvelope } from "../remote/swagger-generated/envelopes/asset-response-list-paged-response-envelope";
import type { UserLiteResponseListPagedResponseEnvelope } from "../remote/swagger-generated/envelopes/user-lite-response-list-paged-response-envelope";
import type { UserResponseListPagedResponseEnvelope } from "../remote/swagger-generated/envelopes/user-response-list-paged-response-envelope";
import type { UserLiteResponse } from "../remote/swagger-generated/models/user-lite-response";

/** Page, page size, search text and sort of one search. */
export interface OmnisearchQuery {
  readonly page?: number;
  readonly pageSize?: number;
  readonly search?: string;
  readonly sort?: string;
}

/**
 * The searches of the shell and the cabinet user picker, and the signed-in user's on-device histories:
 * recent search texts, viewed assets and users, and users served on behalf of.
 */
export interface IOmnisearchLocalService {
  searchUsers(query: OmnisearchQuery): Promise<ApiResponse<UserResponseListPagedResponseEnvelope>>;
  searchAssets(query: OmnisearchQuery): Promise<ApiResponse<AssetResponseListPagedResponseEnvelope>>;
  searchUsersLite(query: OmnisearchQuery): Promise<ApiResponse<UserLiteResponseListPagedResponseEnvelope>>;
  searchAssetScan(value: string): Promise<ApiResponse<AssetAppResponseListResponseEnvelope>>;

  /** Keeps the text, as typed, in place of any earlier entry equal to it ignoring letter case. */
  recordQuery(query: string): Promise<void>;
  /** Deletes the entry of exactly that text. */
  removeQuery(query: string): Promise<void>;
  /** Newest first. */
  getRecentSearchQueries(): Promise<OmnisearchRecord[]>;
  /** Nothing without an id. */
  recordAsset(id: number | null | undefined): Promise<void>;
  /** Into the on-behalf history when `onBehalf` is set; nothing without an id. */
  recordUser(id: number | null | undefined, onBehalf: boolean): Promise<void>;
  /** The newest viewed assets and users together with their records, newest first. */
  getRecentlyViewed(): Promise<RecentlyViewedRecord[]>;
  /** The users of the newest on-behalf entries, as the server returns them. */
  getRecentlyViewedOnBehalfOfUsers(): Promise<readonly UserLiteResponse[]>;
}
