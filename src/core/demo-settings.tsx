import { createContext, type ReactNode, useContext } from "react";
import type { ValueNotifier } from "../utils/value-notifier";

/** The developer settings; set once when the root view starts and read by nothing else. */
export class DemoSettings {
  constructor(
    readonly liveData = false,
    readonly liveServerUrl = "",
    readonly tagNumbers = true,
  ) {}
}

const DemoSettingsContext = createContext<ValueNotifier<DemoSettings> | null>(null);

/** Provides the notifier that carries the developer settings. */
export function DemoSettingsProvider({
  notifier,
  children,
}: {
  notifier: ValueNotifier<DemoSettings>;
  children: ReactNode;
}) {
  return <DemoSettingsContext.Provider value={notifier}>{children}</DemoSettingsContext.Provider>;
}

/** The nearest provider's notifier; an error when there is none. */
export function useDemoSettings(): ValueNotifier<DemoSettings> {
  const notifier = useContext(DemoSettingsContext);
  if (!notifier) throw new Error("useDemoSettings called with no DemoSettingsProvider above");
  return notifier;
}
