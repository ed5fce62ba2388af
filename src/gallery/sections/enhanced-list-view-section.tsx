/*
 * Shows the paged list demo above two loading overlays, each drawn over a small sample panel. The
 * list demo takes its error display from here: the builder receives the error and a retry callback
 * and passes both to the app's own retry widget.
 */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { AutomaticErrorAndRetryWidget } from "../../app/widgets/automatic-error-and-retry-widget";
import { EnhancedListViewDemo } from "../../kit/enhanced-listview/enhanced-list-view-demo";
import { LoadingOverlay } from "../../kit/loading-widgets/loading-overlay";
import { LoadingOverlayLinearWidget } from "../../kit/loading-widgets/loading-overlay-linear-widget";
import type { GallerySection } from "../gallery-section";

/**
 * The inner box is positioned and has a fixed height, so an absolutely placed overlay is confined
 * to it instead of spreading over the page. The text comes before the overlay, so there is
 * something to see beneath it.
 */
function Overlay({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box>
      <Typography variant="caption">{title}</Typography>
      <Box sx={{ position: "relative", height: 160, border: 1, borderColor: "divider" }}>
        <Typography sx={{ p: 1 }}>Rows under the shade</Typography>
        {children}
      </Box>
    </Box>
  );
}

function EnhancedListViewSection() {
  return (
    <Box sx={{ display: "grid", gap: 2 }}>
      <EnhancedListViewDemo
        errorBuilder={(error, retry) => <AutomaticErrorAndRetryWidget error={error} onRetry={retry} />}
      />
      <Box sx={{ display: "grid", gap: 2, gridTemplateColumns: "repeat(auto-fill, minmax(300px, 1fr))" }}>
        <Overlay title="card overlay">
          <LoadingOverlay message="Loading" />
        </Overlay>
        <Overlay title="progress-bar overlay (bar after 500 ms)">
          <LoadingOverlayLinearWidget />
        </Overlay>
      </Box>
    </Box>
  );
}

export const enhancedListViewSection: GallerySection = {
  id: "enhanced-list-view",
  title: "Paged list and loading overlays",
  render: () => <EnhancedListViewSection />,
};
