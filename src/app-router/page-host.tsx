import { memo, type ReactNode, Suspense, useContext, useMemo } from "react";
import { ErrorViewBoundary } from "../app/widgets/error-view-boundary";
import { LaunchViewRemover } from "./launch-view";
import { pageLoader, placeholderPageLoader, useLoadedPage } from "./lazy-page";
import { PageLoadingIndicator } from "./page-loading-indicator";
import type { RoutePage } from "./route-page";
import { useAppRouter } from "./use-app-router";
import { RoutePageContext } from "./use-route-page";
import { TabsRouterContext } from "./use-tabs-router";

function RoutedPageContent({ page }: { page: RoutePage }) {
  const router = useAppRouter();
  // Built once per page; a builder that throws (wrong or missing arguments) shows the error page.
  const routed = useMemo(() => (page.content ? undefined : router.buildPage(page)), [router, page]);
  const loader = routed && pageLoader(routed.pageName);
  const Page = useLoadedPage(routed && (loader ?? placeholderPageLoader()));
  if (page.content) return shown(page.content.render());
  if (!routed || !Page) return <PageLoadingIndicator />;
  return shown(loader ? <Page {...routed.params} /> : <Page routed={routed} />);
}

/** A page's content, with the launch view's remover beside it so it goes once that content is shown. */
function shown(content: ReactNode) {
  return (
    <>
      {content}
      <LaunchViewRemover />
    </>
  );
}

/**
 * One routed page with its own error boundary and, for a host page, its tabs router. Kept pages are
 * shown again as they were: a stack or tab change that leaves a page as it is does not re-render it.
 */
export const PageHost = memo(function PageHost({ page }: { page: RoutePage }) {
  const outerTabs = useContext(TabsRouterContext);
  return (
    <ErrorViewBoundary>
      <RoutePageContext.Provider value={page}>
        <TabsRouterContext.Provider value={page.tabs ?? outerTabs}>
          <Suspense fallback={<PageLoadingIndicator />}>
            <RoutedPageContent page={page} />
          </Suspense>
        </TabsRouterContext.Provider>
      </RoutePageContext.Provider>
    </ErrorViewBoundary>
  );
});
