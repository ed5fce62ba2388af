/*
 * Checks that registeredSheetServices passes each request on to the right entry of the service
 * registry. Fakes are registered under their token names, the methods are called, and the recorded
 * calls or returned values are compared. The registry is shared, so it is reset after each test.
 */
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { CacheManagerLocalService } from "../../services/src/cache-manager-local-service";
import { registeredSheetServices } from "./sheet-services";

afterEach(() => services.reset());

/**
 * The keys must be names in ServiceTokens. The casts let a fake carry just the members a test
 * uses, so the compiler does not notice a misspelt key or member.
 */
function register(entries: Record<string, unknown>) {
  for (const [name, instance] of Object.entries(entries)) {
    services.registerSingleton(ServiceTokens[name as keyof typeof ServiceTokens] as never, instance as never);
  }
}

describe("registeredSheetServices", () => {
  it("sends each entity's delete to its own service", async () => {
    // All four fakes write to this one list, so a delete sent to the wrong service shows up under
    // the wrong name.
    const deleted: string[] = [];
    const deletes = (name: string) => ({
      deleteById: async (id: number) => {
        deleted.push(`${name} ${id}`);
        return { statusCode: 204 };
      },
    });
    register({
      IAssetLocalService: deletes("asset"),
      IUserLocalService: deletes("user"),
      IAccessGroupLocalService: deletes("access group"),
      IInventoryLocalService: deletes("inventory"),
    });
    // The ids differ, so a mix-up of service or id would change the expected list.
    await registeredSheetServices.assets().deleteById(5);
    await registeredSheetServices.users().deleteById(3);
    await registeredSheetServices.accessGroups().deleteById(4);
    await registeredSheetServices.inventory().deleteById(6);
    expect(deleted).toEqual(["asset 5", "user 3", "access group 4", "inventory 6"]);
  });

  it("reads the role, the own id, the reload signals and the shares from the registry", async () => {
    const cache = new CacheManagerLocalService();
    const shareAsset = vi.fn(async () => {});
    const shareUser = vi.fn(async () => {});
    // The user id is registered as a plain property, because it is read as a value and not called.
    register({
      IPermissionLocalService: { hasMinimumRole: (role: ApiUserRole) => role === ApiUserRole.userfull },
      ProfileLocalService: { getUserId: 7 },
      CacheManagerLocalService: cache,
      AssetViewModel: { share: shareAsset },
      UserViewModel: { share: shareUser },
    });
    expect(registeredSheetServices.hasMinimumRole(ApiUserRole.userfull)).toBe(true);
    // The fake accepts userfull alone, so this false and the true above together show that the
    // requested role is passed through.
    expect(registeredSheetServices.hasMinimumRole(ApiUserRole.admin)).toBe(false);
    expect(registeredSheetServices.ownUserId()).toBe(7);
    const notifiers = registeredSheetServices.notifiers();
    for (const kind of ["assets", "users", "accessGroups", "inventory"] as const) {
      // Compares identity: the sheets must get the cache's own signals, since an equal copy would
      // not reach those listening to the cache.
      expect(notifiers[kind]).toBe(cache[kind]);
    }
    await registeredSheetServices.shareAsset(5);
    await registeredSheetServices.shareUser(3);
    expect(shareAsset).toHaveBeenCalledWith(5);
    expect(shareUser).toHaveBeenCalledWith(3);
  });
});
