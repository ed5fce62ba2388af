import { Box } from "@mui/material";
import { PieArcLabel, type PieArcLabelProps, PieChart } from "@mui/x-charts/PieChart";
import { useRef, useState } from "react";
import { textColorOn } from "../../theme/text-color-on";
import type { LabelFitting } from "./fitted-label";
import { Indicator } from "./indicator";
import type { PieEntry } from "./pie-entry";
import { useBoxSize } from "./use-box-size";
import { usePieHighlight } from "./use-pie-highlight";

export interface EnhancedPieChartProps<G> {
  /** Drawn and listed in this order. */
  readonly entries: readonly PieEntry[];
  readonly fitting: LabelFitting<G>;
}

const seriesId = "slices";
const legendScrollsAbove = 6;
const fadedOpacity = 0.4;

/** The slice's title: its value as a percentage, bold, in black or white as the slice's colour needs. */
export function sliceTitle(value: number): string {
  return `${value.toFixed(1)}%`;
}

interface SliceTitleExtras {
  readonly side: number;
  /** The title colour of each slice colour, by the slice colour's CSS form. */
  readonly fills: ReadonlyMap<string, string>;
}

function SliceTitle({ side, fills, ...props }: PieArcLabelProps & SliceTitleExtras) {
  const fill = fills.get(props.color);
  return <PieArcLabel {...props} style={{ fill, fontWeight: 700, fontSize: side / 12 }} />;
}

function NoTooltip() {
  return null;
}

/**
 * A square pie with a percentage on every slice beside its legend. The slice under a held or moving
 * finger (or a hovering mouse) grows by 10 and the other legend rows fade. Slices of value 0 are not
 * drawn; their legend rows stay.
 */
export function EnhancedPieChart<G>({ entries, fitting }: EnhancedPieChartProps<G>) {
  const [group] = useState(fitting.createGroup);
  const square = useRef<HTMLDivElement>(null);
  const legend = useRef<HTMLDivElement>(null);
  const pieBox = useBoxSize(square);
  const legendBox = useBoxSize(legend);
  const side = Math.min(pieBox.width, pieBox.height);

  // The drawing knows only the slices it draws; each keeps the index of its entry.
  const drawn = entries.flatMap((entry, index) => (entry.value > 0 ? [index] : []));
  const highlight = usePieHighlight((element) => {
    const slice = element?.closest("[data-index]");
    if (!slice || !square.current?.contains(slice)) return -1;
    return drawn[Number(slice.getAttribute("data-index"))] ?? -1;
  });
  const highlighted = highlight.index;
  const drawnHighlight = drawn.indexOf(highlighted);

  const rowSize = Math.min(legendBox.width, legendBox.height) / 6;
  const rows = entries.map((entry, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a row stands for its place in the list; labels may repeat.
    <Box key={index} sx={{ mb: "4px" }}>
      <Indicator
        color={entry.color}
        text={entry.label}
        isSquare
        size={rowSize}
        opacity={highlighted !== -1 && highlighted !== index ? fadedOpacity : 1}
        fitting={fitting}
        group={group}
      />
    </Box>
  ));
  const fills = new Map(entries.map((entry) => [entry.color.css, textColorOn(entry.color).css]));
  const scrolls = entries.length > legendScrollsAbove;

  return (
    <Box
      data-testid="enhanced-pie-chart"
      sx={{ display: "flex", width: "100%", height: "100%", minHeight: 0 }}
    >
      <Box sx={{ flex: 3, minWidth: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Box
          ref={square}
          data-testid="pie-square"
          data-highlighted-index={highlighted}
          {...highlight.handlers}
          sx={{
            aspectRatio: "1 / 1",
            maxWidth: "100%",
            maxHeight: "100%",
            height: "100%",
            touchAction: "none",
            "& .MuiPieArc-root": { stroke: "none", transition: "d 150ms linear" },
          }}
        >
          {/* With every value 0 there is nothing to draw; the legend still names the entries. */}
          {side > 0 && drawn.length > 0 && (
            <PieChart
              width={side}
              height={side}
              margin={0}
              hideLegend
              skipAnimation
              highlightedItem={drawnHighlight === -1 ? null : { seriesId, dataIndex: drawnHighlight }}
              onHighlightChange={() => {}}
              slots={{ tooltip: NoTooltip, pieArcLabel: SliceTitle as never }}
              slotProps={{ pieArcLabel: { side, fills } as never }}
              series={[
                {
                  id: seriesId,
                  type: "pie",
                  data: drawn.map((index) => {
                    const entry = entries[index] as PieEntry;
                    return { id: index, value: entry.value, color: entry.color.css, label: entry.label };
                  }),
                  innerRadius: side / 4.5,
                  outerRadius: side / 3 - 10,
                  paddingAngle: 0,
                  arcLabel: (item) => sliceTitle(item.value),
                  highlightScope: { highlight: "item", fade: "none" },
                  highlighted: { additionalRadius: 10 },
                },
              ]}
            />
          )}
        </Box>
      </Box>
      <Box
        ref={legend}
        data-testid="pie-legend"
        sx={
          scrolls
            ? { flex: 2, minWidth: 0, overflowY: "auto", pt: "4px" }
            : {
                flex: 2,
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                justifyContent: "center",
                alignItems: "stretch",
              }
        }
      >
        {rows}
      </Box>
    </Box>
  );
}
