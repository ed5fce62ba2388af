import { type ComponentType, createContext } from "react";
import type { RoutePage } from "./route-page";

/** The view that shows one routed page; tab outlets take it from here to show their tab pages. */
export const PageViewContext = createContext<ComponentType<{ page: RoutePage }> | null>(null);
