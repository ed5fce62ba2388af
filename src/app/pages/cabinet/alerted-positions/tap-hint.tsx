import { ClickAwayListener, Tooltip } from "@mui/material";
import { type ReactElement, useEffect } from "react";

/** A hint under a control, shown after a tap until it is dismissed or its time is up. */
export function TapHint({
  text,
  open,
  onClose,
  durationMs,
  children,
}: {
  readonly text: string;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly durationMs: number;
  readonly children: ReactElement;
}) {
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(onClose, durationMs);
    return () => clearTimeout(timer);
  }, [open, onClose, durationMs]);
  return (
    <ClickAwayListener onClickAway={onClose}>
      <Tooltip
        open={open}
        title={text}
        placement="bottom"
        describeChild
        disableFocusListener
        disableHoverListener
        disableTouchListener
        slotProps={{ popper: { disablePortal: true } }}
      >
        {children}
      </Tooltip>
    </ClickAwayListener>
  );
}
