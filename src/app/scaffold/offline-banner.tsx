/*
 * Wraps the page content in a column and puts a warning band on top while the online status says
 * there is no connection. The band is a conditional sibling before the content box, so the
 * children keep their place in the React tree and hold their state when it comes or goes.
 */
import CloudOff from "@mui/icons-material/CloudOff";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslations } from "../../i18n/use-translations";
import { useIsOnline } from "../parts/online-status-provider";

/** Amber 700. */
const amber = "#FFA000";

/** While offline, a full-width amber band above the child, which is pushed down rather than covered. */
export function OfflineBanner({ children }: { readonly children: ReactNode }) {
  // The component redraws when the status changes. The band does not shrink, so the content box
  // gives up the height, which its zero minimum height allows.
  const online = useIsOnline();
  const t = useTranslations();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      {!online && (
        <Box
          role="status"
          data-testid="offline-banner"
          sx={{
            bgcolor: amber,
            py: "12px",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: "10px",
            color: "#000000",
            flexShrink: 0,
          }}
        >
          <CloudOff aria-hidden sx={{ fontSize: 24, color: "#000000" }} />
          <Box component="span" sx={{ fontSize: 16, color: "#000000" }}>
            {t.scaffold.banners.offlineHeader}
          </Box>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</Box>
    </Box>
  );
}
