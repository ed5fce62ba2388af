import { Box, ButtonBase, Menu, Tooltip } from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import { useBackCloses } from "../../utils/use-back-closes";

export interface PopupMenuIconButtonProps {
  readonly icon: ReactNode;
  readonly label?: string;
  readonly tooltip?: string;
  /** The menu's entries; each carries its own action, and any tap in the menu closes it. */
  readonly items: ReactNode;
  readonly iconSize?: number;
  /** Around the icon and label. */
  readonly padding?: number;
  readonly alignment?: "start" | "center" | "end";
  /** For assistive technology when there is no label. */
  readonly "aria-label"?: string;
  /** The menu is drawn inside the page rather than over the whole app, so a page pushed over it hides it. */
  readonly keepInPage?: boolean;
  readonly "data-testid"?: string;
}

/** An icon (and label) button that opens its menu of entries over itself. */
export function PopupMenuIconButton({
  icon,
  label,
  tooltip,
  items,
  iconSize = 24,
  padding = 8,
  alignment = "center",
  "aria-label": ariaLabel,
  keepInPage = false,
  "data-testid": testId,
}: PopupMenuIconButtonProps) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useBackCloses(open, close);
  const content = (
    <Box sx={{ display: "flex", alignItems: "center", gap: label ? "5px" : 0 }}>
      <Box
        sx={{
          width: iconSize,
          height: iconSize,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </Box>
      {label && <span>{label}</span>}
    </Box>
  );
  const justify = { start: "flex-start", center: "center", end: "flex-end" }[alignment];
  return (
    <>
      <ButtonBase
        ref={anchor}
        data-testid={testId}
        aria-label={ariaLabel ?? label ?? tooltip}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        sx={(theme) => ({
          p: `${padding}px`,
          minWidth: 48,
          minHeight: 48,
          boxSizing: "border-box",
          justifyContent: justify,
          borderRadius: label ? "4px" : "50%",
          color: "inherit",
          cursor: "pointer",
          "&:hover": { bgcolor: theme.palette.action.hover },
          "&.Mui-focusVisible": { bgcolor: theme.palette.action.focus },
        })}
      >
        {tooltip ? <Tooltip title={tooltip}>{content}</Tooltip> : content}
      </ButtonBase>
      <Menu
        anchorEl={anchor.current}
        open={open}
        onClose={close}
        onClick={close}
        disablePortal={keepInPage}
        anchorOrigin={{ vertical: "top", horizontal: "left" }}
        transformOrigin={{ vertical: "top", horizontal: "left" }}
      >
        {items}
      </Menu>
    </>
  );
}
