/*
 * Builds, as plain data, the list that ties each address to a named route, the guard in front of
 * it and the role noted in its meta. One call makes the whole array afresh: small local helpers
 * fill in the fields that entries have in common, host pages nest their tabs as children, and
 * redirect entries name a target instead of a page. The guard passed in is the same object in all
 * guarded entries, so any state it keeps is shared between them. Nothing is matched, redirected or
 * refused here; that is left to whoever reads the table.
 */
import type { RouteConfig } from "./route-config";
import type { RouteGuard } from "./route-guard";

/**
 * The strings that may stand under `meta.role`. The union makes a misspelled role in the table a
 * compile error, while a reader of `meta` has to compare with exactly these spellings.
 */
type Role = "admin" | "userfull";

/**
 * The route table: the 37 top-level configurations, in order, with the tab routes of the pages that
 * host them. Every route but the defaults, the catch-all, the scanner and the developer page is guarded.
 */
export function buildRouteTable(
  guard: RouteGuard,
  /** False in builds that read the prod configuration: the developer page is then no route at all. */
  { developerPages = true }: { developerPages?: boolean } = {},
): RouteConfig[] {
  // Fills in a page entry from its own arguments alone: a host's role is not passed down, so a tab
  // carries one only when its own options name it, as the tabs of UserDetailsRoute do. Without a
  // role `meta` is an empty object, and without children the `children` key is left out rather
  // than set to undefined. `usesPathAsKey` looks for a segment starting with ":" in this path
  // only: "/assets/:id/edit" splits into "", "assets", ":id" and "edit" and gives true, while
  // "/assets/create" and the tab "overview" under "/assets/:id" give false.
  const route = (
    name: string,
    path: string,
    options: { role?: Role; children?: RouteConfig[]; unguarded?: boolean } = {},
  ): RouteConfig => ({
    name,
    path,
    guards: options.unguarded ? [] : [guard],
    meta: options.role ? { role: options.role } : {},
    fullMatch: false,
    usesPathAsKey: path.split("/").some((segment) => segment.startsWith(":")),
    ...(options.children ? { children: options.children } : {}),
  });
  // The entry for a host's address with no tab after it: its path is empty and it must match in
  // full, so it does not stand in for an address that names a tab. The target is relative, the
  // path of a sibling tab, and has to be changed along with that sibling. Targets chain through
  // nested hosts: "/" leads to "home", whose own default leads to "personal", so "/" ends on the
  // same page as "/home/personal".
  const defaultTab = (target: string): RouteConfig => ({
    name: "#redirect",
    path: "",
    guards: [],
    meta: {},
    redirectTo: target,
    fullMatch: true,
    usesPathAsKey: false,
  });
  // Puts the default tab's redirect ahead of the tabs it can lead to. With undefined the children
  // come back as they are and the host has no redirect; its bare address then stands for the first
  // tab listed, so "/users/4" means "/users/4/overview". In such hosts, moving another tab to the
  // front changes what the bare address opens.
  const tabs = (defaultTarget: string | undefined, ...children: RouteConfig[]) =>
    defaultTarget === undefined ? children : [defaultTab(defaultTarget), ...children];
  // A function rather than a constant because the table lists this route twice: each call gives a
  // separate object with equal content, so both places stay alike when the path or options are
  // edited here.
  const inventoryDetails = () => route("InventoryDetailsRoute", "/inventory/:id");

  // The order of this array is part of its meaning, so an entry should not be moved just to group
  // it with its neighbours. The count of 37 includes the repeated InventoryDetailsRoute and the
  // developer page; with `developerPages` false an empty array is spread in its place, which
  // leaves 36 entries and no gap. "/demosettings" is then covered by nothing but the catch-all at
  // the end, which redirects to "/".
  return [
    route("MainAppRoute", "/", {
      children: tabs(
        "home",
        route("HomeRoute", "home", {
          children: tabs(
            "personal",
            route("HomePersonalRoute", "personal"),
            route("HomeGlobalRoute", "global"),
          ),
        }),
        route("AssetsRoute", "assets", {
          children: tabs(
            "keys",
            route("AssetsKeysRoute", "keys"),
            route("AssetsPlatesRoute", "plates"),
            route("AssetsUnregisteredRoute", "unregistered"),
            route("AssetsReservationsRoute", "reservations"),
            route("AssetsProcessRoute", "process"),
            route("AssetsHeatMapRoute", "heatmap"),
          ),
        }),
        route("EquipmentRoute", "equipment", {
          children: tabs(
            "cabinets",
            route("EquipmentCabinetsRoute", "cabinets"),
            route("EquipmentSystemsRoute", "systems"),
            route("EquipmentFobsRoute", "fobs"),
          ),
        }),
        route("InventoryRoute", "scan", {
          children: tabs(
            "sessions",
            route("InventoryScanRoute", "sessions", { role: "userfull" }),
            route("InventoryMapRoute", "map"),
          ),
        }),
        route("MoreRoute", "more"),
        route("AdminRoute", "admin", {
          role: "admin",
          children: tabs(
            "users",
            route("UsersRoute", "users", { role: "admin" }),
            route("AccessGroupsRoute", "accessgroups"),
          ),
        }),
        route("ActivityRoute", "activity", {
          children: tabs(
            "all",
            route("ActivityAllRoute", "all"),
            route("ActivityUserRoute", "user"),
            route("ActivityAssetRoute", "asset"),
            route("ActivityAlarmRoute", "alarm"),
          ),
        }),
        route("ReportsRoute", "reports", {
          children: tabs(
            "regular",
            route("ReportsRegularRoute", "regular"),
            route("ReportsCustomRoute", "custom"),
            route("ReportsScheduledRoute", "scheduled"),
          ),
        }),
        route("SettingsRoute", "settings"),
        route("HelpRoute", "help"),
        route("ReservationsRoute", "reservations"),
      ),
    }),
    route("AssetDetailsRoute", "/assets/:id", {
      children: tabs(
        "overview",
        route("AssetDetailsOverviewRoute", "overview"),
        route("AssetDetailsAccessGroupsRoute", "accessgroups"),
        route("AssetDetailsTransactionsRoute", "transactions"),
        route("AssetDetailsChangeLogRoute", "changelog"),
      ),
    }),
    route("AssetCreateRoute", "/assets/create", { role: "userfull" }),
    route("AssetEditRoute", "/assets/:id/edit", { role: "userfull" }),
    route("UserCreateRoute", "/users/create", { role: "admin" }),
    route("UserEditRoute", "/users/:id/edit", { role: "admin" }),
    route("ReservationEditRoute", "/reservations/:id/edit", { role: "userfull" }),
    route("ReservationCreateRoute", "/reservations/create", { role: "userfull" }),
    route("FobEditRoute", "/fobs/:id/edit", { role: "userfull" }),
    route("FobScanRedirectRoute", "/nf/:number"),
    route("FobCreateRoute", "/fobs/create", { role: "userfull" }),
    route("ExchangeTopLevelRoute", "/transferasset/"),
    route("ExchangeConfirmRoute", "/transferasset/:assetId/touser/:newHolderId"),
    route("ExchangeDetailsRoute", "/transferasset/:transferId/details"),
    route("FobDetailsRoute", "/fobs/:id", {
      children: tabs(undefined, route("FobDetailsOverviewRoute", "overview")),
    }),
    route("SystemDetailsRoute", "/systems/:id", {
      children: tabs(undefined, route("SystemDetailsOverviewRoute", "overview")),
    }),
    route("CabinetDetailsRoute", "/cabinets/:id", {
      children: tabs(
        undefined,
        route("CabinetDetailsOverviewRoute", "overview"),
        route("CabinetDetailsSocketMapRoute", "socketmap"),
        route("CabinetDetailsActivityRoute", "activity"),
      ),
    }),
    route("UserDetailsRoute", "/users/:id", {
      role: "admin",
      children: tabs(
        undefined,
        route("UserDetailsOverviewRoute", "overview", { role: "admin" }),
        route("UserDetailsAccessGroupsRoute", "accessgroups", { role: "admin" }),
        route("UserDetailsHeldAssetsRoute", "heldassets", { role: "admin" }),
        route("UserDetailsTransactionsRoute", "transactions", { role: "admin" }),
        route("UserDetailsChangeLogRoute", "changelog", { role: "admin" }),
      ),
    }),
    // Admin only, like every way in and the details page: an address typed by anyone else is refused.
    route("AccessGroupCreateRoute", "/accessgroups/create", { role: "admin" }),
    route("AccessGroupEditRoute", "/accessgroups/:id/edit", { role: "admin" }),
    route("AccessGroupDetailsRoute", "/accessgroups/:id", {
      role: "admin",
      children: tabs(
        "overview",
        route("AccessGroupDetailsOverviewRoute", "overview", { role: "admin" }),
        route("AccessGroupDetailsUsersRoute", "users", { role: "admin" }),
        route("AccessGroupDetailsAssetsRoute", "assets", { role: "admin" }),
        route("AccessGroupDetailsPhysicalAccessRoute", "physicalaccess", { role: "admin" }),
        route("AccessGroupDetailsAccessTimesRoute", "accesstimes", { role: "admin" }),
      ),
    }),
    route("AccessTimeEditRoute", "/accessgroup/:accessGroupId/accesstimes/:accessTimeId/edit", {
      role: "admin",
    }),
    route("AccessTimeCreateRoute", "/accessgroup/:accessGroupId/accesstimes/create", { role: "admin" }),
    inventoryDetails(),
    route("InventoryCreateRoute", "/inventory/create", { role: "userfull" }),
    // Declared a second time: the collection keeps the first place, so it still precedes the create page.
    inventoryDetails(),
    route("AgreementsRoute", "/agreements", {
      children: tabs(
        "privacyPolicy",
        route("PrivacyPolicyRoute", "privacyPolicy"),
        route("TermsAndConditionsRoute", "termsAndConditions"),
      ),
    }),
    route("CabinetMainRoute", "/cabinet/:id"),
    route("CabinetAdminRoute", "/cabinet/:id/admin", { role: "admin" }),
    route("CabinetAlertedPositionsRoute", "/cabinet/:id/alertedpositions", { role: "admin" }),
    route("CabinetReactiveUnlockRoute", "/unlock/:deviceUuid"),
    route("ProfileRoute", "/profile"),
    route("LoginRoute", "/login"),
    route("ScannerRoute", "/scanner/:type", { unguarded: true }),
    ...(developerPages ? [route("DemoSettingsRoute", "/demosettings", { unguarded: true })] : []),
    route("RegistrationRoute", "/registration"),
    {
      name: "*#redirect",
      path: "*",
      guards: [],
      meta: {},
      redirectTo: "/",
      fullMatch: true,
      usesPathAsKey: false,
    },
  ];
}
