import { Box, CircularProgress } from "@mui/material";
import type { Color } from "../../../theme/color";
import type { ViewContext } from "../../../utils/view-context";
import { DataCellBuilder } from "../data-cell-builder";
import { useDataTableDensity } from "../data-table-density-provider";

export interface DataCellPiePercentBuilderSettings<T> {
  /** From 0 to 100; callers clamp. */
  readonly percent: (context: ViewContext, item: T) => number;
  readonly color: (context: ViewContext, item: T) => Color;
}

const radius = 16;
const lineWidth = 4;
// The ring's stroke is given in units of its 44-unit drawing box, so it scales with the ring.
const thickness = (lineWidth * 44) / (radius * 2);

function PercentRing({ percent, color }: { percent: number; color: Color }) {
  // A compact row is lower than the ring: the ring shrinks to the row rather than being cut.
  const size = Math.min(radius * 2, useDataTableDensity().size);
  const ring = { position: "absolute", inset: 0 } as const;
  return (
    <Box sx={{ display: "flex", alignItems: "center", height: "100%" }}>
      <Box sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={size}
          thickness={thickness}
          sx={{ ...ring, color: color.withOpacity(0.2).css }}
          aria-hidden
        />
        <CircularProgress
          variant="determinate"
          value={percent}
          size={size}
          thickness={thickness}
          sx={{ ...ring, color: color.css }}
          aria-hidden
        />
        <Box
          component="span"
          sx={{ ...ring, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 10 }}
        >
          {`${Math.round(percent)}%`}
        </Box>
      </Box>
    </Box>
  );
}

/** A ring filled to the row's percentage, the whole percentage in its centre. */
export class DataCellPiePercentBuilder<T> extends DataCellBuilder<T> {
  readonly percent: DataCellPiePercentBuilderSettings<T>["percent"];
  readonly color: DataCellPiePercentBuilderSettings<T>["color"];

  constructor(settings: DataCellPiePercentBuilderSettings<T>) {
    super();
    this.percent = settings.percent;
    this.color = settings.color;
  }

  build(context: ViewContext, item: T) {
    const percent = this.percent(context, item);
    // The ring takes fills from 0 to 1 only; anything else leaves the cell empty.
    if (!(percent >= 0 && percent <= 100)) return null;
    return <PercentRing percent={percent} color={this.color(context, item)} />;
  }
}
