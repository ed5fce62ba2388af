import type { ActionContext, AppAction } from "./app-actions";
import type { TransferAssetIntent } from "./transfer-asset-intent";

/** The app-wide action of `TransferAssetIntent`: the transfer flow of one asset. */
export class TransferAssetAction implements AppAction<TransferAssetIntent> {
  async invoke(intent: TransferAssetIntent, context: ActionContext): Promise<void> {
    // Like every context action, nothing without a place in the app to start from.
    if (!context.router) return;
    // The flow comes with its first use: the root view, which makes this action, is in the first chunk.
    const { runTransferAssetFlow } = await import("./transfer-asset-flow");
    await runTransferAssetFlow(intent, { ...context, router: context.router });
  }
}
