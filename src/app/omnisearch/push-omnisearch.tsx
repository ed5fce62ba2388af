import type { AppRouter } from "../../app-router";
import { Omnisearch } from "./omnisearch";

/** Pushes the search page as a plain page without a route. */
export function pushOmnisearch(router: Pick<AppRouter, "pushPage">): void {
  void router.pushPage({ name: "Omnisearch", render: () => <Omnisearch /> });
}
