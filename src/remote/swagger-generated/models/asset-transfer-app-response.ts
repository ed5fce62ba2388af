import { wire } from "../core/wire";
import { AssetTransferStatusType } from "../enums/asset-transfer-status-type";
import { AssetLogResponse } from "./asset-log-response";
import { AssetResponse } from "./asset-response";
import { AssetTransactionResponse } from "./asset-transaction-response";
import { IssueReasonResponse } from "./issue-reason-response";
import { UserResponse } from "./user-response";

/** One hand-over of an asset from its holder to another user. */
export const AssetTransferAppResponse = wire.record("AssetTransferAppResponse", {
  id: wire.integer,
  statusType: wire.enumeration(AssetTransferStatusType),
  asset: AssetResponse,
  initiatorUser: UserResponse,
  originalHolderUser: UserResponse,
  newHolderUser: UserResponse,
  comment: wire.text,
  issueReason: IssueReasonResponse,
  assetLog: AssetLogResponse,
  assetTransaction: AssetTransactionResponse,
  createdDate: wire.dateTime,
  updatedDate: wire.dateTime,
});
export type AssetTransferAppResponse = InstanceType<typeof AssetTransferAppResponse>;
