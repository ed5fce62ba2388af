import { reply } from "../reply";
import type { RouteDefinition } from "../route-table";

export const settingsRoutes: readonly RouteDefinition[] = [
  // Public: the app reads them at start-up, before anyone has signed in.
  { method: "GET", pattern: "/api/v2/Settings", handler: ({ state }) => reply.data(state.settings) },
];
