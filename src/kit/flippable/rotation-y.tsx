import { Box } from "@mui/material";
import type { ReactNode } from "react";

export interface RotationYProps {
  readonly child: ReactNode;
  /** Degrees about the vertical axis through the child's centre. */
  readonly angle: number;
}

/** Turns its child about the vertical axis by `angle` degrees; the perspective entry 0.001 is a 1000px depth. */
export function RotationY({ child, angle }: RotationYProps) {
  return (
    <Box
      data-angle={angle}
      sx={{ display: "inline-flex", transformOrigin: "center" }}
      style={{ transform: `perspective(1000px) rotateY(${angle}deg)` }}
    >
      {child}
    </Box>
  );
}
