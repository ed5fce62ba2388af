import { createContext, useContext } from "react";
import type { AppRouter } from "./app-router";

export const AppRouterContext = createContext<AppRouter | null>(null);

/** The application's router, for pages that push, pop or navigate. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error("useAppRouter called with no RouterView above");
  return router;
}
