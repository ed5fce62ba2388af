import { RouteTable } from "./route-table";
import { accessTimeRoutes } from "./routes/access-time-routes";
import { assetRoutes } from "./routes/asset-routes";
import { attributeRoutes } from "./routes/attribute-routes";
import { authenticationRoutes } from "./routes/authentication-routes";
import { dynamicLinkRoutes } from "./routes/dynamic-link-routes";
import { fcmClientTokenRoutes } from "./routes/fcm-client-token-routes";
import { healthCheckRoutes } from "./routes/health-check-routes";
import { physicalAccessRoutes } from "./routes/physical-access-routes";
import { settingsRoutes } from "./routes/settings-routes";
import { userAccessGroupRoutes } from "./routes/user-access-group-routes";
import { userAgreementRoutes } from "./routes/user-agreement-routes";
import { userRoutes } from "./routes/user-routes";

/** Every endpoint the double serves; each resource keeps its routes in its own file under routes/. */
export function apiRoutes(): RouteTable {
  return new RouteTable()
    .addAll(healthCheckRoutes)
    .addAll(settingsRoutes)
    .addAll(authenticationRoutes)
    .addAll(userRoutes)
    .addAll(assetRoutes)
    .addAll(attributeRoutes)
    .addAll(userAccessGroupRoutes)
    .addAll(accessTimeRoutes)
    .addAll(physicalAccessRoutes)
    .addAll(userAgreementRoutes)
    .addAll(fcmClientTokenRoutes)
    .addAll(dynamicLinkRoutes);
}
