/*
 * Pins down how role texts map to roles and which stored user roles open which routes. The access
 * tests build a real PermissionLocalService around a stored role and pass it to RouteRole with
 * small hand-made routes.
 */
import { ApiUserRole } from "../remote/swagger-generated/enums/api-user-role";
import { PermissionLocalService } from "../services/src/permission-local-service";
import { RouteRole } from "./route-role";

const admin = { name: "AdminRoute", meta: { role: "admin" } };
const userfull = { name: "AssetEditRoute", meta: { role: "userfull" } };
/**
 * Has no role key at all, which is what lets everybody in; a role key with an unusable value
 * throws instead.
 */
const open = { name: "ProfileRoute", meta: {} };

/**
 * The spy is removed as soon as run returns, so run has to do its logging synchronously.
 */
function lines(run: () => void): string[] {
  const seen: string[] = [];
  const spy = vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    seen.push(String(line));
  });
  run();
  spy.mockRestore();
  return seen;
}

// The toString row makes sure a name inherited by every object is not taken for a role, as a plain
// property lookup on the enum could do.
describe("RouteRole.mapToApiRole", () => {
  it.each([
    ["admin", ApiUserRole.admin],
    ["ADMIN", ApiUserRole.admin],
    ["aDmIn", ApiUserRole.admin],
    ["userfull", ApiUserRole.userfull],
    ["SwaggerGeneratedUnknown", ApiUserRole.swaggerGeneratedUnknown],
    ["captain", undefined],
    ["", undefined],
    ["toString", undefined],
  ])("maps %j to %s", (text, role) => {
    expect(RouteRole.mapToApiRole(text)).toBe(role);
  });
});

describe("RouteRole.canUserAccessRoute", () => {
  // UserFull separates the two levels: it passes the userfull route but not the admin one. Stored
  // texts such as Invalid open only the route without a role.
  it.each([
    ["SuperAdmin", true, true],
    ["Admin", true, true],
    ["UserFull", false, true],
    ["UserLimited", false, false],
    ["UserNone", false, false],
    ["Invalid", false, false],
    ["", false, false],
  ])(
    "a user with the stored role %j passes admin: %s, userfull: %s",
    (stored, passesAdmin, passesUserfull) => {
      const permissions = new PermissionLocalService({ getAppRole: stored });
      expect(RouteRole.canUserAccessRoute(permissions, admin)).toBe(passesAdmin);
      expect(RouteRole.canUserAccessRoute(permissions, userfull)).toBe(passesUserfull);
      expect(RouteRole.canUserAccessRoute(permissions, open)).toBe(true);
    },
  );

  it("logs the refusal with the role text and the route name, and nothing for a route without a role", () => {
    const permissions = new PermissionLocalService({ getAppRole: "UserLimited" });
    expect(lines(() => RouteRole.canUserAccessRoute(permissions, admin))).toEqual([
      "ROUTEROLE: user does NOT have admin required for route AdminRoute",
    ]);
    expect(lines(() => RouteRole.canUserAccessRoute(permissions, open))).toEqual([]);
  });

  it.each([
    ["names no role", "captain"],
    ["is no text", 3],
  ])("throws when the role entry %s", (_name, role) => {
    // SuperAdmin passes both role-bound routes above, so the throw must come from the role entry
    // and not from a lack of rights.
    const permissions = new PermissionLocalService({ getAppRole: "SuperAdmin" });
    expect(() => RouteRole.canUserAccessRoute(permissions, { name: "X", meta: { role } })).toThrow();
  });
});
