/*
 * Gives the code steps one layout, so that a step passes in only its own content, its busy
 * notifier and its cancel action. The notifier goes unread to the overlay, which lies beside the
 * padded stack in a relatively positioned box.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import { Box, Button, Divider, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslations } from "../../i18n/use-translations";
import type { ValueNotifier } from "../../utils/value-notifier";
import { LoginFormProgressOverlay } from "./login-form-progress-overlay";

interface OtpStepFrameProps {
  readonly testId: string;
  /**
   * The full outer width: border-box sizing makes the padding count as part of it.
   */
  readonly width: number;
  /**
   * Created and written by the step; the frame only hands it on.
   */
  readonly busy: ValueNotifier<boolean>;
  readonly onCancel: () => void;
  readonly children: ReactNode;
}

/** A step of the one-time code: its header, its content, Cancel below a line, and the busy overlay. */
export function OtpStepFrame({ testId, width, busy, onCancel, children }: OtpStepFrameProps) {
  const t = useTranslations();
  return (
    <Box sx={{ position: "relative" }} data-testid={testId}>
      <Stack spacing={2} sx={{ p: 2, width, boxSizing: "border-box" }}>
        <Typography variant="h5" align="center">
          {t.login.otp.header}
        </Typography>
        {children}
        <Divider />
        <Box>
          <Button variant="text" startIcon={<ArrowBack />} onClick={onCancel} sx={{ textTransform: "none" }}>
            {t.terms.actions.cancel}
          </Button>
        </Box>
      </Stack>
      <LoginFormProgressOverlay busy={busy} />
    </Box>
  );
}
