import type { PlatformName } from "../platform/device-platform";

/** The platforms whose push and crash-report facilities exist (our own web ones on the web). */
const supported: ReadonlySet<PlatformName> = new Set(["android", "ios", "web"]);

export class DefaultFirebaseOptions {
  /** Raises the unsupported-platform error on a platform that has no implementation. */
  static checkPlatform(platform: PlatformName): void {
    if (supported.has(platform)) return;
    switch (platform) {
      case "macos":
      case "linux":
      case "windows":
        throw new Error(`DefaultFirebaseOptions have not been configured for ${platform}.`);
      default:
        throw new Error("DefaultFirebaseOptions are not supported for this platform.");
    }
  }
}
