import { type RefObject, useLayoutEffect } from "react";
import { focusRing } from "../../theme/build-material-theme";
import { staticStyleSheet } from "./static-style-sheet";

// What the keyboard can reach inside the scroller: with one of these, tabbing to it scrolls it into view.
const focusable = [
  "a[href]",
  "area[href]",
  "button:not([disabled])",
  'input:not([disabled]):not([type="hidden"])',
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "audio[controls]",
  "video[controls]",
  "summary",
  '[contenteditable]:not([contenteditable="false"])',
  "[tabindex]",
]
  .map((selector) => `${selector}:not([tabindex^="-"])`)
  .join(",");

// Marks the scroller while it is a stop: the theme's keyboard ring, as every control shows it.
const stopMark = "data-scroll-tab-stop";
const stopRules = `[${stopMark}]:focus-visible{outline:${String(focusRing.outline)};outline-offset:${String(focusRing.outlineOffset)}px}`;

// Rounding of fractional layouts can leave a pixel of overflow on a page that does not scroll.
const roundingSlack = 1;

function scrolls(element: HTMLElement): boolean {
  return (
    element.scrollHeight - element.clientHeight > roundingSlack ||
    element.scrollWidth - element.clientWidth > roundingSlack
  );
}

/**
 * Makes the scroller a tab stop of its own, a region named `label`, while it scrolls and holds nothing
 * the keyboard can reach: otherwise a keyboard user could not scroll it. A scroller that does not scroll,
 * or whose controls take the focus, keeps the tab order it has.
 */
export function useScrollRegionTabStop(ref: RefObject<HTMLElement | null>, label: string | undefined): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    staticStyleSheet(stopMark, stopRules);
    let stop = false;
    const clear = () => {
      for (const name of ["tabindex", "role", "aria-label", stopMark]) element.removeAttribute(name);
    };
    const update = () => {
      const needed = scrolls(element) && element.querySelector(focusable) === null;
      // Written only on a change: the observer below sees the scroller's own attributes too.
      if (needed === stop) return;
      stop = needed;
      if (needed) {
        element.tabIndex = 0;
        element.setAttribute(stopMark, "");
        if (label) {
          element.setAttribute("role", "region");
          element.setAttribute("aria-label", label);
        }
      } else {
        clear();
      }
    };
    const sizes = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    // The scroller's own box, and its content's, whose growth is what makes it scroll.
    const watchSizes = () => {
      sizes?.disconnect();
      sizes?.observe(element);
      for (const child of element.children) sizes?.observe(child);
    };
    const content = new MutationObserver(() => {
      watchSizes();
      update();
    });
    content.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["tabindex", "disabled", "href", "contenteditable", "type", "controls"],
    });
    watchSizes();
    update();
    return () => {
      sizes?.disconnect();
      content.disconnect();
      // A new label sets the stop afresh.
      if (stop) clear();
    };
  }, [ref, label]);
}
