/*
 * Opens the two databases directly, through the early-opening map and through the stores that
 * accept an opening already under way. The tests work on copies of the specs under random names,
 * so neither a database nor an entry in the module's shared map carries over between them. A store
 * gets its opening as the second constructor argument.
 */
import {
  boxStoreDatabase,
  openDatabase,
  openEarly,
  secureStorageDatabase,
  takeEarlyOpening,
} from "./app-databases";
import { IdbBoxStore } from "./idb-box-store";
import { WebSecureStorage } from "./web-secure-storage";

/**
 * The spread makes a new object, so a spy set on the copy leaves the shared spec alone.
 */
const named = <T extends { name: string }>(spec: T): T => ({
  ...spec,
  name: `${spec.name}-${crypto.randomUUID()}`,
});

describe("the app's databases", () => {
  it.each([
    { spec: boxStoreDatabase, stores: ["boxes", "entries"] },
    { spec: secureStorageDatabase, stores: ["keys", "values"] },
  ])("$spec.name is made with its stores once, and opened as it is after that", async ({ spec, stores }) => {
    const own = named(spec);
    const upgrade = vi.spyOn(own, "upgrade");
    const first = await openDatabase(own);
    // objectStoreNames is sorted by name, so the expected lists are alphabetical.
    expect([...first.objectStoreNames]).toEqual(stores);
    first.close();
    const again = await openDatabase(own);
    expect([...again.objectStoreNames]).toEqual(stores);
    again.close();
    // Both opens ask for version 1, and an upgrade runs only when the stored version is lower.
    expect(upgrade).toHaveBeenCalledOnce();
  });

  it("hands an early open to one taker only", async () => {
    const own = named(boxStoreDatabase);
    openEarly([own]);
    const taken = takeEarlyOpening(own.name);
    expect(taken).toBeDefined();
    expect(takeEarlyOpening(own.name)).toBeUndefined();
    (await taken)?.close();
  });

  it("the stores take an open under way instead of opening the database again", async () => {
    const box = named(boxStoreDatabase);
    const secure = named(secureStorageDatabase);
    const boxOpening = openDatabase(box);
    const secureOpening = openDatabase(secure);
    // openDatabase calls indexedDB.open synchronously, so the spy starts after both calls and
    // counts only what the stores do.
    const open = vi.spyOn(indexedDB, "open");
    const store = new IdbBoxStore(box.name, boxOpening);
    await store.init();
    await (await store.openBox<string>("settings")).put("industrytype", "Automotive");
    const storage = new WebSecureStorage(secure.name, secureOpening);
    await storage.write("uuid", "0b6a6c1e-6f6e-11ee-8c99-0242ac120002");
    expect(await storage.read("uuid")).toBe("0b6a6c1e-6f6e-11ee-8c99-0242ac120002");
    expect(open).not.toHaveBeenCalled();
  });

  it("a failed early open fails the first use; the next one opens anew", async () => {
    const box = named(boxStoreDatabase);
    const secure = named(secureStorageDatabase);
    const refused = () => Promise.reject(new Error("IndexedDB refused"));
    const store = new IdbBoxStore(box.name, refused());
    await expect(store.init()).rejects.toThrow("IndexedDB refused");
    await store.init();
    expect(await store.boxNames()).toEqual([]);
    const storage = new WebSecureStorage(secure.name, refused());
    await expect(storage.read("uuid")).rejects.toThrow("IndexedDB refused");
    expect(await storage.read("uuid")).toBeNull();
  });
});
