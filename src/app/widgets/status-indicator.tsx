import { Box, Typography } from "@mui/material";
import type { Color } from "../../theme/color";
import { JumpingDotsProgressIndicator } from "./jumping-dots-progress-indicator";

export interface StatusIndicatorProps {
  readonly color: Color;
  readonly text: string;
  readonly busy?: boolean;
}

/** A coloured dot with its state's text, and jumping dots while the state is being worked on. */
export function StatusIndicator({ color, text, busy = false }: StatusIndicatorProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <Box
        data-testid="status-dot"
        sx={{ width: 10, height: 10, borderRadius: "50%", flexShrink: 0 }}
        style={{ backgroundColor: color.css }}
      />
      <Typography variant="subtitle1" component="span" sx={{ fontWeight: 500 }}>
        {text}
      </Typography>
      {busy && <JumpingDotsProgressIndicator />}
    </Box>
  );
}
