/*
 * Runs a transfer that starts without a known asset: a finder picked by the intent's mode yields
 * an asset reference, SelectNewHolder yields a contact, and the router goes to the confirm route
 * with both ids. A step without a result answers undefined, which ends the run before the next
 * step opens anything. Router and services travel as arguments, so the module keeps no state.
 */
import { NotNavigated } from "../../app-router/not-navigated";
import { ExchangeConfirmRoute, ScannerRoute } from "../../app-router/routes";
import { ScannerType } from "../../enums/scanner-type";
import { Translations } from "../../i18n/translations";
import { AssetReference } from "../../models/asset-reference";
import type { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { debugPrint } from "../../utils/debug-print";
import { SelectNewHolder } from "./select-new-holder";
import { type TransferFindAssetIntent, TransferFindAssetMode } from "./transfer-find-asset-intent";
import {
  registeredTransferFlowServices,
  type TransferFlowContext,
  type TransferFlowRouter,
  type TransferFlowServices,
} from "./transfer-flow-services";

async function byScanning(router: TransferFlowRouter): Promise<AssetReference | undefined> {
  const scanned = await router.push<AssetAppResponse>(new ScannerRoute({ type: ScannerType.transferscan }));
  // A refused navigation answers NotNavigated and a scanner that was left answers undefined; both
  // become undefined here. The loose == null also catches an asset whose id is missing, while an
  // id of 0 would pass.
  if (scanned === NotNavigated || scanned?.id == null) return undefined;
  // The rest of the flow reads only the id: a code whose asset has no name or description still serves.
  return new AssetReference(scanned.id, scanned.name ?? "", scanned.description ?? "");
}

async function byHolder(
  router: TransferFlowRouter,
  deps: TransferFlowServices,
): Promise<AssetReference | undefined> {
  const texts = Translations.of().transfer;
  const holder = await deps.searchUser(router, {
    title: texts.searchCurrentHolder,
    showTakeOwnership: false,
    excludedUserIds: [],
  });
  // A contact can lack a user id, and without one the next search could not be limited to his
  // assets, so this ends like a search that was left.
  if (!holder || holder.userId === null) return undefined;
  debugPrint(`Chosen holder = ${holder.fullName}`);
  const asset = await deps.searchHeldAssets(router, {
    title: texts.selectHeldAsset,
    holderUserId: holder.userId,
  });
  if (!asset) return undefined;
  debugPrint(`Chosen asset = ${asset.name} holder = ${holder.fullName}`);
  return asset;
}

function findAsset(
  intent: TransferFindAssetIntent,
  router: TransferFlowRouter,
  deps: TransferFlowServices,
): Promise<AssetReference | undefined> {
  switch (intent.mode) {
    case TransferFindAssetMode.byScanning:
      return byScanning(router);
    case TransferFindAssetMode.bySearching:
      // No holderUserId is passed, unlike in byHolder, because no holder has been chosen on this
      // path.
      return deps.searchHeldAssets(router, { title: Translations.of().transfer.searchHeldAsset });
    case TransferFindAssetMode.byHolder:
      return byHolder(router, deps);
  }
}

/**
 * Finds the asset by its holder, a search or a scan, then its new holder, then on to the submit page.
 * The chooser never offers the current holder, so no same-holder test is needed here.
 */
export async function runTransferFindAssetFlow(
  intent: TransferFindAssetIntent,
  context: TransferFlowContext,
  deps: TransferFlowServices = registeredTransferFlowServices(),
): Promise<void> {
  const asset = await findAsset(intent, context.router, deps);
  if (!asset) return;
  debugPrint(`Chosen asset = ${asset.name}`);
  const contact = await new SelectNewHolder(context, deps).show(asset.id);
  // A contact alone is not enough: for a user who may not choose, its id is profile.id ?? me,
  // which is null when both are absent.
  if (!contact || contact.userId === null) return;
  debugPrint(`Chosen newholder = ${contact.fullName} asset = ${asset.name}`);
  await context.router.navigate(new ExchangeConfirmRoute({ assetId: asset.id, newHolderId: contact.userId }));
}
