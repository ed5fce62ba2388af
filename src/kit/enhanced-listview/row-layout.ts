import type { Key } from "react";
import type { RowWindow } from "./row-window";

const minimumCapacity = 64;

/**
 * The keys and heights of a list's rows in order, with every row's top kept, so that rows put at either
 * end, a row measured anew and the search for the rows in sight cost nothing for the rows far from them.
 *
 * The rows sit in the middle of a buffer of edges (`edges[s]` is the top of the row in slot `s`,
 * `edges[s + 1]` its bottom); a row put on top takes the slot before the first, so the slots, and the
 * tops measured from any fixed point, of the rows already held never move. A row whose height changes
 * moves the edges on its shorter side only.
 */
export class RowLayout {
  private edges = new Float64Array(2 * minimumCapacity + 1);
  private keys: Key[] = new Array(2 * minimumCapacity);
  private readonly slots = new Map<Key, number>();
  private head = minimumCapacity;
  private tail = minimumCapacity;

  get count(): number {
    return this.tail - this.head;
  }

  /** The height of all rows together. */
  get total(): number {
    return (this.edges[this.tail] as number) - (this.edges[this.head] as number);
  }

  keyAt(index: number): Key {
    return this.keys[this.head + index] as Key;
  }

  topOf(index: number): number {
    return (this.edges[this.head + index] as number) - (this.edges[this.head] as number);
  }

  heightOf(index: number): number {
    const slot = this.head + index;
    return (this.edges[slot + 1] as number) - (this.edges[slot] as number);
  }

  /** Whether a row of this key is held. */
  has(key: Key): boolean {
    return this.slots.has(key);
  }

  /** These rows in place of all rows held. */
  reset(keys: readonly Key[], heightOf: (key: Key) => number): void {
    this.slots.clear();
    this.allocate(keys.length);
    this.edges[this.head] = 0;
    this.tail = this.head;
    this.append(keys, heightOf);
  }

  /** Puts rows, in their order, above the first row held. */
  prepend(keys: readonly Key[], heightOf: (key: Key) => number): void {
    if (this.head < keys.length) this.move(keys.length, 0);
    for (let i = keys.length - 1; i >= 0; i--) {
      const key = keys[i] as Key;
      this.head -= 1;
      this.edges[this.head] = (this.edges[this.head + 1] as number) - heightOf(key);
      this.place(key, this.head);
    }
  }

  /** Puts rows, in their order, below the last row held. */
  append(keys: readonly Key[], heightOf: (key: Key) => number): void {
    if (this.keys.length - this.tail < keys.length) this.move(0, keys.length);
    for (const key of keys) {
      this.edges[this.tail + 1] = (this.edges[this.tail] as number) + heightOf(key);
      this.place(key, this.tail);
      this.tail += 1;
    }
  }

  removeLast(): void {
    if (this.count === 0) return;
    this.tail -= 1;
    const key = this.keys[this.tail] as Key;
    if (this.slots.get(key) === this.tail) this.slots.delete(key);
  }

  /** Gives the row of this key its measured height; false when it had it already or is not held. */
  resize(key: Key, height: number): boolean {
    const slot = this.slots.get(key);
    if (slot === undefined) return false;
    const delta = height - ((this.edges[slot + 1] as number) - (this.edges[slot] as number));
    if (delta === 0) return false;
    if (slot - this.head < this.tail - slot) {
      for (let s = this.head; s <= slot; s++) this.edges[s] = (this.edges[s] as number) - delta;
    } else {
      for (let s = slot + 1; s <= this.tail; s++) this.edges[s] = (this.edges[s] as number) + delta;
    }
    return true;
  }

  /** The rows in sight or within `extent` pixels of it, found by halving, not by walking the rows. */
  window(scrollTop: number, viewportHeight: number, extent: number): RowWindow {
    const from = scrollTop - extent;
    const to = scrollTop + viewportHeight + extent;
    const end = this.firstIndex((i) => this.topOf(i) >= to);
    const first = Math.min(
      end,
      this.firstIndex((i) => this.topOf(i) + this.heightOf(i) > from),
    );
    const spaceBefore = this.topOf(first);
    return { first, end, spaceBefore, spaceAfter: this.total - this.topOf(end) };
  }

  /** The lowest index whose row passes a test that, once passed, every later row passes; else the count. */
  private firstIndex(passes: (index: number) => boolean): number {
    let low = 0;
    let high = this.count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (passes(middle)) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  private place(key: Key, slot: number): void {
    this.keys[slot] = key;
    this.slots.set(key, slot);
  }

  /** A fresh buffer with the rows held in its middle and room for `before` and `after` more rows. */
  private move(before: number, after: number): void {
    const count = this.count;
    const oldEdges = this.edges;
    const oldKeys = this.keys;
    const oldHead = this.head;
    this.allocate(count + before + after);
    this.edges.set(oldEdges.subarray(oldHead, oldHead + count + 1), this.head);
    for (let i = 0; i < count; i++) this.place(oldKeys[oldHead + i] as Key, this.head + i);
    this.tail = this.head + count;
  }

  /** A buffer for `rows` rows and as many again of room, half of it above them. */
  private allocate(rows: number): void {
    const spare = Math.max(minimumCapacity, rows);
    const capacity = rows + 2 * spare;
    this.edges = new Float64Array(capacity + 1);
    this.keys = new Array(capacity);
    this.head = spare;
    this.tail = spare;
  }
}
