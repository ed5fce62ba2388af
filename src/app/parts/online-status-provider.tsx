import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import type { IAppLifecycle } from "../../platform/app-lifecycle";
import type { IConnectivity } from "../../platform/connectivity";
import { OnlineStatusProviderState, type ServerStatusSource } from "./online-status-provider-state";

export { OnlineStatusProviderState } from "./online-status-provider-state";

const OnlineStatusContext = createContext<OnlineStatusProviderState | null>(null);

export interface OnlineStatusProviderProps {
  readonly children?: ReactNode;
  /** The registered connectivity monitor unless a test gives its own. */
  readonly connectivity?: IConnectivity;
  /** The platform's lifecycle unless a test gives its own. */
  readonly lifecycle?: IAppLifecycle;
  readonly afterNextFrame?: (callback: () => void) => void;
  /** The registered server's health checks unless a test gives its own; none when nothing tells it. */
  readonly server?: ServerStatusSource;
}

function registeredServerStatus(): ServerStatusSource | undefined {
  if (!services.isRegistered(ServiceTokens.IRegistrationLocalService)) return undefined;
  const registration = services.get(ServiceTokens.IRegistrationLocalService);
  const answering = registration.serverAnswering;
  return answering && { answering, recheck: () => registration.serverHealthCheck() };
}

/** Tracks whether the device is online for every view below; renders its children unchanged. */
export function OnlineStatusProvider({
  children,
  connectivity,
  lifecycle,
  afterNextFrame,
  server,
}: OnlineStatusProviderProps) {
  const [state] = useState(
    () =>
      new OnlineStatusProviderState({
        connectivity: connectivity ?? services.get(ServiceTokens.Connectivity),
        lifecycle: lifecycle ?? services.get(ServiceTokens.PlatformServices).lifecycle,
        afterNextFrame,
        server: server ?? registeredServerStatus(),
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return <OnlineStatusContext value={state}>{children}</OnlineStatusContext>;
}

/**
 * The nearest provider's state. Reading it does not re-render the caller when the value changes: listen to
 * its `online` notifier, or use `useIsOnline`.
 */
export function useOnlineStatus(): OnlineStatusProviderState {
  const state = useContext(OnlineStatusContext);
  if (!state) throw new Error("useOnlineStatus called with no OnlineStatusProvider above");
  return state;
}

/** Whether the device is online; the caller re-renders when that changes. */
export function useIsOnline(): boolean {
  const { online } = useOnlineStatus();
  return useSyncExternalStore(online.subscribe, online.getSnapshot);
}
