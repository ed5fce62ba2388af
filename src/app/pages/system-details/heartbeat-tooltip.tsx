import { Box, Tooltip } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useAppRouter } from "../../../app-router/use-app-router";

/** How long the heartbeat stays shown after a tap. */
export const heartbeatTooltipMs = 30_000;

/**
 * A tooltip that a tap opens and that closes by itself after 30 seconds; a further tap starts them again.
 * It floats above every page, so it closes as soon as the page stack changes: a page pushed over this
 * one would otherwise wear it.
 */
export function HeartbeatTooltip({
  text,
  children,
}: {
  readonly text: string;
  readonly children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const router = useAppRouter();
  const stack = useSyncExternalStore(router.subscribe, router.getStackSnapshot);
  useEffect(() => () => clearTimeout(timer.current), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new stack is the signal, its content is not read
  useEffect(() => {
    clearTimeout(timer.current);
    setOpen(false);
  }, [stack]);
  const show = () => {
    clearTimeout(timer.current);
    setOpen(true);
    timer.current = setTimeout(() => setOpen(false), heartbeatTooltipMs);
  };
  return (
    <Tooltip
      open={open}
      disableHoverListener
      disableFocusListener
      disableTouchListener
      title={<Box sx={{ whiteSpace: "pre-line" }}>{text}</Box>}
    >
      <Box data-testid="heartbeat-field" onClick={show} sx={{ cursor: "pointer", width: "fit-content" }}>
        {children}
      </Box>
    </Tooltip>
  );
}
