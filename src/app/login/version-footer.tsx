import { Typography } from "@mui/material";
import { appInfo } from "../../core/app-info";

/** The application version and build number, as the platform reported them at start-up. */
export function VersionFooter() {
  const { version, buildNumber } = appInfo.current;
  return (
    <Typography
      variant="caption"
      data-testid="version-footer"
      sx={{ display: "block", textAlign: "center", color: "text.secondary", py: 1 }}
    >
      {`${version}+${buildNumber}`}
    </Typography>
  );
}
