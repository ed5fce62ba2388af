/*
 * Runs WebSecureStorage against IndexedDB and checks what it keeps, how it seals it and how it
 * orders its work. Each test takes a random database name, so no key or value carries over to
 * another test. Reading through a second instance of the same name shows what was really stored,
 * not merely held in memory. Where the stored form matters, the test opens the database directly,
 * beside the class.
 */
import { openDB } from "idb";
import { AesGcmCipher } from "./aes-gcm-cipher";
import { WebSecureStorage } from "./web-secure-storage";

const databaseName = () => `secure-${crypto.randomUUID()}`;

/**
 * Opening without a version takes the database as it stands and makes no stores, so a
 * WebSecureStorage call must have created them before.
 */
async function rawDatabase(name: string) {
  return openDB(name);
}

describe("WebSecureStorage", () => {
  it("reads back what was written, also from a new instance, and forgets deleted keys", async () => {
    const name = databaseName();
    const storage = new WebSecureStorage(name);
    expect(await storage.read("uuid")).toBeNull();
    await storage.write("uuid", "0b6a6c1e-6f6e-11ee-8c99-0242ac120002");
    await storage.write("tbecn", "a2V5LWJ5dGVzLWtleS1ieXRlcy1rZXktYnl0ZXMtISE=");
    await storage.write("tbecn", "replaced");

    const again = new WebSecureStorage(name);
    expect(await again.read("uuid")).toBe("0b6a6c1e-6f6e-11ee-8c99-0242ac120002");
    expect(await again.read("tbecn")).toBe("replaced");
    expect((await again.keys()).sort()).toEqual(["tbecn", "uuid"]);
    await again.delete("uuid");
    expect(await again.read("uuid")).toBeNull();
    expect(await again.keys()).toEqual(["tbecn"]);
  });

  it("stores no value in plain text, and its key cannot be exported", async () => {
    const name = databaseName();
    const secret = "refresh-token-that-must-not-leak";
    await new WebSecureStorage(name).write("pw", secret);

    const db = await rawDatabase(name);
    const sealed = (await db.get("values", "pw")) as { iv: Uint8Array; data: ArrayBuffer };
    const key = (await db.get("keys", "storage-key")) as CryptoKey;
    db.close();
    expect(new TextDecoder().decode(sealed.data)).not.toContain(secret);
    expect(JSON.stringify(sealed)).not.toContain(secret);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("makes its key once: every instance of the database reads the others' values", async () => {
    const name = databaseName();
    const [first, second] = [new WebSecureStorage(name), new WebSecureStorage(name)];
    // Neither instance finds a key, and each generates a spare. The readwrite transactions on
    // `keys` run one after the other, so the later one finds the stored key and drops its own.
    // Without that, one of the two values would be sealed under a key nobody kept.
    await Promise.all([first.write("a", "from first"), second.write("b", "from second")]);

    const third = new WebSecureStorage(name);
    expect(await third.read("a")).toBe("from first");
    expect(await third.read("b")).toBe("from second");
  });

  it("needs a working key generator only while it has no key", async () => {
    const name = databaseName();
    await new WebSecureStorage(name).write("k", "v");
    // The first database already holds its key, so the failed spare is ignored. The new database
    // has none, and there the same failure comes out of `read`.
    vi.spyOn(AesGcmCipher, "generateKey").mockRejectedValue(new Error("no key generator"));
    expect(await new WebSecureStorage(name).read("k")).toBe("v");
    await expect(new WebSecureStorage(databaseName()).read("k")).rejects.toThrow("no key generator");
  });

  it("opened ahead of its first use, opens the database once", async () => {
    const open = vi.spyOn(indexedDB, "open");
    const storage = new WebSecureStorage(databaseName());
    // Both `prepare` calls, the write and the read share one promise of the opened database, hence
    // the single `open`.
    storage.prepare();
    storage.prepare();
    await storage.write("k", "v");
    expect(await storage.read("k")).toBe("v");
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("ends with the last of several writes started without waiting", async () => {
    const storage = new WebSecureStorage(databaseName());
    // The four writes are queued in array order before the first has finished. Sealing is
    // asynchronous, so without the queue the put of "2" could land after that of "4".
    await Promise.all(["1", "2", "3", "4"].map((value) => storage.write("k", value)));
    expect(await storage.read("k")).toBe("4");
  });

  it("refuses a sealed value copied under another key", async () => {
    const name = databaseName();
    await new WebSecureStorage(name).write("pbecn", "profile-key");
    const db = await rawDatabase(name);
    // The entry's name is given to the cipher when sealing and again when opening, so a value
    // sealed as "pbecn" must not open as "tbecn", though the storage key is the same.
    await db.put("values", await db.get("values", "pbecn"), "tbecn");
    db.close();

    await expect(new WebSecureStorage(name).read("tbecn")).rejects.toThrow();
  });
});
