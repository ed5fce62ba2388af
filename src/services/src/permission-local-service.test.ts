/*
 * Checks how a stored role claim is measured against a required role, and that the shared
 * permissions handle keeps the service it first found. The role tests pass a plain object with
 * getAppRole in place of the profile store, so no boxes or tokens are needed.
 */
import { permissions, resetPermissionsHandleForTest } from "../../core/permissions";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { PermissionLocalService } from "./permission-local-service";

/**
 * The order sets the columns of the table below, so it must change together with the rows.
 */
const roles = ["superadmin", "admin", "userfull", "userlimited", "usernone"] as const;

describe("PermissionLocalService.hasMinimumRole", () => {
  // Rows: the required role; columns: the stored claim. "yes" where the user meets the requirement.
  const table: [ApiUserRole, string][] = [
    [ApiUserRole.superadmin, "yes no no no no"],
    [ApiUserRole.admin, "yes yes no no no"],
    [ApiUserRole.userfull, "yes yes yes no no"],
    [ApiUserRole.userlimited, "yes yes yes yes no"],
    [ApiUserRole.usernone, "yes yes yes yes yes"],
    [ApiUserRole.invalid, "no no no no no"],
    [ApiUserRole.swaggerGeneratedUnknown, "no no no no no"],
  ];

  it.each(table)("requiring %s", (required, row) => {
    const answers = roles.map((claim) =>
      new PermissionLocalService({ getAppRole: claim }).hasMinimumRole(required),
    );
    expect(answers.map((yes) => (yes ? "yes" : "no")).join(" ")).toBe(row);
  });

  it.each([
    ["the wire form of the claim", "SuperAdmin", true],
    ["a claim in capitals", "ADMIN", true],
    ["no stored role", "invalid", false],
    ["a list of roles", '["Admin","UserFull"]', false],
    ["an unknown role", "Owner", false],
  ])("with %s", (_case, claim, expected) => {
    // Requires the lowest role, which every known role meets, so false here means the claim was
    // not recognised as a role at all.
    expect(new PermissionLocalService({ getAppRole: claim }).hasMinimumRole(ApiUserRole.usernone)).toBe(
      expected,
    );
  });
});

describe("permissions", () => {
  it("is the registered permission service, looked up once", () => {
    // Both resets are needed: a handle remembered from an earlier call would hide the service
    // registered below.
    services.reset();
    resetPermissionsHandleForTest();
    const registered = new PermissionLocalService({ getAppRole: "Admin" });
    services.registerSingleton(ServiceTokens.IPermissionLocalService, registered);
    expect(permissions()).toBe(registered);
    // With the registry emptied, the same answer can come only from the remembered handle.
    services.reset();
    expect(permissions()).toBe(registered);
  });
});
