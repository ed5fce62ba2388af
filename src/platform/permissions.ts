export type PermissionKind =
  | "bluetooth"
  | "bluetoothScan"
  | "bluetoothConnect"
  | "location"
  | "locationWhenInUse"
  | "camera"
  | "notification";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

/** Runtime permissions of the device. */
export interface IPermissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for all of them at once; the answer holds one status per kind asked. */
  request(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>>;
  openAppSettings(): Promise<boolean>;
}
