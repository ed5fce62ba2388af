import { type DBSchema, type IDBPDatabase, wrap } from "idb";
import { AesGcmCipher, type SealedValue } from "./aes-gcm-cipher";
import { openDatabase, secureStorageDatabase } from "./app-databases";
import type { ISecureStorage } from "./secure-storage";

interface SecureDatabase extends DBSchema {
  /** The one storage key, as a non-extractable CryptoKey: script can use it but never read its bytes. */
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const storageKeyId = "storage-key";

interface Opened {
  db: IDBPDatabase<SecureDatabase>;
  cipher: AesGcmCipher;
}

/** Secure storage of the browser: IndexedDB values sealed with AES-GCM under a key made once and kept in IndexedDB. */
export class WebSecureStorage implements ISecureStorage {
  private opened: Promise<Opened> | null = null;
  /** Operations run in turn, so two writes to one key end with the later one. */
  private queue: Promise<unknown> = Promise.resolve();

  /** `earlyOpening`, when given, is an open of this database already under way; the first open takes it. */
  constructor(
    private readonly databaseName = secureStorageDatabase.name,
    private earlyOpening?: Promise<IDBDatabase>,
  ) {}

  read(key: string): Promise<string | null> {
    return this.run(async ({ db, cipher }) => {
      const sealed = await db.get("values", key);
      return sealed ? cipher.open(sealed, key) : null;
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.run(async ({ db, cipher }) => {
      await db.put("values", await cipher.seal(value, key), key);
    });
  }

  delete(key: string): Promise<void> {
    return this.run(({ db }) => db.delete("values", key));
  }

  keys(): Promise<string[]> {
    return this.run(({ db }) => db.getAllKeys("values"));
  }

  prepare(): void {
    this.open().catch(() => {});
  }

  private run<T>(operation: (opened: Opened) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => operation(await this.open()));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private open(): Promise<Opened> {
    this.opened ??= this.openDatabase().catch((error: unknown) => {
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  private async openDatabase(): Promise<Opened> {
    // Made while the database opens, for a first start that finds no key; otherwise dropped. A failure
    // counts only when a key is needed.
    const spare = AesGcmCipher.generateKey().then(
      (made) => ({ made }),
      (error: unknown) => ({ error }),
    );
    const opening = this.earlyOpening ?? openDatabase({ ...secureStorageDatabase, name: this.databaseName });
    // Taken once: after a failure, the next open starts anew.
    this.earlyOpening = undefined;
    const db = wrap(await opening) as IDBPDatabase<SecureDatabase>;
    const made = await spare;
    // One transaction finds the key or stores the new one: another tab's key, made first, is the one found.
    const tx = db.transaction("keys", "readwrite");
    let key = await tx.store.get(storageKeyId);
    if (!key) {
      if ("error" in made) throw made.error;
      await tx.store.add(made.made, storageKeyId);
      key = made.made;
    }
    await tx.done;
    return { db, cipher: new AesGcmCipher(key) };
  }
}
