import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { DeviceScrollBehavior } from "../../../kit/scroll-behaviours/device-scroll-behavior";

/**
 * One table of sockets in its own sideways scroll view: a wide cabinet scrolls on its own while the page
 * scrolls down. Each column is as wide as its widest cell.
 */
export function SocketMapScroller({
  rows,
  testId,
}: {
  /** Cells row by row, each with its key. */
  readonly rows: readonly (readonly { readonly key: string; readonly cell: ReactNode }[])[];
  readonly testId: string;
}) {
  const scroll = DeviceScrollBehavior.standard.scrollProps();
  return (
    <Box sx={{ mb: "40px" }}>
      <Box
        data-testid={testId}
        onPointerDown={scroll.onPointerDown}
        style={scroll.style}
        sx={{ overflowX: "auto", p: "4px", display: "flex", justifyContent: "flex-start" }}
      >
        <Box component="table" sx={{ borderCollapse: "collapse", flexShrink: 0 }}>
          <tbody>
            {rows.map((row, index) => (
              // Rows never move: their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <tr key={index}>
                {row.map(({ key, cell }) => (
                  <Box component="td" key={key} sx={{ p: 0, verticalAlign: "top" }}>
                    {cell}
                  </Box>
                ))}
              </tr>
            ))}
          </tbody>
        </Box>
      </Box>
    </Box>
  );
}
