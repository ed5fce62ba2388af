import type { IPackageInfoSource, PackageInfo } from "./package-info";

/** Package information fixed at build time; a run without the build constants (unit tests) gets empty texts. */
export class WebPackageInfo implements IPackageInfoSource {
  async load(): Promise<PackageInfo> {
    return {
      appName: typeof __APP_NAME__ === "string" ? __APP_NAME__ : "",
      packageName: typeof __APP_ID__ === "string" ? __APP_ID__ : "",
      version: typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "",
      buildNumber: typeof __APP_BUILD__ === "string" ? __APP_BUILD__ : "",
    };
  }
}
