/*
 * Backs the asynchronous storage calls with one map, so a write shows in the next read and in
 * `values`.
 */
import type { ISecureStorage } from "./secure-storage";

/** Secure storage held in memory; `values` shows tests what is stored. */
export class MemorySecureStorage implements ISecureStorage {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    // A stored empty string comes back as it is; a missing key gives null.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
