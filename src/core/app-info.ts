/*
 * Keeps the package information in one module variable; initAppInfo must have completed before
 * appInfo.current is read, which throws until then.
 */
import type { IPackageInfoSource, PackageInfo } from "../platform/package-info";

let info: PackageInfo | undefined;

/** The package information, read once at start-up. */
export const appInfo = {
  get current(): PackageInfo {
    if (!info) throw new Error("appInfo has not been initialised");
    return info;
  },
};

export async function initAppInfo(source: IPackageInfoSource): Promise<void> {
  info = await source.load();
}
