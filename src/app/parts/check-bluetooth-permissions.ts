import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import type { PermissionKind } from "../../platform/permissions";
import type { PlatformServices } from "../../platform/platform-services";
import { debugPrint } from "../../utils/debug-print";

/** Android 12 (SDK 31) split Bluetooth into scan and connect; before it, scanning needed location. */
async function permissionsToAsk(
  platform: Pick<PlatformServices, "device">,
): Promise<PermissionKind[] | null> {
  switch (platform.device.name) {
    case "ios":
    // The browser asks the user itself when a device is chosen; the interface reports whether it can.
    case "web":
      return ["bluetooth"];
    case "android": {
      const sdk = await platform.device.androidSdkInt();
      return sdk !== null && sdk > 30 ? ["bluetoothScan", "bluetoothConnect"] : ["location"];
    }
    default:
      return null;
  }
}

/** Asks for what Bluetooth LE needs on this device; true when all of it is granted. Errors reach the caller. */
export async function checkBluetoothPermissions(
  platform: Pick<PlatformServices, "device" | "permissions"> = services.get(ServiceTokens.PlatformServices),
): Promise<boolean> {
  debugPrint("checkBluetoothPermissions");
  const kinds = await permissionsToAsk(platform);
  if (!kinds) return false;
  const answers = await platform.permissions.request(kinds);
  return kinds.every((kind) => answers.get(kind) === "granted");
}
