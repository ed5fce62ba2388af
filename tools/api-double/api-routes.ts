import { RouteTable } from "./route-table";
import { authenticationRoutes } from "./routes/authentication-routes";
import { dynamicLinkRoutes } from "./routes/dynamic-link-routes";
import { fcmClientTokenRoutes } from "./routes/fcm-client-token-routes";
import { healthCheckRoutes } from "./routes/health-check-routes";
import { settingsRoutes } from "./routes/settings-routes";
import { userAgreementRoutes } from "./routes/user-agreement-routes";
import { userRoutes } from "./routes/user-routes";

/** Every endpoint the double serves; each resource keeps its routes in its own file under routes/. */
export function apiRoutes(): RouteTable {
  return new RouteTable()
    .addAll(healthCheckRoutes)
    .addAll(settingsRoutes)
    .addAll(authenticationRoutes)
    .addAll(userRoutes)
    .addAll(userAgreementRoutes)
    .addAll(fcmClientTokenRoutes)
    .addAll(dynamicLinkRoutes);
}
