/*
 * Keeps the contents of boxes apart from the handles that read them. Closing a handle only drops
 * it from the opened map; the entries stay stored, so reopening the name finds the earlier data
 * until the box is deleted.
 */
import { BoxEncryption } from "./box-encryption";
import { BoxEntries } from "./box-entries";
import type { BoxKey, IBox, IBoxStore, OpenBoxOptions } from "./box-store";
import { copyBoxValue } from "./copy-box-value";
import { LoadedBox } from "./loaded-box";

interface StoredBox {
  /** The key the box was made with; null for a plain box. */
  key: Uint8Array | null;
  entries: BoxEntries<unknown>;
}

/** A box store held in memory for one run, with the same rules as the persistent one. */
export class MemoryBoxStore implements IBoxStore {
  private initialized = false;
  private readonly stored = new Map<string, StoredBox>();
  private readonly opened = new Map<string, MemoryBox<unknown>>();

  async init(): Promise<void> {
    this.initialized = true;
  }

  async openBox<V = unknown>(name: string, options: OpenBoxOptions = {}): Promise<IBox<V>> {
    if (!this.initialized) throw new Error("The box store is not initialised; call init() first");
    const key = options.encryptionKey ? BoxEncryption.checkKey(options.encryptionKey) : null;
    let stored = this.stored.get(name);
    if (!stored) {
      // The first opening fixes the key, null meaning plain; later openings must match it until
      // the box is deleted.
      stored = { key, entries: new BoxEntries() };
      this.stored.set(name, stored);
    } else if (!BoxEncryption.sameKey(stored.key, key)) {
      throw BoxEncryption.mismatch(name, stored.key !== null, key !== null);
    }
    // Openers of one name share a single handle, so closing it closes it for all of them.
    let box = this.opened.get(name);
    if (!box) {
      box = new MemoryBox(name, stored.entries, () => this.opened.delete(name));
      this.opened.set(name, box);
    }
    return box as IBox<V>;
  }

  isBoxOpen(name: string): boolean {
    return this.opened.has(name);
  }

  async deleteBox(name: string): Promise<void> {
    await this.opened.get(name)?.close();
    this.stored.delete(name);
  }

  async boxNames(): Promise<string[]> {
    if (!this.initialized) throw new Error("The box store is not initialised; call init() first");
    return [...this.stored.keys()];
  }
}

class MemoryBox<V> extends LoadedBox<V> {
  constructor(
    name: string,
    loaded: BoxEntries<V>,
    private readonly onClose: () => void,
  ) {
    super(name, loaded);
  }

  async put(key: BoxKey, value: V): Promise<void> {
    this.checked().set(BoxEntries.checkKey(key), copyBoxValue(value));
  }

  async delete(key: BoxKey): Promise<void> {
    this.checked().delete(BoxEntries.checkKey(key));
  }

  async deleteAll(keys: readonly BoxKey[]): Promise<void> {
    const entries = this.checked();
    // The whole list is checked before the loop starts, so a refused key leaves every entry in
    // place.
    for (const key of keys.map(BoxEntries.checkKey)) entries.delete(key);
  }

  async clear(): Promise<void> {
    this.checked().clear();
  }

  async close(): Promise<void> {
    // A repeated close must stop here: onClose deletes by name and would drop a newer handle
    // opened since.
    if (!this.open) return;
    this.open = false;
    this.onClose();
  }
}
