import { useEffect } from "react";

/** Takes the page's launch view away: the first page is on screen. */
export function removeLaunchView(document: Document = window.document): void {
  document.getElementById("launch-view")?.remove();
}

/** Rendered beside a page's content, so its effect runs once that content (not its fallback) is shown. */
export function LaunchViewRemover() {
  useEffect(() => removeLaunchView(), []);
  return null;
}
