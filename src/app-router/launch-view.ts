import { useContext, useEffect } from "react";
import { afterNextPaint } from "../utils/after-next-paint";
import { pageLoading } from "./page-loading";
import { AppRouterContext } from "./use-app-router";
import { RoutePageContext } from "./use-route-page";

// Start-up work that may still move the first page elsewhere (the guard decides again once it is done).
let held: Promise<unknown> = Promise.resolve();

/**
 * Keeps the launch view up until the work is done and the router has decided again: a page shown
 * before then may be one the guard is about to replace. Returns the work's own outcome, so its failure
 * still goes where the caller lets it go.
 */
export function holdLaunchView<T>(work: Promise<T>): Promise<T> {
  held = Promise.allSettled([held, work]);
  return work.then((value) => value);
}

/**
 * The first page is on screen: takes the page's launch view away, then fetches the services the start
 * pages do without, after the page is painted (before, their dozens of chunk requests would hold up
 * the paint) and before the user asks for a page that needs them.
 */
function firstPageShown(): void {
  document.getElementById("launch-view")?.remove();
  afterNextPaint(() =>
    pageLoading()
      .laterServices()
      .catch(() => {}),
  );
}

/**
 * Rendered beside a page's content, so its effect runs once that content (not its fallback) is shown.
 * The launch view goes only for a page that stays: once the held start-up work is done and the router
 * has settled, the page must still be open. A page the guard replaced meanwhile leaves it to the page
 * that replaced it. Outside a page (an error view in place of one) it goes then too.
 */
export function LaunchViewRemover() {
  const page = useContext(RoutePageContext);
  const router = useContext(AppRouterContext);
  useEffect(() => {
    void held
      .then(() => router?.settled())
      .then(() => {
        if (page?.isOpen !== false) firstPageShown();
      });
  }, [router, page]);
  return null;
}
