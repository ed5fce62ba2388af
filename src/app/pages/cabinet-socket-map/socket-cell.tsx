import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { LinearIndexBar } from "./linear-index-bar";

/**
 * The padded place of one socket, with its position number over it on a panel. The padding is shared out
 * over the columns, so a wide cabinet does not grow wider by its gaps.
 */
export function SocketCell({
  padding,
  columnLength,
  position,
  children,
}: {
  readonly padding: number;
  readonly columnLength: number;
  readonly position?: number;
  readonly children: ReactNode;
}) {
  const across = (4 * padding) / columnLength;
  const down = padding / columnLength;
  return (
    <Box data-testid="socket" data-position={position}>
      {position !== undefined && <LinearIndexBar position={position} />}
      <Box sx={{ display: "flex", justifyContent: "center" }} style={{ padding: `${down}px ${across}px` }}>
        {children}
      </Box>
    </Box>
  );
}
