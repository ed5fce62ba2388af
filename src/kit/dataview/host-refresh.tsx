import { createContext, useContext } from "react";

/**
 * The reload of the host above: its source's `refresh()`, with the host drawn again at once so that the
 * card overlay shows while the reload runs (the source itself only notifies when the reload ends).
 */
export const HostRefreshContext = createContext<(() => void) | null>(null);

/** The host's reload; a header action outside a host is a programming error. */
export function useHostRefresh(): () => void {
  const refresh = useContext(HostRefreshContext);
  if (!refresh) throw new Error("useHostRefresh called with no list or grid host above");
  return refresh;
}
