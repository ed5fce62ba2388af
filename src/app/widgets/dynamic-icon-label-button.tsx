import { Button, IconButton, Tooltip } from "@mui/material";
import type { ReactNode } from "react";
import { useCustomTheme } from "../../theme/custom-theme";

export interface DynamicIconLabelButtonProps {
  readonly showLabel: boolean;
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPressed: () => void;
}

/** With `showLabel` a text button with icon and label, else an icon button with the label as tooltip. */
export function DynamicIconLabelButton({ showLabel, icon, label, onPressed }: DynamicIconLabelButtonProps) {
  const color = useCustomTheme().scaffold.foregroundColor.css;
  if (showLabel) {
    return (
      <Button variant="text" startIcon={icon} onClick={onPressed} sx={{ color }}>
        {label}
      </Button>
    );
  }
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onPressed} sx={{ color }}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}
