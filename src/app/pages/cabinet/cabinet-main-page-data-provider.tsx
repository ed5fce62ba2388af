import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { CabinetMainPageDataWrapperState, type CabinetSessionServices } from "./cabinet-main-page-data";

const CabinetMainPageDataContext = createContext<{ state: CabinetMainPageDataWrapperState } | null>(null);

/** Hands the session state down; a new value on every change so every reader draws again. */
export function CabinetMainPageDataProvider(props: {
  state: CabinetMainPageDataWrapperState;
  children: ReactNode;
}) {
  const { state } = props;
  const version = useSyncExternalStore(state.subscribe, () => state.version);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version is what makes every reader draw again
  const value = useMemo(() => ({ state }), [state, version]);
  return (
    <CabinetMainPageDataContext.Provider value={value}>{props.children}</CabinetMainPageDataContext.Provider>
  );
}

/** The session state of the nearest provider; outside one it throws. */
export function useCabinetMainPageData(): CabinetMainPageDataWrapperState {
  const holder = useContext(CabinetMainPageDataContext);
  if (!holder) throw new Error("useCabinetMainPageData was called outside a CabinetMainPageDataProvider");
  return holder.state;
}

/** Holds the session state for as long as the session page lives. */
export function CabinetMainPageDataWrapper(props: {
  cabinetId: number;
  children: ReactNode;
  services?: CabinetSessionServices;
}) {
  const [state] = useState(() => new CabinetMainPageDataWrapperState(props.cabinetId, props.services));
  useEffect(() => state.start(), [state]);
  return <CabinetMainPageDataProvider state={state}>{props.children}</CabinetMainPageDataProvider>;
}
