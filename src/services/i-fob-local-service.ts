import type { FobPagedData } from "../models/paged-data";
import type { FobRequest } from "../remote/swagger-generated/models/fob-request";
import type { RawAnswer } from "./operation-answers";
import type { PageQuery } from "./page-query";

/** Fobs. */
export interface IFobLocalService {
  getAllPaged(query?: PageQuery): Promise<FobPagedData>;
  getById(id: number): RawAnswer<"apiV2FobIdGet">;
  getByListOfFobNumbers(fobNumbers: readonly string[]): RawAnswer<"apiV2FobGetByListFobNumbersGet">;
  /** Sent with the sort only; the attach-fob choice passes "asc(Tag)". */
  getAllUnattachedFobs(sort: string): RawAnswer<"apiV2FobGetAllUnattachedFobsGet">;
  post(request: FobRequest): RawAnswer<"apiV2FobPost">;
  /** The request first, then the id, as for assets. */
  putById(request: FobRequest, id: number): RawAnswer<"apiV2FobIdPut">;
}
