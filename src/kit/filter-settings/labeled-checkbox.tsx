/*
 * Draws a controlled checkbox row with two routes to onChanged: a click on the row sends the
 * opposite of value, while a change of the checkbox itself sends its new checked state. The
 * checkbox stops its own click from reaching the row, or one tap would report twice. The row is
 * kept out of the tab order, so keyboard focus goes to the checkbox.
 */
import { Box, ButtonBase, Checkbox } from "@mui/material";
import { type ReactNode, useId } from "react";
import type { Color } from "../../theme/color";

export interface LabeledCheckboxProps {
  readonly label: ReactNode;
  /** Around the checkbox and label, in px. */
  readonly padding?: number | string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /**
   * When absent, the ticked box keeps the theme's colour.
   */
  readonly activeColor?: Color;
}

/** A checkbox with its label; a tap anywhere on the row toggles it. The owner keeps the value. */
export function LabeledCheckbox({ label, padding = 0, value, onChanged, activeColor }: LabeledCheckboxProps) {
  // Unique to each row, so several rows on a page each name their own input.
  const labelId = useId();
  return (
    <ButtonBase
      component="div"
      role="presentation"
      tabIndex={-1}
      onClick={() => onChanged(!value)}
      sx={{ display: "flex", width: "100%", justifyContent: "flex-start", textAlign: "start" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", width: "100%", p: padding }}>
        <Checkbox
          checked={value}
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => onChanged(event.target.checked)}
          sx={activeColor ? { "&.Mui-checked": { color: activeColor.css } } : undefined}
          slotProps={{ input: { "aria-labelledby": labelId } }}
        />
        <Box id={labelId} sx={{ flex: 1, minWidth: 0 }}>
          {label}
        </Box>
      </Box>
    </ButtonBase>
  );
}
