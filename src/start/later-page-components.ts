import type { PageComponent, PageLoader } from "../app-router/page-loading";

/**
 * The loader of every page but the start pages, by page name:
 * `() => import("…/assets-page").then((m) => m.AssetsPage)`. It comes with the later services, so the
 * imports and the lists of chunks each page needs do not weigh on the first screen. A page added here is
 * named in `laterPageNames` too (a test holds the two together).
 */
export const laterPageComponents: ReadonlyMap<string, PageLoader> = new Map<string, PageLoader>([
  ["MainAppPage", () => import("../app/pages/main-app-page").then((m) => m.MainAppPage)],
  // The camera's decoder comes later still, with the camera's first start where the browser has none.
  [
    "ScannerPage",
    () => import("../app/pages/scanner/scanner-page").then((m) => m.ScannerPage as unknown as PageComponent),
  ],
  [
    "CabinetReactiveUnlockPage",
    () =>
      import("../app/pages/cabinet-unlock/cabinet-reactive-unlock-page").then(
        (m) => m.CabinetReactiveUnlockPage as PageComponent,
      ),
  ],
  [
    "CabinetMainPage",
    () => import("../app/pages/cabinet/cabinet-main-page").then((m) => m.CabinetMainPage as PageComponent),
  ],
  [
    "CabinetAdminPage",
    () =>
      import("../app/pages/cabinet/alerted-positions/cabinet-admin-page").then(
        (m) => m.CabinetAdminPage as PageComponent,
      ),
  ],
  [
    "CabinetAlertedPositionsPage",
    () =>
      import("../app/pages/cabinet/alerted-positions/cabinet-alerted-positions-page").then(
        (m) => m.CabinetAlertedPositionsPage as PageComponent,
      ),
  ],
  [
    "AssetCreatePage",
    () =>
      import("../app/pages/assets/asset-create-edit/asset-create-edit-page").then(
        (m) => m.AssetCreatePage as PageComponent,
      ),
  ],
  [
    "AssetEditPage",
    () =>
      import("../app/pages/assets/asset-create-edit/asset-create-edit-page").then(
        (m) => m.AssetEditPage as PageComponent,
      ),
  ],
  ["AssetsPage", () => import("../app/pages/assets/assets-page").then((m) => m.AssetsPage)],
  ["AssetsKeysPage", () => import("../app/pages/assets/assets-keys-page").then((m) => m.AssetsKeysPage)],
  [
    "AssetsPlatesPage",
    () => import("../app/pages/assets/assets-plates-page").then((m) => m.AssetsPlatesPage),
  ],
  [
    "AssetsUnregisteredPage",
    () => import("../app/pages/assets/assets-unregistered-page").then((m) => m.AssetsUnregisteredPage),
  ],
  [
    "AssetsReservationsPage",
    () => import("../app/pages/assets/assets-reservations-page").then((m) => m.AssetsReservationsPage),
  ],
  [
    "AssetsHeatMapPage",
    () => import("../app/pages/assets/assets-heat-map-page").then((m) => m.AssetsHeatMapPage),
  ],
  [
    "AssetsProcessPage",
    () => import("../app/pages/process/assets-process-page").then((m) => m.AssetsProcessPage),
  ],
  [
    "AssetDetailsPage",
    () => import("../app/pages/assets/asset-details/asset-details-page").then((m) => m.AssetDetailsPage),
  ],
  [
    "AssetDetailsOverviewPage",
    () =>
      import("../app/pages/assets/asset-details/asset-details-overview-page").then(
        (m) => m.AssetDetailsOverviewPage,
      ),
  ],
  [
    "AssetDetailsTransactionsPage",
    () =>
      import("../app/pages/assets/asset-details/asset-details-transactions-page").then(
        (m) => m.AssetDetailsTransactionsPage,
      ),
  ],
  [
    "AssetDetailsChangeLogPage",
    () =>
      import("../app/pages/assets/asset-details/asset-details-change-log-page").then(
        (m) => m.AssetDetailsChangeLogPage,
      ),
  ],
  [
    "AssetDetailsAccessGroupsPage",
    () =>
      import("../app/pages/assets/asset-details/asset-details-access-groups-page").then(
        (m) => m.AssetDetailsAccessGroupsPage,
      ),
  ],
  ["Omnisearch", () => import("../app/omnisearch/omnisearch-page").then((m) => m.Omnisearch)],
  ["HomePage", () => import("../app/pages/home/home-page").then((m) => m.HomePage)],
  ["HomePersonalPage", () => import("../app/pages/home/home-personal-page").then((m) => m.HomePersonalPage)],
  ["HomeGlobalPage", () => import("../app/pages/home/home-global-page").then((m) => m.HomeGlobalPage)],
  ["ActivityPage", () => import("../app/pages/activity/activity-page").then((m) => m.ActivityPage)],
  ["ActivityAllPage", () => import("../app/pages/activity/activity-all-page").then((m) => m.ActivityAllPage)],
  [
    "ActivityUserPage",
    () => import("../app/pages/activity/activity-user-page").then((m) => m.ActivityUserPage),
  ],
  [
    "ActivityAssetPage",
    () => import("../app/pages/activity/activity-asset-page").then((m) => m.ActivityAssetPage),
  ],
  [
    "ActivityAlarmPage",
    () => import("../app/pages/activity/activity-alarm-page").then((m) => m.ActivityAlarmPage),
  ],
  ["ReportsPage", () => import("../app/pages/reports/reports-page").then((m) => m.ReportsPage)],
  [
    "ReportsRegularPage",
    () =>
      import("../app/pages/reports/reports-regular-page").then(
        (m) => m.ReportsRegularPage as unknown as PageComponent,
      ),
  ],
  [
    "ReportsCustomPage",
    () => import("../app/pages/reports/reports-custom-page").then((m) => m.ReportsCustomPage),
  ],
  [
    "ReportsScheduledPage",
    () => import("../app/pages/reports/reports-scheduled-page").then((m) => m.ReportsScheduledPage),
  ],
  [
    "ExchangeTopLevelPage",
    () =>
      import("../app/pages/transfer/exchange-top-level-page").then(
        (m) => m.ExchangeTopLevelPage as PageComponent,
      ),
  ],
  [
    "ExchangeConfirmPage",
    () =>
      import("../app/pages/transfer/exchange-confirm-page").then(
        (m) => m.ExchangeConfirmPage as PageComponent,
      ),
  ],
  [
    "ExchangeDetailsPage",
    () =>
      import("../app/pages/transfer/exchange-details-page").then(
        (m) => m.ExchangeDetailsPage as PageComponent,
      ),
  ],
  [
    "ReservationsPage",
    () => import("../app/pages/reservations/reservations-page").then((m) => m.ReservationsPage),
  ],
  [
    "ReservationCreatePage",
    () =>
      import("../app/pages/reservations/reservations-create-edit/reservation-edit-create-page").then(
        (m) => m.ReservationCreatePage as PageComponent,
      ),
  ],
  [
    "ReservationEditPage",
    () =>
      import("../app/pages/reservations/reservations-create-edit/reservation-edit-create-page").then(
        (m) => m.ReservationEditPage as PageComponent,
      ),
  ],
  ["EquipmentPage", () => import("../app/pages/equipment/equipment-page").then((m) => m.EquipmentPage)],
  [
    "EquipmentCabinetsPage",
    () => import("../app/pages/equipment/equipment-cabinets-page").then((m) => m.EquipmentCabinetsPage),
  ],
  [
    "EquipmentSystemsPage",
    () => import("../app/pages/equipment/equipment-systems-page").then((m) => m.EquipmentSystemsPage),
  ],
  [
    "EquipmentFobsPage",
    () => import("../app/pages/equipment/equipment-fobs-page").then((m) => m.EquipmentFobsPage),
  ],
  [
    "CabinetDetailsPage",
    () =>
      import("../app/pages/cabinet-details/cabinet-details-page").then(
        (m) => m.CabinetDetailsPage as PageComponent,
      ),
  ],
  [
    "CabinetDetailsOverviewPage",
    () =>
      import("../app/pages/cabinet-details/cabinet-details-overview-page").then(
        (m) => m.CabinetDetailsOverviewPage as PageComponent,
      ),
  ],
  [
    "CabinetDetailsActivityPage",
    () =>
      import("../app/pages/cabinet-details/cabinet-details-activity-page").then(
        (m) => m.CabinetDetailsActivityPage as PageComponent,
      ),
  ],
  [
    "SystemDetailsPage",
    () =>
      import("../app/pages/system-details/system-details-page").then(
        (m) => m.SystemDetailsPage as PageComponent,
      ),
  ],
  [
    "SystemDetailsOverviewPage",
    () =>
      import("../app/pages/system-details/system-details-overview-page").then(
        (m) => m.SystemDetailsOverviewPage,
      ),
  ],
  [
    "CabinetDetailsSocketMapPage",
    () =>
      import("../app/pages/cabinet-socket-map/cabinet-details-socket-map-page").then(
        (m) => m.CabinetDetailsSocketMapPage,
      ),
  ],
  [
    "FobDetailsPage",
    () => import("../app/pages/fob-details/fob-details-page").then((m) => m.FobDetailsPage as PageComponent),
  ],
  [
    "FobDetailsOverviewPage",
    () => import("../app/pages/fob-details/fob-details-overview-page").then((m) => m.FobDetailsOverviewPage),
  ],
  [
    "FobCreatePage",
    () =>
      import("../app/pages/equipment/fob-create-edit/fob-create-edit-page").then(
        (m) => m.FobCreatePage as PageComponent,
      ),
  ],
  [
    "FobEditPage",
    () =>
      import("../app/pages/equipment/fob-create-edit/fob-create-edit-page").then(
        (m) => m.FobEditPage as PageComponent,
      ),
  ],
  ["InventoryPage", () => import("../app/pages/inventory/inventory-page").then((m) => m.InventoryPage)],
  [
    "InventoryScanPage",
    () => import("../app/pages/inventory/inventory-scan-page").then((m) => m.InventoryScanPage),
  ],
  [
    "InventoryMapPage",
    () => import("../app/pages/inventory/inventory-map-page").then((m) => m.InventoryMapPage),
  ],
  [
    "InventoryCreatePage",
    () => import("../app/pages/inventory/inventory-create-page").then((m) => m.InventoryCreatePage),
  ],
  [
    "InventoryDetailsPage",
    () =>
      import("../app/pages/inventory/inventory-details-page").then(
        (m) => m.InventoryDetailsPage as PageComponent,
      ),
  ],
  ["MorePage", () => import("../app/pages/more-page").then((m) => m.MorePage)],
  ["SettingsPage", () => import("../app/pages/settings-and-help-pages").then((m) => m.SettingsPage)],
  ["HelpPage", () => import("../app/pages/settings-and-help-pages").then((m) => m.HelpPage)],
  // A production build leaves the developer page out altogether: no route, no loader, no chunk.
  ...(__CONFIG_ENV__ === "dev"
    ? ([
        ["DemoSettingsPage", () => import("../app/pages/demo-settings-page").then((m) => m.DemoSettingsPage)],
      ] as const)
    : []),
  ["AgreementsPage", () => import("../app/user-agreements/agreements-page").then((m) => m.AgreementsPage)],
  [
    "PrivacyPolicyPage",
    () => import("../app/user-agreements/agreements-page").then((m) => m.PrivacyPolicyPage),
  ],
  ["ProfilePage", () => import("../app/profile/profile-page").then((m) => m.ProfilePage as PageComponent)],
  [
    "UserCreatePage",
    () =>
      import("../app/pages/admin/user-create-edit/user-create-edit-page").then(
        (m) => m.UserCreatePage as PageComponent,
      ),
  ],
  [
    "UserEditPage",
    () =>
      import("../app/pages/admin/user-create-edit/user-create-edit-page").then(
        (m) => m.UserEditPage as PageComponent,
      ),
  ],
  ["AdminPage", () => import("../app/pages/admin/admin-page").then((m) => m.AdminPage as PageComponent)],
  ["UsersPage", () => import("../app/pages/admin/users-page").then((m) => m.UsersPage as PageComponent)],
  [
    "UserDetailsPage",
    () =>
      import("../app/pages/admin/user-details/user-details-page").then(
        (m) => m.UserDetailsPage as PageComponent,
      ),
  ],
  [
    "UserDetailsOverviewPage",
    () =>
      import("../app/pages/admin/user-details/user-details-overview-page").then(
        (m) => m.UserDetailsOverviewPage as PageComponent,
      ),
  ],
  [
    "UserDetailsAccessGroupsPage",
    () =>
      import("../app/pages/admin/user-details/user-details-access-groups-page").then(
        (m) => m.UserDetailsAccessGroupsPage as PageComponent,
      ),
  ],
  [
    "UserDetailsHeldAssetsPage",
    () =>
      import("../app/pages/admin/user-details/user-details-held-assets-page").then(
        (m) => m.UserDetailsHeldAssetsPage as PageComponent,
      ),
  ],
  [
    "UserDetailsTransactionsPage",
    () =>
      import("../app/pages/admin/user-details/user-details-transactions-page").then(
        (m) => m.UserDetailsTransactionsPage as PageComponent,
      ),
  ],
  [
    "UserDetailsChangeLogPage",
    () =>
      import("../app/pages/admin/user-details/user-details-change-log-page").then(
        (m) => m.UserDetailsChangeLogPage as PageComponent,
      ),
  ],
  [
    "AccessGroupsPage",
    () => import("../app/pages/admin/access-groups-page").then((m) => m.AccessGroupsPage as PageComponent),
  ],
  [
    "AccessGroupCreatePage",
    () =>
      import("../app/pages/admin/accessgroup-create-edit/access-group-create-edit-page").then(
        (m) => m.AccessGroupCreatePage as PageComponent,
      ),
  ],
  [
    "AccessGroupEditPage",
    () =>
      import("../app/pages/admin/accessgroup-create-edit/access-group-create-edit-page").then(
        (m) => m.AccessGroupEditPage as PageComponent,
      ),
  ],
  [
    "AccessGroupDetailsPage",
    () =>
      import("../app/pages/admin/accessgroup-details/access-group-details-page").then(
        (m) => m.AccessGroupDetailsPage as PageComponent,
      ),
  ],
  [
    "AccessGroupDetailsOverviewPage",
    () =>
      import("../app/pages/admin/accessgroup-details/access-group-details-overview-page").then(
        (m) => m.AccessGroupDetailsOverviewPage as PageComponent,
      ),
  ],
  [
    "AccessGroupDetailsUsersPage",
    () =>
      import("../app/pages/admin/accessgroup-details/access-group-details-users-page").then(
        (m) => m.AccessGroupDetailsUsersPage as PageComponent,
      ),
  ],
  [
    "AccessGroupDetailsAssetsPage",
    () =>
      import("../app/pages/admin/accessgroup-details/access-group-details-assets-page").then(
        (m) => m.AccessGroupDetailsAssetsPage as PageComponent,
      ),
  ],
  [
    "AccessGroupDetailsAccessTimesPage",
    () =>
      import("../app/pages/admin/accessgroup-details/access-group-details-access-times-page").then(
        (m) => m.AccessGroupDetailsAccessTimesPage as PageComponent,
      ),
  ],
  [
    "AccessGroupDetailsPhysicalAccessPage",
    () =>
      import(
        "../app/pages/admin/accessgroup-details-physical-access/accessgroup-details-physical-access-page"
      ).then((m) => m.AccessGroupDetailsPhysicalAccessPage as PageComponent),
  ],
  [
    "AccessTimeCreatePage",
    () =>
      import("../app/pages/admin/accessgroup-accesstime-create-edit/access-time-create-edit-page").then(
        (m) => m.AccessTimeCreatePage as PageComponent,
      ),
  ],
  [
    "AccessTimeEditPage",
    () =>
      import("../app/pages/admin/accessgroup-accesstime-create-edit/access-time-create-edit-page").then(
        (m) => m.AccessTimeEditPage as unknown as PageComponent,
      ),
  ],
  [
    "TermsAndConditionsPage",
    () => import("../app/user-agreements/agreements-page").then((m) => m.TermsAndConditionsPage),
  ],
]);
