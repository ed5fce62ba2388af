/*
 * Explains that the camera needs permission and offers two ways on. Both buttons follow the same
 * path: wait for the platform's permissions object, then call onRetry, or hand a rejection to the
 * snackbar instead. No status is read or kept here, so whether the camera may now be used is for
 * the caller behind onRetry to find out.
 */
import WarningAmber from "@mui/icons-material/WarningAmber";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { useTranslations } from "../../i18n/use-translations";
import type { IPermissions } from "../../platform/permissions";
import { useCustomTheme } from "../../theme/custom-theme";
import { Snackbar } from "../notifications/snackbar";
import { ElevatedButtonSingleTap } from "./elevated-button-single-tap";

export interface NoPermissionGrantedWidgetProps {
  /** Called once either button has done its work; the scanner restarts its camera. */
  readonly onRetry: () => void;
  /** The platform's permissions unless a test gives its own. */
  readonly permissions?: IPermissions;
}

/** Shown where the camera may not be used: ask again, or open the app's page in the system settings. */
export function NoPermissionGrantedWidget({ onRetry, permissions }: NoPermissionGrantedWidgetProps) {
  // The initialiser runs for the first render only, so a permissions prop that changes later has
  // no effect, and the service registry is not asked when a prop was given.
  const [facility] = useState(() => permissions ?? services.get(ServiceTokens.PlatformServices).permissions);
  const theme = useCustomTheme();
  const t = useTranslations();
  // A refusal that comes back as a status is a normal result, so onRetry runs for it too. The
  // catch also covers an onRetry that throws.
  const request = async () => {
    try {
      await facility.request(["camera"]);
      onRetry();
    } catch (error) {
      Snackbar.handleError(error);
    }
  };

  const openSettings = async () => {
    try {
      // The wait keeps the retry from starting before the settings call has settled; if that call
      // rejects, onRetry is skipped.
      await facility.openAppSettings();
      onRetry();
    } catch (error) {
      Snackbar.handleError(error);
    }
  };

  const button = { width: "100%", maxWidth: 720 };
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: 2,
        px: "20px",
        height: "100%",
      }}
    >
      <WarningAmber aria-hidden sx={{ fontSize: 32 }} />
      <Typography sx={{ fontSize: 20 }}>{t.scan.grantCameraPermission}</Typography>
      <ElevatedButtonSingleTap
        onPressed={request}
        style={{ ...button, bgcolor: theme.primaryColor.css }}
        child={t.scan.requestPermission}
      />
      <Button variant="outlined" onClick={() => void openSettings()} sx={button}>
        {t.scan.permissionSettings}
      </Button>
    </Box>
  );
}
