import { Box, CircularProgress, LinearProgress } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useCustomTheme } from "../../theme/custom-theme";
import { debugPrint } from "../../utils/debug-print";
import { AutomaticErrorAndRetryWidget } from "./automatic-error-and-retry-widget";
import { ErrorAndRetryType } from "./error-and-retry-type";
import { PageContentScroller } from "./page-content-scroller";
import { reportTapError } from "./prevent-multi-tap";
import { SpecificErrorAndRetryWidget } from "./specific-error-and-retry-widget";

export const DefaultPlaceholderType = { circular: "circular", linear: "linear" } as const;
export type DefaultPlaceholderType = (typeof DefaultPlaceholderType)[keyof typeof DefaultPlaceholderType];

export interface FuturePageContentProps<T> {
  /** One load; delivering nothing shows "Unable to load data". */
  readonly loader: () => Promise<T | null | undefined>;
  readonly builder: (data: T) => ReactNode;
  readonly placeholderBuilder?: () => ReactNode;
  readonly placeholderType?: DefaultPlaceholderType;
  /** Once data is cached, rebuilds show it without loading again. */
  readonly keepCached?: boolean;
  /** Asked on each rebuild; false (and only false) shows the cached data without loading. */
  readonly shouldReload?: () => boolean;
  /** Replaces the built-in reload path of `refresh`. */
  readonly onRefresh?: () => void;
  /** Called once at start with `refresh`, so the owner can trigger it later. */
  readonly refreshHook?: (refresh: () => void) => void;
  readonly wrapper?: (child: ReactNode, hasLoaded: boolean, hasError: boolean) => ReactNode;
  /** The error views' compact form. */
  readonly compact?: boolean;
}

type Outcome<T> = { kind: "data"; data: T } | { kind: "error"; error: unknown } | { kind: "empty" };

interface Decision {
  readonly props: object;
  readonly tick: number;
  readonly load: boolean;
  started: boolean;
}

function errorLine(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : typeof error;
  return `FuturePageContent load failed: ${name}: ${error instanceof Error ? error.message : String(error)}`;
}

function Placeholder({ type }: { readonly type: DefaultPlaceholderType }) {
  const color = useCustomTheme().primaryColor.css;
  if (type === DefaultPlaceholderType.linear) {
    return (
      <LinearProgress aria-label="loading" sx={{ color, "& .MuiLinearProgress-bar": { bgcolor: color } }} />
    );
  }
  // Centred in twice the spinner's height.
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: 80 }}>
      <CircularProgress aria-label="loading" size={40} thickness={2 * (44 / 40)} sx={{ color }} />
    </Box>
  );
}

/**
 * The standard body of a page that loads its data: a placeholder while the first load runs, then the page,
 * or an error view with a retry. A rebuild (new props from the owner, or `refresh`) loads again unless a
 * cached path applies; a render of its own when a load settles never does. Only the newest load is shown.
 */
export function FuturePageContent<T>(props: FuturePageContentProps<T>) {
  const {
    builder,
    placeholderBuilder,
    placeholderType = DefaultPlaceholderType.circular,
    wrapper,
    compact,
  } = props;
  const scroller = PageContentScroller.maybeOf();
  const [tick, setTick] = useState(0);
  const [, settled] = useState(0);
  const cache = useRef<{ data: T } | undefined>(undefined);
  const outcome = useRef<Outcome<T> | undefined>(undefined);
  const loading = useRef(false);
  const newest = useRef(0);
  const decision = useRef<Decision | undefined>(undefined);
  const mounted = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  // Before the load starts, so that even an answer already at hand is taken.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cache.current = undefined;
    };
  }, []);

  if (decision.current?.props !== props || decision.current.tick !== tick) {
    const cached =
      cache.current !== undefined && (props.keepCached === true || props.shouldReload?.() === false);
    decision.current = { props, tick, load: !cached, started: false };
    if (cached) {
      // A cached view takes the place of the asynchronous one: a load still under way is no longer
      // listened to, and the next load starts without a previous outcome.
      outcome.current = undefined;
      loading.current = false;
      newest.current++;
    } else {
      loading.current = true;
    }
  }
  const { load } = decision.current;

  useLayoutEffect(() => {
    const current = decision.current;
    if (!current?.load || current.started) return;
    current.started = true;
    const id = ++newest.current;
    const settle = (next: Outcome<T>) => {
      if (id !== newest.current || !mounted.current) return;
      if (next.kind === "data") cache.current = { data: next.data };
      outcome.current = next;
      loading.current = false;
      settled((n) => n + 1);
    };
    let pending: Promise<T | null | undefined>;
    try {
      pending = Promise.resolve(latest.current.loader());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (data) => settle(data === null || data === undefined ? { kind: "empty" } : { kind: "data", data }),
      (error: unknown) => {
        debugPrint(errorLine(error));
        settle({ kind: "error", error });
      },
    );
  });

  const refresh = useCallback(() => {
    if (!mounted.current) return;
    const { onRefresh } = latest.current;
    cache.current = undefined;
    setTick((n) => n + 1);
    if (onRefresh) onRefresh();
    else if (scroller) scroller.refresh().catch(reportTapError);
  }, [scroller]);

  const hooked = useRef(false);
  useEffect(() => {
    if (hooked.current) return;
    hooked.current = true;
    latest.current.refreshHook?.(refresh);
  }, [refresh]);

  const wrap = (child: ReactNode, hasLoaded = true, hasError = false) =>
    wrapper ? wrapper(child, hasLoaded, hasError) : child;

  if (!load && cache.current) return wrap(builder(cache.current.data));

  const shown = loading.current
    ? cache.current
      ? (outcome.current ?? cacheOutcome(cache.current))
      : undefined
    : outcome.current;
  debugPrint(
    `FuturePageContent cached:${cache.current !== undefined} state:${loading.current ? "waiting" : "done"} ` +
      `hasData:${shown?.kind === "data"} hasError:${shown?.kind === "error"}`,
  );
  if (!shown) {
    return wrap(placeholderBuilder ? placeholderBuilder() : <Placeholder type={placeholderType} />, false);
  }
  switch (shown.kind) {
    case "error":
      return wrap(
        <AutomaticErrorAndRetryWidget error={shown.error} onRetry={refresh} compact={compact} />,
        true,
        true,
      );
    case "empty":
      return wrap(
        <SpecificErrorAndRetryWidget
          type={ErrorAndRetryType.emptyData}
          onRetry={refresh}
          compact={compact}
        />,
        true,
        true,
      );
    case "data":
      return wrap(builder(shown.data));
  }
}

function cacheOutcome<T>(cache: { data: T }): Outcome<T> {
  return { kind: "data", data: cache.data };
}
