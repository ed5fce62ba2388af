import { Box } from "@mui/material";
import { useEffect, useSyncExternalStore } from "react";
import type { AppRouter } from "../app-router";
import { PageHost } from "../app-router/page-host";
import { PageViewContext } from "../app-router/page-view-context";
import { AppRouterContext } from "../app-router/use-app-router";

/**
 * Shows the router's page stack: the top page, with every page below it kept mounted but hidden, so a
 * covered page keeps what was typed into it.
 */
export function RouterView({ router, start = true }: { router: AppRouter; start?: boolean }) {
  // A router that is not started shows only the pages pushed onto it, without following the address.
  useEffect(() => {
    if (start) router.start();
  }, [router, start]);
  const pages = useSyncExternalStore(router.subscribe, router.getStackSnapshot);
  return (
    <AppRouterContext.Provider value={router}>
      <PageViewContext.Provider value={PageHost}>
        {pages.map((page, index) => {
          const shown = index === pages.length - 1;
          return (
            <Box
              key={page.id}
              data-testid={shown ? "routed-page" : "covered-page"}
              data-route={page.name}
              hidden={!shown}
              inert={!shown}
              sx={{ minHeight: "100vh" }}
            >
              <PageHost page={page} />
            </Box>
          );
        })}
      </PageViewContext.Provider>
    </AppRouterContext.Provider>
  );
}
