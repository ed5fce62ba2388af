/*
 * Splits one cabinet's sockets by panel and gives each panel a heading and its own scrolling
 * table. Every place in the grid gets a cell, whether or not a socket record is found for it.
 */
import { Box, Typography } from "@mui/material";
import { useTranslations } from "../../../i18n/use-translations";
import { getByPosition } from "../../../models/get-by-position";
import { SocketAt } from "./socket-at";
import type { SocketMapLayout } from "./socket-map-layout";
import { SocketMapScroller } from "./socket-map-scroller";

/**
 * Counts from 0: a count of 3 gives 0, 1, 2.
 */
const range = (count: number) => Array.from({ length: count }, (_, index) => index);

/**
 * A semi-electronic cabinet, panel by panel: the server counts panels from 0 and rows and columns from 1;
 * each panel numbers its positions from 1, row by row.
 */
export function PanelSocketMaps({ layout }: { readonly layout: SocketMapLayout }) {
  const word = useTranslations().datatables.columns.panel;
  const { rowLength, columnLength } = layout;
  const sockets = layout.map.sockets ?? [];
  return range(layout.panelCount).map((panel) => {
    // Filtering first keeps the lookup by row and column within this panel, since the same row and
    // column can occur on several panels.
    const own = sockets.filter((socket) => socket.panelId === panel);
    // Positions start again at 1 on each panel: with 8 columns, r = 1 and c = 2 give 1 * 8 + 2 + 1
    // = 11.
    const rows = range(rowLength).map((r) =>
      range(columnLength).map((c) => ({
        key: `socket-${c}`,
        cell: (
          <SocketAt socket={getByPosition(own, r, c)} layout={layout} position={r * columnLength + c + 1} />
        ),
      })),
    );
    return (
      <Box key={panel} component="section" data-testid="socket-map-panel">
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, p: "8px" }}>
          {`${word} ${panel + 1}`}
        </Typography>
        <SocketMapScroller testId={`panel-socket-map-${panel + 1}`} rows={rows} />
      </Box>
    );
  });
}
