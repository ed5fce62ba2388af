/**
 * The app's IndexedDB databases, and their opening. Kept free of imports: the tiny start script that
 * opens them before the app's code has loaded uses this module too.
 */
export interface DatabaseSpec {
  readonly name: string;
  readonly version: number;
  /** Makes the stores of a new database. */
  readonly upgrade: (database: IDBDatabase) => void;
}

export const boxStoreDatabase: DatabaseSpec = {
  name: "box-store",
  version: 1,
  upgrade(database) {
    database.createObjectStore("boxes", { keyPath: "name" });
    database.createObjectStore("entries", { keyPath: ["box", "key"] });
  },
};

export const secureStorageDatabase: DatabaseSpec = {
  name: "secure-storage",
  version: 1,
  upgrade(database) {
    database.createObjectStore("keys");
    database.createObjectStore("values");
  },
};

/** Opens a database, making its stores when it is new. */
export function openDatabase(spec: DatabaseSpec): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(spec.name, spec.version);
    request.onupgradeneeded = () => spec.upgrade(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

const early = new Map<string, Promise<IDBDatabase>>();

/**
 * Starts opening the databases at once. A first open of IndexedDB takes tens of milliseconds, most of
 * them spent outside the page: begun before the app's code has even loaded, it is done when start-up
 * needs it.
 */
export function openEarly(specs: readonly DatabaseSpec[]): void {
  for (const spec of specs) {
    const opening = openDatabase(spec);
    // The store that takes this open reports its failure.
    opening.catch(() => {});
    early.set(spec.name, opening);
  }
}

/** The early open of a database, for one taker; undefined when none was started. */
export function takeEarlyOpening(name: string): Promise<IDBDatabase> | undefined {
  const opening = early.get(name);
  early.delete(name);
  return opening;
}
