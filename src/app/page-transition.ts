/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

export type PageTransitionDirection = "push" | "pop";

const pageTransitionMs = 300;

/**
 * The standard page transition: a pushed page comes in from the side it is stacked on, and a page
 * uncovered by a pop comes back from the other side. Nothing moves when less motion is asked for.
 */
export function playPageTransition(
  element: HTMLElement | null | undefined,
  direction: PageTransitionDirection,
): void {
  if (!element || typeof element.animate !== "function" || prefersReducedMotion()) return;
  const from = direction === "push" ? "translateX(30%)" : "translateX(-30%)";
  element.animate(
    [
      { opacity: 0, transform: from },
      { opacity: 1, transform: "none" },
    ],
    { duration: pageTransitionMs, easing: "cubic-bezier(0.2, 0, 0, 1)" },
  );
}

/** The fade between the tabs of a host page. */
export function playTabFade(element: HTMLElement | null | undefined): void {
  if (!element || typeof element.animate !== "function" || prefersReducedMotion()) return;
  element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing: "ease" });
}
