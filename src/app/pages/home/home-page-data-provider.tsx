import { type ReactNode, useEffect, useState } from "react";
import { PageDataProvider, usePageData } from "../page-data-provider";
import { HomePageDataWrapperState, type HomePageServices } from "./home-page-data";

/** Hands the home data down; every card draws again on each change. */
export function HomePageDataProvider(props: { state: HomePageDataWrapperState; children: ReactNode }) {
  return <PageDataProvider state={props.state}>{props.children}</PageDataProvider>;
}

/** The home data of the nearest provider; outside one it throws. */
export function useHomePageData(): HomePageDataWrapperState {
  return usePageData(HomePageDataWrapperState, "HomePageDataProvider");
}

/** Holds the home data for as long as the home page lives, over both of its tabs. */
export function HomePageDataWrapper(props: { children: ReactNode; services?: HomePageServices }) {
  const [state] = useState(() => new HomePageDataWrapperState(props.services));
  useEffect(() => state.start(), [state]);
  return <HomePageDataProvider state={state}>{props.children}</HomePageDataProvider>;
}
