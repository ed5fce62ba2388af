/** The rows to build: indices `first` up to (not including) `end`, and the space above and below them. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
  readonly spaceBefore: number;
  readonly spaceAfter: number;
}

/**
 * Which rows of a scrolled list are in sight or within `extent` pixels of it, given each row's height
 * (measured, or estimated for rows never built).
 */
export function rowWindow(
  heights: readonly number[],
  scrollTop: number,
  viewportHeight: number,
  extent: number,
): RowWindow {
  const from = scrollTop - extent;
  const to = scrollTop + viewportHeight + extent;
  let top = 0;
  let first = heights.length;
  let spaceBefore = 0;
  let end = heights.length;
  for (let i = 0; i < heights.length; i++) {
    const height = heights[i] ?? 0;
    const bottom = top + height;
    if (first === heights.length && bottom > from) {
      first = i;
      spaceBefore = top;
    }
    if (top >= to) {
      end = i;
      break;
    }
    top = bottom;
  }
  if (first > end) first = end;
  let spaceAfter = 0;
  for (let i = end; i < heights.length; i++) spaceAfter += heights[i] ?? 0;
  return { first, end, spaceBefore, spaceAfter };
}
