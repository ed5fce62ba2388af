/*
 * Holds a column's title and cards, unchangeable once built.
 */
import type { BoardItemAsset } from "./board-item-asset";

/** One column of the process board. */
export class BoardListAsset {
  readonly title: string;
  readonly items: readonly BoardItemAsset[];

  constructor(init: { title: string; items: readonly BoardItemAsset[] }) {
    this.title = init.title;
    // Copied before freezing, so the caller's array stays changeable without affecting the column.
    this.items = Object.freeze([...init.items]);
    Object.freeze(this);
  }
}
