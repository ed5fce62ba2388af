import type { IPermissions, PermissionKind, PermissionStatus } from "./permissions";

export interface WebPermissionsEnvironment {
  navigator: { permissions?: Pick<Permissions, "query">; bluetooth?: unknown };
  notification?: { readonly permission: NotificationPermission };
}

const queryNames: Partial<Record<PermissionKind, string>> = {
  camera: "camera",
  notification: "notifications",
  location: "geolocation",
  locationWhenInUse: "geolocation",
};

const bluetoothKinds: ReadonlySet<PermissionKind> = new Set([
  "bluetooth",
  "bluetoothScan",
  "bluetoothConnect",
]);

/** A page may ask again after "prompt"; after "denied" only the browser's site settings can change it. */
function fromState(state: PermissionState | NotificationPermission): PermissionStatus {
  if (state === "granted") return "granted";
  return state === "denied" ? "permanentlyDenied" : "denied";
}

/**
 * Permissions as the browser reports them. Bluetooth has no permission state on the web: it counts as granted
 * where Web Bluetooth exists, since each device is then chosen by the user. A request only reports the states;
 * the browser asks the user itself when a page first uses the camera or location.
 */
export class WebPermissions implements IPermissions {
  constructor(
    private readonly environment: WebPermissionsEnvironment = {
      navigator,
      notification: typeof Notification === "undefined" ? undefined : Notification,
    },
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const nav = this.environment.navigator;
    if (bluetoothKinds.has(kind)) return nav.bluetooth ? "granted" : "denied";
    try {
      if (!nav.permissions) throw new Error("no Permissions API");
      const answer = await nav.permissions.query({ name: queryNames[kind] as PermissionName });
      return fromState(answer.state);
    } catch {
      // The browser cannot answer for this name (or has no Permissions API).
      const notification = this.environment.notification;
      if (kind === "notification" && notification) return fromState(notification.permission);
      return "denied";
    }
  }

  async request(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    const statuses = await Promise.all(kinds.map((kind) => this.status(kind)));
    return new Map(kinds.map((kind, index) => [kind, statuses[index]!]));
  }

  async openAppSettings(): Promise<boolean> {
    // A page cannot open the browser's site settings.
    return false;
  }
}
