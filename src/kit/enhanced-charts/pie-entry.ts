import type { Color } from "../../theme/color";

/** One slice of a pie chart and its legend row. */
export class PieEntry {
  readonly label: string;
  readonly color: Color;
  readonly value: number;

  constructor(init: { label: string; color: Color; value: number }) {
    this.label = init.label;
    this.color = init.color;
    this.value = init.value;
    Object.freeze(this);
  }
}
