/*
 * Tells the app which platform it runs on, its Android SDK number and its languages. The SDK
 * number comes from the device plugin and is kept after the first success, while languages are
 * left to WebDevicePlatform.
 */
import { Capacitor } from "@capacitor/core";
import { Device, type DevicePlugin } from "@capacitor/device";
import type { IDevicePlatform, PlatformName } from "./device-platform";
import { WebDevicePlatform } from "./web-device-platform";

/** The phone the app runs on. */
export class CapacitorDevicePlatform implements IDevicePlatform {
  readonly name: PlatformName;
  private sdk: Promise<number | null> | null = null;
  // The web view reports the device's languages synchronously, which the plugin cannot.
  private readonly browser: WebDevicePlatform;

  constructor(
    platform: string = Capacitor.getPlatform(),
    private readonly device: Pick<DevicePlugin, "getInfo"> = Device,
    nav: Pick<Navigator, "languages" | "language"> = navigator,
  ) {
    // Any other platform string, such as "electron", counts as web.
    this.name = platform === "android" || platform === "ios" ? platform : "web";
    this.browser = new WebDevicePlatform(nav);
  }

  androidSdkInt(): Promise<number | null> {
    if (this.name !== "android") return Promise.resolve(null);
    // Keeping the promise lets overlapping calls share one request. A failure clears it, so the
    // next call asks again.
    this.sdk ??= this.device.getInfo().then(
      (info) => info.androidSDKVersion ?? null,
      (error: unknown) => {
        this.sdk = null;
        throw error;
      },
    );
    return this.sdk;
  }

  languages(): readonly string[] {
    return this.browser.languages();
  }
}
