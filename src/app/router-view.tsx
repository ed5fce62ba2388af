import { Box } from "@mui/material";
import { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { AppRouter } from "../app-router/app-router";
import { PageHost } from "../app-router/page-host";
import { PageViewContext } from "../app-router/page-view-context";
import type { RoutePage } from "../app-router/route-page";
import { AppRouterContext } from "../app-router/use-app-router";
import { playPageTransition } from "./page-transition";

/** Plays the page transition whenever another page comes on top: pushed, or uncovered by a pop. */
function usePageTransitions(pages: readonly RoutePage[]) {
  const elements = useRef(new Map<number, HTMLElement>());
  const before = useRef<readonly RoutePage[]>([]);
  useLayoutEffect(() => {
    const previous = before.current;
    before.current = pages;
    const next = pages.at(-1);
    if (previous.length === 0 || !next || previous.at(-1) === next) return;
    // A page that was already on the stack was uncovered; any other one is new.
    playPageTransition(elements.current.get(next.id), previous.includes(next) ? "pop" : "push");
  }, [pages]);
  return (id: number) => (element: HTMLElement | null) => {
    if (element) elements.current.set(id, element);
    else elements.current.delete(id);
  };
}

/**
 * Shows the router's page stack: the top page, with every page below it kept mounted but hidden, so a
 * covered page keeps what was typed into it.
 */
export function RouterView({ router, start = true }: { router: AppRouter; start?: boolean }) {
  // A router that is not started shows only the pages pushed onto it, without following the address.
  // It starts as the first frame is committed, so its first page can be drawn before that frame is painted.
  useLayoutEffect(() => {
    if (start) router.start();
  }, [router, start]);
  const pages = useSyncExternalStore(router.subscribe, router.getStackSnapshot);
  const elementOf = usePageTransitions(pages);
  return (
    <AppRouterContext.Provider value={router}>
      <PageViewContext.Provider value={PageHost}>
        {pages.map((page, index) => {
          const shown = index === pages.length - 1;
          return (
            <Box
              key={page.id}
              ref={elementOf(page.id)}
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
