import type { AppRouter } from "../../app-router";
import { lazyPage } from "../../app-router/lazy-page";

/** Pushes the search page as a plain page without a route; its module loads on the first search. */
export function pushOmnisearch(router: Pick<AppRouter, "pushPage">): void {
  const Page = lazyPage("Omnisearch");
  if (Page) void router.pushPage({ name: "Omnisearch", render: () => <Page /> });
}
