/*
 * Reads pass through one gate that checks the open flag and hands out the in-memory entries.
 * Subclasses write to those same entries and clear the flag when they close.
 */
import type { BoxEntries } from "./box-entries";
import type { BoxKey, IBox } from "./box-store";

/** The read side every box shares: synchronous reads from its loaded copy, refused once closed. */
export abstract class LoadedBox<V> implements IBox<V> {
  /**
   * Closing sets this to false and nothing sets it back; reading on takes a box opened anew.
   */
  protected open = true;

  constructor(
    readonly name: string,
    protected readonly loaded: BoxEntries<V>,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    return this.checked().size;
  }

  get(key: BoxKey): V | undefined {
    return this.checked().get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.checked().has(key);
  }

  keys(): BoxKey[] {
    return this.checked().keys();
  }

  values(): V[] {
    return this.checked().values();
  }

  entries(): [BoxKey, V][] {
    return this.checked().entries();
  }

  abstract put(key: BoxKey, value: V): Promise<void>;
  abstract delete(key: BoxKey): Promise<void>;
  abstract deleteAll(keys: readonly BoxKey[]): Promise<void>;
  abstract clear(): Promise<void>;
  abstract close(): Promise<void>;

  /**
   * Subclasses call this first in their writes too, so a closed box rejects them before an entry
   * changes.
   */
  protected checked(): BoxEntries<V> {
    if (!this.open) throw new Error(`Box "${this.name}" has been closed`);
    return this.loaded;
  }
}
