import { AppActions } from "./app-actions";
import { TransferAssetAction } from "./transfer-asset-action";
import { TransferAssetIntent } from "./transfer-asset-intent";
import { TransferFindAssetAction } from "./transfer-find-asset-action";
import { TransferFindAssetIntent } from "./transfer-find-asset-intent";

/** The actions the root view offers to every view below it. */
export function createAppActions(): AppActions {
  return new AppActions()
    .with(TransferAssetIntent, new TransferAssetAction())
    .with(TransferFindAssetIntent, new TransferFindAssetAction());
}
