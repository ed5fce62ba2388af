/*
 * Looks up the unlock machine's cabinet link in the service registry at each call.
 */
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { UnlockCabinetLink } from "./cabinet-unlock-machine";

export function unlockCabinetLink(): UnlockCabinetLink {
  return services.get(ServiceTokens.IBluetoothCabinetLocalService);
}
