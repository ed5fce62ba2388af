/*
 * Pads the work-in-progress placeholder and passes the title through; border-box keeps the padding
 * inside the full height.
 */
import { Box } from "@mui/material";
import { WorkInProgressPlaceholder } from "../../widgets/work-in-progress-placeholder";

/** A reports tab still to come. */
export function ReportsPlaceholderTab({ title }: { readonly title: string }) {
  return (
    <Box sx={{ pt: "10px", px: "10px", height: "100%", boxSizing: "border-box" }}>
      <WorkInProgressPlaceholder title={title} />
    </Box>
  );
}
