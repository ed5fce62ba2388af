import type { ComponentType } from "react";

export interface FittedLabelProps<G> {
  readonly text: string;
  readonly maxFontSize: number;
  readonly minFontSize: number;
  /** The labels of one chart share one group, so they all show one size. */
  readonly group: G;
}

/**
 * How a chart fits its legend labels to one line. The app owns its shrinking text; the chart only
 * makes one group per chart and hands it to every label.
 */
export interface LabelFitting<G> {
  readonly createGroup: () => G;
  readonly Label: ComponentType<FittedLabelProps<G>>;
}
