import { type Key, useLayoutEffect, useReducer, useRef, useState } from "react";
import type { ListViewDataSource, RowChange } from "./list-view-data-source";
import { RowLayout } from "./row-layout";
import type { RowWindow } from "./row-window";

/** Height assumed for a row until it, or a row like it, has been built and measured. */
export const estimatedRowHeight = 72;

export interface ListLayoutOptions<T> {
  readonly source: ListViewDataSource<T>;
  /** The key identifying a row across reloads; undefined when its view has none. */
  readonly keyOf: (row: T) => Key | undefined;
  /** A last row after the source's rows (the load-more row), with its own key. */
  readonly trailerKey: Key;
  readonly withTrailer: boolean;
  readonly scrollTop: number;
  readonly viewportHeight: number;
  readonly extent: number;
}

export interface ListLayout {
  readonly span: RowWindow;
  /** The number of the source's rows laid out; an index at or past it is the trailer. */
  readonly rowCount: number;
  keyAt(index: number): Key;
  /** The ref that measures the built row of a key, the same function at every redraw. */
  measure(key: Key): (element: HTMLElement | null) => void;
}

interface Followed {
  source: unknown;
  version: number;
  trailer: boolean;
  /** Some row has no key of its own, so keys follow positions and every change reads every row. */
  byIndex: boolean;
}

function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return (
    a.first === b.first && a.end === b.end && a.spaceBefore === b.spaceBefore && a.spaceAfter === b.spaceAfter
  );
}

/** The rows put on top and below since a version, or undefined when the rows must all be read again. */
function netChange(changes: readonly RowChange[] | undefined) {
  if (changes === undefined) return undefined;
  let prepended = 0;
  let appended = 0;
  for (const change of changes) {
    if (change.kind === "reset") return undefined;
    if (change.kind === "prepend") prepended += change.count;
    if (change.kind === "append") appended += change.count;
  }
  return { prepended, appended };
}

/**
 * The row layout of a list source, followed from the source's own record of its changes: a page
 * appended or a row put on top reads only those rows, a measured row moves only the tops near it, and
 * the window in sight is found without walking the rows. A measurement redraws the list only when it
 * changes which rows are built or the space around them.
 */
export function useListLayout<T>({
  source,
  keyOf,
  trailerKey,
  withTrailer,
  scrollTop,
  viewportHeight,
  extent,
}: ListLayoutOptions<T>): ListLayout {
  const [layout] = useState(() => new RowLayout());
  const measured = useRef(new Map<Key, number>());
  // Rows of one list mostly look alike: a row never measured is first taken to be as tall as the last one.
  const typical = useRef<number | undefined>(undefined);
  const followed = useRef<Followed>({ source, version: -1, trailer: false, byIndex: false });
  const elements = useRef(new Map<Key, HTMLElement>());
  const refs = useRef(new Map<Key, (element: HTMLElement | null) => void>());
  const shown = useRef({
    span: { first: 0, end: 0, spaceBefore: 0, spaceAfter: 0 },
    scrollTop,
    viewportHeight,
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const rowHeight = (key: Key) => measured.current.get(key) ?? typical.current ?? estimatedRowHeight;
  const trailerHeight = (key: Key) => measured.current.get(key) ?? estimatedRowHeight;

  const readAll = (state: Followed) => {
    let byIndex = false;
    const keys = source.items.map((row, index) => {
      const key = keyOf(row);
      if (key !== undefined) return key;
      byIndex = true;
      return `index-${index}`;
    });
    layout.reset(keys, rowHeight);
    state.byIndex = byIndex;
  };

  /** Applies the rows put on top and below; false when they cannot be told apart from the rows held. */
  const readNew = (state: Followed): boolean => {
    const net =
      state.byIndex || state.version < 0 ? undefined : netChange(source.rowChangesSince(state.version));
    const items = source.items;
    if (net === undefined || layout.count + net.prepended + net.appended !== items.length) return false;
    const above = items.slice(0, net.prepended).map(keyOf);
    const below = items.slice(items.length - net.appended).map(keyOf);
    if (above.includes(undefined) || below.includes(undefined)) return false;
    layout.prepend(above as Key[], rowHeight);
    layout.append(below as Key[], rowHeight);
    return true;
  };

  const state = followed.current;
  const version = source.getSnapshot();
  if (version !== state.version || source !== state.source) {
    if (state.trailer) layout.removeLast();
    state.trailer = false;
    // Another source's versions say nothing of this one's rows.
    if (source !== state.source || !readNew(state)) readAll(state);
    state.source = source;
    state.version = version;
  }
  if (withTrailer !== state.trailer) {
    if (withTrailer) layout.append([trailerKey], trailerHeight);
    else layout.removeLast();
    state.trailer = withTrailer;
  }
  const span = layout.window(scrollTop, viewportHeight, extent);
  shown.current = { span, scrollTop, viewportHeight };

  useLayoutEffect(() => {
    let changed = false;
    for (const [key, element] of elements.current) {
      const height = element.offsetHeight;
      measured.current.set(key, height);
      // A row out of layout (its page hidden) measures nothing and says nothing of its neighbours.
      if (key !== trailerKey && height > 0) typical.current = height;
      if (layout.resize(key, height)) changed = true;
    }
    if (!changed) return;
    const now = shown.current;
    if (!sameWindow(layout.window(now.scrollTop, now.viewportHeight, extent), now.span)) rebuild();
  });

  return {
    span,
    rowCount: layout.count - (state.trailer ? 1 : 0),
    keyAt: (index) => layout.keyAt(index),
    measure: (key) => {
      let ref = refs.current.get(key);
      if (!ref) {
        ref = (element) => {
          if (element) elements.current.set(key, element);
          else elements.current.delete(key);
        };
        refs.current.set(key, ref);
      }
      return ref;
    },
  };
}
