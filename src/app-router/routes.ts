// The route classes of the route table, one per route name, with the argument records of the routes
// whose pages take parameters. Callers open pages with these objects and never name the pages.
import type { ScannerType } from "../enums/scanner-type";
import { defineArgsRoute, definePlainRoute } from "./define-route";
import {
  defineRouteArgs,
  enumArg,
  intArg,
  optionalIntArg,
  optionalTextArg,
  requiredIntArg,
  textArg,
} from "./route-args";

// The shell and its sections.
export const MainAppRouteArgs = defineRouteArgs("MainAppRouteArgs", {});
/**
 * The pattern "/" has no segments, so in the matcher it consumes nothing and hands the whole URL
 * on to its children: for "/home/personal" the next level still sees both "home" and "personal".
 */
export const MainAppRoute = defineArgsRoute("MainAppRoute", "/", MainAppRouteArgs);
/**
 * A pattern without a leading slash is one piece of an address, joined to that of the page around
 * it. The matcher strips a leading slash before comparing, so the nesting in the table, not the
 * slash, decides where a route can match.
 */
export const HomeRoute = definePlainRoute("HomeRoute", "home");
export const HomePersonalRoute = definePlainRoute("HomePersonalRoute", "personal");
export const HomeGlobalRoute = definePlainRoute("HomeGlobalRoute", "global");
export const AssetsRouteArgs = defineRouteArgs("AssetsRouteArgs", {});
/**
 * A record without fields still makes a difference: the route carries an args object, where a
 * plain route's args are undefined.
 */
export const AssetsRoute = defineArgsRoute("AssetsRoute", "assets", AssetsRouteArgs);
export const AssetsKeysRoute = definePlainRoute("AssetsKeysRoute", "keys");
export const AssetsPlatesRoute = definePlainRoute("AssetsPlatesRoute", "plates");
export const AssetsUnregisteredRoute = definePlainRoute("AssetsUnregisteredRoute", "unregistered");
/**
 * ReservationsRoute has the same path. Paths may repeat on different levels because a URL is
 * matched level by level, but names may not: configPath returns the first entry with a name, depth
 * first, so a shared name would hide the later one.
 */
export const AssetsReservationsRoute = definePlainRoute("AssetsReservationsRoute", "reservations");
export const AssetsProcessRoute = definePlainRoute("AssetsProcessRoute", "process");
export const AssetsHeatMapRoute = definePlainRoute("AssetsHeatMapRoute", "heatmap");
export const EquipmentRoute = definePlainRoute("EquipmentRoute", "equipment");
export const EquipmentCabinetsRoute = definePlainRoute("EquipmentCabinetsRoute", "cabinets");
export const EquipmentSystemsRoute = definePlainRoute("EquipmentSystemsRoute", "systems");
export const EquipmentFobsRoute = definePlainRoute("EquipmentFobsRoute", "fobs");
/**
 * The URL word "scan" belongs to this route, while InventoryScanRoute answers to "sessions". Trace
 * a URL by its pattern and a pushed page by its name, since the two do not line up here.
 */
export const InventoryRoute = definePlainRoute("InventoryRoute", "scan");
export const InventoryScanRoute = definePlainRoute("InventoryScanRoute", "sessions");
export const InventoryMapRoute = definePlainRoute("InventoryMapRoute", "map");
export const MoreRoute = definePlainRoute("MoreRoute", "more");
export const AdminRoute = definePlainRoute("AdminRoute", "admin");
export const UsersRoute = definePlainRoute("UsersRoute", "users");
export const AccessGroupsRoute = definePlainRoute("AccessGroupsRoute", "accessgroups");
export const ActivityRoute = definePlainRoute("ActivityRoute", "activity");
export const ActivityAllRoute = definePlainRoute("ActivityAllRoute", "all");
export const ActivityUserRoute = definePlainRoute("ActivityUserRoute", "user");
export const ActivityAssetRoute = definePlainRoute("ActivityAssetRoute", "asset");
export const ActivityAlarmRoute = definePlainRoute("ActivityAlarmRoute", "alarm");
export const ReportsRoute = definePlainRoute("ReportsRoute", "reports");
export const ReportsRegularRoute = definePlainRoute("ReportsRegularRoute", "regular");
export const ReportsCustomRoute = definePlainRoute("ReportsCustomRoute", "custom");
export const ReportsScheduledRoute = definePlainRoute("ReportsScheduledRoute", "scheduled");
export const SettingsRoute = definePlainRoute("SettingsRoute", "settings");
export const HelpRoute = definePlainRoute("HelpRoute", "help");
export const ReservationsRoute = definePlainRoute("ReservationsRoute", "reservations");

// Assets.
export const AssetDetailsRouteArgs = defineRouteArgs("AssetDetailsRouteArgs", { assetId: intArg });
/**
 * The record's field is assetId but the pattern's parameter is ":id", so pathParams translates:
 * assetId 17 becomes { id: 17 } and the address "/assets/17". A match made from that URL has no
 * record and holds id as the text "17", which optInt("id") reads as 17. With children set, a
 * caller can also choose the tab; the matcher throws if that tab is not among the page's children
 * in the table.
 */
export const AssetDetailsRoute = defineArgsRoute("AssetDetailsRoute", "/assets/:id", AssetDetailsRouteArgs, {
  pathParams: (a) => ({ id: a.assetId }),
  children: true,
});
/**
 * "/assets/create" also fits "/assets/:id" with "create" as the id. The matcher ranks this pattern
 * [2, 2] and the other [2, 1], so the literal wins whatever the table order. The same holds for
 * the create pages of users, access groups, fobs and inventory.
 */
export const AssetCreateRoute = definePlainRoute("AssetCreateRoute", "/assets/create");
export const AssetEditRouteArgs = defineRouteArgs("AssetEditRouteArgs", { assetId: intArg });
/**
 * For "/assets/17/edit" the details pattern leaves "edit" over for its tabs. A details tab with
 * the path "edit" would reach the same rank, [2, 1, 2], and on a tie the matcher keeps whichever
 * entry comes first in the table.
 */
export const AssetEditRoute = defineArgsRoute("AssetEditRoute", "/assets/:id/edit", AssetEditRouteArgs, {
  pathParams: (a) => ({ id: a.assetId }),
});
export const AssetDetailsOverviewRouteArgs = defineRouteArgs("AssetDetailsOverviewRouteArgs", {
  assetId: intArg,
});
/**
 * No pathParams here: the asset's id travels in the record and the tab's own address is just
 * "overview". Once placed under a details page, the tab's match inherits that page's path
 * parameters, so id can be read there as well.
 */
export const AssetDetailsOverviewRoute = defineArgsRoute(
  "AssetDetailsOverviewRoute",
  "overview",
  AssetDetailsOverviewRouteArgs,
);
export const AssetDetailsAccessGroupsRouteArgs = defineRouteArgs("AssetDetailsAccessGroupsRouteArgs", {
  assetId: intArg,
});
export const AssetDetailsAccessGroupsRoute = defineArgsRoute(
  "AssetDetailsAccessGroupsRoute",
  "accessgroups",
  AssetDetailsAccessGroupsRouteArgs,
);
/**
 * An intArg field may be handed undefined, as a transfer without a new holder shows. This tab is
 * declared with requiredIntArg because it needs its asset.
 */
export const AssetDetailsTransactionsRouteArgs = defineRouteArgs("AssetDetailsTransactionsRouteArgs", {
  assetId: requiredIntArg,
});
export const AssetDetailsTransactionsRoute = defineArgsRoute(
  "AssetDetailsTransactionsRoute",
  "transactions",
  AssetDetailsTransactionsRouteArgs,
);
export const AssetDetailsChangeLogRouteArgs = defineRouteArgs("AssetDetailsChangeLogRouteArgs", {
  assetId: intArg,
});
export const AssetDetailsChangeLogRoute = defineArgsRoute(
  "AssetDetailsChangeLogRoute",
  "changelog",
  AssetDetailsChangeLogRouteArgs,
);

// Users, access groups and access times.
export const UserCreateRoute = definePlainRoute("UserCreateRoute", "/users/create");
export const UserEditRouteArgs = defineRouteArgs("UserEditRouteArgs", { userId: intArg });
export const UserEditRoute = defineArgsRoute("UserEditRoute", "/users/:id/edit", UserEditRouteArgs, {
  pathParams: (a) => ({ id: a.userId }),
});
export const UserDetailsRouteArgs = defineRouteArgs("UserDetailsRouteArgs", { userId: intArg });
/**
 * With userId 5 and the access groups tab as child, "/users/5" and "accessgroups" join to
 * "/users/5/accessgroups". The tab takes userId again because the matcher passes path parameters
 * down to a tab but never the parent's record.
 */
export const UserDetailsRoute = defineArgsRoute("UserDetailsRoute", "/users/:id", UserDetailsRouteArgs, {
  pathParams: (a) => ({ id: a.userId }),
  children: true,
});
export const UserDetailsOverviewRouteArgs = defineRouteArgs("UserDetailsOverviewRouteArgs", {
  userId: intArg,
});
export const UserDetailsOverviewRoute = defineArgsRoute(
  "UserDetailsOverviewRoute",
  "overview",
  UserDetailsOverviewRouteArgs,
);
export const UserDetailsAccessGroupsRouteArgs = defineRouteArgs("UserDetailsAccessGroupsRouteArgs", {
  userId: intArg,
});
export const UserDetailsAccessGroupsRoute = defineArgsRoute(
  "UserDetailsAccessGroupsRoute",
  "accessgroups",
  UserDetailsAccessGroupsRouteArgs,
);
export const UserDetailsHeldAssetsRouteArgs = defineRouteArgs("UserDetailsHeldAssetsRouteArgs", {
  userId: intArg,
});
export const UserDetailsHeldAssetsRoute = defineArgsRoute(
  "UserDetailsHeldAssetsRoute",
  "heldassets",
  UserDetailsHeldAssetsRouteArgs,
);
export const UserDetailsTransactionsRouteArgs = defineRouteArgs("UserDetailsTransactionsRouteArgs", {
  userId: requiredIntArg,
});
export const UserDetailsTransactionsRoute = defineArgsRoute(
  "UserDetailsTransactionsRoute",
  "transactions",
  UserDetailsTransactionsRouteArgs,
);
/**
 * Required here, while the asset change log takes a plain intArg, so the matching tabs of the two
 * details pages cannot be assumed to accept the same values.
 */
export const UserDetailsChangeLogRouteArgs = defineRouteArgs("UserDetailsChangeLogRouteArgs", {
  userId: requiredIntArg,
});
export const UserDetailsChangeLogRoute = defineArgsRoute(
  "UserDetailsChangeLogRoute",
  "changelog",
  UserDetailsChangeLogRouteArgs,
);
export const AccessGroupCreateRoute = definePlainRoute("AccessGroupCreateRoute", "/accessgroups/create");
export const AccessGroupEditRouteArgs = defineRouteArgs("AccessGroupEditRouteArgs", {
  userAccessGroupId: intArg,
});
/**
 * The field is userAccessGroupId here and accessGroupId on the details route, though both fill
 * ":id". The key that pathParams returns must be the pattern's name, or the address keeps ":id"
 * unfilled.
 */
export const AccessGroupEditRoute = defineArgsRoute(
  "AccessGroupEditRoute",
  "/accessgroups/:id/edit",
  AccessGroupEditRouteArgs,
  { pathParams: (a) => ({ id: a.userAccessGroupId }) },
);
export const AccessGroupDetailsRouteArgs = defineRouteArgs("AccessGroupDetailsRouteArgs", {
  accessGroupId: intArg,
});
/**
 * Without the children option this object cannot name a tab, unlike those of assets and users. The
 * matcher then opens the default tab, if the table has one; another tab is reached by URL or by a
 * tab route placed inside the open page.
 */
export const AccessGroupDetailsRoute = defineArgsRoute(
  "AccessGroupDetailsRoute",
  "/accessgroups/:id",
  AccessGroupDetailsRouteArgs,
  { pathParams: (a) => ({ id: a.accessGroupId }) },
);
export const AccessGroupDetailsOverviewRouteArgs = defineRouteArgs("AccessGroupDetailsOverviewRouteArgs", {
  accessGroupId: intArg,
});
export const AccessGroupDetailsOverviewRoute = defineArgsRoute(
  "AccessGroupDetailsOverviewRoute",
  "overview",
  AccessGroupDetailsOverviewRouteArgs,
);
export const AccessGroupDetailsUsersRouteArgs = defineRouteArgs("AccessGroupDetailsUsersRouteArgs", {
  accessGroupId: intArg,
});
export const AccessGroupDetailsUsersRoute = defineArgsRoute(
  "AccessGroupDetailsUsersRoute",
  "users",
  AccessGroupDetailsUsersRouteArgs,
);
export const AccessGroupDetailsAssetsRouteArgs = defineRouteArgs("AccessGroupDetailsAssetsRouteArgs", {
  accessGroupId: intArg,
});
export const AccessGroupDetailsAssetsRoute = defineArgsRoute(
  "AccessGroupDetailsAssetsRoute",
  "assets",
  AccessGroupDetailsAssetsRouteArgs,
);
export const AccessGroupDetailsPhysicalAccessRouteArgs = defineRouteArgs(
  "AccessGroupDetailsPhysicalAccessRouteArgs",
  { accessGroupId: intArg },
);
export const AccessGroupDetailsPhysicalAccessRoute = defineArgsRoute(
  "AccessGroupDetailsPhysicalAccessRoute",
  "physicalaccess",
  AccessGroupDetailsPhysicalAccessRouteArgs,
);
export const AccessGroupDetailsAccessTimesRouteArgs = defineRouteArgs(
  "AccessGroupDetailsAccessTimesRouteArgs",
  { accessGroupId: intArg },
);
export const AccessGroupDetailsAccessTimesRoute = defineArgsRoute(
  "AccessGroupDetailsAccessTimesRoute",
  "accesstimes",
  AccessGroupDetailsAccessTimesRouteArgs,
);
export const AccessTimeEditRouteArgs = defineRouteArgs("AccessTimeEditRouteArgs", {
  accessGroupId: intArg,
  accessTimeId: intArg,
});
/**
 * Fields and parameters share their names, and both are needed: group 3 and time 9 give
 * "/accessgroup/3/accesstimes/9/edit". The prefix is the singular "accessgroup"; literals are
 * compared exactly, so it never competes with "/accessgroups/:id".
 */
export const AccessTimeEditRoute = defineArgsRoute(
  "AccessTimeEditRoute",
  "/accessgroup/:accessGroupId/accesstimes/:accessTimeId/edit",
  AccessTimeEditRouteArgs,
  { pathParams: (a) => ({ accessGroupId: a.accessGroupId, accessTimeId: a.accessTimeId }) },
);
export const AccessTimeCreateRouteArgs = defineRouteArgs("AccessTimeCreateRouteArgs", {
  accessGroupId: intArg,
});
/**
 * This address has four segments and the edit pattern needs five, so "create" cannot be taken for
 * an access time's id.
 */
export const AccessTimeCreateRoute = defineArgsRoute(
  "AccessTimeCreateRoute",
  "/accessgroup/:accessGroupId/accesstimes/create",
  AccessTimeCreateRouteArgs,
  { pathParams: (a) => ({ accessGroupId: a.accessGroupId }) },
);

// Reservations and transfers.
export const ReservationEditRouteArgs = defineRouteArgs("ReservationEditRouteArgs", {
  reservationId: optionalIntArg,
});
/**
 * Without a reservation the id is present but undefined and the address becomes
 * "/reservations//edit". The matcher refuses an empty segment for a parameter, so it is the
 * object, not that URL, that opens the page without an id.
 */
export const ReservationEditRoute = defineArgsRoute(
  "ReservationEditRoute",
  "/reservations/:id/edit",
  ReservationEditRouteArgs,
  { pathParams: (a) => ({ id: a.reservationId }) },
);
export const ReservationCreateRouteArgs = defineRouteArgs("ReservationCreateRouteArgs", {
  assetId: intArg,
  userId: intArg,
});
/**
 * Neither id is mapped to a path or query parameter, so both live only in the record. A match made
 * from the URL "/reservations/create" has no args and knows neither the asset nor the user.
 */
export const ReservationCreateRoute = defineArgsRoute(
  "ReservationCreateRoute",
  "/reservations/create",
  ReservationCreateRouteArgs,
);
/**
 * The trailing slash adds no segment when matching, so "/transferasset" and "/transferasset/" both
 * lead here.
 */
export const ExchangeTopLevelRoute = definePlainRoute("ExchangeTopLevelRoute", "/transferasset/");
export const ExchangeConfirmRouteArgs = defineRouteArgs("ExchangeConfirmRouteArgs", {
  assetId: intArg,
  newHolderId: intArg,
});
/**
 * newHolderId has to be passed but may be undefined, which gives "/transferasset/4/touser/". Split
 * for matching, that leaves three segments where this pattern needs four.
 */
export const ExchangeConfirmRoute = defineArgsRoute(
  "ExchangeConfirmRoute",
  "/transferasset/:assetId/touser/:newHolderId",
  ExchangeConfirmRouteArgs,
  { pathParams: (a) => ({ assetId: a.assetId, newHolderId: a.newHolderId }) },
);
export const ExchangeDetailsRouteArgs = defineRouteArgs("ExchangeDetailsRouteArgs", { transferId: intArg });
export const ExchangeDetailsRoute = defineArgsRoute(
  "ExchangeDetailsRoute",
  "/transferasset/:transferId/details",
  ExchangeDetailsRouteArgs,
  { pathParams: (a) => ({ transferId: a.transferId }) },
);

// Equipment and inventory.
export const FobCreateRoute = definePlainRoute("FobCreateRoute", "/fobs/create");
export const FobEditRouteArgs = defineRouteArgs("FobEditRouteArgs", { fobId: intArg });
export const FobEditRoute = defineArgsRoute("FobEditRoute", "/fobs/:id/edit", FobEditRouteArgs, {
  pathParams: (a) => ({ id: a.fobId }),
});
export const FobDetailsRouteArgs = defineRouteArgs("FobDetailsRouteArgs", { fobId: intArg });
export const FobDetailsRoute = defineArgsRoute("FobDetailsRoute", "/fobs/:id", FobDetailsRouteArgs, {
  pathParams: (a) => ({ id: a.fobId }),
});
export const FobDetailsOverviewRouteArgs = defineRouteArgs("FobDetailsOverviewRouteArgs", { fobId: intArg });
export const FobDetailsOverviewRoute = defineArgsRoute(
  "FobDetailsOverviewRoute",
  "overview",
  FobDetailsOverviewRouteArgs,
);
export const FobScanRedirectRouteArgs = defineRouteArgs("FobScanRedirectRouteArgs", { number: textArg });
/**
 * The number is declared as text, not with intArg, so it need not be a whole number and leading
 * zeros are not lost to parsing.
 */
export const FobScanRedirectRoute = defineArgsRoute(
  "FobScanRedirectRoute",
  "/nf/:number",
  FobScanRedirectRouteArgs,
  { pathParams: (a) => ({ number: a.number }) },
);
export const SystemDetailsRouteArgs = defineRouteArgs("SystemDetailsRouteArgs", { systemId: intArg });
export const SystemDetailsRoute = defineArgsRoute(
  "SystemDetailsRoute",
  "/systems/:id",
  SystemDetailsRouteArgs,
  {
    pathParams: (a) => ({ id: a.systemId }),
  },
);
export const SystemDetailsOverviewRouteArgs = defineRouteArgs("SystemDetailsOverviewRouteArgs", {
  systemId: intArg,
});
export const SystemDetailsOverviewRoute = defineArgsRoute(
  "SystemDetailsOverviewRoute",
  "overview",
  SystemDetailsOverviewRouteArgs,
);
export const CabinetDetailsRouteArgs = defineRouteArgs("CabinetDetailsRouteArgs", { cabinetId: intArg });
/**
 * The match's key is the route name for every cabinet unless the table sets usesPathAsKey; then it
 * is the filled path, such as "/cabinets/4", and differs from one cabinet to the next.
 */
export const CabinetDetailsRoute = defineArgsRoute(
  "CabinetDetailsRoute",
  "/cabinets/:id",
  CabinetDetailsRouteArgs,
  { pathParams: (a) => ({ id: a.cabinetId }) },
);
export const CabinetDetailsOverviewRouteArgs = defineRouteArgs("CabinetDetailsOverviewRouteArgs", {
  cabinetId: intArg,
});
export const CabinetDetailsOverviewRoute = defineArgsRoute(
  "CabinetDetailsOverviewRoute",
  "overview",
  CabinetDetailsOverviewRouteArgs,
);
export const CabinetDetailsSocketMapRouteArgs = defineRouteArgs("CabinetDetailsSocketMapRouteArgs", {
  cabinetId: intArg,
});
export const CabinetDetailsSocketMapRoute = defineArgsRoute(
  "CabinetDetailsSocketMapRoute",
  "socketmap",
  CabinetDetailsSocketMapRouteArgs,
);
export const CabinetDetailsActivityRouteArgs = defineRouteArgs("CabinetDetailsActivityRouteArgs", {
  cabinetId: intArg,
});
export const CabinetDetailsActivityRoute = defineArgsRoute(
  "CabinetDetailsActivityRoute",
  "activity",
  CabinetDetailsActivityRouteArgs,
);
export const InventoryDetailsRouteArgs = defineRouteArgs("InventoryDetailsRouteArgs", {
  inventorySessionId: intArg,
});
export const InventoryDetailsRoute = defineArgsRoute(
  "InventoryDetailsRoute",
  "/inventory/:id",
  InventoryDetailsRouteArgs,
  { pathParams: (a) => ({ id: a.inventorySessionId }) },
);
export const InventoryCreateRoute = definePlainRoute("InventoryCreateRoute", "/inventory/create");
/**
 * The string passed to enumArg is the prefix in the record's text, as in "ScannerType.omniscan";
 * the type argument only serves the compiler. An omitted id prints as null.
 */
export const ScannerRouteArgs = defineRouteArgs("ScannerRouteArgs", {
  type: enumArg<ScannerType>("ScannerType"),
  id: optionalIntArg,
});
// The scanner's type and id travel only in the record, so its address keeps ":type".
export const ScannerRoute = defineArgsRoute("ScannerRoute", "/scanner/:type", ScannerRouteArgs);

// Cabinet access.
export const CabinetMainRouteArgs = defineRouteArgs("CabinetMainRouteArgs", { cabinetId: optionalIntArg });
/**
 * "/cabinet" in the singular is separate from the "/cabinets/:id" details page. Without a cabinet
 * the id key still exists with the value undefined: has("id") is true, optInt("id") is undefined,
 * and merging lays that undefined over an inherited id.
 */
export const CabinetMainRoute = defineArgsRoute("CabinetMainRoute", "/cabinet/:id", CabinetMainRouteArgs, {
  pathParams: (a) => ({ id: a.cabinetId }),
});
export const CabinetAdminRouteArgs = defineRouteArgs("CabinetAdminRouteArgs", { cabinetId: intArg });
export const CabinetAdminRoute = defineArgsRoute(
  "CabinetAdminRoute",
  "/cabinet/:id/admin",
  CabinetAdminRouteArgs,
  { pathParams: (a) => ({ id: a.cabinetId }) },
);
export const CabinetAlertedPositionsRouteArgs = defineRouteArgs("CabinetAlertedPositionsRouteArgs", {
  cabinetId: intArg,
});
export const CabinetAlertedPositionsRoute = defineArgsRoute(
  "CabinetAlertedPositionsRoute",
  "/cabinet/:id/alertedpositions",
  CabinetAlertedPositionsRouteArgs,
  { pathParams: (a) => ({ id: a.cabinetId }) },
);
export const CabinetReactiveUnlockRouteArgs = defineRouteArgs("CabinetReactiveUnlockRouteArgs", {
  deviceUuid: textArg,
  onUnlock: optionalTextArg,
});
/**
 * deviceUuid goes into the path and onUnlock into the query, which the matcher carries to the page
 * and its default tab. The key must stay "onUnlock" for a URL ending in "?onUnlock=..." to be read
 * under the same name. When it is absent, the address is only "/unlock/" and the uuid.
 */
export const CabinetReactiveUnlockRoute = defineArgsRoute(
  "CabinetReactiveUnlockRoute",
  "/unlock/:deviceUuid",
  CabinetReactiveUnlockRouteArgs,
  { pathParams: (a) => ({ deviceUuid: a.deviceUuid }), queryParams: (a) => ({ onUnlock: a.onUnlock }) },
);

// Account and the developer page.
export const AgreementsRoute = definePlainRoute("AgreementsRoute", "/agreements");
/**
 * Segments are compared with their case, so "privacypolicy" does not match this pattern.
 */
export const PrivacyPolicyRoute = definePlainRoute("PrivacyPolicyRoute", "privacyPolicy");
export const TermsAndConditionsRoute = definePlainRoute("TermsAndConditionsRoute", "termsAndConditions");
export const ProfileRoute = definePlainRoute("ProfileRoute", "/profile");
/**
 * With no parameters, its key is the same on every push, whether taken from the name or the path;
 * only the page's id tells two open login pages apart.
 */
export const LoginRoute = definePlainRoute("LoginRoute", "/login");
export const RegistrationRoute = definePlainRoute("RegistrationRoute", "/registration");
export const DemoSettingsRoute = definePlainRoute("DemoSettingsRoute", "/demosettings");
