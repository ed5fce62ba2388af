/*
 * Keeps preferences in one shared map, so entries tests put straight into `values` also reach
 * `get` and `keys`.
 */
import type { IPreferences } from "./preferences";

/** Preferences held in memory; `values` shows tests what is stored. */
export class MemoryPreferences implements IPreferences {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    // A stored empty text comes back as it is, not as null.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    // A copy, so callers may remove keys while looping over it.
    return [...this.values.keys()];
  }
}
