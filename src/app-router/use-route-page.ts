import { createContext, useContext } from "react";
import type { RoutePage } from "./route-page";

export const RoutePageContext = createContext<RoutePage | null>(null);

/** The stack or tab page the calling view belongs to. */
export function useRoutePage(): RoutePage {
  const page = useContext(RoutePageContext);
  if (!page) throw new Error("useRoutePage called outside a routed page");
  return page;
}
