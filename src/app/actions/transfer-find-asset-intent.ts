/** How the transfer flow finds the asset to transfer, in this order. */
export const TransferFindAssetMode = {
  byHolder: "byHolder",
  bySearching: "bySearching",
  byScanning: "byScanning",
} as const;
export type TransferFindAssetMode = (typeof TransferFindAssetMode)[keyof typeof TransferFindAssetMode];

/** Find an asset to transfer, then transfer it. */
export class TransferFindAssetIntent {
  constructor(readonly mode: TransferFindAssetMode) {}
}
