import {
  type RefObject,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { ChangeNotifier } from "../../utils/change-notifier";
import type { ListLoader } from "../enhanced-listview/list-page-data";
import { ListViewDataSource } from "../enhanced-listview/list-view-data-source";
import { ListViewDataSourceState } from "../enhanced-listview/list-view-data-source-state";

export interface ListHost<T> {
  readonly source: ListViewDataSource<T>;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Reloads from the first page, with the overlay at once and the rows scrolled to the top. */
  readonly refresh: () => void;
}

function jumpToTop(scroller: HTMLDivElement | null): void {
  if (scroller) scroller.scrollTop = 0;
}

/**
 * What the list and grid hosts share: a source made once, the first load after the first frame has been
 * drawn, a rebuild at every notification of the source, and a reload at every signal of the controller
 * while the host is shown.
 */
export function useListHost<T>(
  loader: ListLoader<T>,
  itemsPerPage: number,
  controller: ChangeNotifier,
): ListHost<T> {
  const [source] = useState(() => new ListViewDataSource(loader, itemsPerPage));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useSyncExternalStore(source.subscribe, source.getSnapshot);
  useEffect(
    () =>
      source.addListener(() => {
        if (source.state === ListViewDataSourceState.loading) jumpToTop(scrollRef.current);
      }),
    [source],
  );

  const refresh = useCallback(() => {
    void source.refresh();
    jumpToTop(scrollRef.current);
    redraw();
  }, [source]);

  useEffect(() => controller.addListener(refresh), [controller, refresh]);

  useEffect(() => {
    // The next frame, then past its paint: the skeleton is on screen before the first request.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void source.loadInitial(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [source]);

  return { source, scrollRef, refresh };
}
