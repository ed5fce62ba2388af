import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { DataTableDensity } from "../../../enums/data-table-density";
import { useDataTableDensity } from "../data-table-density-provider";
import { CellText } from "./cell-text";

/** A leading view, a gap of 5, then the text: 2 lines in compact density, 4 otherwise. */
export function LeadingAndText({ leading, text }: { leading: ReactNode; text: string }) {
  const compact = useDataTableDensity().value === DataTableDensity.compact;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "5px", minWidth: 0, width: "100%" }}>
      {leading}
      <CellText text={text} lines={compact ? 2 : 4} sx={{ flex: 1 }} />
    </Box>
  );
}
