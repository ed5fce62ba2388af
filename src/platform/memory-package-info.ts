import type { IPackageInfoSource, PackageInfo } from "./package-info";

/** Package information that tests choose; `info` may be changed at any time. */
export class MemoryPackageInfo implements IPackageInfoSource {
  info: PackageInfo;

  constructor(info: Partial<PackageInfo> = {}) {
    this.info = {
      appName: "Test App",
      packageName: "com.example.test",
      version: "1.0.0",
      buildNumber: "1",
      ...info,
    };
  }

  async load(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
