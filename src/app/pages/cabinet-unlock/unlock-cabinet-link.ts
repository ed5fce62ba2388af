import { services, serviceToken } from "../../../service-registry";
import type { UnlockCabinetLink } from "./cabinet-unlock-machine";

/** The registered cabinet Bluetooth service, by the name it is registered under. */
const cabinetLinkToken = serviceToken<UnlockCabinetLink>("IBluetoothCabinetLocalService");

export function unlockCabinetLink(): UnlockCabinetLink {
  return services.get(cabinetLinkToken);
}
