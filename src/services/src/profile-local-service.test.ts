import { MemoryBoxStore } from "../../platform/memory-box-store";
import { MemorySecureStorage } from "../../platform/memory-secure-storage";
import { UserAppResponse } from "../../remote/swagger-generated/models/user-app-response";
import { PermissionLocalService } from "./permission-local-service";
import { ProfileLocalService, roleClaimType } from "./profile-local-service";

function base64url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replaceAll("+", "-")
    .replaceAll("/", "_")
    .replace(/=+$/, "");
}

function token(claims: unknown): string {
  return `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify(claims))}.signature`;
}

const user = new UserAppResponse({
  id: 7,
  firstName: "Élodie",
  lastName: "Ørsted",
  fullName: "Élodie Ørsted",
  userName: "eorsted",
});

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
    expect(fetchUser).not.toHaveBeenCalled();
    expect(service.getUserId).toBeNull();
    expect(service.getAppRole).toBe("invalid");
  });

  it("keeps the previous profile and role when the user fetch gives nothing", async () => {
    const fetchUser = vi.fn(async (_id: number): Promise<UserAppResponse | null> => user);
    const { service } = await profile(fetchUser);
    await service.putUserDetails(token({ UserId: "7", [roleClaimType]: "Admin" }));
    fetchUser.mockResolvedValueOnce(null);
    await service.putUserDetails(token({ UserId: "8", [roleClaimType]: "UserNone" }));
    expect(service.getUserId).toBe(7);
    expect(service.getAppRole).toBe("Admin");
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
    expect(new PermissionLocalService(service).hasMinimumRole("admin")).toBe(admin);
  });

  it("reads back after a restart from the same stores", async () => {
    const boxes = new MemoryBoxStore();
    await boxes.init();
    const secure = new MemorySecureStorage();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const first = await new ProfileLocalService(
      secure,
      boxes,
      async () => user,
      async () => null,
    ).init();
    await first.putUserDetails(token({ UserId: "7", [roleClaimType]: "SuperAdmin" }));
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
