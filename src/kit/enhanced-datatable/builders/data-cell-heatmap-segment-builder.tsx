/*
 * Turns a row into a coloured cell in a fixed order: emptiness first, then the value, its colour
 * and its label. The value is matched against the thresholds to pick a colour by position, so both
 * arrays must run in step. The label's ink then depends on the luminance of that colour, not on
 * the page theme.
 */
import { Box } from "@mui/material";
import type { Color } from "../../../theme/color";
import { relativeLuminance } from "../../../theme/relative-luminance";
import type { ViewContext } from "../../../utils/view-context";
import { DataCellBuilder } from "../data-cell-builder";
import { heatmapColorIndex } from "./heatmap-color-index";

export interface DataCellHeatmapSegmentBuilderSettings<T> {
  readonly colors: readonly Color[];
  /** Ascending, one per colour. */
  readonly thresholds: readonly number[];
  readonly value: (context: ViewContext, item: T) => number;
  /** No answer shows the value's plain text. */
  readonly label: (context: ViewContext, item: T, value: number) => string | null | undefined;
  readonly isEmpty: (context: ViewContext, item: T) => boolean;
}

/** A cell filled with the colour of the band its value falls in, labelled in black or white for contrast. */
export class DataCellHeatmapSegmentBuilder<T> extends DataCellBuilder<T> {
  readonly colors: readonly Color[];
  readonly thresholds: readonly number[];
  readonly value: DataCellHeatmapSegmentBuilderSettings<T>["value"];
  readonly label: DataCellHeatmapSegmentBuilderSettings<T>["label"];
  readonly isEmpty: DataCellHeatmapSegmentBuilderSettings<T>["isEmpty"];

  constructor(settings: DataCellHeatmapSegmentBuilderSettings<T>) {
    super();
    this.colors = settings.colors;
    this.thresholds = settings.thresholds;
    this.value = settings.value;
    this.label = settings.label;
    this.isEmpty = settings.isEmpty;
  }

  build(context: ViewContext, item: T) {
    if (this.isEmpty(context, item)) return null;
    const value = this.value(context, item);
    // With thresholds 0, 30, 60, 90, 120 and five colours, 31 takes index 2, since 60 is the first
    // threshold not below it. NaN matches no threshold and so takes the last colour.
    const color = this.colors[heatmapColorIndex(this.thresholds, value, this.colors.length)];
    // An empty colour list gives index -1, so the lookup is undefined and the cell stays blank.
    if (!color) return null;
    // Only null or undefined falls back to the number; an empty label is kept and leaves a
    // coloured cell without text.
    const label = this.label(context, item, value) ?? String(value);
    return (
      <Box sx={{ height: "100%", width: "100%", pb: "1px", boxSizing: "border-box" }}>
        <Box
          sx={{
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            px: "8px",
            bgcolor: color.css,
            color: relativeLuminance(color) > 0.5 ? "#000000" : "#FFFFFF",
            whiteSpace: "nowrap",
            overflow: "hidden",
          }}
        >
          {label}
        </Box>
      </Box>
    );
  }
}
