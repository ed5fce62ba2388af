/*
 * Shows one toggle button per density and writes the chosen one into the notifier. The pressed
 * button is read from the provider above, so the notifier passed in must be the one that provider
 * holds; otherwise a click would not move the mark.
 */
import { Box, ToggleButton, ToggleButtonGroup, Typography } from "@mui/material";
import { DataTableDensity } from "../../enums/data-table-density";
import type { ValueNotifier } from "../../utils/value-notifier";
import { useViewContext } from "../../utils/view-context";
import { useDataTableDensity } from "./data-table-density-provider";

/** The demo tables' choice of density, written to the notifier of the provider above. */
export function DensityChoice({ notifier }: { notifier: ValueNotifier<DataTableDensity> }) {
  const { value } = useDataTableDensity();
  const texts = useViewContext().texts.dataview.actions;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, mb: 1 }}>
      <Typography variant="subtitle2">{texts.visualDensity}</Typography>
      <ToggleButtonGroup
        size="small"
        exclusive
        value={value}
        onChange={(_, next: DataTableDensity | null) => {
          // An exclusive group reports null when the pressed button is clicked again; ignoring it
          // keeps the current density.
          if (next) notifier.value = next;
        }}
      >
        {Object.values(DataTableDensity).map((member) => (
          <ToggleButton key={member} value={member}>
            {member}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}
