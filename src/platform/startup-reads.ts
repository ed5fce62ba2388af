import { type Env, envAssets, envFor } from "../core/config";
import { flavorConfig } from "../core/flavor-config";
import { timezonesAsset } from "../models/timezones";
import type { IAssetBundle } from "./asset-bundle";
import { FetchAssetBundle } from "./fetch-asset-bundle";
import { PrefetchingAssetBundle } from "./prefetching-asset-bundle";

/** The start-up files, read at once; each step still awaits its own. */
export function startupReads(bundle: IAssetBundle, env: Env): PrefetchingAssetBundle {
  return new PrefetchingAssetBundle(bundle, [envAssets[env], timezonesAsset]);
}

/**
 * Begun as soon as this module runs, among the first, while the rest of the app's code is evaluated: by
 * the time start-up asks for them the files are in.
 */
let early: PrefetchingAssetBundle | null = startupReads(
  new FetchAssetBundle(),
  envFor(flavorConfig.flavor, __CONFIG_ENV__ === "dev" ? "dev" : "prod"),
);

/** The early reads, once. */
export function takeEarlyStartupReads(): PrefetchingAssetBundle | null {
  const taken = early;
  early = null;
  return taken;
}
