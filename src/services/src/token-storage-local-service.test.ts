/*
 * Checks the stored tokens, the box encryption key and the device id against in-memory stores.
 * Building a new service over the same stores acts out an app restart, so whatever survives must
 * have come from storage or from state shared between instances. The token tests also open the box
 * directly, which works because the box key can be fetched again from the same secure storage
 * under the same name.
 */
import { TokenType } from "../../enums/token-type";
import { MemoryBoxStore } from "../../platform/memory-box-store";
import { MemorySecureStorage } from "../../platform/memory-secure-storage";
import { DeviceInfoLocalService } from "./device-info-local-service";
import { SecureBoxKey } from "./secure-box-key";
import { TokenStorageLocalService } from "./token-storage-local-service";

async function stores() {
  const secure = new MemorySecureStorage();
  const boxes = new MemoryBoxStore();
  // The box store is initialised before any service gets it, because the services open boxes
  // without initialising anything themselves.
  await boxes.init();
  return { secure, boxes };
}

describe("TokenStorageLocalService", () => {
  it("keeps each token under its type in the encrypted token box", async () => {
    const { secure, boxes } = await stores();
    const tokens = new TokenStorageLocalService(secure, boxes);
    await tokens.saveToken(TokenType.jwt, "access");
    await tokens.saveToken(TokenType.refresh, "refresh");
    expect(await tokens.getStoredToken(TokenType.jwt)).toBe("access");
    // Opening the box by hand shows what is really stored: the keys are the full texts such as
    // "TokenType.jwt", so changing that text would orphan tokens already saved.
    expect(
      (
        await boxes.openBox("ehbcn", { encryptionKey: await new SecureBoxKey(secure, "tbecn").retrieve() })
      ).keys(),
    ).toEqual(["TokenType.jwt", "TokenType.refresh"]);
    await tokens.deleteToken(TokenType.jwt);
    expect(await tokens.getStoredToken(TokenType.jwt)).toBeNull();
    expect(await tokens.getStoredToken(TokenType.refresh)).toBe("refresh");
  });

  it("reads back its tokens after a restart, with the key it made the first time", async () => {
    const { secure, boxes } = await stores();
    await new TokenStorageLocalService(secure, boxes).saveToken(TokenType.jwt, "kept");
    // Closing the box leaves nothing open from the first service, so the second one has to open it
    // again with a key that matches.
    await boxes
      .openBox("ehbcn", { encryptionKey: await new SecureBoxKey(secure, "tbecn").retrieve() })
      .then((box) => box.close());
    expect(await new TokenStorageLocalService(secure, boxes).getStoredToken(TokenType.jwt)).toBe("kept");
  });
});

describe("SecureBoxKey", () => {
  it("makes a 32-byte key once, as 44 characters of padded base64url, even when first accesses race", async () => {
    const secure = new MemorySecureStorage();
    const write = vi.spyOn(secure, "write");
    const key = new SecureBoxKey(secure, "pbecn");
    // Two calls share one instance and the third uses another, so the race is covered both within
    // an object and between objects on the same storage.
    const [a, b, c] = await Promise.all([
      key.retrieve(),
      key.retrieve(),
      new SecureBoxKey(secure, "pbecn").retrieve(),
    ]);
    expect(a).toHaveLength(32);
    expect(b).toEqual(a);
    expect(c).toEqual(a);
    expect(write).toHaveBeenCalledTimes(1);
    // 32 bytes are ten groups of three plus two left over: 40 characters, then three more and one
    // "=", which makes 44.
    expect(await secure.read("pbecn")).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(await new SecureBoxKey(secure, "pbecn").retrieve()).toEqual(a);
  });
});

describe("DeviceInfoLocalService", () => {
  it("makes a version-1 id at the first start and keeps it afterwards", async () => {
    const secure = new MemorySecureStorage();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const first = (await new DeviceInfoLocalService(secure).init()).deviceId;
    // The third group must start with 1, the version, and the fourth with 8, 9, a or b, the
    // variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect((await new DeviceInfoLocalService(secure).init()).deviceId).toBe(first);
  });

  it("reads its store once, and again only after a failed read", async () => {
    const secure = new MemorySecureStorage();
    const read = vi.spyOn(secure, "read");
    const first = await new SecureBoxKey(secure, "tbecn").retrieve();
    const reads = read.mock.calls.length;
    // toBe compares identity, so the second instance has to hand out the very same key object, not
    // an equal copy decoded again.
    expect(await new SecureBoxKey(secure, "tbecn").retrieve()).toBe(first);
    expect(read.mock.calls.length).toBe(reads);

    const failing = new MemorySecureStorage();
    // Only the first read fails. The second attempt must therefore start afresh, which it could
    // not do if the rejected promise were kept.
    vi.spyOn(failing, "read").mockRejectedValueOnce(new Error("locked"));
    await expect(new SecureBoxKey(failing, "tbecn").retrieve()).rejects.toThrow("locked");
    expect(await new SecureBoxKey(failing, "tbecn").retrieve()).toHaveLength(32);
  });
});
