/*
 * Builds the service registry on an in-memory platform and checks what depends on the whole set of
 * services working together. Covered are the order of registration, the stop at a failing step,
 * and what a change of server, a removed registration or a logout deletes or keeps. Most tests
 * initialise the box store, configure the services into a fresh registry, and then compare the
 * platform's boxes and preferences with the services' answers.
 */
import { ServiceRegistry, serviceToken } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { TokenType } from "../enums/token-type";
import { MemoryAssetBundle } from "../platform/memory-asset-bundle";
import { createMemoryPlatform } from "../platform/memory-platform";
import { roleClaimType } from "../services/src/profile-local-service";
import { configureServices, type ServiceStep } from "./app-services";
import { laterServiceModules } from "./later-service-modules";

describe("configureServices", () => {
  it("stops at a failing awaited step and registers nothing after it", async () => {
    const registry = new ServiceRegistry();
    const First = serviceToken<string>("First");
    const Later = serviceToken<string>("Later");
    // Three steps with the failing one in the middle, so that one registration lies on each side
    // of it.
    const steps: ServiceStep[] = [
      (r) => {
        r.registerSingleton(First, "first");
      },
      async () => {
        throw new Error("settings box cannot open");
      },
      (r) => {
        r.registerSingleton(Later, "later");
      },
    ];
    await expect(
      configureServices(createMemoryPlatform(), new MemoryAssetBundle(), steps, registry),
    ).rejects.toThrow("settings box cannot open");
    // What was registered before the failure stays; the registry is not rolled back.
    expect(registry.get(First)).toBe("first");
    expect(registry.isRegistered(Later)).toBe(false);
  });
});

describe("the session services in the registry", () => {
  it("registering another server deletes tokens, profile, role, settings and agreements and signs out", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const platform = createMemoryPlatform();
    await platform.boxStore.init();
    const registry = new ServiceRegistry();
    // Passing undefined leaves the choice of steps to configureServices, so this runs the regular
    // set rather than a made-up list.
    await configureServices(platform, new MemoryAssetBundle(), undefined, registry);
    const registration = registry.get(ServiceTokens.IRegistrationLocalService);
    const tokens = registry.get(ServiceTokens.ITokenStorageLocalService);
    const profile = registry.get(ServiceTokens.ProfileLocalService);
    const settings = registry.get(ServiceTokens.SettingsLocalService);
    const authentication = registry.get(ServiceTokens.AuthenticationLocalService);
    // A first address has to be registered, or the later registration would not be a change of
    // server.
    await registration.register("https://old.example/site");

    // The claims form the middle of three dot-separated parts, where a JWT carries its payload.
    const claims = btoa(JSON.stringify({ UserId: "4", [roleClaimType]: "Admin" }));
    await tokens.saveToken(TokenType.jwt, `e30.${claims}.sig`);
    await tokens.saveToken(TokenType.refresh, "refresh-1");
    await profile.putUserDetails(`e30.${claims}.sig`);
    // Setting, agreement and sign-in mark are written directly to the platform, past the services,
    // so that each has something to lose when the server changes.
    await (await platform.boxStore.openBox("settings")).put("enabledealerplate", true);
    await platform.preferences.set(
      "{UserAgreementDocumentType.eula.name}:ack_datetime",
      "2025-06-04 09:00:00.000Z",
    );
    await platform.preferences.set("authenticated", "true");
    // Confirms the starting state: without it, the "invalid" role expected below could have been
    // there all along.
    expect(profile.getAppRole).toBe("Admin");

    expect(await registration.register("https://new.example/site")).toBe(true);
    expect(await tokens.getStoredToken(TokenType.jwt)).toBeNull();
    expect(await tokens.getStoredToken(TokenType.refresh)).toBeNull();
    expect(profile.getAppRole).toBe("invalid");
    expect(settings.getSetting("enabledealerplate")).toBeNull();
    // The key is spelled out instead of being built by acknowledgmentKey, so a change to the
    // stored key format would make this test fail.
    expect(await platform.preferences.get("{UserAgreementDocumentType.eula.name}:ack_datetime")).toBeNull();
    expect(await authentication.isAuthenticated()).toBe(false);
    expect(registry.get(ServiceTokens.IPermissionLocalService).hasMinimumRole("usernone")).toBe(false);
  });
});

describe("the device histories when the server changes", () => {
  // Five box names for each of two users, ten in all. Having two users shows that deletion reaches
  // beyond a single user's boxes.
  const perUser = [
    "omnisearch-recent-queries-v01",
    "omnisearch-recently-viewed-assets-v01",
    "omnisearch-recently-viewed-user-v01",
    "omnisearch-recently-viewed-on-behalf-user-v01",
    "transfercontacts-v01",
  ].flatMap((base) => [`${base}:4`, `${base}:2`]);
  // Goes by prefix, so it also catches the ":null" boxes, which are not in perUser.
  const isHistory = (name: string) => /^(omnisearch|transfercontacts)/.test(name);
  const bookmarks = ["asset", "system", "users", "inventory", "fobs"].map((kind) => `bookmarks-v01-${kind}`);

  // Sets up a registered server and a device on which each listed box holds one entry, then takes
  // the list of box names as the state to compare with.
  async function filled() {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const platform = createMemoryPlatform();
    await platform.boxStore.init();
    const registry = new ServiceRegistry();
    await configureServices(platform, new MemoryAssetBundle(), undefined, registry);
    const registration = registry.get(ServiceTokens.IRegistrationLocalService);
    await registration.register("https://old.example/site");
    await laterServiceModules.start();
    // One entry per box, which is why untouched bookmarks later report a length of 1.
    for (const name of [...perUser, ...bookmarks]) await (await platform.boxStore.openBox(name)).put(7, "x");
    // Signed out: the registered services keep their histories under ":null".
    await registry.get(ServiceTokens.IOmnisearchLocalService).recordQuery("van 12");
    await registry.get(ServiceTokens.ITransferContactsLocalService).record(9);
    // Sorted, so that two lists can be compared whatever order the store gives them in.
    const names = async () => (await platform.boxStore.boxNames()).sort();
    const bookmarkLengths = async () =>
      Promise.all(bookmarks.map(async (name) => (await platform.boxStore.openBox(name)).length));
    // The names are read last, after the two recordings have added their boxes.
    return { registry, registration, names, bookmarkLengths, before: await names() };
  }

  it("registering another address deletes every user's histories and contacts and empties the bookmarks", async () => {
    const { registration, names, bookmarkLengths, before } = await filled();
    // Makes sure the boxes exist beforehand, so that the empty list below is due to the new
    // registration. Further boxes are allowed.
    expect(before).toEqual(
      expect.arrayContaining([...perUser, "omnisearch-recent-queries-v01:null", "transfercontacts-v01:null"]),
    );

    expect(await registration.register("https://new.example/site")).toBe(true);
    // History boxes must vanish by name; the bookmarks are judged only by their length, since they
    // are emptied.
    expect((await names()).filter(isHistory)).toEqual([]);
    expect(await bookmarkLengths()).toEqual([0, 0, 0, 0, 0]);
  });

  it("the two history services sit in their registry places", async () => {
    const { registry } = await filled();
    const keys = registry.registeredKeys();
    // A key that is not registered has index -1, so this would give the first key of the registry.
    const following = (key: string) => keys[keys.indexOf(key) + 1];
    expect(following("IUserPreferencesLocalService")).toBe("ITransferContactsLocalService");
    expect(following("IChartLocalService")).toBe("IOmnisearchLocalService");
    expect(keys.indexOf("IOmnisearchLocalService")).toBeGreaterThan(keys.indexOf("IUserLocalService"));
  });

  it("removing the registration deletes them too", async () => {
    const { registration, names } = await filled();
    expect(await registration.unregister()).toBe(true);
    expect((await names()).filter(isHistory)).toEqual([]);
  });

  it("re-registering the same address or signing out keeps them all", async () => {
    const { registry, registration, names, bookmarkLengths, before } = await filled();
    // The registration succeeds here as well, so it is the unchanged address that spares the data.
    expect(await registration.register("https://old.example/site")).toBe(true);
    await registry.get(ServiceTokens.AuthenticationLocalService).logout();

    // Compares the complete list of names, so neither a lost box nor a newly created one would
    // pass.
    expect(await names()).toEqual(before);
    expect(await bookmarkLengths()).toEqual([1, 1, 1, 1, 1]);
  });
});

describe("the push, link and view-model entries", () => {
  it("sit in their places, and the push-token service is disposed with its entry", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const platform = createMemoryPlatform();
    await platform.boxStore.init();
    const registry = new ServiceRegistry();
    await configureServices(platform, new MemoryAssetBundle(), undefined, registry);
    const keys = registry.registeredKeys();
    const viewModels = [
      "AssetViewModel",
      "FobViewModel",
      "InventoryViewModel",
      "KeySystemViewModel",
      "UserViewModel",
    ];
    const first = keys.indexOf("AssetViewModel");
    // The five must follow each other without a gap and in this order.
    expect(keys.slice(first, first + 5)).toEqual(viewModels);
    expect(first).toBeGreaterThan(keys.indexOf("DeviceInfoLocalService"));
    // Together with the line before, this places the whole block between device information and
    // token storage.
    expect(first).toBeLessThan(keys.indexOf("ITokenStorageLocalService"));
    const fobScans = keys.indexOf("IFobScanLocalService");
    expect(keys[fobScans + 1]).toBe("IBluetoothScannerLocalService");
    const links = keys.indexOf("IDynamicLinkingLocalService");
    expect(links).toBeGreaterThan(keys.indexOf("IUserAgreementLocalService"));
    expect(keys.slice(links, links + 3)).toEqual([
      "IDynamicLinkingLocalService",
      "INotificationLocalService",
      "IFcmLocalService",
    ]);

    const authentication = registry.get(ServiceTokens.AuthenticationLocalService);
    await platform.preferences.set("authenticated", "true");
    await authentication.logout();
    // The deletion may finish after logout has resolved, so the expectation is repeated until it
    // holds.
    await vi.waitFor(() => expect(platform.push.deletedTokens).toEqual(["memory-push-token"]));
    registry.unregister(ServiceTokens.IFcmLocalService);
    // Marked as signed in again, so that the second logout starts from the same state as the
    // first.
    await platform.preferences.set("authenticated", "true");
    await authentication.logout();
    // Lets pending callbacks run first; a deletion still set off by the second logout would get
    // its chance to show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.push.deletedTokens).toHaveLength(1);
  });
});

describe("the Bluetooth cabinet entry", () => {
  it("comes after the fob scans and the handheld scanner link, before the bookmarks, and talks to the platform's central", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const platform = createMemoryPlatform();
    await platform.boxStore.init();
    const registry = new ServiceRegistry();
    await configureServices(platform, new MemoryAssetBundle(), undefined, registry);
    const keys = registry.registeredKeys();
    const place = keys.indexOf("IBluetoothCabinetLocalService");
    expect(keys[place - 1]).toBe("IBluetoothScannerLocalService");
    // Six from the end leaves five entries behind it, and the next expectation requires all of
    // them to be bookmark services.
    expect(place).toBe(keys.length - 6);
    expect(keys.slice(place + 1).every((key) => key.includes("IBookmarkLocalService"))).toBe(true);
    const seen: string[] = [];
    (await registry.getAsync(ServiceTokens.IBluetoothCabinetLocalService))
      .bluetoothStatus()
      .listen({ next: (status) => seen.push(status) });
    platform.bleCentral.setStatus("poweredOff");
    // The listener receives the current status on subscribing and then the change. Nothing is
    // awaited after setStatus, so the change has to arrive synchronously.
    expect(seen).toEqual(["ready", "poweredOff"]);
  });
});
