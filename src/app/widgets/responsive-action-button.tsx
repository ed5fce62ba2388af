import { Button, IconButton, Tooltip } from "@mui/material";
import type { ReactNode } from "react";
import { ScreenType } from "../../enums/screen-type";
import type { Color } from "../../theme/color";
import { useFormFactor } from "../../utils/use-form-factor";

export interface ResponsiveActionButtonProps {
  readonly icon: ReactNode;
  readonly text: string;
  readonly onPressed: () => void;
  /** Where the text is shown beside the icon; elsewhere the text is the tooltip. */
  readonly showTextOn?: readonly ScreenType[];
  readonly iconColor?: Color;
}

const wide: readonly ScreenType[] = [ScreenType.medium, ScreenType.large];

/** An action with icon and text on wide windows, and a compact icon button elsewhere. */
export function ResponsiveActionButton({
  icon,
  text,
  onPressed,
  showTextOn = wide,
  iconColor,
}: ResponsiveActionButtonProps) {
  const formFactor = useFormFactor();
  if (text !== "" && showTextOn.includes(formFactor)) {
    return (
      <Button variant="text" startIcon={icon} onClick={onPressed}>
        {text}
      </Button>
    );
  }
  const button = (
    <IconButton
      size="small"
      aria-label={text || undefined}
      onClick={onPressed}
      sx={{ color: iconColor?.css }}
    >
      {icon}
    </IconButton>
  );
  return text === "" ? button : <Tooltip title={text}>{button}</Tooltip>;
}
