import { Suspense, useContext, useMemo } from "react";
import { ErrorViewBoundary } from "../app/widgets/error-view-boundary";
import { LaunchViewRemover } from "./launch-view";
import { LazyPlaceholderPage, lazyPage } from "./lazy-page";
import { PageLoadingIndicator } from "./page-loading-indicator";
import type { RoutePage } from "./route-page";
import { useAppRouter } from "./use-app-router";
import { RoutePageContext } from "./use-route-page";
import { TabsRouterContext } from "./use-tabs-router";

function RoutedPageContent({ page }: { page: RoutePage }) {
  const router = useAppRouter();
  // Built once per page; a builder that throws (wrong or missing arguments) shows the error page.
  const routed = useMemo(() => (page.content ? undefined : router.buildPage(page)), [router, page]);
  if (page.content) return page.content.render();
  if (!routed) return null;
  const Page = lazyPage(routed.pageName);
  return Page ? <Page {...routed.params} /> : <LazyPlaceholderPage routed={routed} />;
}

/** One routed page with its own error boundary and, for a host page, its tabs router. */
export function PageHost({ page }: { page: RoutePage }) {
  const outerTabs = useContext(TabsRouterContext);
  return (
    <ErrorViewBoundary>
      <RoutePageContext.Provider value={page}>
        <TabsRouterContext.Provider value={page.tabs ?? outerTabs}>
          <Suspense fallback={<PageLoadingIndicator />}>
            <RoutedPageContent page={page} />
            <LaunchViewRemover />
          </Suspense>
        </TabsRouterContext.Provider>
      </RoutePageContext.Provider>
    </ErrorViewBoundary>
  );
}
