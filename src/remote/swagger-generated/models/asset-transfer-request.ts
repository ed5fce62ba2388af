import { wire } from "../core/wire";

/** The body of a submitted asset transfer. */
export const AssetTransferRequest = wire.request("AssetTransferRequest", {
  assetId: wire.integer,
  newHolderUserId: wire.integer,
  issueReasonId: wire.integer,
  comment: wire.text,
  // True for "Submit for Approval", false for a plain submit.
  requestUserApproval: wire.boolean,
});
export type AssetTransferRequest = InstanceType<typeof AssetTransferRequest>;
