/*
 * Builds the sheet of actions for one asset from four groups of rows: header, View and Share,
 * reservation and transfers, then Edit and Delete. The asset's status and holder and the user's
 * role decide which rows appear. Rows that open a page close the sheet before pushing the route.
 * Transfers and the delete go back through the closing sheet as deferred actions, which the list
 * item runs with its own context.
 */
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import EventIcon from "@mui/icons-material/Event";
import ShareIcon from "@mui/icons-material/Share";
import SwapHorizOutlined from "@mui/icons-material/SwapHorizOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import type { ReactNode } from "react";
import { AssetDetailsRoute, AssetEditRoute, ReservationCreateRoute } from "../../app-router/routes";
import { isReservableAsset } from "../../models/is-reservable-asset";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import type { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { invokeIntent } from "../actions/app-actions";
import { TransferAssetIntent } from "../actions/transfer-asset-intent";
import { confirmAndDelete, DeleteReport, showDeleteConfirmation } from "./confirm-and-delete";
import type { DeferredAction } from "./deferred-action";
import { buildSheetHead, MoreActionsSheet, sheetDivider, sheetEntry } from "./more-actions-sheet";
import { closeThenPush, type SheetBuildContext, useSheetBuildContext } from "./sheet-build-context";
import { registeredSheetServices, type SheetServices } from "./sheet-services";

/**
 * A missing description becomes an empty string, which keeps the subtitle line in the header.
 */
export function buildGripperAndHeader(asset: AssetAppResponse): ReactNode[] {
  return buildSheetHead(asset.name, asset.description ?? "");
}

export function buildBaseOptions(asset: AssetAppResponse, context: SheetBuildContext): ReactNode[] {
  const { texts, services } = context;
  const assetId = asset.id ?? undefined;
  return [
    sheetEntry("view", <VisibilityOutlined />, texts.dataview.actions.view, () =>
      closeThenPush(context, new AssetDetailsRoute({ assetId })),
    ),
    sheetEntry("share", <ShareIcon />, texts.terms.actions.share, () => {
      // Closes without a deferred action, and sharing starts at once without waiting for the sheet
      // to go. The promise is not awaited; an asset without an id just closes the sheet.
      context.close();
      if (asset.id != null) void services.shareAsset(asset.id);
    }),
  ];
}

/**
 * Returns the work without starting it. The intent is invoked with the context the list item
 * passes in later, since the sheet has gone by then; without an asset id nothing is raised.
 */
function transferAction(assetId: number | null | undefined, takeOwnership: boolean): DeferredAction {
  return async (itemContext) => {
    if (assetId == null) return;
    await invokeIntent(itemContext, new TransferAssetIntent(assetId, takeOwnership));
  };
}

/**
 * Starts with a divider that is there even when no row follows. Example with own id 7: for an
 * asset out with user 8, a full user gets "to me" and an admin gets both transfers. If user 7
 * holds it, "to someone else" is the only transfer, whatever the role.
 */
export function buildOwnershipOptions(asset: AssetAppResponse, context: SheetBuildContext): ReactNode[] {
  const { texts, services } = context;
  const ownId = services.ownUserId();
  const userFull = services.hasMinimumRole(ApiUserRole.userfull);
  // Both parts are needed: a checked-in asset may still carry a user, and an asset that is out may
  // have none. Neither case offers a transfer.
  const heldElsewhere = asset.statusType !== AssetStatusType.$in && asset.user != null;
  const holderId = asset.user?.id ?? null;
  // A holder without an id is nobody the signed-in user can be compared with: not "me".
  const heldByMe = holderId !== null && holderId === ownId;
  const rows: ReactNode[] = [sheetDivider("base-divider")];
  if (userFull && isReservableAsset(asset)) {
    rows.push(
      sheetEntry("reserve", <EventIcon />, texts.reservations.editCreatePage.createHeader, () =>
        closeThenPush(
          context,
          new ReservationCreateRoute({ assetId: asset.id ?? undefined, userId: ownId ?? undefined }),
        ),
      ),
    );
  }
  // No role check here: a limited user may take over an asset that someone else holds.
  if (heldElsewhere && !heldByMe) {
    rows.push(
      sheetEntry("transfer-to-me", <SwapHorizOutlined />, texts.asset.transferToMe, () =>
        context.close(transferAction(asset.id, true)),
      ),
    );
  }
  if (heldElsewhere && (heldByMe || services.hasMinimumRole(ApiUserRole.admin))) {
    rows.push(
      sheetEntry("transfer-to-someone-else", <SwapHorizOutlined />, texts.asset.transferToSomeoneElse, () =>
        context.close(transferAction(asset.id, false)),
      ),
    );
  }
  return rows;
}

/**
 * Below userfull the whole section goes, its divider included.
 */
export function buildFinalOptions(asset: AssetAppResponse, context: SheetBuildContext): ReactNode[] {
  const { texts, services } = context;
  if (!services.hasMinimumRole(ApiUserRole.userfull)) return [];
  // Here both the message and the reload signal wait for the next drawn frame after the server's
  // answer, unlike the access group's delete, where the message comes at once.
  const deleteAsset: DeferredAction = () =>
    confirmAndDelete({
      id: asset.id,
      confirm: () =>
        showDeleteConfirmation(
          texts.asset.deleteAssetConfirmDialogTitle,
          texts.asset.deleteAssetConfirmDialog,
        ),
      service: services.assets(),
      message: { body: texts.asset.deleteAssetSuccess, errorBody: texts.asset.deleteAssetError },
      notifier: services.notifiers().assets,
      report: DeleteReport.bothAfterFrame,
      afterNextFrame: services.afterNextFrame,
    });
  return [
    sheetDivider("final-divider"),
    sheetEntry("edit", <EditOutlined />, texts.terms.actions.edit, () =>
      closeThenPush(context, new AssetEditRoute({ assetId: asset.id ?? undefined })),
    ),
    sheetEntry("delete", <DeleteOutlined />, texts.dataview.actions.delete, () => context.close(deleteAsset)),
  ];
}

/** The asset's more-actions sheet. */
export function AssetSheetWidget({
  asset,
  services = registeredSheetServices,
}: {
  readonly asset: AssetAppResponse;
  readonly services?: SheetServices;
}) {
  const context = useSheetBuildContext(services);
  return (
    <MoreActionsSheet
      rows={[
        ...buildGripperAndHeader(asset),
        ...buildBaseOptions(asset, context),
        ...buildOwnershipOptions(asset, context),
        ...buildFinalOptions(asset, context),
      ]}
    />
  );
}
