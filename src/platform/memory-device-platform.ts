import type { IDevicePlatform, PlatformName } from "./device-platform";

export interface MemoryDeviceOptions {
  name?: PlatformName;
  sdkInt?: number | null;
  languages?: readonly string[];
}

/** A device that tests describe; every field may be changed between steps. */
export class MemoryDevicePlatform implements IDevicePlatform {
  name: PlatformName;
  /** The SDK level reported while `name` is "android". */
  sdkInt: number | null;
  languageTags: readonly string[];

  constructor({ name = "android", sdkInt = 34, languages = ["en-US"] }: MemoryDeviceOptions = {}) {
    this.name = name;
    this.sdkInt = sdkInt;
    this.languageTags = languages;
  }

  async androidSdkInt(): Promise<number | null> {
    return this.name === "android" ? this.sdkInt : null;
  }

  languages(): readonly string[] {
    return [...this.languageTags];
  }
}
