import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { HomePageDataWrapperState, type HomePageServices } from "./home-page-data";

const HomePageDataContext = createContext<{ state: HomePageDataWrapperState } | null>(null);

/** Hands the home data down; a new value on every change so every card draws again. */
export function HomePageDataProvider(props: { state: HomePageDataWrapperState; children: ReactNode }) {
  const { state } = props;
  const version = useSyncExternalStore(state.subscribe, () => state.version);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version is what makes every card draw again
  const value = useMemo(() => ({ state }), [state, version]);
  return <HomePageDataContext.Provider value={value}>{props.children}</HomePageDataContext.Provider>;
}

/** The home data of the nearest provider; outside one it throws. */
export function useHomePageData(): HomePageDataWrapperState {
  const holder = useContext(HomePageDataContext);
  if (!holder) throw new Error("useHomePageData was called outside a HomePageDataProvider");
  return holder.state;
}

/** Holds the home data for as long as the home page lives, over both of its tabs. */
export function HomePageDataWrapper(props: { children: ReactNode; services?: HomePageServices }) {
  const [state] = useState(() => new HomePageDataWrapperState(props.services));
  useEffect(() => state.start(), [state]);
  return <HomePageDataProvider state={state}>{props.children}</HomePageDataProvider>;
}
