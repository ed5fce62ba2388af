/*
 * Reads the app's name, identifier, version and build from the Capacitor App plugin on each load,
 * keeping nothing between calls.
 */
import { App } from "@capacitor/app";
import type { IPackageInfoSource, PackageInfo } from "./package-info";

/** Package information of the installed native app. */
export class CapacitorPackageInfo implements IPackageInfoSource {
  constructor(private readonly app: Pick<typeof App, "getInfo"> = App) {}

  async load(): Promise<PackageInfo> {
    const info = await this.app.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
