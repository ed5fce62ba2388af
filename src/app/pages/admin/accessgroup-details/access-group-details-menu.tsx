import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import type { ReactNode } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { AccessGroupEditRoute } from "../../../../app-router/routes";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import type { UserAccessGroupResponse } from "../../../../remote/swagger-generated/models/user-access-group-response";
import { confirmAndDelete, DeleteReport, showDeleteConfirmation } from "../../../sheets/confirm-and-delete";
import { DetailsMenuButton } from "../../../widgets/details-menu-button";
import { reportTapError } from "../../../widgets/prevent-multi-tap";
import type { AccessGroupDetailsServices } from "./access-group-details-services";

// The group everyone belongs to; the server never lets it go.
const everyoneGroupId = 1;

/** Where the details page's menu actions run. */
export interface AccessGroupMenuContext {
  readonly accessGroupId: number;
  readonly services: AccessGroupDetailsServices;
  readonly texts: TranslationsEn;
  readonly router: Pick<AppRouter, "push" | "canPop" | "pop" | "navigatePath">;
  /** False once the page has gone. */
  isShown(): boolean;
}

export interface AccessGroupMenuEntry {
  readonly key: "edit" | "delete";
  readonly icon: ReactNode;
  readonly label: string;
  /** Opens a dialog: it waits for the frame after the menu has gone. */
  readonly afterFrame?: boolean;
  readonly run: () => Promise<void>;
}

/**
 * Asks, deletes, reports and leaves: whatever the answer, the page closes, back to what lay beneath or,
 * opened by address, to the Access Groups list.
 */
export async function deleteAccessGroup(context: AccessGroupMenuContext): Promise<void> {
  const { texts, services, router, accessGroupId } = context;
  let confirmed = false;
  await confirmAndDelete({
    id: accessGroupId,
    confirm: async () => {
      const answer = await showDeleteConfirmation(
        texts.terms.delete.accessGrouptitle,
        texts.terms.delete.accessGroupMessage,
      );
      confirmed = answer === true;
      return answer;
    },
    service: services.groups(),
    message: { body: texts.terms.delete.accessGroupSuccess, errorBody: texts.terms.delete.accessGroupError },
    notifier: services.notifiers().accessGroups,
    report: DeleteReport.bothAtOnce,
    afterNextFrame: services.afterNextFrame,
  });
  if (!confirmed || !context.isShown()) return;
  if (router.canPop()) await router.pop();
  else await router.navigatePath("/admin/accessgroups");
}

/** The menu of a loaded group: Edit and Delete for admins; never Delete for the everyone group or one the server provisions. */
export function buildAccessGroupMenu(
  group: UserAccessGroupResponse,
  context: AccessGroupMenuContext,
): AccessGroupMenuEntry[] {
  const { services, texts, router, accessGroupId } = context;
  if (!services.hasMinimumRole(ApiUserRole.admin)) return [];
  const entries: AccessGroupMenuEntry[] = [
    {
      key: "edit",
      icon: <EditIcon />,
      label: texts.terms.actions.edit,
      run: async () => {
        void router.push(new AccessGroupEditRoute({ userAccessGroupId: accessGroupId }));
      },
    },
  ];
  if (accessGroupId !== everyoneGroupId && group.isAutoProvisionedGroup !== true) {
    entries.push({
      key: "delete",
      icon: <DeleteIcon />,
      label: texts.dataview.actions.delete,
      afterFrame: true,
      run: () => deleteAccessGroup(context),
    });
  }
  return entries;
}

/** The overflow button of the title bar; without entries it opens an empty menu. */
export function AccessGroupMenuButton({
  entries,
  services,
  label,
}: {
  readonly entries: readonly AccessGroupMenuEntry[];
  readonly services: Pick<AccessGroupDetailsServices, "afterNextFrame">;
  readonly label: string;
}) {
  const rows = entries.map((entry) => ({
    key: entry.key,
    icon: entry.icon,
    label: entry.label,
    run: () => {
      const run = () => void entry.run().catch(reportTapError);
      if (entry.afterFrame) services.afterNextFrame(run);
      else run();
    },
  }));
  return <DetailsMenuButton entries={rows} data-testid="accessgroup-menu" keepInPage aria-label={label} />;
}
