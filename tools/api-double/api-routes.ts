import { RouteTable } from "./route-table";
import { healthCheckRoutes } from "./routes/health-check-routes";

/** Every endpoint the double serves; each resource keeps its routes in its own file under routes/. */
export function apiRoutes(): RouteTable {
  return new RouteTable().addAll(healthCheckRoutes);
}
