import { debugPrint } from "../../utils/debug-print";
import type { ActionContext, AppAction } from "./app-actions";
import type { TransferFindAssetIntent } from "./transfer-find-asset-intent";

/**
 * The app-wide action of `TransferFindAssetIntent`. Until the transfer pages exist it only keeps the
 * intents it was given, so that the views raising them can be used and checked.
 */
export class TransferFindAssetAction implements AppAction<TransferFindAssetIntent> {
  readonly invoked: TransferFindAssetIntent[] = [];

  invoke(intent: TransferFindAssetIntent, context: ActionContext): void {
    if (!context.router) return;
    debugPrint(`find asset to transfer ${intent.mode}`);
    this.invoked.push(intent);
  }
}
