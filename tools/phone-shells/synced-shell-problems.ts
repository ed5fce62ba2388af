import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { FlavorType } from "../../src/core/flavor-config";
import { brandShellIdentity } from "./phone-shell-config";

/** Where `cap sync` puts the web build and the shell configuration in each native project. */
export const syncedShellPlaces = [
  {
    platform: "android",
    web: "android/app/src/main/assets/public",
    config: "android/app/src/main/assets/capacitor.config.json",
  },
  { platform: "ios", web: "ios/App/App/public", config: "ios/App/App/capacitor.config.json" },
] as const;

// The shells' own bridge scripts, which `cap sync` adds beside the web build.
const shellOwnFiles = new Set(["cordova.js", "cordova_plugins.js"]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * What keeps the synced shells from being exactly the brand's web build: each shell's copy must match
 * the build file for file, and its configuration must name the brand.
 */
export function syncedShellProblems(root: string, flavor: FlavorType): string[] {
  const identity = brandShellIdentity(flavor);
  const build = join(root, identity.webDir);
  if (!existsSync(join(build, "index.html"))) return [`${identity.webDir} holds no web build`];
  const buildFiles = filesUnder(build).map((path) => relative(build, path));
  const problems: string[] = [];
  if (!buildFiles.includes(`assets/config/${flavor}/prod.json`)) {
    problems.push(`${identity.webDir} lacks its configuration assets/config/${flavor}/prod.json`);
  }
  for (const place of syncedShellPlaces) {
    const web = join(root, place.web);
    const shellFiles = existsSync(web)
      ? filesUnder(web)
          .map((path) => relative(web, path))
          .filter((path) => !shellOwnFiles.has(path))
      : [];
    for (const file of buildFiles.filter((path) => !shellFiles.includes(path))) {
      problems.push(`${place.platform}: ${file} of the web build is missing`);
    }
    for (const file of shellFiles) {
      if (!buildFiles.includes(file))
        problems.push(`${place.platform}: ${file} is not part of the web build`);
      else if (!readFileSync(join(web, file)).equals(readFileSync(join(build, file)))) {
        problems.push(`${place.platform}: ${file} differs from the web build`);
      }
    }
    const configPath = join(root, place.config);
    const appId = existsSync(configPath)
      ? (JSON.parse(readFileSync(configPath, "utf8")) as { appId?: string }).appId
      : undefined;
    if (appId !== identity.appId)
      problems.push(`${place.platform}: the shell configuration names ${appId}, not ${identity.appId}`);
  }
  return problems;
}
