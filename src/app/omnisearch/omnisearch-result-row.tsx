import { ListItemAvatar, ListItemButton, ListItemText } from "@mui/material";
import type { ReactNode } from "react";

/** The height of a row whose name and line below fit on one line each. */
export const resultRowMinHeight = 72;

export interface OmnisearchResultRowProps {
  readonly avatar: ReactNode;
  /** The asset's or user's name. */
  readonly primary: string;
  readonly secondary: string;
  readonly onClick: () => void;
}

// A name or line longer than the row is wide breaks where it must, even inside a word.
const wrapping = { overflowWrap: "anywhere" } as const;

/**
 * One result of the search: its avatar, name and a line below. The row grows with a name that wraps,
 * so it never runs into the next one.
 */
export function OmnisearchResultRow({ avatar, primary, secondary, onClick }: OmnisearchResultRowProps) {
  return (
    <ListItemButton onClick={onClick} sx={{ minHeight: resultRowMinHeight }} data-testid="omnisearch-result">
      <ListItemAvatar>{avatar}</ListItemAvatar>
      <ListItemText
        primary={primary}
        secondary={secondary}
        slotProps={{ primary: { sx: wrapping }, secondary: { sx: wrapping } }}
      />
    </ListItemButton>
  );
}
