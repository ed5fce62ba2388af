import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import type { AssetTransferStatusType } from "../remote/swagger-generated/enums/asset-transfer-status-type";
import type { AssetAppResponse } from "../remote/swagger-generated/models/asset-app-response";
import type { AssetTransferAppResponse } from "../remote/swagger-generated/models/asset-transfer-app-response";
import type { IssueReasonResponse } from "../remote/swagger-generated/models/issue-reason-response";
import type { UserResponse } from "../remote/swagger-generated/models/user-response";
import type { RawAnswer } from "./operation-answers";

type TransferAnswer = RawAnswer<"apiV2AssetTransferIdAcceptPost">;

/** Hand-overs of assets between users: the home page's four lists, the answers, the check and the submission. */
export interface ITransferLocalService {
  getAll(
    initiatorUserId: number,
    sort: string,
    statusTypes: readonly AssetTransferStatusType[],
    options?: { readonly startDateTime?: WireDateTime },
  ): RawAnswer<"apiV2AssetTransferGet">;
  /** [] without a request when nobody is signed in. */
  getOutgoingTransfersPendingByAppUser(): Promise<readonly AssetTransferAppResponse[]>;
  /** [] without a request when nobody is signed in. */
  getOutgoingTransfersCompletedByAppUser(start: WireDateTime): Promise<readonly AssetTransferAppResponse[]>;
  getIncomingTransfersPendingByAppUser(): Promise<readonly AssetTransferAppResponse[]>;
  getIncomingTransfersCompletedByAppUser(start: WireDateTime): Promise<readonly AssetTransferAppResponse[]>;
  getById(id: number): Promise<AssetTransferAppResponse | null>;
  review(id: number): TransferAnswer;
  accept(id: number): TransferAnswer;
  decline(id: number): TransferAnswer;
  cancel(id: number): TransferAnswer;
  /** Accepts, declines or cancels by the wanted status; null, and no request, for any other status. */
  action(id: number, status: AssetTransferStatusType): Promise<Awaited<TransferAnswer> | null>;
  /** Null when the transfer may go ahead, otherwise the text that says why not. */
  validateRequest(asset: AssetAppResponse | null, newHolder: UserResponse | null): Promise<string | null>;
  /** The server's answer whenever there is one; null only when sending failed. */
  submit(
    asset: AssetAppResponse,
    comment: string,
    newHolder: UserResponse,
    issueReason: IssueReasonResponse | null,
    requestUserApproval: boolean,
  ): Promise<Awaited<RawAnswer<"apiV2AssetTransferPost">> | null>;
  recordRecentContact(userId: number | null | undefined): Promise<void>;
}
