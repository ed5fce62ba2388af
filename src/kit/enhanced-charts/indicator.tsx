import { Box } from "@mui/material";
import type { Color } from "../../theme/color";
import type { LabelFitting } from "./fitted-label";
import { useCorrectEllipsis } from "./use-correct-ellipsis";

export interface IndicatorProps<G> {
  readonly color: Color;
  readonly text: string;
  /** Kept for callers that tell a square from a round marker; both draw a square. */
  readonly isSquare: boolean;
  readonly size: number;
  /** A CSS colour; the faded rows of a highlighted chart pass the ambient one at 40 %. */
  readonly textColor?: string;
  readonly opacity?: number;
  readonly fitting: LabelFitting<G>;
  readonly group: G;
}

/** One legend row: the slice's colour as a square, then its label in bold on one line. */
export function Indicator<G>({
  color,
  text,
  size,
  textColor,
  opacity = 1,
  fitting,
  group,
}: IndicatorProps<G>) {
  const { Label } = fitting;
  return (
    <Box data-testid="legend-row" sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <Box sx={{ width: size, height: size, flexShrink: 0, bgcolor: color.css }} />
      <Box sx={{ width: 4, flexShrink: 0 }} />
      <Box
        data-testid="legend-label"
        sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: textColor ?? "inherit", opacity }}
      >
        <Label
          text={useCorrectEllipsis(text)}
          maxFontSize={Math.min(size, 14)}
          minFontSize={3}
          group={group}
        />
      </Box>
    </Box>
  );
}
