/*
 * Gathers the route sets of the separate resources into one RouteTable. The sets are imported
 * ready made, and nothing is kept here between calls: each call builds a new table and fills it
 * from the same imported sets, so two tables are separate objects but share the routes they were
 * filled from. A new resource needs both its import and its addAll line, since the import alone
 * puts nothing in the table.
 */
import { RouteTable } from "./route-table";
import { accessTimeRoutes } from "./routes/access-time-routes";
import { assetRoutes } from "./routes/asset-routes";
import { assetTransferRoutes } from "./routes/asset-transfer-routes";
import { attributeRoutes } from "./routes/attribute-routes";
import { authenticationRoutes } from "./routes/authentication-routes";
import { cabinetIssueRoutes } from "./routes/cabinet-issue-routes";
import { cabinetManagerRoutes } from "./routes/cabinet-manager-routes";
import { cabinetRoutes } from "./routes/cabinet-routes";
import { dynamicLinkRoutes } from "./routes/dynamic-link-routes";
import { fcmClientTokenRoutes } from "./routes/fcm-client-token-routes";
import { fileRoutes } from "./routes/file-routes";
import { fobRoutes } from "./routes/fob-routes";
import { healthCheckRoutes } from "./routes/health-check-routes";
import { historyRoutes } from "./routes/history-routes";
import { inventorySessionRoutes } from "./routes/inventory-session-routes";
import { lookupRoutes } from "./routes/lookup-routes";
import { physicalAccessRoutes } from "./routes/physical-access-routes";
import { reportingRoutes } from "./routes/reporting-routes";
import { reservationRoutes } from "./routes/reservation-routes";
import { settingsRoutes } from "./routes/settings-routes";
import { systemRoutes } from "./routes/system-routes";
import { userAccessGroupRoutes } from "./routes/user-access-group-routes";
import { userAgreementRoutes } from "./routes/user-agreement-routes";
import { userRoutes } from "./routes/user-routes";

/** Every endpoint the double serves; each resource keeps its routes in its own file under routes/. */
export function apiRoutes(): RouteTable {
  // Each addAll hands back a table for the next call, and the value of the last one is returned.
  // The sets go in as written, with cabinetIssueRoutes and cabinetManagerRoutes ahead of
  // cabinetRoutes; how RouteTable matches a request decides whether that order matters, so check
  // it before moving a line.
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
    .addAll(dynamicLinkRoutes)
    .addAll(assetTransferRoutes)
    .addAll(cabinetIssueRoutes)
    .addAll(cabinetManagerRoutes)
    .addAll(cabinetRoutes)
    .addAll(fileRoutes)
    .addAll(fobRoutes)
    .addAll(historyRoutes)
    .addAll(inventorySessionRoutes)
    .addAll(lookupRoutes)
    .addAll(reportingRoutes)
    .addAll(reservationRoutes)
    .addAll(systemRoutes);
}
