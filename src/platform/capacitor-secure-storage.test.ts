import { KeychainAccess } from "@aparajita/capacitor-secure-storage";
import { CapacitorSecureStorage, type SecureStorageAccess } from "./capacitor-secure-storage";

function keychain(failFirstConfiguration = false) {
  const items = new Map<string, string>();
  const calls: string[] = [];
  let failures = failFirstConfiguration ? 1 : 0;
  const plugin: SecureStorageAccess = {
    setSynchronize: async (sync) => {
      calls.push(`sync ${sync}`);
      if (failures-- > 0) throw new Error("keychain busy");
    },
    setDefaultKeychainAccess: async (access) => void calls.push(`access ${access}`),
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    keys: async () => [...items.keys()],
  };
  return { plugin, calls };
}

describe("CapacitorSecureStorage", () => {
  it("sets unsynchronised, while-unlocked items once before the first use", async () => {
    const { plugin, calls } = keychain();
    const storage = new CapacitorSecureStorage(plugin);
    await Promise.all([storage.write("uuid", "id-1"), storage.read("uuid")]);
    expect(await storage.read("uuid")).toBe("id-1");
    await storage.delete("uuid");
    expect(await storage.keys()).toEqual([]);
    expect(calls).toEqual(["sync false", `access ${KeychainAccess.whenUnlocked}`]);
  });

  it("tries the settings again after they failed", async () => {
    const { plugin, calls } = keychain(true);
    const storage = new CapacitorSecureStorage(plugin);
    await expect(storage.read("uuid")).rejects.toThrow("keychain busy");
    expect(await storage.read("uuid")).toBeNull();
    expect(calls).toEqual(["sync false", "sync false", `access ${KeychainAccess.whenUnlocked}`]);
  });
});
