import { Capacitor, type PermissionState } from "@capacitor/core";
import { BleClient, type BleClientInterface } from "@capacitor-community/bluetooth-le";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import { FirebaseMessaging } from "./firebase-messaging-plugin";
import type { IPermissions, PermissionKind, PermissionStatus } from "./permissions";
import { WebPermissions } from "./web-permissions";

const bluetoothKinds: ReadonlySet<PermissionKind> = new Set([
  "bluetooth",
  "bluetoothScan",
  "bluetoothConnect",
]);
const locationKinds: ReadonlySet<PermissionKind> = new Set(["location", "locationWhenInUse"]);

/** "denied" from a native plugin means the system will not ask again; "prompt" means it still may. */
function fromState(state: PermissionState): PermissionStatus {
  if (state === "granted") return "granted";
  return state === "denied" ? "permanentlyDenied" : "denied";
}

/**
 * Runtime permissions on phones, through the plugins that use them.
 * - Bluetooth (and location on Android, which older Android needs for Bluetooth scans): the Bluetooth plugin
 *   has no silent check; its initialisation asks for what the running Android or iOS version needs and
 *   succeeds only when that is granted. A status question therefore initialises it too, which shows the
 *   system prompt only while the permission is still undecided. Any failure counts as denied.
 * - Location on iOS: no plugin asks for it in this app, so it is reported denied.
 * - Notifications: the push plugin. Camera: the web view, which the camera is used through.
 */
export class CapacitorPermissions implements IPermissions {
  constructor(
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly ble: Pick<BleClientInterface, "initialize" | "openAppSettings"> = BleClient,
    private readonly messaging: Pick<
      FirebaseMessagingPlugin,
      "checkPermissions" | "requestPermissions"
    > = FirebaseMessaging,
    private readonly webView: Pick<WebPermissions, "status"> = new WebPermissions(),
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === "notification") return fromState((await this.messaging.checkPermissions()).receive);
    return (await this.request([kind])).get(kind)!;
  }

  async request(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    const answers = new Map<PermissionKind, PermissionStatus>();
    const android = this.platform === "android";
    const radio = kinds.filter((kind) => bluetoothKinds.has(kind) || (android && locationKinds.has(kind)));
    if (radio.length > 0) {
      const withLocation = radio.some((kind) => locationKinds.has(kind));
      const status = await this.initializeBluetooth(withLocation);
      for (const kind of radio) answers.set(kind, status);
    }
    for (const kind of kinds) {
      if (answers.has(kind)) continue;
      if (kind === "notification")
        answers.set(kind, fromState((await this.messaging.requestPermissions()).receive));
      else if (kind === "camera") answers.set(kind, await this.webView.status(kind));
      else answers.set(kind, "denied");
    }
    return new Map(kinds.map((kind) => [kind, answers.get(kind)!]));
  }

  async openAppSettings(): Promise<boolean> {
    try {
      await this.ble.openAppSettings();
      return true;
    } catch {
      return false;
    }
  }

  private async initializeBluetooth(withLocation: boolean): Promise<PermissionStatus> {
    try {
      // Without a location kind asked for, Android 12 and later ask only for Bluetooth scan and connect.
      await this.ble.initialize({ androidNeverForLocation: !withLocation });
      return "granted";
    } catch {
      return "denied";
    }
  }
}
