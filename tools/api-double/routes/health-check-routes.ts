import { reply } from "../reply";
import type { RouteDefinition } from "../route-table";

export const healthCheckRoutes: readonly RouteDefinition[] = [
  // The app only looks at the status, and only 200 counts; the body is an empty action result.
  { method: "GET", pattern: "/api/v2/HealthCheck", handler: () => reply.json({}) },
];
