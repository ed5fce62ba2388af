import { useEffect, useState } from "react";

/**
 * The mark of what a message bar must not cover: the bottom bars and the floating buttons of pages and
 * dialogs carry it, and a bar rises above the highest of those shown.
 */
export const keepClearAttribute = "data-snackbar-clearance";

function shown(element: Element): boolean {
  if (typeof element.checkVisibility === "function") {
    return element.checkVisibility({ visibilityProperty: true, opacityProperty: false } as never);
  }
  return element.getClientRects().length > 0;
}

/** How far up from the window's foot the marked views that are shown reach, in CSS pixels. */
export function bottomClearance(doc: Document = document): number {
  const height = doc.defaultView?.innerHeight ?? 0;
  let clearance = 0;
  for (const element of doc.querySelectorAll(`[${keepClearAttribute}]`)) {
    if (!shown(element)) continue;
    const { top, height: own } = element.getBoundingClientRect();
    if (own === 0 && top >= height) continue;
    clearance = Math.max(clearance, height - top);
  }
  return Math.max(0, Math.round(clearance));
}

/** `bottomClearance`, followed while the bar is shown: pages, dialogs and their buttons come and go. */
export function useBottomClearance(): number {
  const [clearance, setClearance] = useState(() => bottomClearance());
  useEffect(() => {
    let frame = 0;
    const measure = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setClearance(bottomClearance());
      });
    };
    measure();
    const observer = new MutationObserver(measure);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    window.addEventListener("resize", measure);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", measure);
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);
  return clearance;
}
