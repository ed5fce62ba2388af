/*
 * Turns an inventory session into the rows of its more-actions sheet: View for every role, and
 * Delete from userfull upwards. The build context, made anew on each render, carries the texts,
 * services and close function that the row callbacks use. View closes the sheet and then pushes
 * the details page. Delete closes the sheet with a function as its result, so the confirmation is
 * not started by the row itself.
 */
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import type { ReactNode } from "react";
import { InventoryDetailsRoute } from "../../app-router/routes";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import type { InventorySessionAppResponse } from "../../remote/swagger-generated/models/inventory-session-app-response";
import { confirmAndDelete, DeleteReport, showDeleteConfirmation } from "./confirm-and-delete";
import type { DeferredAction } from "./deferred-action";
import { buildSheetHead, MoreActionsSheet, sheetEntry } from "./more-actions-sheet";
import { closeThenPush, type SheetBuildContext, useSheetBuildContext } from "./sheet-build-context";
import { registeredSheetServices, type SheetServices } from "./sheet-services";

function buildBaseOptions(session: InventorySessionAppResponse, context: SheetBuildContext): ReactNode[] {
  const { texts, services } = context;
  // The model's id may be null, but the route is given undefined in that case, hence the
  // conversion.
  const rows = [
    sheetEntry("view", <VisibilityOutlined />, texts.dataview.actions.view, () =>
      closeThenPush(context, new InventoryDetailsRoute({ inventorySessionId: session.id ?? undefined })),
    ),
  ];
  if (services.hasMinimumRole(ApiUserRole.userfull)) {
    // Nothing runs here: the confirmation and the delete call wait until the function handed to
    // close is called. It keeps the session's id, texts and services from this build.
    const deleteSession: DeferredAction = () =>
      confirmAndDelete({
        id: session.id,
        confirm: () =>
          showDeleteConfirmation(
            texts.inventory.deleteInventoryScanConfirmDialogTitle,
            texts.inventory.deleteInventoryScanConfirmDialog,
          ),
        service: services.inventory(),
        message: {
          body: texts.inventory.deleteInventoryScanSuccess,
          errorBody: texts.inventory.deleteInventoryScanError,
        },
        notifier: services.notifiers().inventory,
        report: DeleteReport.signalAfterFrame,
        afterNextFrame: services.afterNextFrame,
      });
    rows.push(
      sheetEntry("delete", <DeleteOutlined />, texts.dataview.actions.delete, () =>
        context.close(deleteSession),
      ),
    );
  }
  return rows;
}

/** The inventory session's more-actions sheet; a session without a name has an empty title. */
export function InventorySessionSheetWidget({
  session,
  services = registeredSheetServices,
}: {
  readonly session: InventorySessionAppResponse;
  readonly services?: SheetServices;
}) {
  const context = useSheetBuildContext(services);
  return <MoreActionsSheet rows={[...buildSheetHead(session.name), ...buildBaseOptions(session, context)]} />;
}
