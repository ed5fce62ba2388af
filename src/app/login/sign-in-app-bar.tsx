import { AppBar, Box, Toolbar } from "@mui/material";
import type { ReactNode } from "react";
import { ThemeSelectorButton } from "../parts/theme-selector-button";

/** The app bar of the pages before sign-in: no back control, the theme button on the left. */
export function SignInAppBar({ actions }: { readonly actions?: ReactNode }) {
  return (
    <AppBar position="static" elevation={0} color="inherit">
      <Toolbar>
        <Box sx={{ flex: 1 }}>
          <ThemeSelectorButton />
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
