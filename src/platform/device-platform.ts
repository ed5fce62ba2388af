export type PlatformName = "android" | "ios" | "web" | "macos" | "linux" | "windows" | "fuchsia";

/** What the app runs on. */
export interface IDevicePlatform {
  readonly name: PlatformName;
  /** The Android SDK level, or null off Android. */
  androidSdkInt(): Promise<number | null>;
  /** Language tags of the device, most preferred first (for example "es-ES"). */
  languages(): readonly string[];
}
