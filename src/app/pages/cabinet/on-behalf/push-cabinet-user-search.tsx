/*
 * Loads the picker and the quick-user form on demand and pushes each as a full-screen dialog. The
 * form is stacked above the picker on the same router: popping it with a person answers the
 * picker's wait, and the picker then pops itself with that person, which answers the original
 * caller.
 */
import type { AppRouter } from "../../../../app-router/app-router";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import type { QuickUser } from "../../../../models/quick-user";

type Router = Pick<AppRouter, "pushPage" | "pop">;

/** Opens the on-behalf picker as a full-screen dialog; the chosen person, or nothing on back. */
export async function pushCabinetUserSearch(
  router: Router,
  sessionState: { readonly cabinetId: number },
): Promise<QuickUser | undefined> {
  // Loaded on first use: only a check-out for someone needs it.
  const { CabinetUserSearch } = await import("./cabinet-user-search");
  // Built once per push and outside render, because the picker requests its lists again whenever
  // this object's identity changes.
  const pickerServices = {
    omnisearch: services.get(ServiceTokens.IOmnisearchLocalService),
    cabinets: services.get(ServiceTokens.ICabinetLocalService),
  };
  return router.pushPage<QuickUser>(
    {
      name: "CabinetUserSearch",
      render: () => (
        <CabinetUserSearch
          sessionState={sessionState}
          services={pickerServices}
          openQuickUser={(initialFirstName) => pushCabinetCreateQuickUser(router, initialFirstName)}
          onClose={(result) => void router.pop(result)}
        />
      ),
    },
    { fullscreenDialog: true },
  );
}

/**
 * Reached only through the picker's openQuickUser, so the picker is still beneath when this page
 * pops.
 */
async function pushCabinetCreateQuickUser(
  router: Router,
  initialFirstName: string,
): Promise<QuickUser | undefined> {
  const { CabinetCreateQuickUser } = await import("./cabinet-create-quick-user");
  return router.pushPage<QuickUser>(
    {
      name: "CabinetCreateQuickUser",
      render: () => (
        <CabinetCreateQuickUser
          initialFirstName={initialFirstName}
          onClose={(result) => void router.pop(result)}
        />
      ),
    },
    { fullscreenDialog: true },
  );
}
