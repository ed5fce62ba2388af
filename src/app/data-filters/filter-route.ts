import { createContext, useContext } from "react";

/** How a filter screen leaves: with true once it changed the controller's model, false when cancelled. */
export interface FilterRoute {
  close(result: boolean): void;
}

export const FilterRouteContext = createContext<FilterRoute | null>(null);

/** The route the calling filter screen is shown in; an error outside one. */
export function useFilterRoute(): FilterRoute {
  const route = useContext(FilterRouteContext);
  if (!route) throw new Error("useFilterRoute called outside a filter screen's route");
  return route;
}
