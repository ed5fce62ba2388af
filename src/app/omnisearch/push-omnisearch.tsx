import type { AppRouter } from "../../app-router/app-router";
import { pageLoader, useLoadedPage } from "../../app-router/lazy-page";
import { PageLoadingIndicator } from "../../app-router/page-loading-indicator";

/** The search page once its module is in; the module loads on the first search. */
function LoadedOmnisearch() {
  const Page = useLoadedPage(pageLoader("Omnisearch"));
  return Page ? <Page /> : <PageLoadingIndicator />;
}

/** Pushes the search page as a plain page without a route. */
export function pushOmnisearch(router: Pick<AppRouter, "pushPage">): void {
  void router.pushPage({ name: "Omnisearch", render: () => <LoadedOmnisearch /> });
}
