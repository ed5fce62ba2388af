/*
 * These tests build the route table once around a stub guard and pin its shape: how many
 * configurations it has, which ones carry the guard or a role, where default tabs lead, how deep
 * it nests and what is keyed by path. Most checks run on a flattened copy, so nested tabs count as
 * well as top-level pages. The totals are exact, so adding or removing a route usually means
 * updating several of them together.
 */
import { buildRouteTable } from "./build-route-table";
import type { RouteConfig } from "./route-config";
import type { RouteGuard } from "./route-guard";
import { RouteMatcher } from "./route-matcher";

// The table only carries the guard; these tests never ask it anything.
const guard: RouteGuard = { onNavigation: (resolver) => resolver.next() };
/**
 * Built without options; the unguarded list below expects DemoSettingsRoute, so the totals include
 * the developer page.
 */
const table = buildRouteTable(guard);
/**
 * Walks depth first, putting a parent right before its descendants; the ordered lists below rely
 * on that. A configuration without children contributes only itself, which ends the recursion.
 */
const all = (configs: readonly RouteConfig[]): RouteConfig[] =>
  configs.flatMap((config) => [config, ...all(config.children ?? [])]);

describe("the route table", () => {
  it("declares 102 configurations, 37 at the top level, 36 once the repeated name takes its place", () => {
    expect(all(table)).toHaveLength(102);
    expect(table).toHaveLength(37);
    // The raw array holds one name twice, so the matcher's list is one shorter: 37 - 1 = 36.
    const top = new RouteMatcher(table).routes.map((config) => config.name);
    expect(top).toHaveLength(36);
    expect(top.indexOf("InventoryDetailsRoute")).toBeLessThan(top.indexOf("InventoryCreateRoute"));
    expect(top.at(-1)).toBe("*#redirect");
  });

  it("guards every configuration with the one guard but the defaults, the catch-all, the scanner and the developer page", () => {
    const unguarded = all(table).filter((config) => config.guards.length === 0);
    // Compares by identity, so an equal-looking copy of the guard would not count. With the 2
    // pages and 12 redirects below, 88 + 2 + 12 = 102 accounts for the whole table.
    expect(
      all(table).filter((config) => config.guards.length === 1 && config.guards[0] === guard),
    ).toHaveLength(88);
    expect(
      unguarded.filter((config) => config.redirectTo === undefined).map((config) => config.name),
    ).toEqual(["ScannerRoute", "DemoSettingsRoute"]);
    // Eleven default tab entries plus the catch-all.
    expect(unguarded.filter((config) => config.redirectTo !== undefined)).toHaveLength(12);
  });

  it("asks a minimum role of 30 configurations, as the role checks list them", () => {
    // Both sides are sorted, so moving a route does not matter, but a missing or repeated name
    // still fails. The two lists hold 22 and 8 names, the 30 of the title.
    const byRole = (role: string) =>
      all(table)
        .filter((config) => config.meta.role === role)
        .map((config) => config.name)
        .sort();
    expect(byRole("admin")).toEqual(
      [
        "AdminRoute",
        "UsersRoute",
        "UserCreateRoute",
        "UserEditRoute",
        "UserDetailsRoute",
        "UserDetailsOverviewRoute",
        "UserDetailsAccessGroupsRoute",
        "UserDetailsHeldAssetsRoute",
        "UserDetailsTransactionsRoute",
        "UserDetailsChangeLogRoute",
        "AccessGroupCreateRoute",
        "AccessGroupEditRoute",
        "AccessGroupDetailsRoute",
        "AccessGroupDetailsOverviewRoute",
        "AccessGroupDetailsUsersRoute",
        "AccessGroupDetailsAssetsRoute",
        "AccessGroupDetailsPhysicalAccessRoute",
        "AccessGroupDetailsAccessTimesRoute",
        "AccessTimeCreateRoute",
        "AccessTimeEditRoute",
        "CabinetAdminRoute",
        "CabinetAlertedPositionsRoute",
      ].sort(),
    );
    expect(byRole("userfull")).toEqual(
      [
        "InventoryScanRoute",
        "InventoryCreateRoute",
        "AssetCreateRoute",
        "AssetEditRoute",
        "ReservationCreateRoute",
        "ReservationEditRoute",
        "FobCreateRoute",
        "FobEditRoute",
      ].sort(),
    );
    // Metadata without a role would turn up here.
    const others = all(table).filter((config) => Object.keys(config.meta).length > 0 && !config.meta.role);
    expect(others).toEqual([]);
  });

  it("gives each of the 11 hosts with a default tab that entry first, redirecting to a sibling", () => {
    // Looks at the first child only, so a default entry placed after its siblings would drop its
    // host from the list.
    const hosts = all(table).filter((config) => config.children?.[0]?.redirectTo !== undefined);
    expect(hosts.map((config) => `${config.name}:${config.children?.[0]?.redirectTo}`)).toEqual([
      "MainAppRoute:home",
      "HomeRoute:personal",
      "AssetsRoute:keys",
      "EquipmentRoute:cabinets",
      "InventoryRoute:sessions",
      "AdminRoute:users",
      "ActivityRoute:all",
      "ReportsRoute:regular",
      "AssetDetailsRoute:overview",
      "AccessGroupDetailsRoute:overview",
      "AgreementsRoute:privacyPolicy",
    ]);
    for (const host of hosts) {
      const [entry, ...siblings] = host.children ?? [];
      expect(entry).toMatchObject({
        name: "#redirect",
        path: "",
        fullMatch: true,
        usesPathAsKey: false,
        meta: {},
      });
      // The entry itself is left out of the siblings, so it cannot redirect to itself: for
      // MainAppRoute, another child must have the path "home".
      expect(siblings.map((sibling) => sibling.path)).toContain(entry?.redirectTo);
    }
  });

  it("nests at most three levels and keys only top-level pages by their path", () => {
    // The 0 covers a leaf, whose spread is empty: it counts 1, a host of leaves 2.
    const depth = (config: RouteConfig): number => 1 + Math.max(0, ...(config.children ?? []).map(depth));
    expect(Math.max(...table.map(depth))).toBe(3);
    const keyedByPath = all(table).filter((config) => config.usesPathAsKey);
    // This would also pass on an empty list; the set of names below rules that out.
    expect(keyedByPath.every((config) => table.includes(config) && config.path.includes("/:"))).toBe(true);
    expect(new Set(keyedByPath.map((config) => config.name))).toEqual(
      new Set([
        "AssetDetailsRoute",
        "AssetEditRoute",
        "UserEditRoute",
        "ReservationEditRoute",
        "FobEditRoute",
        "FobScanRedirectRoute",
        "ExchangeConfirmRoute",
        "ExchangeDetailsRoute",
        "FobDetailsRoute",
        "SystemDetailsRoute",
        "CabinetDetailsRoute",
        "UserDetailsRoute",
        "AccessGroupEditRoute",
        "AccessGroupDetailsRoute",
        "AccessTimeEditRoute",
        "AccessTimeCreateRoute",
        "InventoryDetailsRoute",
        "CabinetMainRoute",
        "CabinetAdminRoute",
        "CabinetAlertedPositionsRoute",
        "CabinetReactiveUnlockRoute",
        "ScannerRoute",
      ]),
    );
  });
});
