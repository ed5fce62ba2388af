/*
 * Checks the route classes in two ways: as single objects, for the address, record text and
 * parameters they yield, and as a set, against the table that buildRouteTable returns. The object
 * cases call the constructors directly and never run the matcher, so they pin what a caller gets
 * before any page is placed. The set checks walk the module's exports, so a route added or renamed
 * on one side only makes them fail.
 */
import { ScannerType } from "../enums/scanner-type";
import { buildRouteTable } from "./build-route-table";
import type { PageRouteInfo } from "./page-route-info";
import type { RouteConfig } from "./route-config";
import type { RouteGuard } from "./route-guard";
import * as routes from "./routes";

// The table only carries the guard; these tests never ask it anything.
const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

const {
  AccessTimeEditRoute,
  AssetDetailsRoute,
  CabinetMainRoute,
  CabinetReactiveUnlockRoute,
  ExchangeConfirmRoute,
  LoginRoute,
  MainAppRoute,
  ReservationCreateRoute,
  ReservationEditRoute,
  ScannerRoute,
  UserDetailsAccessGroupsRoute,
  UserDetailsRoute,
  AssetDetailsTransactionsRoute,
} = routes;

describe("route objects", () => {
  // Object, its address, the text form of its record (none for a route without one).
  it.each<[string, PageRouteInfo, string, string | undefined]>([
    [
      "an asset's details",
      new AssetDetailsRoute({ assetId: 17 }),
      "/assets/17",
      "AssetDetailsRouteArgs{key: null, assetId: 17}",
    ],
    [
      "an access time of a group",
      new AccessTimeEditRoute({ accessGroupId: 3, accessTimeId: 9 }),
      "/accessgroup/3/accesstimes/9/edit",
      "AccessTimeEditRouteArgs{key: null, accessGroupId: 3, accessTimeId: 9}",
    ],
    [
      "a new reservation",
      new ReservationEditRoute(),
      "/reservations//edit",
      "ReservationEditRouteArgs{key: null, reservationId: null}",
    ],
    [
      "the scanner",
      new ScannerRoute({ type: ScannerType.omniscan }),
      "/scanner/:type",
      "ScannerRouteArgs{key: null, type: ScannerType.omniscan, id: null}",
    ],
    [
      "an unlock",
      new CabinetReactiveUnlockRoute({ deviceUuid: "0d6c-41" }),
      "/unlock/0d6c-41",
      "CabinetReactiveUnlockRouteArgs{key: null, deviceUuid: 0d6c-41, onUnlock: null}",
    ],
    [
      "a user's access groups tab",
      new UserDetailsRoute({ userId: 5, children: [new UserDetailsAccessGroupsRoute({ userId: 5 })] }),
      "/users/5/accessgroups",
      "UserDetailsRouteArgs{key: null, userId: 5}",
    ],
    [
      "a transfer to confirm",
      new ExchangeConfirmRoute({ assetId: 4, newHolderId: undefined }),
      "/transferasset/4/touser/",
      "ExchangeConfirmRouteArgs{key: null, assetId: 4, newHolderId: null}",
    ],
    [
      "a reservation for an asset",
      new ReservationCreateRoute({ assetId: 2, userId: undefined }),
      "/reservations/create",
      "ReservationCreateRouteArgs{key: null, assetId: 2, userId: null}",
    ],
    [
      "a tab that needs its asset",
      new AssetDetailsTransactionsRoute({ assetId: 8 }),
      "transactions",
      "AssetDetailsTransactionsRouteArgs{key: null, assetId: 8}",
    ],
    ["the main page", new MainAppRoute(), "/", "MainAppRouteArgs{key: null}"],
    ["the login page", new LoginRoute(), "/login", undefined],
  ])("%s", (_case, route, address, text) => {
    // A parameter passed as undefined leaves an empty segment, as in "/reservations//edit", while
    // one the route never maps keeps its pattern text, as in "/scanner/:type".
    expect(route.address).toBe(address);
    // String(undefined) would give the text "undefined", so a route without a record is compared
    // as undefined itself.
    expect(route.args === undefined ? undefined : String(route.args)).toBe(text);
    expect(route.fragment).toBe("");
  });

  it("hold their parameters where the pattern names them, present but empty when absent", () => {
    expect(new CabinetMainRoute().pathParams.values).toEqual({ id: undefined });
    // toEqual treats a property holding undefined as missing, so this line is what proves that the
    // key is there.
    expect(new CabinetMainRoute().pathParams.has("id")).toBe(true);
    // Both values are given, yet neither becomes a path parameter, because this route maps none.
    expect(new ScannerRoute({ type: ScannerType.fob, id: 4 }).pathParams.values).toEqual({});
    expect(new CabinetReactiveUnlockRoute({ deviceUuid: "u" }).queryParams.values).toEqual({
      onUnlock: undefined,
    });
    expect(new LoginRoute().queryParams.isEmpty).toBe(true);
  });

  it("take children only where a details page opens on a chosen tab", () => {
    const tab = new UserDetailsAccessGroupsRoute({ userId: 5 });
    expect(new UserDetailsRoute({ userId: 5, children: [tab] }).children).toEqual([tab]);
    // Left undefined rather than empty; the matcher then looks for the page's default tab.
    expect(new UserDetailsRoute({ userId: 5 }).children).toBeUndefined();
  });
});

describe("the route classes", () => {
  // The module exports record classes beside the route classes, and routeName is what tells the
  // two apart.
  const classes = Object.values(routes).filter(
    (value): value is typeof LoginRoute => typeof value === "function" && "routeName" in value,
  );
  // Flattens tabs at any depth into one list. A redirect entry adds no name, since no class stands
  // for it.
  const names = (configs: readonly RouteConfig[]): string[] =>
    configs.flatMap((config) => [
      ...(config.redirectTo === undefined ? [config.name] : []),
      ...names(config.children ?? []),
    ]);

  it("are one per route name of the table, each named as its route", () => {
    const tableNames = new Set(names(buildRouteTable(acceptAll)));
    expect(new Set(classes.map((routeClass) => routeClass.routeName))).toEqual(tableNames);
    // Sets hide repeats, so the count is checked as well; it has to change with every route added
    // or removed.
    expect(classes).toHaveLength(89);
    // The class's own name, which is separate from its static routeName, must agree with it too.
    for (const routeClass of classes) expect(routeClass.name).toBe(routeClass.routeName);
  });

  it("carry a record on 44 routes, each named after its route", () => {
    const records = Object.entries(routes).filter(([name]) => name.endsWith("RouteArgs"));
    expect(records).toHaveLength(44);
    for (const [name, recordClass] of records) {
      // Cutting "Args" turns "AssetDetailsRouteArgs" into "AssetDetailsRoute". If no route is
      // exported under that name, reading argsClass below throws and the test fails.
      const route = (routes as Record<string, unknown>)[name.slice(0, -"Args".length)] as {
        argsClass?: unknown;
      };
      expect(route.argsClass).toBe(recordClass);
    }
  });
});
