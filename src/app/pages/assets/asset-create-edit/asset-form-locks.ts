/** Which of the form's controls take input. */
export interface AssetFormLocks {
  readonly assetType: boolean;
  readonly parentAsset: boolean;
  readonly assetName: boolean;
  readonly description: boolean;
  readonly registered: boolean;
  readonly attributes: boolean;
  readonly processStep: boolean;
  readonly lotLocationGroup: boolean;
  readonly lotLocation: boolean;
  readonly parkingSpace: boolean;
  readonly shieldedAsset: boolean;
  readonly mileage: boolean;
  readonly entrata: boolean;
}

/**
 * The enabled controls by mode: the type and parent are fixed once an asset exists, and a spare key takes
 * its name, attributes and most settings from its parent; only its lot location group stays free.
 */
export function assetFormLocks(isEditPage: boolean, isSpareKey: boolean): AssetFormLocks {
  const own = !isSpareKey;
  return {
    assetType: !isEditPage,
    parentAsset: !isEditPage,
    assetName: own,
    description: true,
    registered: true,
    attributes: own,
    processStep: own,
    lotLocationGroup: true,
    lotLocation: own,
    parkingSpace: own,
    shieldedAsset: own,
    mileage: own,
    entrata: own,
  };
}
