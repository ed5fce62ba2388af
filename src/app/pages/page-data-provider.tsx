import { createContext, type ReactNode, useContext, useMemo, useRef, useSyncExternalStore } from "react";
import type { PageDataHolder } from "./page-data-holder";

const PageDataContext = createContext<{ readonly state: PageDataHolder } | null>(null);

/** Hands a details page's holder down; its readers all draw again whenever it replaces its reads. */
export function PageDataProvider({
  state,
  children,
}: {
  readonly state: PageDataHolder;
  readonly children: ReactNode;
}) {
  const version = useSyncExternalStore(state.subscribe, () => state.version);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version is what makes every reader draw again
  const value = useMemo(() => ({ state }), [state, version]);
  return <PageDataContext.Provider value={value}>{children}</PageDataContext.Provider>;
}

/** The nearest holder, which must be of the given kind; throws where no such page is above. */
export function usePageData<S extends PageDataHolder>(
  kind: abstract new (...args: never[]) => S,
  providerName: string,
): S {
  const holder = useContext(PageDataContext);
  if (!(holder?.state instanceof kind)) {
    throw new Error(`${providerName}.of() was called with no ${providerName} above`);
  }
  return holder.state;
}

/**
 * One of the holder's reads as a `FuturePageContent` waits for it: loaded once per replacement, and its
 * retry asks the holder to read again.
 */
export function useHolderRead<T>(read: Promise<T>, refresh: () => void) {
  const seen = useRef<Promise<T> | undefined>(undefined);
  return {
    loader: () => {
      seen.current = read;
      return read.then((answer) => ({ answer }));
    },
    shouldReload: () => seen.current !== read,
    onRefresh: refresh,
  };
}
