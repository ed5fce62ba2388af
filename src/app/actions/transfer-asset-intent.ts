/** Transfer one asset: to the signed-in user (take ownership) or to a holder the user chooses. */
export class TransferAssetIntent {
  constructor(
    readonly assetId: number,
    readonly takeOwnership: boolean,
  ) {}
}
