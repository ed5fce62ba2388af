/*
 * Stacks the home page's sections in one column: cabinet card, quick actions, lists, held assets.
 * It keeps no state and passes no data down.
 */
import { Box } from "@mui/material";
import { AccessCabinetCard } from "./access-cabinet-card";
import { HomeLists } from "./home-lists";
import { HomeQuickActions } from "./home-quick-actions";
import { MyHeldGrid } from "./my-held-grid";

/** A tablet: the small arrangement's order, the lists across the full width. */
export function HomePageMedium() {
  // The held assets get `stretch={false}` because they follow the other sections at their natural
  // height instead of filling a column of their own.
  return (
    <Box
      data-testid="home-medium"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        pt: "10px",
        pl: "10px",
        pb: "10px",
      }}
    >
      <AccessCabinetCard />
      <Box sx={{ pt: "10px", pr: "10px", pb: "10px", width: "100%", boxSizing: "border-box" }}>
        <HomeQuickActions />
      </Box>
      <Box sx={{ width: "100%" }}>
        <HomeLists />
      </Box>
      <MyHeldGrid stretch={false} />
    </Box>
  );
}
