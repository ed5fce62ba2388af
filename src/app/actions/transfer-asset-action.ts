import { debugPrint } from "../../utils/debug-print";
import type { ActionContext, AppAction } from "./app-actions";
import type { TransferAssetIntent } from "./transfer-asset-intent";

/**
 * The app-wide action of `TransferAssetIntent`. Until the transfer pages exist it only keeps the
 * intents it was given, so that the views raising them can be used and checked.
 */
export class TransferAssetAction implements AppAction<TransferAssetIntent> {
  readonly invoked: TransferAssetIntent[] = [];

  invoke(intent: TransferAssetIntent, context: ActionContext): void {
    // Like every context action, nothing without a place in the app to start from.
    if (!context.router) return;
    debugPrint(`transfer asset ${intent.assetId}, take ownership: ${intent.takeOwnership}`);
    this.invoked.push(intent);
  }
}
