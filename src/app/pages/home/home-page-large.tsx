import { Box, Divider } from "@mui/material";
import { AccessCabinetCard } from "./access-cabinet-card";
import { HomeLists } from "./home-lists";
import { MyHeldGrid } from "./my-held-grid";

const column = { flex: "1 1 0", minWidth: 0, height: "100%", overflowY: "auto" } as const;

/** A wide window: the cards on the left, the held assets filling the right half; no quick actions. */
export function HomePageLarge() {
  return (
    <Box
      data-testid="home-large"
      sx={{
        display: "flex",
        alignItems: "stretch",
        // Held to the scroller's viewport, so that each column scrolls by itself.
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        px: "10px",
        pt: "30px",
      }}
    >
      <Box data-testid="home-large-left" sx={column}>
        <AccessCabinetCard />
        <HomeLists />
      </Box>
      <Box sx={{ width: 10 }} />
      <Divider orientation="vertical" flexItem />
      <Box sx={{ width: 10 }} />
      <Box data-testid="home-large-right" sx={{ ...column, display: "flex", flexDirection: "column" }}>
        <MyHeldGrid stretch />
      </Box>
    </Box>
  );
}
