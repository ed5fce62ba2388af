import { ExchangeConfirmRoute } from "../../app-router/routes";
import { Translations } from "../../i18n/translations";
import { debugPrint } from "../../utils/debug-print";
import { Snackbar } from "../notifications/snackbar";
import { _getAssetTransferDetails } from "./asset-transfer-details";
import { SelectNewHolder } from "./select-new-holder";
import type { TransferAssetIntent } from "./transfer-asset-intent";
import {
  registeredTransferFlowServices,
  type TransferFlowContext,
  type TransferFlowServices,
} from "./transfer-flow-services";

/** One asset to a new holder: the signed-in user, or the one chosen; then on to the submit page. */
export async function runTransferAssetFlow(
  intent: TransferAssetIntent,
  context: TransferFlowContext,
  deps: TransferFlowServices = registeredTransferFlowServices(),
): Promise<void> {
  const [holderId] = await _getAssetTransferDetails(deps.assets, intent.assetId);
  const newHolderId = intent.takeOwnership
    ? deps.profile.getUserId
    : ((await new SelectNewHolder(context, deps).show(intent.assetId))?.userId ?? null);
  // Without a new holder (the search left, or no signed-in user) there is nothing to submit.
  if (newHolderId === null) return;
  debugPrint(`Chosen newholder = ${newHolderId} asset = ${intent.assetId}`);
  if (holderId !== null && holderId === newHolderId) {
    Snackbar.showMessage({ body: Translations.of().transfer.alreadyAssetHolder });
    return;
  }
  await context.router.navigate(new ExchangeConfirmRoute({ assetId: intent.assetId, newHolderId }));
}
