/*
 * Checks how the route table turns URLs and route objects into chains of nested matches. Both ways
 * in are judged by the same results: the route names from the outermost level to the innermost,
 * and the address those matches print as. The URL cases add the page key and the merged
 * parameters, and also cover defaults, redirects and addresses that name no route. The route
 * object cases add the step back from a match to a route object, and the error for a tab that does
 * not belong. A single matcher, built once from the full table, serves every case.
 */
import { buildRouteTable } from "./build-route-table";
import { PageRouteInfo } from "./page-route-info";
import type { RouteGuard } from "./route-guard";
import type { RouteMatch } from "./route-match";
import { matchAddress, RouteMatcher } from "./route-matcher";
import {
  AccessGroupsRoute,
  AssetCreateRoute,
  AssetDetailsRoute,
  FobDetailsRoute,
  InventoryCreateRoute,
  ScannerRoute,
  UserDetailsAccessGroupsRoute,
  UserDetailsRoute,
  UsersRoute,
} from "./routes";

// The table only carries the guard; these tests never ask it anything.
const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

const matcher = new RouteMatcher(buildRouteTable(acceptAll));

/**
 * Follows the last child at each level, the one that counts as the open tab, and joins the names
 * from the outside in. An undefined match gives an empty string, so a failed lookup shows up as a
 * wrong chain instead of a crash.
 */
function chain(match: RouteMatch | undefined): string {
  const names: string[] = [];
  for (let level = match; level; level = level.children?.at(-1)) names.push(level.name);
  return names.join(" > ");
}

// The key and the address differ on purpose: "/assets/17" ends at "/assets/17/overview" because a
// default tab is added, while the key stays "/assets/17", so the tab is no part of the page's
// identity. In "/assets/a%20b" the parameter is decoded to "a b", but key and address keep the
// escaped text. "/assets/%E0%A4%A" holds a broken escape that cannot be decoded; it has to end on
// the home page like any unknown URL, without throwing. "/assets/keys/extra" does too: a leftover
// segment rules out the keys tab instead of being dropped.
describe("resolving a URL", () => {
  // URL, the chain of routes it shows, the address it ends at, the page key, the parameters the deepest level sees.
  it.each([
    ["/", "MainAppRoute > HomeRoute > HomePersonalRoute", "/home/personal", "MainAppRoute", {}],
    ["/home", "MainAppRoute > HomeRoute > HomePersonalRoute", "/home/personal", "MainAppRoute", {}],
    ["/scan", "MainAppRoute > InventoryRoute > InventoryScanRoute", "/scan/sessions", "MainAppRoute", {}],
    [
      "/agreements",
      "AgreementsRoute > PrivacyPolicyRoute",
      "/agreements/privacyPolicy",
      "AgreementsRoute",
      {},
    ],
    ["/nosuchpage", "MainAppRoute > HomeRoute > HomePersonalRoute", "/home/personal", "MainAppRoute", {}],
    [
      "/assets/keys/extra",
      "MainAppRoute > HomeRoute > HomePersonalRoute",
      "/home/personal",
      "MainAppRoute",
      {},
    ],
    ["/assets", "MainAppRoute > AssetsRoute > AssetsKeysRoute", "/assets/keys", "MainAppRoute", {}],
    [
      "/assets/plates",
      "MainAppRoute > AssetsRoute > AssetsPlatesRoute",
      "/assets/plates",
      "MainAppRoute",
      {},
    ],
    [
      "/assets/17",
      "AssetDetailsRoute > AssetDetailsOverviewRoute",
      "/assets/17/overview",
      "/assets/17",
      { id: "17" },
    ],
    ["/assets/17/edit", "AssetEditRoute", "/assets/17/edit", "/assets/17/edit", { id: "17" }],
    // Literal segments win over a ":id" sibling, wherever the table declares them.
    ["/assets/create", "AssetCreateRoute", "/assets/create", "AssetCreateRoute", {}],
    ["/inventory/create", "InventoryCreateRoute", "/inventory/create", "InventoryCreateRoute", {}],
    ["/inventory/8", "InventoryDetailsRoute", "/inventory/8", "/inventory/8", { id: "8" }],
    ["/users/create", "UserCreateRoute", "/users/create", "UserCreateRoute", {}],
    ["/transferasset/", "ExchangeTopLevelRoute", "/transferasset/", "ExchangeTopLevelRoute", {}],
    [
      "/transferasset/4/touser/9",
      "ExchangeConfirmRoute",
      "/transferasset/4/touser/9",
      "/transferasset/4/touser/9",
      { assetId: "4", newHolderId: "9" },
    ],
    ["/nf/12345", "FobScanRedirectRoute", "/nf/12345", "/nf/12345", { number: "12345" }],
    ["/users/5", "UserDetailsRoute", "/users/5", "/users/5", { id: "5" }],
    [
      "/users/5/accessgroups",
      "UserDetailsRoute > UserDetailsAccessGroupsRoute",
      "/users/5/accessgroups",
      "/users/5",
      { id: "5" },
    ],
    [
      "/accessgroups/5",
      "AccessGroupDetailsRoute > AccessGroupDetailsOverviewRoute",
      "/accessgroups/5/overview",
      "/accessgroups/5",
      { id: "5" },
    ],
    ["/profile", "ProfileRoute", "/profile", "ProfileRoute", {}],
    ["/scanner/omniscan", "ScannerRoute", "/scanner/omniscan", "/scanner/omniscan", { type: "omniscan" }],
    [
      "/assets/a%20b",
      "AssetDetailsRoute > AssetDetailsOverviewRoute",
      "/assets/a%20b/overview",
      "/assets/a%20b",
      { id: "a b" },
    ],
    // A parameter takes no empty segment, nor "." or ".." in any spelling; such a URL names no route.
    [
      "/reservations//edit",
      "MainAppRoute > HomeRoute > HomePersonalRoute",
      "/home/personal",
      "MainAppRoute",
      {},
    ],
    [
      "/assets/%2E%2E/edit",
      "MainAppRoute > HomeRoute > HomePersonalRoute",
      "/home/personal",
      "MainAppRoute",
      {},
    ],
    [
      "/cabinet/./admin",
      "MainAppRoute > HomeRoute > HomePersonalRoute",
      "/home/personal",
      "MainAppRoute",
      {},
    ],
    [
      "/assets/%E0%A4%A",
      "MainAppRoute > HomeRoute > HomePersonalRoute",
      "/home/personal",
      "MainAppRoute",
      {},
    ],
  ])("%s shows %s at %s", (url, names, address, key, params) => {
    const match = matcher.match(url);
    expect(chain(match)).toBe(names);
    expect(match && matchAddress(match)).toBe(address);
    expect(match?.key).toBe(key);
    let deepest = match;
    // Goes down to the innermost match because parameters add up on the way: for
    // "/users/5/accessgroups" the tab level must still see the id "5" that the outer "/users/5"
    // level matched. URL parameters stay text here, hence "17" and not 17 in the table.
    while (deepest?.children?.at(-1)) deepest = deepest.children.at(-1);
    expect(deepest?.pathParams.values).toEqual(params);
  });

  it("splits a top-level match into the root and its segments, as the guard reads a fob link", () => {
    expect(matcher.match("/nf/12345")?.segments).toEqual(["/", "nf", "12345"]);
  });

  it("carries the query to the match and marks what a default or the catch-all chose", () => {
    expect(matcher.match("/unlock/ab-12?onUnlock=open")?.queryParams.values).toEqual({ onUnlock: "open" });
    const home = matcher.match("/");
    // For "/" the default entry had no text left to rewrite, so `redirectedFrom` is the empty
    // string, which is not the same as undefined: undefined would mean that no redirect took
    // place.
    expect(home?.children?.[0]).toMatchObject({
      name: "HomeRoute",
      isDefaultChild: true,
      redirectedFrom: "",
    });
    // The catch-all records the text it replaced without the leading slash, and on the top-level
    // match, not on the home tab below it.
    expect(matcher.match("/nosuchpage")).toMatchObject({
      name: "MainAppRoute",
      redirectedFrom: "nosuchpage",
    });
    // The URL names this tab itself, so it must not count as a default choice even though it is a
    // nested match.
    expect(matcher.match("/users/5/accessgroups")?.children?.[0]?.isDefaultChild).toBe(false);
  });
});

describe("placing a route object", () => {
  it.each<[string, PageRouteInfo, string, string]>([
    [
      "a tab route under its parents",
      new UsersRoute(),
      "MainAppRoute > AdminRoute > UsersRoute",
      "/admin/users",
    ],
    [
      "a route without the role's tab",
      new AccessGroupsRoute(),
      "MainAppRoute > AdminRoute > AccessGroupsRoute",
      "/admin/accessgroups",
    ],
    [
      "a details page on its default tab",
      new AssetDetailsRoute({ assetId: 17 }),
      "AssetDetailsRoute > AssetDetailsOverviewRoute",
      "/assets/17/overview",
    ],
    [
      "a details page on the tab it names",
      new UserDetailsRoute({ userId: 5, children: [new UserDetailsAccessGroupsRoute({ userId: 5 })] }),
      "UserDetailsRoute > UserDetailsAccessGroupsRoute",
      "/users/5/accessgroups",
    ],
    ["a details page without a default tab", new FobDetailsRoute({ fobId: 3 }), "FobDetailsRoute", "/fobs/3"],
    [
      "the create page that a ':id' sibling shadowed",
      new AssetCreateRoute(),
      "AssetCreateRoute",
      "/assets/create",
    ],
    ["the inventory create page", new InventoryCreateRoute(), "InventoryCreateRoute", "/inventory/create"],
    [
      "the scanner, whose object fills no parameter",
      new ScannerRoute({ type: "fob" }),
      "ScannerRoute",
      "/scanner/:type",
    ],
  ])("%s", (_case, route, names, address) => {
    // The address shows which parameters the route object filled in. `AssetDetailsRoute` turns
    // `assetId` 17 into the path's id and gives "/assets/17/overview", whereas `ScannerRoute`
    // keeps its type in the arguments only, so its address still reads "/scanner/:type". A URL
    // such as "/scanner/omniscan" does fill that parameter.
    const match = matcher.matchRoute(route);
    expect(chain(match)).toBe(names);
    expect(match && matchAddress(match)).toBe(address);
  });

  it("keys pages by path where the route has a parameter, else by name", () => {
    // Assets 1 and 2 get different keys and so count as two pages in a stack, although they share
    // one route. The create page has no parameter to tell two of them apart, so its name is
    // enough.
    const keys = [
      new AssetDetailsRoute({ assetId: 1 }),
      new AssetDetailsRoute({ assetId: 2 }),
      new AssetCreateRoute(),
    ].map((route) => matcher.matchRoute(route)?.key);
    expect(keys).toEqual(["/assets/1", "/assets/2", "AssetCreateRoute"]);
  });

  it("hands the parent's own parameter values down to the default tab", () => {
    const tab = matcher.matchRoute(new AssetDetailsRoute({ assetId: 17 }))?.children?.[0];
    // The default tab gets no argument record of its own, as the next check shows, so the id from
    // the parent's path is what tells it which asset it belongs to.
    expect(tab?.pathParams.optInt("id")).toBe(17);
    expect(tab?.args).toBeUndefined();
  });

  it("places a route object rebuilt from a URL match back where the URL led", () => {
    const match = matcher.match("/users/5/accessgroups");
    // `fromMatch` copies only the parameters that each level's own pattern names, not the merged
    // set. The tab's id therefore has to come down from the `UserDetailsRoute` level again when
    // the rebuilt object is placed, which the last check confirms with 5.
    const again = match && matcher.matchRoute(PageRouteInfo.fromMatch(match));
    expect(chain(again)).toBe("UserDetailsRoute > UserDetailsAccessGroupsRoute");
    expect(again && matchAddress(again)).toBe("/users/5/accessgroups");
    expect(again?.children?.[0]?.pathParams.optInt("id")).toBe(5);
  });

  it("refuses a child that is not a tab of the route", () => {
    const route = new UserDetailsRoute({ userId: 5, children: [new UsersRoute()] });
    // A wrong child throws instead of falling back to the default tab or the catch-all as an
    // unknown URL does. The call sits in a function so that `toThrow` can catch the error.
    expect(() => matcher.matchRoute(route)).toThrow("UsersRoute is not a tab route of UserDetailsRoute");
  });
});
