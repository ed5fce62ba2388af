import { services } from "../../../service-registry";
import { ServiceTokens } from "../../../service-tokens";
import type { UnlockCabinetLink } from "./cabinet-unlock-machine";

export function unlockCabinetLink(): UnlockCabinetLink {
  return services.get(ServiceTokens.IBluetoothCabinetLocalService);
}
