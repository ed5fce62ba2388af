/*
 * Turns a raised intent into a run of the find-and-transfer flow, whose module is imported on
 * first use and whose end is waited for.
 */
import type { ActionContext, AppAction } from "./app-actions";
import type { TransferFindAssetIntent } from "./transfer-find-asset-intent";

/** The app-wide action of `TransferFindAssetIntent`: find an asset, then transfer it. */
export class TransferFindAssetAction implements AppAction<TransferFindAssetIntent> {
  async invoke(intent: TransferFindAssetIntent, context: ActionContext): Promise<void> {
    if (!context.router) return;
    const { runTransferFindAssetFlow } = await import("./transfer-find-asset-flow");
    // Naming the router again after the spread carries its non-null type into the flow's context.
    await runTransferFindAssetFlow(intent, { ...context, router: context.router });
  }
}
