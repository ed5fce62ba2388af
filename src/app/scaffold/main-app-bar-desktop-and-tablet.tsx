/*
 * Draws the top bar for wider screens: search on the left, buttons on the right and an optional
 * heading underneath. Unlike the handset bar it takes no list of actions; transfer and account are
 * fixed, and only the add button depends on the user's role.
 */
import { Box, Divider, Typography } from "@mui/material";
import { permissions } from "../../core/permissions";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { useCustomTheme } from "../../theme/custom-theme";
import { OmnisearchBar } from "../omnisearch/omnisearch-bar";
import { AddItemButton } from "./add-item-button";
import { TransferButton } from "./transfer-button";
import { UserAccountButton } from "./user-account-button";

/** The search bar at the start; add (by role), transfer and account at the end; the title below. */
export function MainAppBarDesktopAndTablet({ title }: { readonly title?: string }) {
  const theme = useCustomTheme();
  // Looked up on each render. Full users and above pass, which matches the add choices: a limited
  // user has none, so the button would open an empty menu. An undefined title draws no heading,
  // while an empty string still renders one.
  const canAdd = permissions().hasMinimumRole(ApiUserRole.userfull);
  return (
    <Box data-testid="main-app-bar-desktop" sx={{ display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
        <Box sx={{ pt: "8px", minWidth: 100, maxWidth: 550, flex: "1 1 550px" }}>
          <OmnisearchBar />
        </Box>
        <Box sx={{ height: 40, display: "flex", alignItems: "center", flex: "none" }}>
          {canAdd && <AddItemButton showLabel />}
          <TransferButton showLabel />
          <Divider orientation="vertical" sx={{ height: 20, mx: 0.5, alignSelf: "center" }} />
          <UserAccountButton />
          <Box sx={{ width: 10 }} />
        </Box>
      </Box>
      {title !== undefined && (
        <Typography
          component="h1"
          sx={{
            fontWeight: "bold",
            fontSize: 18,
            color: theme.scaffold.foregroundColor.css,
            textAlign: "left",
          }}
        >
          {title}
        </Typography>
      )}
    </Box>
  );
}
