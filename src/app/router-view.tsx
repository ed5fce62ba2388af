import { Box, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import type { AppRouter } from "../app-router";
import { ErrorViewBoundary } from "./widgets/error-view-boundary";

/** Shows the page of the router's current route. */
export function RouterView({ router }: { router: AppRouter }) {
  const path = useSyncExternalStore(router.currentPath.subscribe, router.currentPath.getSnapshot);
  return (
    <ErrorViewBoundary>
      <Box component="main" data-testid="routed-page" sx={{ p: 3 }}>
        <Typography variant="h6">{path}</Typography>
      </Box>
    </ErrorViewBoundary>
  );
}
