import { useEffect } from "react";
import { afterNextPaint } from "../utils/after-next-paint";
import { pageLoading } from "./page-loading";

/** Takes the page's launch view away: the first page is on screen. */
export function removeLaunchView(document: Document = window.document): void {
  document.getElementById("launch-view")?.remove();
}

/**
 * Rendered beside a page's content, so its effect runs once that content (not its fallback) is shown;
 * the services the start pages do without are fetched after that content is painted (before, their
 * dozens of chunk requests would hold up the paint), and before the user asks for a page that needs them.
 */
export function LaunchViewRemover() {
  useEffect(() => {
    removeLaunchView();
    afterNextPaint(() =>
      pageLoading()
        .laterServices()
        .catch(() => {}),
    );
  }, []);
  return null;
}
