import { AppBar, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { AppBarLeading } from "./app-bar-leading";

/** A page's title bar: Back (or Close, or Home), the title as the page's heading, and its actions at the end. */
export function TitleAppBar({
  title,
  actions,
  onBack,
}: {
  readonly title: string;
  readonly actions?: ReactNode;
  /** Runs in place of Back's pop (see `AppBarLeading`). */
  readonly onBack?: () => void;
}) {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <AppBarLeading onPressed={onBack} />
        <Typography variant="h6" component="h1" sx={{ ml: 1, flexGrow: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
