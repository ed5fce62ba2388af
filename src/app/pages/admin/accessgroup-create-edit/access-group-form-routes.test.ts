/*
 * Checks that both form addresses resolve to their own routes in the real route table, and which
 * roles may open them.
 */
import { buildRouteTable } from "../../../../app-router/build-route-table";
import type { RouteGuard } from "../../../../app-router/route-guard";
import { RouteMatcher } from "../../../../app-router/route-matcher";
import { RouteRole } from "../../../../route-guards/route-role";
import { PermissionLocalService } from "../../../../services/src/permission-local-service";

/**
 * Lets each navigation through, so the refusals below come from the role check and not from this
 * guard.
 */
const guard: RouteGuard = { onNavigation: (resolver) => resolver.next() };
const matcher = new RouteMatcher(buildRouteTable(guard));

describe("the access-group form's addresses", () => {
  it.each([
    ["/accessgroups/create", "AccessGroupCreateRoute"],
    ["/accessgroups/5/edit", "AccessGroupEditRoute"],
  ])("%s is refused to a userfull user and open to administrators", (path, name) => {
    const match = matcher.match(path);
    expect(match?.name).toBe(name);
    // Narrows the type; a missing match has already failed the name check above.
    if (!match) return;
    const as = (role: string) =>
      RouteRole.canUserAccessRoute(new PermissionLocalService({ getAppRole: role }), match);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect([as("UserFull"), as("UserLimited"), as("Admin"), as("SuperAdmin")]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});
