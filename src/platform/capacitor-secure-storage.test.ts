/*
 * Checks how the storage class sets up the keychain before its first use, and how it moves the
 * items of an earlier install to this-device-only access. The tests give the class an in-memory
 * keychain and a platform name, drive it through its public methods, then look at the raw items
 * underneath. The settings state lives in the storage object and the items live in the map, so a
 * second object over the same plugin acts as the next start of the app.
 */
import { KeychainAccess } from "@aparajita/capacitor-secure-storage";
import {
  accessMarkerKey,
  CapacitorSecureStorage,
  movingPrefix,
  type SecureStorageAccess,
} from "./capacitor-secure-storage";

interface Item {
  readonly value: string;
  readonly access: KeychainAccess;
}

/**
 * The plugin over a keychain as the phone keeps it: the access attribute is the plugin's default at the time
 * of the write, and a write deletes the old item before it adds the new one, so a failed add loses the item.
 */
function keychain(
  options: {
    failFirstConfiguration?: boolean;
    items?: Record<string, string>;
    failAdd?: (key: string) => boolean;
  } = {},
) {
  // Seeded items carry whenUnlocked, as an earlier install would have left them, so a test can
  // tell a rewritten item from an untouched one.
  const items = new Map<string, Item>(
    Object.entries(options.items ?? {}).map(([key, value]) => [
      key,
      { value, access: KeychainAccess.whenUnlocked },
    ]),
  );
  const calls: string[] = [];
  let failures = options.failFirstConfiguration ? 1 : 0;
  let access = KeychainAccess.whenUnlocked;
  const plugin: SecureStorageAccess = {
    setSynchronize: async (sync) => {
      calls.push(`sync ${sync}`);
      // With a count of 1 the first call throws and the next one, seeing 0, passes. With 0 no call
      // throws; the count just runs on below zero.
      if (failures-- > 0) throw new Error("keychain busy");
    },
    setDefaultKeychainAccess: async (next) => {
      calls.push(`access ${next}`);
      access = next;
    },
    getItem: async (key) => items.get(key)?.value ?? null,
    setItem: async (key, value) => {
      items.delete(key);
      // The predicate sees the raw key. One that matches "tbecn" therefore still lets the copy
      // "moving:tbecn" be written, and by the time it throws the old item is gone.
      if (options.failAdd?.(key)) throw new Error("errSecInteractionNotAllowed");
      items.set(key, { value, access });
    },
    removeItem: async (key) => void items.delete(key),
    keys: async () => [...items.keys()],
  };
  // Read from the raw map, so the marker and any leftover copies show up here although the
  // storage's own keys() hides them.
  const attributes = () => Object.fromEntries([...items].map(([key, item]) => [key, item.access]));
  const values = () => Object.fromEntries([...items].map(([key, item]) => [key, item.value]));
  return { plugin, calls, items, attributes, values };
}

const onPhone = (platform: string) => () => platform;
const earlierInstall = {
  tbecn: "token-box-key",
  pbecn: "profile-box-key",
  uuid: "device-id",
  localPassword: "pw",
};
const deviceOnly = KeychainAccess.whenUnlockedThisDeviceOnly;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("CapacitorSecureStorage", () => {
  it("sets unsynchronised, this-device-only items once before the first use", async () => {
    const { plugin, calls } = keychain();
    const storage = new CapacitorSecureStorage(plugin, onPhone("android"));
    // Both calls start before the settings are done and must share one configuration promise; a
    // run for each call would leave two pairs of entries in the list checked below.
    await Promise.all([storage.write("uuid", "id-1"), storage.read("uuid")]);
    expect(await storage.read("uuid")).toBe("id-1");
    await storage.delete("uuid");
    expect(await storage.keys()).toEqual([]);
    expect(calls).toEqual(["sync false", `access ${KeychainAccess.whenUnlockedThisDeviceOnly}`]);
  });

  it("tries the settings again after they failed", async () => {
    const { plugin, calls } = keychain({ failFirstConfiguration: true });
    const storage = new CapacitorSecureStorage(plugin, onPhone("android"));
    // The failed run clears the remembered promise, so the next read starts over from
    // setSynchronize. The access setting was not reached the first time, hence two sync entries
    // and one access entry.
    await expect(storage.read("uuid")).rejects.toThrow("keychain busy");
    expect(await storage.read("uuid")).toBeNull();
    expect(calls).toEqual([
      "sync false",
      "sync false",
      `access ${KeychainAccess.whenUnlockedThisDeviceOnly}`,
    ]);
  });

  it.each(["ios", "android"])("writes every item on %s as readable on this device only", async (platform) => {
    const { plugin, attributes } = keychain();
    const storage = new CapacitorSecureStorage(plugin, onPhone(platform));
    for (const key of ["tbecn", "pbecn", "uuid", "localUsername", "localPassword"])
      await storage.write(key, "v");
    // On iOS the marker is among these items as well, so it too has to carry the device-only
    // attribute.
    expect(new Set(Object.values(attributes()))).toEqual(new Set([deviceOnly]));
  });
});

describe("the move of an earlier install's items to this device only", () => {
  it("rewrites every item on iOS with its value, before the first read, and hides its own entries", async () => {
    const { plugin, attributes, values } = keychain({ items: earlierInstall });
    const storage = new CapacitorSecureStorage(plugin, onPhone("ios"));
    expect(await storage.read("tbecn")).toBe("token-box-key");
    // An exact match: a copy left behind under the moving prefix would fail it.
    expect(values()).toEqual({ ...earlierInstall, [accessMarkerKey]: expect.any(String) });
    expect(new Set(Object.values(attributes()))).toEqual(new Set([deviceOnly]));
    expect((await storage.keys()).sort()).toEqual(Object.keys(earlierInstall).sort());
  });

  it("leaves Android's keystore as it is", async () => {
    const { plugin, attributes } = keychain({ items: earlierInstall });
    await new CapacitorSecureStorage(plugin, onPhone("android")).read("uuid");
    // No marker is added on Android, because the move is skipped there altogether.
    expect(Object.keys(attributes())).toEqual(Object.keys(earlierInstall));
    expect(new Set(Object.values(attributes()))).toEqual(new Set([KeychainAccess.whenUnlocked]));
  });

  it("runs once: a later start rewrites nothing", async () => {
    const { plugin } = keychain({ items: earlierInstall });
    await new CapacitorSecureStorage(plugin, onPhone("ios")).read("uuid");
    // The spy goes in after the first start, so it sees only the second start's writes. The marker
    // found there ends the move before any item is touched.
    const setItem = vi.spyOn(plugin, "setItem");
    await new CapacitorSecureStorage(plugin, onPhone("ios")).read("uuid");
    expect(setItem).not.toHaveBeenCalled();
  });

  it("puts an item back at once when the keychain dropped it on a failed add", async () => {
    let failed = 0;
    const { plugin, values } = keychain({
      items: earlierInstall,
      // The count rises only for this key, so its first add fails and the second, made by the
      // move's own catch block, succeeds. The error is still thrown on, which ends the move before
      // the marker is written.
      failAdd: (key) => key === "localPassword" && failed++ === 0,
    });
    const storage = new CapacitorSecureStorage(plugin, onPhone("ios"));
    expect(await storage.read("localPassword")).toBe("pw");
    // A loose match, since the copy of localPassword is still stored beside the items.
    expect(values()).toMatchObject(earlierInstall);
    // Not done: the next start moves again, from the copy where the item is missing.
    expect(values()[accessMarkerKey]).toBeUndefined();
    const next = new CapacitorSecureStorage(plugin, onPhone("ios"));
    expect(await next.read("localPassword")).toBe("pw");
    expect(values()).toEqual({ ...earlierInstall, [accessMarkerKey]: expect.any(String) });
  });

  it("keeps a value the keychain will not take back in its copy, read from there until a later start", async () => {
    let broken = true;
    const { plugin, values, attributes } = keychain({
      items: earlierInstall,
      // Both attempts to write the item fail, so its value survives only in the copy, and read has
      // to fall back to that.
      failAdd: (key) => broken && key === "tbecn",
    });
    const storage = new CapacitorSecureStorage(plugin, onPhone("ios"));
    expect(await storage.read("tbecn")).toBe("token-box-key");
    expect(values()).toMatchObject({ [`${movingPrefix}tbecn`]: "token-box-key" });
    expect(await storage.keys()).not.toContain(`${movingPrefix}tbecn`);

    broken = false;
    // The item is missing from the key list now, so it comes back through the leftover copy rather
    // than the ordinary move. That write already uses the new attribute, and the copy is removed
    // after it.
    const next = new CapacitorSecureStorage(plugin, onPhone("ios"));
    expect(await next.read("tbecn")).toBe("token-box-key");
    expect(values()).toEqual({ ...earlierInstall, [accessMarkerKey]: expect.any(String) });
    expect(new Set(Object.values(attributes()))).toEqual(new Set([deviceOnly]));
  });

  it("deletes the copy with the item, so a deleted value never comes back", async () => {
    // The item can never be added again, so after the first read only its copy is left. Deleting
    // the plain key alone would let the last read find "pw" once more.
    const { plugin } = keychain({ items: earlierInstall, failAdd: (key) => key === "localPassword" });
    const storage = new CapacitorSecureStorage(plugin, onPhone("ios"));
    expect(await storage.read("localPassword")).toBe("pw");
    await storage.delete("localPassword");
    expect(await storage.read("localPassword")).toBeNull();
  });

  it("keeps the store usable when the keychain cannot be listed", async () => {
    const { plugin, values } = keychain({ items: earlierInstall });
    // Only the first listing fails. The move swallows the error, so configuration still succeeds
    // and reads go on; the absent marker makes a later start try again.
    vi.spyOn(plugin, "keys").mockRejectedValueOnce(new Error("errSecNotAvailable"));
    const storage = new CapacitorSecureStorage(plugin, onPhone("ios"));
    expect(await storage.read("uuid")).toBe("device-id");
    expect(values()[accessMarkerKey]).toBeUndefined();
  });
});
