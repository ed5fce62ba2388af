import MoreVertIcon from "@mui/icons-material/MoreVert";
import { ListItemIcon, ListItemText, MenuItem } from "@mui/material";
import type { ReactNode } from "react";
import {
  PopupMenuIconButton,
  type PopupMenuIconButtonProps,
} from "../../kit/popup-menu-buttons/popup-menu-icon-button";

/** One row of a details page's overflow menu. */
export interface DetailsMenuEntry {
  readonly key: string;
  readonly icon: ReactNode;
  readonly label: string;
  readonly run: () => void;
}

/**
 * The "more" button of a details page's title bar: a row per entry, icon then label; without entries
 * (while the page loads) its menu has one empty row.
 */
export function DetailsMenuButton({
  entries,
  ...button
}: { readonly entries: readonly DetailsMenuEntry[] } & Omit<PopupMenuIconButtonProps, "icon" | "items">) {
  const items =
    entries.length === 0 ? (
      <MenuItem sx={{ height: 48 }} />
    ) : (
      entries.map((entry) => (
        <MenuItem key={entry.key} sx={{ height: 48 }} onClick={entry.run}>
          <ListItemIcon>{entry.icon}</ListItemIcon>
          <ListItemText>{entry.label}</ListItemText>
        </MenuItem>
      ))
    );
  return <PopupMenuIconButton icon={<MoreVertIcon sx={{ fontSize: 24 }} />} items={items} {...button} />;
}
