/*
 * Draws a white pill with up to three tap targets and holds no state of its own. Torch
 * availability, torch state and the finishing flag come in as notifiers and are read through
 * `useValue`, so a change in one redraws the bar without its parent. The history flag and both
 * callbacks are plain props, so the parent has to draw again when they change. Finish is shown in
 * every case; the other two targets depend on the device and on the history.
 */
import AddCircleOutlineOutlinedIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import FlagOutlinedIcon from "@mui/icons-material/FlagOutlined";
import FlashlightOnIcon from "@mui/icons-material/FlashlightOn";
import FlashlightOnOutlinedIcon from "@mui/icons-material/FlashlightOnOutlined";
import { Box, CircularProgress, Divider, Paper, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import { useCustomTheme } from "../../../theme/custom-theme";
import type { ValueNotifier } from "../../../utils/value-notifier";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";
import type { SessionTorch } from "./session-torch";

/**
 * Both functions are handed over bare, so they must work without their notifier as `this`. React
 * also expects `getSnapshot` to give the same value until a change is announced.
 */
function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
}

export interface CabinetFloatingBarProps {
  readonly torch: SessionTorch;
  /**
   * Swaps the flag icon for a spinner; the tap handler below does not look at it.
   */
  readonly finishing: ValueNotifier<boolean>;
  /**
   * False drops the scan-more button and leaves Finish white; true shows the button and fills
   * Finish with the accent colour at 0.25 opacity.
   */
  readonly hasHistory: boolean;
  readonly onScan: () => Promise<void>;
  readonly onFinish: () => Promise<unknown>;
}

/** The pill at the foot of the session page: torch, scan more, Finish. */
export function CabinetFloatingBar({
  torch,
  finishing,
  hasHistory,
  onScan,
  onFinish,
}: CabinetFloatingBarProps) {
  const texts = useTranslations();
  const accent = useCustomTheme().primaryColor;
  const torchAvailable = useValue(torch.available);
  const torchOn = useValue(torch.on);
  const isFinishing = useValue(finishing);
  // Shared by the tap targets; Finish spreads it and widens its sides with `px: 2`.
  const button = { p: 1.5, display: "flex", alignItems: "center", gap: 1 } as const;
  return (
    <Paper
      data-testid="cabinet-floating-bar"
      elevation={6}
      sx={{
        borderRadius: 999,
        bgcolor: "#FFFFFF",
        color: "#000000",
        display: "flex",
        alignItems: "center",
        p: 0.5,
      }}
    >
      {torchAvailable && (
        <>
          <InkWellSingleTap
            aria-label={texts.lite.flashlight}
            data-testid={torchOn ? "torch-on" : "torch-off"}
            borderRadius={999}
            onTap={() => torch.toggle()}
            child={
              <Box sx={button}>
                {torchOn ? (
                  <FlashlightOnIcon sx={{ color: accent.css }} />
                ) : (
                  <FlashlightOnOutlinedIcon sx={{ color: "#000000" }} />
                )}
              </Box>
            }
          />
          <Divider orientation="vertical" flexItem sx={{ my: 1 }} />
        </>
      )}
      {hasHistory && (
        <InkWellSingleTap
          aria-label={texts.lite.scanMore}
          data-testid="scan-more"
          borderRadius={999}
          onTap={onScan}
          child={
            <Box sx={button}>
              <AddCircleOutlineOutlinedIcon />
            </Box>
          }
        />
      )}
      <InkWellSingleTap
        data-testid="finish"
        borderRadius={999}
        onTap={async () => {
          // Awaited so that the tap's promise settles only when the finish flow has; its result is
          // dropped here.
          await onFinish();
        }}
        child={
          <Box
            sx={{ ...button, px: 2, borderRadius: 999 }}
            style={{ backgroundColor: hasHistory ? accent.withOpacity(0.25).css : "#FFFFFF" }}
          >
            {isFinishing ? (
              <CircularProgress
                size={20}
                aria-label={texts.terms.general.loading}
                sx={{ color: accent.css }}
              />
            ) : (
              <FlagOutlinedIcon />
            )}
            <Typography sx={{ fontWeight: 600 }}>{texts.terms.actions.finish}</Typography>
          </Box>
        }
      />
    </Paper>
  );
}
