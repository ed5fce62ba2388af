/*
 * Builds the more-actions sheet of a user from three row groups: head, base options and final
 * options. The groups are spread into one list, so their order in the code is the order of the
 * rows. The base options depend on the user's id and the final ones on the signed-in role. Actions
 * close the sheet through the shared build context, and deletion is handed to that close call as a
 * deferred action.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import ShareIcon from "@mui/icons-material/Share";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import type { ReactNode } from "react";
import { UserDetailsRoute, UserEditRoute } from "../../app-router/routes";
import type { TranslationsEn } from "../../i18n/translations-en";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import type { UserAppResponse } from "../../remote/swagger-generated/models/user-app-response";
import { confirmAndDelete, DeleteReport, showDeleteConfirmation } from "./confirm-and-delete";
import type { DeferredAction } from "./deferred-action";
import { buildSheetHead, MoreActionsSheet, sheetEntry } from "./more-actions-sheet";
import { closeThenPush, type SheetBuildContext, useSheetBuildContext } from "./sheet-build-context";
import { registeredSheetServices, type SheetServices } from "./sheet-services";

/** Asks whether to delete the user: true, false, or null when dismissed. */
export function deleteConfirmationModal(texts: TranslationsEn): Promise<boolean | null> {
  return showDeleteConfirmation(texts.terms.delete.userTitle, texts.terms.delete.userMessage);
}

function buildGripperAndHeader(user: UserAppResponse): ReactNode[] {
  return buildSheetHead(user.fullName);
}

/**
 * Gives view, share and edit in that order. A user without an id gets view and edit only, because
 * sharing needs a number while the routes accept undefined.
 */
function buildBaseOptions(user: UserAppResponse, context: SheetBuildContext): ReactNode[] {
  const { texts, services } = context;
  const userId = user.id ?? undefined;
  const rows = [
    sheetEntry("view", <VisibilityOutlined />, texts.dataview.actions.view, () =>
      closeThenPush(context, new UserDetailsRoute({ userId })),
    ),
  ];
  if (user.id != null) {
    // The copy is a plain number, so the callback needs no second null check.
    const id = user.id;
    rows.push(
      sheetEntry("share", <ShareIcon />, texts.terms.actions.share, () => {
        // The sheet is told to close before sharing starts, and the share promise is not awaited.
        context.close();
        void services.shareUser(id);
      }),
    );
  }
  // No role test here: the edit page's own minimum role decides whether it opens.
  rows.push(
    sheetEntry("edit", <EditOutlined />, texts.terms.actions.edit, () =>
      closeThenPush(context, new UserEditRoute({ userId })),
    ),
  );
  return rows;
}

/**
 * Returns an empty list below the admin role, which adds no row when spread into the sheet.
 */
function buildFinalOptions(user: UserAppResponse, context: SheetBuildContext): ReactNode[] {
  const { texts, services } = context;
  if (!services.hasMinimumRole(ApiUserRole.admin)) return [];
  // Nothing in here runs while the sheet is drawn. The user service and the notifier are looked up
  // when the action runs, and the question to the user comes from the confirm callback.
  const deleteUser: DeferredAction = () =>
    confirmAndDelete({
      id: user.id,
      confirm: () => deleteConfirmationModal(texts),
      service: services.users(),
      message: { body: texts.terms.delete.userSuccess, errorBody: texts.terms.delete.userError },
      notifier: services.notifiers().users,
      report: DeleteReport.bothAtOnce,
      afterNextFrame: services.afterNextFrame,
    });
  return [
    sheetEntry("delete", <DeleteOutline />, texts.dataview.actions.delete, () => context.close(deleteUser)),
  ];
}

/** The user's more-actions sheet. */
export function UserResponseSheetWidget({
  user,
  services = registeredSheetServices,
}: {
  readonly user: UserAppResponse;
  /**
   * Defaults to the registry-backed services; pass another object to run the sheet without the
   * registry.
   */
  readonly services?: SheetServices;
}) {
  const context = useSheetBuildContext(services);
  return (
    <MoreActionsSheet
      rows={[
        ...buildGripperAndHeader(user),
        ...buildBaseOptions(user, context),
        ...buildFinalOptions(user, context),
      ]}
    />
  );
}
