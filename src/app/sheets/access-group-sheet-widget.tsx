/*
 * Builds the sheet of actions for one access group: a header with the group's name, a View row,
 * and Edit and Delete rows that depend on the signed-in user's role. The rows are rebuilt on
 * render from one shared build context, which carries the texts, the services and the way to close
 * the sheet. View and Edit close the sheet and then push a route. Delete instead closes it with a
 * deferred action, so the question and the request run after the sheet, with the list item's
 * context.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import type { ReactNode } from "react";
import { AccessGroupDetailsRoute, AccessGroupEditRoute } from "../../app-router/routes";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import type { UserAccessGroupAppResponse } from "../../remote/swagger-generated/models/user-access-group-app-response";
import { confirmAndDelete, DeleteReport, showDeleteConfirmation } from "./confirm-and-delete";
import type { DeferredAction } from "./deferred-action";
import { buildSheetHead, MoreActionsSheet, sheetEntry } from "./more-actions-sheet";
import { closeThenPush, type SheetBuildContext, useSheetBuildContext } from "./sheet-build-context";
import { registeredSheetServices, type SheetServices } from "./sheet-services";

// The group everyone belongs to.
const everyoneGroupId = 1;

function buildBaseOptions(group: UserAccessGroupAppResponse, context: SheetBuildContext): ReactNode[] {
  const { texts } = context;
  const rows = [
    sheetEntry("view", <VisibilityOutlined />, texts.dataview.actions.view, () =>
      closeThenPush(context, new AccessGroupDetailsRoute({ accessGroupId: group.id ?? undefined })),
    ),
  ];
  // Below admin the sheet has the View row and nothing else, since the delete row asks for the
  // same role.
  if (context.services.hasMinimumRole(ApiUserRole.admin)) {
    rows.push(
      sheetEntry("edit", <EditOutlined />, texts.terms.actions.edit, () =>
        closeThenPush(context, new AccessGroupEditRoute({ userAccessGroupId: group.id ?? undefined })),
      ),
    );
  }
  return rows;
}

function buildFinalOptions(group: UserAccessGroupAppResponse, context: SheetBuildContext): ReactNode[] {
  const { texts, services } = context;
  // All three conditions must hold. A missing auto-provisioned flag counts as "not
  // auto-provisioned", so null or undefined leaves the group deletable; group 1 never is, even for
  // an admin.
  const deletable =
    services.hasMinimumRole(ApiUserRole.admin) &&
    group.id !== everyoneGroupId &&
    group.isAutoProvisionedGroup !== true;
  if (!deletable) return [];
  // Nothing runs when this is created; it is a closure handed to the closing sheet. The message
  // appears as soon as the server answers, and the reload signal waits for the next drawn frame.
  const deleteGroup: DeferredAction = () =>
    confirmAndDelete({
      id: group.id,
      confirm: () =>
        showDeleteConfirmation(texts.terms.delete.accessGrouptitle, texts.terms.delete.accessGroupMessage),
      service: services.accessGroups(),
      message: {
        title: texts.terms.responses.success,
        body: texts.terms.delete.accessGroupSuccess,
        errorBody: texts.terms.delete.accessGroupError,
      },
      notifier: services.notifiers().accessGroups,
      report: DeleteReport.signalAfterFrame,
      afterNextFrame: services.afterNextFrame,
    });
  return [
    sheetEntry("delete", <DeleteOutline />, texts.dataview.actions.delete, () => context.close(deleteGroup)),
  ];
}

/** The access group's more-actions sheet. */
export function AccessGroupSheetWidget({
  group,
  services = registeredSheetServices,
}: {
  readonly group: UserAccessGroupAppResponse;
  readonly services?: SheetServices;
}) {
  const context = useSheetBuildContext(services);
  return (
    <MoreActionsSheet
      rows={[
        ...buildSheetHead(group.name),
        ...buildBaseOptions(group, context),
        ...buildFinalOptions(group, context),
      ]}
    />
  );
}
