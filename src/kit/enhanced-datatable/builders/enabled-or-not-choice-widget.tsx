import Check from "@mui/icons-material/Check";
import { Box, ButtonBase, CircularProgress, useTheme } from "@mui/material";
import { useRef, useState } from "react";
import { KitErrors } from "../../kit-errors";

export interface EnabledOrNotChoiceWidgetProps {
  /** The state to show; a new value from the row replaces the shown one. */
  readonly choice: boolean;
  /**
   * Stores the new state. A failure keeps the old one and goes to the error handler; an answer of false
   * (the change was refused and already reported) keeps the old one quietly.
   */
  readonly onChanged: (value: boolean) => Promise<unknown>;
  readonly enabled: boolean;
  /** The toggle's accessible name: what it switches, such as the row's name. */
  readonly label: string;
}

const green = "#4CAF50";
const grey = "#9E9E9E";

/** The on/off mark of a table row that changes data on the server, busy while the change runs. */
export function EnabledOrNotChoiceWidget(props: EnabledOrNotChoiceWidgetProps) {
  const { choice, onChanged, enabled, label } = props;
  const dark = useTheme().palette.mode === "dark";
  const [shown, setShown] = useState(choice);
  const [busy, setBusy] = useState(false);
  // The flag in a ref drops a second tap that lands before the busy state is drawn.
  const running = useRef(false);
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    // The row was drawn again: its record's state wins over what was shown, as after a reload.
    setSeenProps(props);
    if (props.choice !== shown) setShown(props.choice);
  }

  const tap = async () => {
    if (!enabled || running.current) return;
    running.current = true;
    setBusy(true);
    const next = !shown;
    try {
      if ((await onChanged(next)) !== false) setShown(next);
    } catch (error) {
      KitErrors.report(error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const fill = shown ? (enabled ? green : grey) : "transparent";
  const border = shown ? "none" : `1px solid ${dark ? "rgba(255, 255, 255, 0.4)" : "rgba(0, 0, 0, 0.4)"}`;
  return (
    <Box sx={{ display: "flex", alignItems: "center", height: "100%", maxHeight: 24, pl: "5px" }}>
      <ButtonBase
        role="checkbox"
        aria-label={label}
        aria-checked={shown}
        aria-disabled={!enabled}
        aria-busy={busy}
        disabled={!enabled}
        onClick={(event) => {
          // The tap is the toggle's own; the row's selection stays as it is.
          event.stopPropagation();
          void tap();
        }}
        sx={{
          position: "relative",
          height: "100%",
          maxHeight: 24,
          aspectRatio: "1",
          borderRadius: "50%",
          bgcolor: fill,
          border,
          boxSizing: "border-box",
          "&.Mui-disabled": { pointerEvents: "auto", cursor: "default" },
        }}
      >
        {shown && <Check sx={{ fontSize: 16, color: "#FFFFFF" }} />}
        {busy && <CircularProgress size="100%" sx={{ position: "absolute", inset: 0 }} aria-hidden />}
      </ButtonBase>
    </Box>
  );
}
