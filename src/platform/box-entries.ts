import type { BoxKey } from "./box-store";
import { copyBoxValue } from "./copy-box-value";

/**
 * The loaded entries of one box. Number and text keys are kept apart (1 and "1" are two entries) and listed in
 * the order IndexedDB keeps them: numbers ascending, then texts by UTF-16 code units. Values leave as copies, so
 * a caller changing what it read cannot change the box.
 */
export class BoxEntries<V> {
  private readonly numbers = new Map<number, V>();
  private readonly texts = new Map<string, V>();
  private ordered: BoxKey[] | null = null;

  /** Gives the key back when a box can hold it: a text or a finite number. */
  static checkKey(key: unknown): BoxKey {
    if (typeof key === "string") return key;
    if (typeof key === "number" && Number.isFinite(key)) return key;
    throw new TypeError(`A box key must be a text or a finite number, not ${String(key)}`);
  }

  get size(): number {
    return this.numbers.size + this.texts.size;
  }

  has(key: BoxKey): boolean {
    return typeof key === "number" ? this.numbers.has(key) : this.texts.has(key);
  }

  get(key: BoxKey): V | undefined {
    const value = typeof key === "number" ? this.numbers.get(key) : this.texts.get(key);
    return value === undefined ? undefined : copyBoxValue(value);
  }

  /** Keeps `value` itself: the caller hands over a copy of its own. */
  set(key: BoxKey, value: V): void {
    if (!this.has(key)) this.ordered = null;
    if (typeof key === "number") this.numbers.set(key, value);
    else this.texts.set(key, value);
  }

  delete(key: BoxKey): void {
    const removed = typeof key === "number" ? this.numbers.delete(key) : this.texts.delete(key);
    if (removed) this.ordered = null;
  }

  clear(): void {
    this.numbers.clear();
    this.texts.clear();
    this.ordered = null;
  }

  keys(): BoxKey[] {
    this.ordered ??= [
      ...[...this.numbers.keys()].sort((a, b) => a - b),
      ...[...this.texts.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    ];
    return [...this.ordered];
  }

  values(): V[] {
    return this.keys().map((key) => this.get(key) as V);
  }

  entries(): [BoxKey, V][] {
    return this.keys().map((key) => [key, this.get(key) as V]);
  }
}
