import { createContext, type ReactNode, useContext } from "react";

interface OnlineStatus {
  online: boolean;
}

const OnlineStatusContext = createContext<OnlineStatus | null>(null);

/** The application-wide online flag; until connectivity is tracked the app counts as online. */
export function OnlineStatusProvider({ children }: { children: ReactNode }) {
  return <OnlineStatusContext.Provider value={{ online: true }}>{children}</OnlineStatusContext.Provider>;
}

export function useOnlineStatus(): OnlineStatus {
  const value = useContext(OnlineStatusContext);
  if (!value) throw new Error("useOnlineStatus called with no OnlineStatusProvider above");
  return value;
}
