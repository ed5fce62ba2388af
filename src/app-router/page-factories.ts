/*
 * Turns the route data of a match into the description of the page to show: its name, its record
 * and its parameters. A route without arguments gets a builder with fixed parameters. A route with
 * arguments uses the record that came with the match or, when there is none, makes one from the
 * path and query, and some routes refuse to do so. The table at the end ties each route name to
 * its builder; nothing is read or checked until a builder is called with a match.
 */
import type { ArgFields, ArgInit, RouteArgs, RouteArgsClass } from "./route-args";
import type { RouteData } from "./route-data";
import type { PageBuilder, RoutedPage } from "./routed-page";
import * as routes from "./routes";

/**
 * The page receives this very array, in this order, each time it is built. It is read-only to the
 * type checker alone, so a page that wants to sort or filter has to work on a copy.
 */
const regularReports = [
  "Access Group Assets",
  "Access Group Users",
  "Alerts Report",
  "Asset Reservations",
  "Asset Transactions",
  "Assets By Status",
  "Assets Checked Out for X Days",
  "Assets With Most Demos",
  "Assets With No Demos",
  "Assets By Lot Location",
  "Change Log Report",
  "Missed Asset Reservations",
] as const;

/**
 * The one place where a page description is put together, so the settings shared by all pages are
 * decided here.
 */
function routedPage(
  data: RouteData,
  pageName: string,
  args: RouteArgs | undefined,
  params: Readonly<Record<string, unknown>>,
): RoutedPage {
  // The name is the route's, taken from the match, while the page name is the key for finding the
  // view; the two differ, as in HelpRoute and HelpPage.
  return { name: data.name, pageName, args, params, fullscreenDialog: false, maintainState: true };
}

/**
 * For routes without a record. One parameter object is made or passed in when the table is built,
 * and every page from that builder shares it, so it must not be changed.
 */
function plain(pageName: string, params: Readonly<Record<string, unknown>> = {}): PageBuilder {
  // Whatever record the match carries is ignored, with no class check, and the page's own is left
  // undefined.
  return (data) => routedPage(data, pageName, undefined, params);
}

/** The record's fields from a URL, or undefined where a field the page needs cannot be filled. */
type Fallback<S extends ArgFields> = (data: RouteData) => ArgInit<S> | undefined;

/**
 * For routes with a record. A record of the right class is used as it is, one of another class is
 * an error, and with none the fallback supplies the fields. For "/assets/17" there is no record,
 * the fallback gives an assetId of 17, and a new AssetDetailsRouteArgs is built from it.
 */
function withRecord<S extends ArgFields>(
  argsClass: RouteArgsClass<S>,
  pageName: string,
  fallback: Fallback<S>,
): PageBuilder {
  return (data) => {
    let record: RouteArgs;
    // The class is compared and not the fields, because several record classes have the same ones,
    // assetId for instance.
    if (data.args instanceof argsClass) {
      record = data.args;
    } else if (data.args !== undefined) {
      // Checked before the fallback is tried, so a record of the wrong route is reported and not
      // quietly replaced by one read from the address.
      throw new Error(`Expected ${argsClass.className} but found ${data.args.className}`);
    } else {
      // Reached only when the match has no record, as for an address.
      const fields = fallback(data);
      if (!fields) {
        // Only a fallback that returns nothing at all ends here. An empty object counts as fields,
        // and so does one whose id is undefined.
        throw new Error(`${argsClass.className} cannot be absent because it has a required parameter`);
      }
      // Fields may still be undefined at this point: "/assets/abc" gives a record with an absent
      // assetId, and the page is built with it.
      record = new argsClass(fields);
    }
    // The parameters are the record's own values, so the page gets the same fields whether they
    // came from a route object or from an address.
    return routedPage(data, pageName, record, record.values);
  };
}

/**
 * Tells the page whether the app's own route object opened it (the match carries its record) or an
 * address did (a link, a push message, the launch or a typed address); no part of an address can set it.
 */
function withStartedByUser(build: PageBuilder): PageBuilder {
  return (data) => {
    // The wrapped builder runs first, so its errors for a wrong or missing record pass through
    // unchanged.
    const page = build(data);
    // The match is asked and not the built page, because the page has a record in both cases: for
    // "/unlock/7f-2a" one was just made from the path, yet the flag must be false. The parameters
    // are copied since they belong to the record, which may be the route object's own. The flag
    // comes last, so a field of the same name could not override it.
    return { ...page, params: { ...page.params, startedByUser: data.args !== undefined } };
  };
}

/**
 * Gives a whole number or undefined, never a partly read one: "17" becomes 17, while "abc" and
 * "5x" count as absent.
 */
const id = (data: RouteData) => data.pathParams.optInt("id");
/**
 * An empty object still lets the record be built, with all its fields left out. Returning
 * undefined, as the next fallback does, makes the builder throw instead.
 */
const none = () => ({});
// The pages that open only from the app's own route objects, which always carry their record: an
// address (typed, linked, reloaded) builds none of them.
const recordOnly = () => undefined;

/** One builder per route name; the router calls it with the route data of a match. */
export function buildPageFactories(): ReadonlyMap<string, PageBuilder> {
  const r = routes;
  // The keys must equal the names that matches carry, since the router looks builders up by them.
  // Their type is any string, so a misspelt or forgotten route is not a compile error; the tests
  // compare the number of entries and each page name with its route. In the fallbacks the field
  // names are those of the record class and can differ from the path's: AccessGroupEditRoute puts
  // the path's id into userAccessGroupId, and InventoryDetailsRoute puts it into
  // inventorySessionId.
  const builders: Record<string, PageBuilder> = {
    MainAppRoute: withRecord(r.MainAppRouteArgs, "MainAppPage", none),
    HomeRoute: plain("HomePage"),
    HomePersonalRoute: plain("HomePersonalPage"),
    HomeGlobalRoute: plain("HomeGlobalPage"),
    AssetsRoute: withRecord(r.AssetsRouteArgs, "AssetsPage", none),
    AssetsKeysRoute: plain("AssetsKeysPage"),
    AssetsPlatesRoute: plain("AssetsPlatesPage"),
    AssetsUnregisteredRoute: plain("AssetsUnregisteredPage"),
    AssetsReservationsRoute: plain("AssetsReservationsPage"),
    AssetsProcessRoute: plain("AssetsProcessPage"),
    AssetsHeatMapRoute: plain("AssetsHeatMapPage"),
    EquipmentRoute: plain("EquipmentPage"),
    EquipmentCabinetsRoute: plain("EquipmentCabinetsPage"),
    EquipmentSystemsRoute: plain("EquipmentSystemsPage"),
    EquipmentFobsRoute: plain("EquipmentFobsPage"),
    InventoryRoute: plain("InventoryPage"),
    InventoryScanRoute: plain("InventoryScanPage"),
    InventoryMapRoute: plain("InventoryMapPage"),
    MoreRoute: plain("MorePage"),
    AdminRoute: plain("AdminPage"),
    UsersRoute: plain("UsersPage"),
    AccessGroupsRoute: plain("AccessGroupsPage"),
    ActivityRoute: plain("ActivityPage"),
    ActivityAllRoute: plain("ActivityAllPage"),
    ActivityUserRoute: plain("ActivityUserPage"),
    ActivityAssetRoute: plain("ActivityAssetPage"),
    ActivityAlarmRoute: plain("ActivityAlarmPage"),
    ReportsRoute: plain("ReportsPage"),
    ReportsRegularRoute: plain("ReportsRegularPage", { reports: regularReports }),
    ReportsCustomRoute: plain("ReportsCustomPage"),
    ReportsScheduledRoute: plain("ReportsScheduledPage"),
    SettingsRoute: plain("SettingsPage"),
    HelpRoute: plain("HelpPage"),
    ReservationsRoute: plain("ReservationsPage"),

    AssetDetailsRoute: withRecord(r.AssetDetailsRouteArgs, "AssetDetailsPage", (d) => ({ assetId: id(d) })),
    AssetCreateRoute: plain("AssetCreatePage"),
    AssetEditRoute: withRecord(r.AssetEditRouteArgs, "AssetEditPage", (d) => ({ assetId: id(d) })),
    // The tabs of a details page reached by URL take the id of the entity from the parent's path.
    AssetDetailsOverviewRoute: withRecord(
      r.AssetDetailsOverviewRouteArgs,
      "AssetDetailsOverviewPage",
      (d) => ({
        assetId: id(d),
      }),
    ),
    AssetDetailsAccessGroupsRoute: withRecord(
      r.AssetDetailsAccessGroupsRouteArgs,
      "AssetDetailsAccessGroupsPage",
      (d) => ({ assetId: id(d) }),
    ),
    AssetDetailsTransactionsRoute: withRecord(
      r.AssetDetailsTransactionsRouteArgs,
      "AssetDetailsTransactionsPage",
      recordOnly,
    ),
    AssetDetailsChangeLogRoute: withRecord(
      r.AssetDetailsChangeLogRouteArgs,
      "AssetDetailsChangeLogPage",
      (d) => ({ assetId: id(d) }),
    ),

    UserCreateRoute: plain("UserCreatePage"),
    UserEditRoute: withRecord(r.UserEditRouteArgs, "UserEditPage", (d) => ({ userId: id(d) })),
    UserDetailsRoute: withRecord(r.UserDetailsRouteArgs, "UserDetailsPage", (d) => ({ userId: id(d) })),
    UserDetailsOverviewRoute: withRecord(r.UserDetailsOverviewRouteArgs, "UserDetailsOverviewPage", (d) => ({
      userId: id(d),
    })),
    UserDetailsAccessGroupsRoute: withRecord(
      r.UserDetailsAccessGroupsRouteArgs,
      "UserDetailsAccessGroupsPage",
      (d) => ({ userId: id(d) }),
    ),
    UserDetailsHeldAssetsRoute: withRecord(
      r.UserDetailsHeldAssetsRouteArgs,
      "UserDetailsHeldAssetsPage",
      (d) => ({ userId: id(d) }),
    ),
    UserDetailsTransactionsRoute: withRecord(
      r.UserDetailsTransactionsRouteArgs,
      "UserDetailsTransactionsPage",
      recordOnly,
    ),
    UserDetailsChangeLogRoute: withRecord(
      r.UserDetailsChangeLogRouteArgs,
      "UserDetailsChangeLogPage",
      recordOnly,
    ),
    AccessGroupCreateRoute: plain("AccessGroupCreatePage"),
    AccessGroupEditRoute: withRecord(r.AccessGroupEditRouteArgs, "AccessGroupEditPage", (d) => ({
      userAccessGroupId: id(d),
    })),
    AccessGroupDetailsRoute: withRecord(r.AccessGroupDetailsRouteArgs, "AccessGroupDetailsPage", (d) => ({
      accessGroupId: id(d),
    })),
    AccessGroupDetailsOverviewRoute: withRecord(
      r.AccessGroupDetailsOverviewRouteArgs,
      "AccessGroupDetailsOverviewPage",
      (d) => ({ accessGroupId: id(d) }),
    ),
    AccessGroupDetailsUsersRoute: withRecord(
      r.AccessGroupDetailsUsersRouteArgs,
      "AccessGroupDetailsUsersPage",
      (d) => ({ accessGroupId: id(d) }),
    ),
    AccessGroupDetailsAssetsRoute: withRecord(
      r.AccessGroupDetailsAssetsRouteArgs,
      "AccessGroupDetailsAssetsPage",
      (d) => ({ accessGroupId: id(d) }),
    ),
    AccessGroupDetailsPhysicalAccessRoute: withRecord(
      r.AccessGroupDetailsPhysicalAccessRouteArgs,
      "AccessGroupDetailsPhysicalAccessPage",
      (d) => ({ accessGroupId: id(d) }),
    ),
    AccessGroupDetailsAccessTimesRoute: withRecord(
      r.AccessGroupDetailsAccessTimesRouteArgs,
      "AccessGroupDetailsAccessTimesPage",
      (d) => ({ accessGroupId: id(d) }),
    ),
    AccessTimeEditRoute: withRecord(r.AccessTimeEditRouteArgs, "AccessTimeEditPage", (d) => ({
      accessGroupId: d.pathParams.optInt("accessGroupId"),
      accessTimeId: d.pathParams.optInt("accessTimeId"),
    })),
    AccessTimeCreateRoute: withRecord(r.AccessTimeCreateRouteArgs, "AccessTimeCreatePage", (d) => ({
      accessGroupId: d.pathParams.optInt("accessGroupId"),
    })),

    ReservationEditRoute: withRecord(r.ReservationEditRouteArgs, "ReservationEditPage", (d) => ({
      reservationId: id(d),
    })),
    ReservationCreateRoute: withRecord(r.ReservationCreateRouteArgs, "ReservationCreatePage", () => ({
      assetId: undefined,
      userId: undefined,
    })),
    ExchangeTopLevelRoute: plain("ExchangeTopLevelPage"),
    ExchangeConfirmRoute: withRecord(r.ExchangeConfirmRouteArgs, "ExchangeConfirmPage", (d) => ({
      assetId: d.pathParams.optInt("assetId"),
      newHolderId: d.pathParams.optInt("newHolderId"),
    })),
    ExchangeDetailsRoute: withRecord(r.ExchangeDetailsRouteArgs, "ExchangeDetailsPage", (d) => ({
      transferId: d.pathParams.optInt("transferId"),
    })),

    FobCreateRoute: plain("FobCreatePage"),
    FobEditRoute: withRecord(r.FobEditRouteArgs, "FobEditPage", (d) => ({ fobId: id(d) })),
    FobDetailsRoute: withRecord(r.FobDetailsRouteArgs, "FobDetailsPage", (d) => ({ fobId: id(d) })),
    FobDetailsOverviewRoute: withRecord(r.FobDetailsOverviewRouteArgs, "FobDetailsOverviewPage", (d) => ({
      fobId: id(d),
    })),
    FobScanRedirectRoute: withRecord(r.FobScanRedirectRouteArgs, "FobScanRedirectPage", (d) => ({
      number: d.pathParams.optString("number"),
    })),
    SystemDetailsRoute: withRecord(r.SystemDetailsRouteArgs, "SystemDetailsPage", (d) => ({
      systemId: id(d),
    })),
    SystemDetailsOverviewRoute: withRecord(
      r.SystemDetailsOverviewRouteArgs,
      "SystemDetailsOverviewPage",
      (d) => ({ systemId: id(d) }),
    ),
    CabinetDetailsRoute: withRecord(r.CabinetDetailsRouteArgs, "CabinetDetailsPage", (d) => ({
      cabinetId: id(d),
    })),
    CabinetDetailsOverviewRoute: withRecord(
      r.CabinetDetailsOverviewRouteArgs,
      "CabinetDetailsOverviewPage",
      (d) => ({ cabinetId: id(d) }),
    ),
    CabinetDetailsSocketMapRoute: withRecord(
      r.CabinetDetailsSocketMapRouteArgs,
      "CabinetDetailsSocketMapPage",
      (d) => ({ cabinetId: id(d) }),
    ),
    CabinetDetailsActivityRoute: withRecord(
      r.CabinetDetailsActivityRouteArgs,
      "CabinetDetailsActivityPage",
      (d) => ({ cabinetId: id(d) }),
    ),
    InventoryDetailsRoute: withRecord(r.InventoryDetailsRouteArgs, "InventoryDetailsPage", (d) => ({
      inventorySessionId: id(d),
    })),
    InventoryCreateRoute: plain("InventoryCreatePage"),
    // Unguarded, so an address must not open the camera, before sign-in least of all.
    ScannerRoute: withRecord(r.ScannerRouteArgs, "ScannerPage", recordOnly),

    CabinetMainRoute: withRecord(r.CabinetMainRouteArgs, "CabinetMainPage", (d) => ({ cabinetId: id(d) })),
    CabinetAdminRoute: withRecord(r.CabinetAdminRouteArgs, "CabinetAdminPage", (d) => ({ cabinetId: id(d) })),
    CabinetAlertedPositionsRoute: withRecord(
      r.CabinetAlertedPositionsRouteArgs,
      "CabinetAlertedPositionsPage",
      (d) => ({ cabinetId: id(d) }),
    ),
    // An unlock from an address opens no door before the user's tap on the page.
    CabinetReactiveUnlockRoute: withStartedByUser(
      withRecord(r.CabinetReactiveUnlockRouteArgs, "CabinetReactiveUnlockPage", (d) => ({
        deviceUuid: d.pathParams.optString("deviceUuid"),
        onUnlock: d.queryParams.optString("onUnlock"),
      })),
    ),

    AgreementsRoute: plain("AgreementsPage"),
    PrivacyPolicyRoute: plain("PrivacyPolicyPage"),
    TermsAndConditionsRoute: plain("TermsAndConditionsPage"),
    ProfileRoute: plain("ProfilePage"),
    LoginRoute: plain("LoginPage"),
    RegistrationRoute: plain("RegistrationPage"),
    DemoSettingsRoute: plain("DemoSettingsPage"),
  };
  // A map answers only for the names put into it, whereas a plain object would also find inherited
  // ones such as "constructor". Each call makes a new map with new builders, so a caller should
  // keep the one it got.
  return new Map(Object.entries(builders));
}
