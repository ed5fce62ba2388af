import { Button, type ButtonProps, CircularProgress } from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import { useStillShown } from "../../utils/use-still-shown";
import { reportTapError, type TapHandler } from "./prevent-multi-tap";

/** Runs a handler with a busy flag that is drawn; a failure clears it first and is rethrown. */
export function useProgressTap(onPressed: TapHandler) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useStillShown();
  const run = async () => {
    if (busyRef.current || !mounted.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onPressed();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, onClick: () => void run().catch(reportTapError) };
}

export interface ButtonWithProgressProps {
  readonly onPressed: TapHandler;
  readonly child: ReactNode;
  readonly style?: ButtonProps["sx"];
}

/** A pill-shaped raised button that shows a small spinner in place of its content while its handler runs. */
export function ButtonWithProgress({ onPressed, child, style }: ButtonWithProgressProps) {
  const { busy, onClick } = useProgressTap(onPressed);
  return (
    <Button
      variant="contained"
      disableElevation={!style}
      aria-busy={busy}
      onClick={onClick}
      sx={style ?? { borderRadius: "50px" }}
    >
      {busy ? <CircularProgress size={16} thickness={1.5 * (44 / 16)} sx={{ color: "#fff" }} /> : child}
    </Button>
  );
}
