/*
 * Declares the contract for reading and changing assets on the server; the work is done by
 * whatever implements it. The return type tells a caller how much it learns about a failure. Every
 * change, and some reads, give the whole ApiResponse, so a refusal can be examined. Other reads
 * give only the envelope or null, and null carries no reason.
 */
import type { AssetPagedData } from "../models/paged-data";
import type { ApiResponse } from "../remote/swagger-generated/api-response";
import type { AssetRegisteredType } from "../remote/swagger-generated/enums/asset-registered-type";
import type { AssetStatusType } from "../remote/swagger-generated/enums/asset-status-type";
import type { AssetType } from "../remote/swagger-generated/enums/asset-type";
import type { FobType } from "../remote/swagger-generated/enums/fob-type";
import type { AssetAppResponseResponseEnvelope } from "../remote/swagger-generated/envelopes/asset-app-response-response-envelope";
import type { AssetResponseListPagedResponseEnvelope } from "../remote/swagger-generated/envelopes/asset-response-list-paged-response-envelope";
import type { AssetResponseListResponseEnvelope } from "../remote/swagger-generated/envelopes/asset-response-list-response-envelope";
import type { AssetResponseResponseEnvelope } from "../remote/swagger-generated/envelopes/asset-response-response-envelope";
import type { AttributeAppResponseListPagedResponseEnvelope } from "../remote/swagger-generated/envelopes/attribute-app-response-list-paged-response-envelope";
import type { AssetRequest } from "../remote/swagger-generated/models/asset-request";
import type { AssetResponse } from "../remote/swagger-generated/models/asset-response";
import type { MemberPage } from "./page-query";

/** The filters, paging and sort of the asset list; whatever is left out is not sent. */
export interface AssetPagedQuery {
  readonly assetTypes?: readonly AssetType[];
  readonly registrationTypes?: readonly AssetRegisteredType[];
  readonly statusTypes?: readonly AssetStatusType[];
  readonly systemIds?: readonly number[];
  readonly cabinetIds?: readonly number[];
  readonly userIds?: readonly number[];
  /**
   * Each of the seven attributes has its own list, and values are compared as text, so "07" and
   * "7" are different entries.
   */
  readonly attribute1Values?: readonly string[];
  readonly attribute2Values?: readonly string[];
  readonly attribute3Values?: readonly string[];
  readonly attribute4Values?: readonly string[];
  readonly attribute5Values?: readonly string[];
  readonly attribute6Values?: readonly string[];
  readonly attribute7Values?: readonly string[];
  readonly search?: string;
  readonly page?: number;
  readonly pageSize?: number;
  readonly sort?: string;
  /**
   * Leaving this out sends nothing, whereas false is a value that was set, so the two are not
   * interchangeable.
   */
  readonly getByUser?: boolean;
}

/** The assets to delete from the unregistered-assets table and those to spare. */
export interface UnregisteredDeletion {
  /**
   * Both lists are required, so a caller that spares nothing passes an empty excludeIds.
   */
  readonly ids: readonly number[];
  readonly excludeIds: readonly number[];
}

/** Reads and changes assets on the server. */
export interface IAssetLocalService {
  /**
   * The query may be omitted altogether, which asks for the list without any filter, paging or
   * sort.
   */
  getAllPaged(query?: AssetPagedQuery): Promise<AssetPagedData>;
  getById(id: number): Promise<ApiResponse<AssetAppResponseResponseEnvelope>>;
  /** The server's records in its order; no request for no ids. */
  getByList(ids: readonly number[]): Promise<readonly AssetResponse[]>;
  /**
   * The number is a string, so leading zeros survive, and it goes together with its fob type.
   * Callers must handle null before reading the envelope.
   */
  getByFobNumber(fobNumber: string, fobType: FobType): Promise<AssetAppResponseResponseEnvelope | null>;
  getByUserAccessGroupId(
    id: number,
    paging?: MemberPage,
  ): Promise<AssetResponseListPagedResponseEnvelope | null>;
  /**
   * The registration types are mandatory here, unlike in AssetPagedQuery. The envelope is a paged
   * one, but the method takes no page argument.
   */
  getAllPermittedAssetsByUserId(
    userId: number,
    registrationTypes: readonly AssetRegisteredType[],
  ): Promise<AssetResponseListPagedResponseEnvelope | null>;
  getAllUnassignedDealerPlates(userId: number): Promise<ApiResponse<AssetResponseListPagedResponseEnvelope>>;
  /**
   * Gives a single asset's envelope, where getAllUnassignedDealerPlates gives a list.
   */
  getAssignedDealerPlateByUserId(userId: number): Promise<ApiResponse<AssetResponseResponseEnvelope>>;
  getAttributesAndCollections(): Promise<AttributeAppResponseListPagedResponseEnvelope | null>;
  post(request: AssetRequest): Promise<ApiResponse<AssetResponseResponseEnvelope>>;
  /** The request first, then the id. */
  putById(request: AssetRequest, id: number): Promise<ApiResponse<AssetResponseResponseEnvelope>>;
  deleteById(id: number): Promise<ApiResponse<AssetResponseResponseEnvelope>>;
  deleteByList(ids: readonly number[]): Promise<ApiResponse<AssetResponseListResponseEnvelope>>;
  /**
   * Takes the ids to spare as well, which deleteByList cannot express.
   */
  deleteUnregisteredByList(
    deletion: UnregisteredDeletion,
  ): Promise<ApiResponse<AssetResponseListResponseEnvelope>>;
  attachFob(
    id: number,
    fobNumber: string,
    fobType: FobType,
  ): Promise<ApiResponse<AssetResponseResponseEnvelope>>;
  /**
   * The tag stands in for the number and type pair that attachFob needs.
   */
  attachFobByTag(id: number, tag: string): Promise<ApiResponse<AssetResponseResponseEnvelope>>;
  /**
   * Needs only the asset's id, not the fob's.
   */
  detachFob(id: number): Promise<ApiResponse<AssetResponseResponseEnvelope>>;
}
