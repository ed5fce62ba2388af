/*
 * Connects the check-in and check-out dialog to the running app: services come from the registry,
 * the result goes to the dialog host, and the user picker gets a router of its own. The alert
 * question counts as confirmed only on an explicit true, so closing it without an answer means no.
 */
import { useState } from "react";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { AppDialog, useDialog } from "../../../dialogs/dialog-stack";
import { AlertAdminQuestion } from "../alert-admin-question";
import { pushCabinetUserSearch } from "../on-behalf/push-cabinet-user-search";
import { CabinetCheckInOutDialog, type CabinetCheckInOutDialogServices } from "./cabinet-check-in-out-dialog";
import type { CheckInOutDialogArgs } from "./check-in-out-dialog-args";
import { dialogPageRouter } from "./dialog-page-router";

function registeredServices(): CabinetCheckInOutDialogServices {
  return {
    cabinetManager: services.get(ServiceTokens.ICabinetManagerLocalService),
    profile: services.get(ServiceTokens.ProfileLocalService),
    omnisearch: services.get(ServiceTokens.IOmnisearchLocalService),
    cacheManager: services.get(ServiceTokens.CacheManagerLocalService),
    cabinetIssues: services.get(ServiceTokens.ICabinetIssueLocalService),
  };
}

/** The dialog inside the dialog host, over the registered services; the picker opens over it. */
export function RegisteredCabinetCheckInOutDialog(args: CheckInOutDialogArgs) {
  const dialog = useDialog();
  // The initializer keeps one services object and one router for as long as the dialog is mounted;
  // built during each render, they would be new objects every time.
  const [held] = useState(() => ({ services: registeredServices(), router: dialogPageRouter() }));
  return (
    <CabinetCheckInOutDialog
      {...args}
      services={held.services}
      pickOnBehalfOf={() => pushCabinetUserSearch(held.router, args.sessionState)}
      confirmAlert={async () => (await AppDialog.show<boolean>(<AlertAdminQuestion />)) === true}
      onClose={(result) => dialog.close(result)}
    />
  );
}
