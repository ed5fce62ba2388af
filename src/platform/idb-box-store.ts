import { type DBSchema, type IDBPDatabase, wrap } from "idb";
import { AesGcmCipher, type SealedValue } from "./aes-gcm-cipher";
import { boxStoreDatabase, openDatabase } from "./app-databases";
import { BoxEncryption } from "./box-encryption";
import { BoxEntries } from "./box-entries";
import type { BoxKey, IBox, IBoxStore, OpenBoxOptions } from "./box-store";
import { copyBoxValue } from "./copy-box-value";
import { LoadedBox } from "./loaded-box";

interface BoxRecord {
  name: string;
  /** A known text sealed with the box's key, so a wrong key is found even in an empty box; null when plain. */
  check: SealedValue | null;
}

interface EntryRecord {
  box: string;
  key: BoxKey;
  /** The value of a plain box. */
  value?: unknown;
  /** The value of an encrypted box, as sealed JSON text. */
  sealed?: SealedValue;
}

interface BoxDatabase extends DBSchema {
  boxes: { key: string; value: BoxRecord };
  entries: { key: [string, BoxKey]; value: EntryRecord };
}

const checkText = "box-key-check";

/** Every entry key of one box lies in this range: a shorter array sorts first, an array after any number or text. */
function rangeOf(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box], [box, []]);
}

function entryContext(box: string, key: BoxKey): string {
  return JSON.stringify([box, key]);
}

/**
 * Boxes kept in IndexedDB. An opened box reads from its loaded copy; a write resolves once IndexedDB holds it.
 * Encrypted boxes keep each value sealed with AES-GCM under the box's 32-byte key.
 */
export class IdbBoxStore implements IBoxStore {
  private database: Promise<IDBPDatabase<BoxDatabase>> | null = null;
  private ready: IDBPDatabase<BoxDatabase> | null = null;
  private readonly opening = new Map<string, Promise<IdbBox<unknown>>>();
  private readonly opened = new Map<string, IdbBox<unknown>>();
  /** Every read and write of IndexedDB runs in turn, so a box reopened after a write sees it. */
  private queue: Promise<unknown> = Promise.resolve();

  /** `earlyOpening`, when given, is an open of this database already under way; the first init takes it. */
  constructor(
    private readonly databaseName = boxStoreDatabase.name,
    private earlyOpening?: Promise<IDBDatabase>,
  ) {}

  async init(): Promise<void> {
    if (!this.database) {
      const opening = this.earlyOpening ?? openDatabase({ ...boxStoreDatabase, name: this.databaseName });
      // Taken once: after a failure, the next init opens anew.
      this.earlyOpening = undefined;
      this.database = opening.then((db) => wrap(db) as IDBPDatabase<BoxDatabase>);
    }
    try {
      this.ready = await this.database;
    } catch (error) {
      this.database = null;
      throw error;
    }
  }

  async openBox<V = unknown>(name: string, options: OpenBoxOptions = {}): Promise<IBox<V>> {
    const db = this.ready;
    if (!db) throw new Error("The box store is not initialised; call init() first");
    const key = options.encryptionKey ? BoxEncryption.checkKey(options.encryptionKey) : null;
    let box = this.opened.get(name);
    if (!box) {
      let pending = this.opening.get(name);
      if (!pending) {
        pending = this.schedule(() => this.load(db, name, key)).then(
          (loaded) => {
            this.opening.delete(name);
            this.opened.set(name, loaded);
            return loaded;
          },
          (error: unknown) => {
            this.opening.delete(name);
            throw error;
          },
        );
        this.opening.set(name, pending);
      }
      box = await pending;
    }
    if (!BoxEncryption.sameKey(box.key, key)) {
      throw BoxEncryption.mismatch(name, box.key !== null, key !== null);
    }
    return box as IdbBox<V>;
  }

  isBoxOpen(name: string): boolean {
    return this.opened.has(name);
  }

  async deleteBox(name: string): Promise<void> {
    const db = this.ready;
    if (!db) throw new Error("The box store is not initialised; call init() first");
    await this.opening.get(name)?.catch(() => undefined);
    await this.opened.get(name)?.close();
    await this.schedule(async () => {
      const tx = db.transaction(["boxes", "entries"], "readwrite");
      await Promise.all([
        tx.objectStore("boxes").delete(name),
        tx.objectStore("entries").delete(rangeOf(name)),
        tx.done,
      ]);
    });
  }

  async boxNames(): Promise<string[]> {
    const db = this.ready;
    if (!db) throw new Error("The box store is not initialised; call init() first");
    return this.schedule(() => db.getAllKeys("boxes"));
  }

  /** Runs `operation` after every operation scheduled before it, whatever their outcome. */
  private schedule<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async load(db: IDBPDatabase<BoxDatabase>, name: string, key: Uint8Array<ArrayBuffer> | null) {
    const tx = db.transaction(["boxes", "entries"], "readonly");
    const [record, rows] = await Promise.all([
      tx.objectStore("boxes").get(name),
      tx.objectStore("entries").getAll(rangeOf(name)),
      tx.done,
    ]);
    const cipher = record ? await this.unlock(record, key) : await this.create(db, name, key);
    const entries = new BoxEntries<unknown>();
    const values = await Promise.all(
      rows.map((row) =>
        cipher && row.sealed
          ? cipher.open(row.sealed, entryContext(name, row.key)).then((text) => JSON.parse(text) as unknown)
          : Promise.resolve(row.value),
      ),
    );
    for (const [index, row] of rows.entries()) entries.set(row.key, values[index]);
    const host: BoxHost = {
      schedule: (operation) => this.schedule(operation),
      forget: (box) => {
        if (this.opened.get(box.name) === box) this.opened.delete(box.name);
      },
    };
    return new IdbBox<unknown>(name, entries, key, cipher, db, host);
  }

  private async create(db: IDBPDatabase<BoxDatabase>, name: string, key: Uint8Array<ArrayBuffer> | null) {
    const cipher = key ? await AesGcmCipher.fromRawKey(key) : null;
    const check = cipher ? await cipher.seal(checkText, JSON.stringify([name])) : null;
    await db.put("boxes", { name, check });
    return cipher;
  }

  private async unlock(record: BoxRecord, key: Uint8Array<ArrayBuffer> | null) {
    if ((record.check === null) !== (key === null)) {
      throw BoxEncryption.mismatch(record.name, record.check !== null, key !== null);
    }
    if (!record.check || !key) return null;
    const cipher = await AesGcmCipher.fromRawKey(key);
    const opened = await cipher.open(record.check, JSON.stringify([record.name])).catch(() => null);
    if (opened !== checkText) throw BoxEncryption.mismatch(record.name, true, true);
    return cipher;
  }
}

/** What an opened box needs from its store. */
interface BoxHost {
  schedule<T>(operation: () => Promise<T>): Promise<T>;
  forget(box: IdbBox<unknown>): void;
}

class IdbBox<V> extends LoadedBox<V> {
  constructor(
    name: string,
    loaded: BoxEntries<V>,
    readonly key: Uint8Array | null,
    private readonly cipher: AesGcmCipher | null,
    private readonly db: IDBPDatabase<BoxDatabase>,
    private readonly store: BoxHost,
  ) {
    super(name, loaded);
  }

  async put(key: BoxKey, value: V): Promise<void> {
    this.checked();
    const checkedKey = BoxEntries.checkKey(key);
    const copy = copyBoxValue(value);
    await this.store.schedule(async () => {
      await this.db.put("entries", await this.record(checkedKey, copy));
      this.loaded.set(checkedKey, copy);
    });
  }

  async delete(key: BoxKey): Promise<void> {
    await this.deleteAll([key]);
  }

  async deleteAll(keys: readonly BoxKey[]): Promise<void> {
    this.checked();
    const checkedKeys = keys.map(BoxEntries.checkKey);
    await this.store.schedule(async () => {
      const tx = this.db.transaction("entries", "readwrite");
      await Promise.all([...checkedKeys.map((key) => tx.store.delete([this.name, key])), tx.done]);
      for (const key of checkedKeys) this.loaded.delete(key);
    });
  }

  async clear(): Promise<void> {
    this.checked();
    await this.store.schedule(async () => {
      await this.db.delete("entries", rangeOf(this.name));
      this.loaded.clear();
    });
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.store.forget(this as IdbBox<unknown>);
    // Resolves once the writes made before closing are stored.
    await this.store.schedule(async () => undefined);
  }

  private async record(key: BoxKey, value: V): Promise<EntryRecord> {
    if (!this.cipher) return { box: this.name, key, value };
    const sealed = await this.cipher.seal(JSON.stringify(value), entryContext(this.name, key));
    return { box: this.name, key, sealed };
  }
}
