/*
 * Swaps a button for a spinner while its press handler is running, so there is nothing to press
 * again until the handler is done. The busy flag and the click handler both come from
 * `useProgressTap`.
 */
import { Box, Button, CircularProgress, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { useCustomTheme } from "../../theme/custom-theme";
import { useProgressTap } from "./button-with-progress";
import type { TapHandler } from "./prevent-multi-tap";

export interface IconButtonWithProgressProps {
  readonly onPressed: TapHandler;
  readonly icon: ReactNode;
  readonly text?: string;
}

/** An icon button, or a text button with an icon, that is replaced by a spinner while its handler runs. */
export function IconButtonWithProgress({ onPressed, icon, text }: IconButtonWithProgressProps) {
  const theme = useCustomTheme();
  const { busy, onClick } = useProgressTap(onPressed);
  // Thickness is in the spinner's 44-unit view box, so 1.5 * (44 / 24) = 2.75 units draws a 1.5 px
  // stroke at size 24.
  if (busy) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
        <CircularProgress
          role="progressbar"
          size={24}
          thickness={1.5 * (44 / 24)}
          sx={{ color: theme.primaryColor.css }}
        />
      </Box>
    );
  }
  // An empty string counts as no text and also gives the bare icon button.
  if (!text) return <IconButton onClick={onClick}>{icon}</IconButton>;
  return (
    <Button variant="text" startIcon={icon} onClick={onClick}>
      {text}
    </Button>
  );
}
