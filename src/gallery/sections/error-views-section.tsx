/*
 * Lays out the error, empty-data and loading widgets side by side in one auto-filling grid. Each
 * value of ErrorAndRetryType gets a captioned cell holding two variants, one with details and one
 * compact, so a value added to that object appears here without an edit. The connection error is
 * built in place, so no request has to fail first.
 */
import { Box, Typography } from "@mui/material";
import { AutomaticErrorAndRetryWidget } from "../../app/widgets/automatic-error-and-retry-widget";
import { EmptyDataPlaceholder } from "../../app/widgets/empty-data-placeholder";
import { ErrorAndRetryType } from "../../app/widgets/error-and-retry-type";
import { LoadingWidget } from "../../app/widgets/loading-widget";
import { SpecificErrorAndRetryWidget } from "../../app/widgets/specific-error-and-retry-widget";
import { HttpConnectionError } from "../../net/http-connection-error";
import type { GallerySection } from "../gallery-section";

/**
 * Shared by the error views as their retry callback. It does nothing, so a press changes no state
 * in this section.
 */
const retry = () => {};

function ErrorViews() {
  return (
    <Box sx={{ display: "grid", gap: 2, gridTemplateColumns: "repeat(auto-fill, minmax(220px, 1fr))" }}>
      {Object.values(ErrorAndRetryType).map((type) => (
        <Box key={type}>
          <Typography variant="caption">{type}</Typography>
          <SpecificErrorAndRetryWidget type={type} onRetry={retry} details={`details of ${type}`} />
          <SpecificErrorAndRetryWidget type={type} onRetry={retry} compact />
        </Box>
      ))}
      <Box>
        <Typography variant="caption">automatic, connection error</Typography>
        <AutomaticErrorAndRetryWidget error={new HttpConnectionError("Failed to fetch")} onRetry={retry} />
      </Box>
      <EmptyDataPlaceholder />
      <EmptyDataPlaceholder outlined message="Nothing here" details="Try another filter" maxWidth={500} />
      <Box sx={{ height: 80 }}>
        <LoadingWidget />
      </Box>
    </Box>
  );
}

export const errorViewsSection: GallerySection = {
  id: "error-views",
  title: "Error and retry views, empty data, loading",
  render: () => <ErrorViews />,
};
