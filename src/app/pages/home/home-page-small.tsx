/*
 * Stacks the home page's sections in a single column with 10px spacing, and passes them no data.
 */
import { Box } from "@mui/material";
import { AccessCabinetCard } from "./access-cabinet-card";
import { HomeLists } from "./home-lists";
import { HomeQuickActions } from "./home-quick-actions";
import { MyHeldGrid } from "./my-held-grid";

/** A handset: one column, the quick actions under the cabinet card. */
export function HomePageSmall() {
  // The full-width boxes use border-box so that their side padding counts inside the 100%;
  // otherwise each would be 20px wider than the column.
  return (
    <Box data-testid="home-small" sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Box sx={{ height: 10 }} />
      <AccessCabinetCard />
      <Box sx={{ p: "10px", width: "100%", boxSizing: "border-box" }}>
        <HomeQuickActions />
      </Box>
      <Box sx={{ px: "10px", width: "100%", boxSizing: "border-box" }}>
        <HomeLists />
      </Box>
      <Box sx={{ pl: "10px", pb: "10px" }}>
        <MyHeldGrid stretch={false} />
      </Box>
    </Box>
  );
}
