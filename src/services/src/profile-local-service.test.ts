/*
 * Runs the profile store against in-memory boxes and secure storage, with handmade tokens and a
 * mocked user fetch. The tests follow a sign-in from token claims to the stored id, record and
 * role, then cover unusable tokens, failed fetches, clearing and a restart. Some pass the profile
 * on to PermissionLocalService to see which rights the stored claim gives.
 */
import { MemoryBoxStore } from "../../platform/memory-box-store";
import { MemorySecureStorage } from "../../platform/memory-secure-storage";
import { UserAppResponse } from "../../remote/swagger-generated/models/user-app-response";
import { PermissionLocalService } from "./permission-local-service";
import { ProfileLocalService, roleClaimType } from "./profile-local-service";

function base64url(text: string): string {
  // Encodes to UTF-8 bytes first because btoa throws on characters above 0xFF. The replacements
  // then give the URL alphabet without padding.
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replaceAll("+", "-")
    .replaceAll("/", "_")
    .replace(/=+$/, "");
}

function token(claims: unknown): string {
  // The last part is fixed text, since these tests need only a readable payload.
  return `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify(claims))}.signature`;
}

/**
 * The accented letters show that names survive being written to the box and read back.
 */
const user = new UserAppResponse({
  id: 7,
  firstName: "Élodie",
  lastName: "Ørsted",
  fullName: "Élodie Ørsted",
  userName: "eorsted",
});

/**
 * Builds fresh stores on each call, so tests share no state, and returns the mock for checks on
 * its calls. The token reader can give null because only refreshUserDetails uses it.
 */
async function profile(fetchUser = vi.fn(async (_id: number): Promise<UserAppResponse | null> => user)) {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const boxes = new MemoryBoxStore();
  await boxes.init();
  const service = await new ProfileLocalService(
    new MemorySecureStorage(),
    boxes,
    fetchUser,
    async () => null,
  ).init();
  return { service, fetchUser, boxes };
}

describe("ProfileLocalService", () => {
  it("stores the user the token names and its role claim unchanged", async () => {
    const { service, fetchUser } = await profile();
    await service.putUserDetails(token({ UserId: "7", [roleClaimType]: "UserFull" }));
    expect(fetchUser).toHaveBeenCalledWith(7);
    expect(service.getUserId).toBe(7);
    expect(service.getUserDetails?.fullName).toBe("Élodie Ørsted");
    expect(service.getAppRole).toBe("UserFull");
    // putUserDetails leaves this flag alone, so it still has its initial value.
    expect(service.shouldDisplayBiometricLogin).toBe(true);
  });

  it.each([
    ["a token with one part", "only-one-part"],
    ["a UserId given as a number", token({ UserId: 7, [roleClaimType]: "Admin" })],
    ["a UserId that is no number", token({ UserId: "seven", [roleClaimType]: "Admin" })],
    ["a payload that is not base64url JSON", "a.%%%.c"],
  ])("stores nothing for %s", async (_case, accessToken) => {
    const { service, fetchUser } = await profile();
    await service.putUserDetails(accessToken);
    // The tokens fail in different ways: a numeric UserId throws and is caught, while "seven"
    // parses to NaN and returns early. Both happen before the first write, so the role stays unset
    // too.
    expect(fetchUser).not.toHaveBeenCalled();
    expect(service.getUserId).toBeNull();
    expect(service.getAppRole).toBe("invalid");
  });

  // The role always follows the new token; only the same user's record survives a failed fetch.
  it.each([
    ["the same user", "7", 7, "Élodie Ørsted"],
    ["another user", "8", null, undefined],
  ])("a sign-in of %s whose fetch gives nothing takes the new role", async (_case, id, uid, name) => {
    const fetchUser = vi.fn(async (_id: number): Promise<UserAppResponse | null> => user);
    const { service } = await profile(fetchUser);
    await service.putUserDetails(token({ UserId: "7", [roleClaimType]: "Admin" }));
    // Applies to the next call only, so the first sign-in has stored user 7 and the second gets no
    // record.
    fetchUser.mockResolvedValueOnce(null);
    // The role is written before the fetch, so both cases end with UserNone. Id "8" differs from
    // the stored 7, so the id and record are deleted first; id "7" skips that and keeps them.
    await service.putUserDetails(token({ UserId: id, [roleClaimType]: "UserNone" }));
    expect(service.getAppRole).toBe("UserNone");
    expect(service.getUserId).toBe(uid);
    expect(service.getUserDetails?.fullName).toBe(name);
  });

  it("clear forgets id, record and role", async () => {
    const { service } = await profile();
    await service.putUserDetails(token({ UserId: "7", [roleClaimType]: "Admin" }));
    await service.clear();
    expect([service.getUserId, service.getUserDetails, service.getAppRole]).toEqual([null, null, "invalid"]);
  });

  it.each([
    ["capitals", "ADMIN", true],
    ["a list of roles", ["Admin", "UserFull"], false],
    ["no role claim", undefined, false],
  ])("a role claim in %s gives admin rights: %s", async (_case, role, admin) => {
    const { service } = await profile();
    await service.putUserDetails(
      token({ UserId: "7", ...(role === undefined ? {} : { [roleClaimType]: role }) }),
    );
    // A list is stored as an array, and getAppRole answers "invalid" for anything but text, so
    // neither a list nor a missing claim gives admin rights.
    expect(new PermissionLocalService(service).hasMinimumRole("admin")).toBe(admin);
  });

  it("reads back after a restart from the same stores", async () => {
    const boxes = new MemoryBoxStore();
    await boxes.init();
    // Shared by both services like the boxes, because the key of the encrypted box is kept through
    // it.
    const secure = new MemorySecureStorage();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const first = await new ProfileLocalService(
      secure,
      boxes,
      async () => user,
      async () => null,
    ).init();
    await first.putUserDetails(token({ UserId: "7", [roleClaimType]: "SuperAdmin" }));
    // This fetcher gives nothing and no sign-in follows, so the values below can come only from
    // the boxes that init opens.
    const second = await new ProfileLocalService(
      secure,
      boxes,
      async () => null,
      async () => null,
    ).init();
    expect(second.getUserId).toBe(7);
    expect(second.getAppRole).toBe("SuperAdmin");
  });
});
