/*
 * Opens an entity's details page when its table cell is tapped: each function writes a debug line
 * with the id and pushes the matching route. Only the push method of the router is required, which
 * keeps callers and tests free of the full router.
 */
import type { AppRouter } from "../../../app-router/app-router";
import {
  AssetDetailsRoute,
  CabinetDetailsRoute,
  SystemDetailsRoute,
  UserDetailsRoute,
} from "../../../app-router/routes";
import { debugPrint } from "../../../utils/debug-print";

/** The entity tables' links: each pushes the entity's details onto the router the table was mounted under. */
export function navigateToAsset(router: Pick<AppRouter, "push">, assetId: number): void {
  debugPrint(`table tap asset with id ${assetId}`);
  // The push is not awaited, so the function returns before navigation has finished.
  void router.push(new AssetDetailsRoute({ assetId }));
}

export function navigateToUser(router: Pick<AppRouter, "push">, userId: number): void {
  debugPrint(`table tap users with user id ${userId}`);
  void router.push(new UserDetailsRoute({ userId }));
}

export function navigateToCabinet(router: Pick<AppRouter, "push">, cabinetId: number): void {
  debugPrint(`table tap cabinet with id ${cabinetId}`);
  void router.push(new CabinetDetailsRoute({ cabinetId }));
}

export function navigateToSystem(router: Pick<AppRouter, "push">, systemId: number): void {
  debugPrint(`table tap system with id ${systemId}`);
  void router.push(new SystemDetailsRoute({ systemId }));
}
