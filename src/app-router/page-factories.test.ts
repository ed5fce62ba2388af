/*
 * Checks the page builders together with the real route table, so a case starts from an address or
 * a route object and ends at the page built for one level of the match. An address gives a match
 * without a record, and the builder has to read the fields from the path and query; a route object
 * brings its own record, which the page receives as it is. Further tests cover the pages that
 * refuse an address, records of the wrong class, the full set of builders, and the number parsing
 * that the ids rest on.
 */
import { ScannerType } from "../enums/scanner-type";
import { buildRouteTable } from "./build-route-table";
import { buildPageFactories } from "./page-factories";
import type { PageRouteInfo } from "./page-route-info";
import type { RouteData } from "./route-data";
import type { RouteGuard } from "./route-guard";
import type { RouteMatch } from "./route-match";
import { RouteMatcher } from "./route-matcher";
import { RouteParams } from "./route-params";
import type { RoutedPage } from "./routed-page";
import {
  AssetDetailsRoute,
  AssetDetailsTransactionsRoute,
  AssetEditRouteArgs,
  CabinetMainRoute,
  CabinetReactiveUnlockRoute,
  ReservationEditRoute,
  ScannerRoute,
  UserDetailsChangeLogRoute,
  UserDetailsRoute,
} from "./routes";

// The table only carries the guard; these tests never ask it anything.
const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

/**
 * The matcher and the builders are made once and shared by all cases below, which only read from
 * them.
 */
const matcher = new RouteMatcher(buildRouteTable(acceptAll));
const factories = buildPageFactories();

/**
 * Lists a match and, going down, the last child at each depth, so the outermost page comes first.
 * No match gives an empty list, and a missing or empty child list ends it.
 */
function levels(match: RouteMatch | undefined): RouteMatch[] {
  return match ? [match, ...levels(match.children?.at(-1))] : [];
}

/**
 * Copies just what a builder reads; the children are left out because each level is built on its
 * own.
 */
function dataOf(match: RouteMatch): RouteData {
  return { name: match.name, args: match.args, pathParams: match.pathParams, queryParams: match.queryParams };
}

/** Builds the page of the named level of what the URL or the route object leads to. */
function build(target: string | PageRouteInfo, level: string): RoutedPage {
  // A string goes through address matching and carries no record, while a route object is matched
  // with its record; this is the difference most cases here turn on.
  const top = typeof target === "string" ? matcher.match(target) : matcher.matchRoute(target);
  const match = levels(top).find((candidate) => candidate.name === level);
  // Stops with the name of the level, so a route that did not match is not mistaken for an error
  // thrown by a builder.
  if (!match) throw new Error(`${level} not matched`);
  return factories.get(level)!(dataOf(match));
}

describe("the page factories", () => {
  // The columns are the case, the target, the level to build, the expected page name and the
  // expected parameters. For example, "/transferasset/4/touser/9" is built at
  // ExchangeConfirmRoute, where the path texts "4" and "9" become the numbers 4 and 9.
  it.each<[string, string | PageRouteInfo, string, string, Record<string, unknown>]>([
    ["an id from the URL", "/assets/17", "AssetDetailsRoute", "AssetDetailsPage", { assetId: 17 }],
    [
      "an id from the record",
      new AssetDetailsRoute({ assetId: 17 }),
      "AssetDetailsRoute",
      "AssetDetailsPage",
      { assetId: 17 },
    ],
    [
      "an id that is not a number",
      "/assets/abc",
      "AssetDetailsRoute",
      "AssetDetailsPage",
      { assetId: undefined },
    ],
    [
      "both ids of a transfer",
      "/transferasset/4/touser/9",
      "ExchangeConfirmRoute",
      "ExchangeConfirmPage",
      { assetId: 4, newHolderId: 9 },
    ],
    [
      "an access time and its group",
      "/accessgroup/3/accesstimes/9/edit",
      "AccessTimeEditRoute",
      "AccessTimeEditPage",
      { accessGroupId: 3, accessTimeId: 9 },
    ],
    [
      "a device and the query it unlocks with",
      "/unlock/7f-2a?onUnlock=home",
      "CabinetReactiveUnlockRoute",
      "CabinetReactiveUnlockPage",
      { deviceUuid: "7f-2a", onUnlock: "home", startedByUser: false },
    ],
    [
      "a device without the query",
      "/unlock/7f-2a",
      "CabinetReactiveUnlockRoute",
      "CabinetReactiveUnlockPage",
      { deviceUuid: "7f-2a", onUnlock: undefined, startedByUser: false },
    ],
    [
      "an unlock the app pushed",
      new CabinetReactiveUnlockRoute({ deviceUuid: "7f-2a" }),
      "CabinetReactiveUnlockRoute",
      "CabinetReactiveUnlockPage",
      { deviceUuid: "7f-2a", onUnlock: undefined, startedByUser: true },
    ],
    [
      "a reservation form by URL",
      "/reservations/create",
      "ReservationCreateRoute",
      "ReservationCreatePage",
      { assetId: undefined, userId: undefined },
    ],
    [
      "a new reservation",
      new ReservationEditRoute(),
      "ReservationEditRoute",
      "ReservationEditPage",
      { reservationId: undefined },
    ],
    [
      "a cabinet session's name only",
      new CabinetMainRoute(),
      "CabinetMainRoute",
      "CabinetMainPage",
      { cabinetId: undefined },
    ],
    // A tab reached by URL works on the entity of its parent's address.
    [
      "a user's tab by URL",
      "/users/5/accessgroups",
      "UserDetailsAccessGroupsRoute",
      "UserDetailsAccessGroupsPage",
      { userId: 5 },
    ],
    [
      "a group's default tab by URL",
      "/accessgroups/6",
      "AccessGroupDetailsOverviewRoute",
      "AccessGroupDetailsOverviewPage",
      { accessGroupId: 6 },
    ],
    [
      "a tab from its record",
      new AssetDetailsRoute({ assetId: 3, children: [new AssetDetailsTransactionsRoute({ assetId: 3 })] }),
      "AssetDetailsTransactionsRoute",
      "AssetDetailsTransactionsPage",
      { assetId: 3 },
    ],
    [
      "the scanner from its record",
      new ScannerRoute({ type: ScannerType.tag, id: 4 }),
      "ScannerRoute",
      "ScannerPage",
      { type: "tag", id: 4 },
    ],
    ["a fob link", "/nf/12345", "FobScanRedirectRoute", "FobScanRedirectPage", { number: "12345" }],
    ["a page without arguments", "/profile", "ProfileRoute", "ProfilePage", {}],
  ])("read %s", (_case, target, level, pageName, params) => {
    const page = build(target, level);
    expect(page.pageName).toBe(pageName);
    // This comparison treats a key holding undefined like a missing key; the test of absent ids
    // further down asks for the key itself.
    expect(page.params).toEqual(params);
  });

  // Identity matters here: a record that came with the route is passed on and not rebuilt. From an
  // address there is none, so the builder makes one, and its text shows the id read from the path
  // and a null key.
  it("hand the route object's own record to the page", () => {
    const route = new AssetDetailsRoute({ assetId: 17 });
    expect(build(route, "AssetDetailsRoute").args).toBe(route.args);
    expect(String(build("/assets/17", "AssetDetailsRoute").args)).toBe(
      "AssetDetailsRouteArgs{key: null, assetId: 17}",
    );
  });

  it("build the regular reports with the twelve report names in order", () => {
    // The parameters are loosely typed, hence the cast before the list can be counted and indexed.
    const reports = build("/reports", "ReportsRegularRoute").params.reports as string[];
    expect(reports).toHaveLength(12);
    // The first, a middle and the last name together with the length catch a shift in the order
    // without repeating the whole list.
    expect([reports[0], reports[5], reports[11]]).toEqual([
      "Access Group Assets",
      "Assets By Status",
      "Missed Asset Reservations",
    ]);
  });

  // Only the app's own route objects open these pages; an address, whatever it holds, builds none.
  it.each([
    ["the registration scanner", "/scanner/registration", "ScannerRoute", "ScannerRouteArgs"],
    ["a search scanner", "/scanner/omniscan", "ScannerRoute", "ScannerRouteArgs"],
    ["a scanner type no member has", "/scanner/camera", "ScannerRoute", "ScannerRouteArgs"],
    [
      "an asset's transactions",
      "/assets/17/transactions",
      "AssetDetailsTransactionsRoute",
      "AssetDetailsTransactionsRouteArgs",
    ],
    [
      "a user's transactions",
      "/users/5/transactions",
      "UserDetailsTransactionsRoute",
      "UserDetailsTransactionsRouteArgs",
    ],
    [
      "a user's transactions whose id is not a number",
      "/users/abc/transactions",
      "UserDetailsTransactionsRoute",
      "UserDetailsTransactionsRouteArgs",
    ],
    [
      "a user's change log",
      "/users/5/changelog",
      "UserDetailsChangeLogRoute",
      "UserDetailsChangeLogRouteArgs",
    ],
  ])("fail for %s by URL, naming the record that cannot be absent", (_case, url, level, record) => {
    // These addresses do match a route, and it is the builder that refuses them. The message is
    // compared because the helper above also throws when nothing matches. An id of "abc" fails in
    // the same way as 5, since the path is not looked at for these pages.
    expect(() => build(url, level)).toThrow(`${record} cannot be absent because it has a required parameter`);
  });

  it.each([
    ["the registration scanner", new ScannerRoute({ type: ScannerType.registration }), "ScannerRoute"],
    [
      "a user's change log",
      new UserDetailsRoute({ userId: 5, children: [new UserDetailsChangeLogRoute({ userId: 5 })] }),
      "UserDetailsChangeLogRoute",
    ],
  ])("still build %s from the app's own route object", (_case, route, level) => {
    // The same levels that fail by address succeed here because the record is present, so the
    // fallback that would refuse is not asked.
    expect(build(route, level).args).toBeDefined();
  });

  // An unreadable id is not an error: the page is built and has to cope with an absent one. "5x"
  // and "1.5" are here because a lenient parser would read them as 5 and 1 and open some other
  // entity.
  it.each([
    ["/assets/abc", "AssetDetailsRoute", "assetId"],
    ["/assets/abc/edit", "AssetEditRoute", "assetId"],
    ["/users/5x", "UserDetailsRoute", "userId"],
    ["/fobs/1.5", "FobDetailsRoute", "fobId"],
    ["/cabinets/abc", "CabinetDetailsRoute", "cabinetId"],
    ["/cabinet/abc", "CabinetMainRoute", "cabinetId"],
    ["/cabinet/abc/admin", "CabinetAdminRoute", "cabinetId"],
    ["/cabinet/abc/alertedpositions", "CabinetAlertedPositionsRoute", "cabinetId"],
    ["/inventory/abc", "InventoryDetailsRoute", "inventorySessionId"],
    ["/transferasset/abc/details", "ExchangeDetailsRoute", "transferId"],
  ])("give the page of %s an absent id", (url, level, field) => {
    const page = build(url, level);
    // The field must exist and hold undefined; leaving it out would fail.
    expect(page.params).toHaveProperty(field, undefined);
  });

  it("fail for a record of another route, naming both classes", () => {
    const builder = factories.get("AssetDetailsRoute")!;
    // Both record classes have an assetId, so comparing fields would not tell them apart; only the
    // class check can. The data is put together by hand because a real match would pair the route
    // with its own record.
    const data: RouteData = {
      name: "AssetDetailsRoute",
      args: new AssetEditRouteArgs({ assetId: 1 }),
      pathParams: RouteParams.empty,
      queryParams: RouteParams.empty,
    };
    expect(() => builder(data)).toThrow("Expected AssetDetailsRouteArgs but found AssetEditRouteArgs");
  });

  it("are one per route name, each building the page named after its route as a kept, ordinary page", () => {
    // Adding or removing a route changes this count, so it has to be updated along with the table
    // of builders.
    expect(factories.size).toBe(89);
    // One set of path values serves all builders. A name that is not in it, such as accessTimeId,
    // reads as undefined, which still builds a page.
    const params = new RouteParams({ id: "1", type: "fob", number: "1", assetId: "1", accessGroupId: "1" });
    const recordOnly = [
      "ScannerRoute",
      "AssetDetailsTransactionsRoute",
      "UserDetailsTransactionsRoute",
      "UserDetailsChangeLogRoute",
    ];
    for (const [name, builder] of factories) {
      // Skipped because the loop passes no record, and these four throw without one.
      if (recordOnly.includes(name)) continue;
      const page = builder({ name, args: undefined, pathParams: params, queryParams: RouteParams.empty });
      // Only the listed fields are compared, so each page's own record and parameters do not
      // matter. The page name is derived from the route name, as in HelpRoute and HelpPage, which
      // catches an entry paired with another route's page.
      expect(page).toMatchObject({
        name,
        pageName: name.replace(/Route$/, "Page"),
        fullscreenDialog: false,
        maintainState: true,
      });
    }
  });
});

describe("reading a parameter as a whole number", () => {
  // The whole text must be an integer: a sign and leading zeros are accepted, a fraction or
  // trailing letters are not. The empty text is listed because plain number conversion would turn
  // it into 0. The sixteen-digit value is one above 2 to the power of 53, which a number cannot
  // hold exactly, so it counts as absent and is not rounded to a neighbouring id.
  it.each([
    ["17", 17],
    ["-3", -3],
    ["+5", 5],
    ["007", 7],
    ["1.5", undefined],
    ["12abc", undefined],
    ["", undefined],
    ["9007199254740993", undefined],
    [4, 4],
    [2.5, undefined],
    [undefined, undefined],
  ])("%j gives %j", (value, expected) => {
    expect(new RouteParams({ id: value }).optInt("id")).toBe(expected);
  });

  // A number stored as a parameter comes back as text here, 12 as "12", while a missing name stays
  // undefined and does not become the text "undefined".
  it("gives absent for a missing parameter, and the text of one that is there", () => {
    expect(new RouteParams({}).optInt("id")).toBeUndefined();
    expect(new RouteParams({}).optString("id")).toBeUndefined();
    expect(new RouteParams({ id: 12 }).optString("id")).toBe("12");
  });
});
